// Shared ways of reaching and reading the app's screens, for the browser tests.
import type { Locator, Page } from '@playwright/test';
import { expect, switchLanguage } from './fixtures';
import frTable from '../public/i18n/fr.json' with { type: 'json' };
import enTable from '../public/i18n/en.json' with { type: 'json' };
import arTable from '../public/i18n/ar.json' with { type: 'json' };

export type Lang = 'fr' | 'en' | 'ar';
/** The text of a translation key; a missing key fails the test at once. */
export type Texts = (key: string) => string;

function lookup(table: Record<string, string>, lang: Lang): Texts {
  return (key) => {
    const text = table[key];
    if (text === undefined) throw new Error(`public/i18n/${lang}.json has no key "${key}"`);
    return text;
  };
}

export const texts: Record<Lang, Texts> = {
  fr: lookup(frTable, 'fr'),
  en: lookup(enTable, 'en'),
  ar: lookup(arTable, 'ar'),
};

/** The side menu's button for each language. */
export const languageButton = { fr: 'fr', en: 'eng', ar: 'ar' } as const;

/** The screen on top of the stack: the only one a person can see and reach. */
export const topScreen = (page: Page) => page.locator('[data-screen="top"]');

/** The title in the top screen's title bar. */
export const screenTitle = (page: Page) => topScreen(page).getByRole('heading', { level: 1 });

/** The home screen's six section cards. */
export const homeCards = (page: Page) =>
  topScreen(page).getByRole('navigation').getByRole('button');

/** The title bar's back arrow. */
export const backArrow = (page: Page, t: Texts) =>
  topScreen(page)
    .getByRole('banner')
    .getByRole('button', { name: t('retour'), exact: true });

/** Opens the home screen, switches to the language from the side menu, and closes the menu. */
export async function openHome(page: Page, lang: Lang = 'fr') {
  await page.goto('/');
  await expect(homeCards(page)).toHaveCount(6);
  if (lang === 'fr') return;
  await switchLanguage(page, languageButton[lang]);
  await page.goBack();
  await expect(page.getByTestId(languageButton[lang])).toBeHidden();
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toContainText(
    texts[lang]('Titreprincipale'),
  );
}

/** Home in `lang`, card 2 (the section menu), then the tiles named by `tileKeys`, in turn. */
export async function openSectionMenu(page: Page, lang: Lang, ...tileKeys: string[]) {
  const t = texts[lang];
  await openHome(page, lang);
  await openHomeCard(page, 2);
  await expect(screenTitle(page)).toHaveText(t('quesqplagiat'));
  for (const key of tileKeys) await tap(page, t(key));
}

/** The knowledge quiz (definitions screen): each question's right choice, by position. */
export const KNOWLEDGE_RIGHT = [3, 0, 0, 3, 0, 0, 0, 0, 0];

/** Taps home card n (from 1). */
export async function openHomeCard(page: Page, n: number) {
  await homeCards(page)
    .nth(n - 1)
    .click();
}

/** How far the top screen's body has scrolled, itself or the parts that scroll by themselves. */
export const bodyScrolled = (page: Page) =>
  topScreen(page)
    .locator('main')
    .evaluate((main) =>
      [main, ...main.querySelectorAll('*')].reduce((most, box) => most + box.scrollTop, 0),
    );

/** Taps a button of the top screen by its exact name. */
export async function tap(page: Page, name: string) {
  await topScreen(page).getByRole('button', { name, exact: true }).click();
}

/**
 * Scrolls a list that builds its items as they come into view until it holds `count` of
 * them, the way a reader brings the next ones in.
 */
export async function reveal(items: Locator, count: number) {
  await expect(async () => {
    await items.last().scrollIntoViewIfNeeded();
    expect(await items.count()).toBeGreaterThanOrEqual(count);
  }).toPass();
}

/** Question n (from 1) of the quiz on top, brought into the list if needed. */
export async function question(page: Page, n: number): Promise<Locator> {
  const items = topScreen(page).getByRole('listitem');
  await reveal(items, n);
  return items.nth(n - 1);
}

/** The texts of the choices of question n (from 0) of a quiz whose keys end in `suffix`. */
export const choiceTexts = (t: Texts, suffix: string, n: number, count: number) =>
  Array.from({ length: count }, (_, m) => t(`choix${m}${suffix}${n}`));

/** Picks the given choice (by position) of each question; null leaves a question unanswered. */
export async function answerQuiz(
  page: Page,
  t: Texts,
  suffix: string,
  answers: readonly (number | null)[],
) {
  for (const [n, choice] of answers.entries()) {
    if (choice === null) continue;
    const item = await question(page, n + 1);
    await item.getByRole('radio', { name: t(`choix${choice}${suffix}${n}`), exact: true }).check();
  }
}

export type Verdict = 'QuizReponseCorrecte' | 'QuizReponseMoyenne' | 'QuizReponseMauvaise';
const verdictColour: Record<Verdict, string> = {
  QuizReponseCorrecte: '#4CAF50',
  QuizReponseMoyenne: '#FF5722',
  QuizReponseMauvaise: '#F44336',
};

/** Asks for the result and checks the score line and the verdict. */
export async function expectQuizResult(page: Page, t: Texts, right: number, verdict: Verdict) {
  await tap(page, t('Consulter le resultat'));
  const card = topScreen(page).getByRole('status');
  await expect(card.getByText(`${t('score')}${right}`, { exact: true })).toBeVisible();
  const band = card.getByTestId('verdict');
  await expect(band).toHaveText(t(verdict));
  await expect(band).toHaveAttribute('data-couleur', verdictColour[verdict]);
}

/** The `data-correct` flag of every correction card, all of them brought into the list. */
export async function corrections(page: Page, count: number): Promise<string[]> {
  const cards = topScreen(page).getByTestId('correction');
  await reveal(cards, count);
  await expect(cards).toHaveCount(count);
  return cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-correct') ?? ''));
}

/** A tile of the guide (a section that opens onto its paragraphs), by its title. */
export const tile = (page: Page, title: string) =>
  // By the name a reader hears: a soft hyphen, where a long title may break, is no part of it.
  topScreen(page).getByRole('button', { name: title.replaceAll('\u00ad', ''), exact: true });

/** What a tile opens onto: the region named after the tile's title. */
export const tileBody = (page: Page, title: string) =>
  topScreen(page).getByRole('region', { name: title, exact: true });

/** The home card, then the section tiles, a reader taps to reach each screen. */
export const TAP_PATHS: Record<string, readonly string[]> = {
  '/preambule': ['preambule'],
  '/plagiat': ['quesqplagiat'],
  '/defsplagiat': ['quesqplagiat', 'Definitions liste'],
  '/Pourquoi': ['quesqplagiat', 'Pourquoi'],
  '/Formes': ['quesqplagiat', 'Formes'],
  '/Prevention': ['quesqplagiat', 'Prevention'],
  '/Responsabilite': ['quesqplagiat', 'Responsabilites'],
  '/ia-citation': ['quesqplagiat', 'IaCitation'],
  '/enseignant': ['Enseignant - chercheur'],
  '/chercheur': ['Chercheur permanent'],
  '/etudiant': ['Etudiant'],
  '/liens': ['Liens utils'],
};

/**
 * Taps from home to a route by the visible texts, so the chosen language stays; returns how
 * many screens now lie above home. Screens no tap leads to are opened by their address.
 */
export async function tapFromHome(page: Page, t: Texts, route: string): Promise<number> {
  const path = TAP_PATHS[route];
  if (path === undefined) throw new Error(`no tap leads to ${route}: open it by its address`);
  const [card, ...tiles] = path;
  await homeCards(page)
    .filter({ has: page.getByText(t(card!), { exact: true }) })
    .click();
  for (const title of tiles) await tile(page, t(title)).click();
  // The arrow alone may be the bar of a screen whose file still comes: its title says it is in.
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(backArrow(page, t)).toBeVisible();
  return path.length;
}

/** Goes back with the browser's button over `screens` screens, down to home. */
export async function backToHome(page: Page, screens: number) {
  for (let n = 0; n < screens; n += 1) await page.goBack();
  await expect(homeCards(page)).toHaveCount(6);
}

/** Presses the side menu's buttons named by `keys` (a text size, a theme), then closes it. */
export async function chooseInMenu(page: Page, t: Texts, ...keys: string[]) {
  await page.getByRole('button', { name: t('menu') }).click();
  for (const key of keys) await page.getByRole('button', { name: t(key), exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Holds the requests that match until the function returned is called, as a slow line would:
 * then they go on, or fail with `'fail'`.
 */
export async function hold(page: Page, pattern: string | RegExp) {
  let settle: (how: 'go' | 'fail') => void = () => {};
  const settled = new Promise<'go' | 'fail'>((resolve) => (settle = resolve));
  await page.route(pattern, async (route) => {
    const how = await settled;
    await (how === 'go' ? route.continue() : route.abort('failed')).catch(() => undefined);
  });
  return (how: 'go' | 'fail' = 'go') => settle(how);
}
