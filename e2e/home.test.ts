import type { Page } from '@playwright/test';
import { test, expect, switchLanguage, expectNoAxeViolations } from './fixtures';
import {
  homeCards,
  languageButton,
  openHomeCard,
  screenTitle,
  tap,
  texts,
  topScreen,
  type Lang,
} from './app';

const fr = texts.fr;
const LANGUAGE_KEY = 'CapacitorStorage.language_code';
const COUNTRY_KEY = 'CapacitorStorage.countryCode';

const stored = (page: Page) =>
  page.evaluate(
    ([language, country]) => [localStorage.getItem(language!), localStorage.getItem(country!)],
    [LANGUAGE_KEY, COUNTRY_KEY],
  );

const sideMenuHeading = (page: Page, lang: Lang) =>
  page.getByRole('heading', { name: texts[lang]('Changer la langue'), exact: true });

test('the app starts in French even when the preferences store holds Arabic', async ({
  context,
  page,
}) => {
  await context.addInitScript((key) => localStorage.setItem(key, 'ar'), LANGUAGE_KEY);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(topScreen(page).getByText(fr('Titreprincipale'))).toBeVisible();
  await expect(homeCards(page).first()).toContainText(fr('preambule'));
});

const SWITCHES = [
  { lang: 'ar', dir: 'rtl', country: '', font: /^"?Noto Sans Arabic"?,/ },
  { lang: 'en', dir: 'ltr', country: 'US', font: /^"?Roboto"?,/ },
] as const;

for (const { lang, dir, country, font } of SWITCHES) {
  test(`switching to "${lang}" from the side menu translates the app and saves the choice`, async ({
    page,
  }) => {
    const t = texts[lang];
    await page.goto('/');
    await switchLanguage(page, languageButton[lang]);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(sideMenuHeading(page, lang)).toBeVisible();
    await expect(page.getByRole('button', { name: t('Contacter le ORVAN') })).toBeVisible();
    await expect(page.getByTestId(languageButton[lang])).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('fr')).toHaveAttribute('aria-pressed', 'false');
    await expect(topScreen(page).getByText(t('Titreprincipale'))).toBeVisible();
    // Beneath the open menu the cards are hidden from the accessibility tree: read them as text.
    await expect(topScreen(page).getByText(t('quesqplagiat'), { exact: true })).toBeVisible();
    // In the language's own font.
    await expect(topScreen(page).getByText(t('quesqplagiat'), { exact: true })).toHaveCSS(
      'font-family',
      font,
    );
    await expect.poll(() => stored(page)).toEqual([lang, country]);
  });
}

test('in Arabic the side menu and the arrows take the other side, and come back in French', async ({
  page,
}) => {
  await page.goto('/');
  const width = page.viewportSize()!.width;
  const paper = page.getByRole('dialog', { name: texts.ar('menuLateral'), exact: true });
  // Beneath the open menu the cards are out of the accessibility tree: found by their icon.
  const chevron = topScreen(page).locator('nav .MuiListItemButton-root > svg').first();
  const sides = async () => {
    const box = (await page.locator('.MuiDrawer-paper').boundingBox())!;
    return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
  };

  await switchLanguage(page, 'ar');
  await expect(paper).toBeVisible();
  await expect.poll(async () => (await sides()).right).toBe(width);
  await expect(chevron).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

  // Closed and opened again in Arabic, it slides in from its own side: the paper's left edge,
  // frame by frame, only ever moves left, from the screen's edge or beyond.
  await page.keyboard.press('Escape');
  await expect(paper).toBeHidden();
  await page.evaluate(() => {
    const lefts: number[] = [];
    (window as unknown as { lefts: number[] }).lefts = lefts;
    const sample = () => {
      const box = document.querySelector('.MuiDrawer-paper')?.getBoundingClientRect();
      if (box !== undefined) lefts.push(Math.round(box.x));
      if (lefts.length < 40) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.locator('button[aria-haspopup="dialog"][aria-expanded]').click();
  await expect(paper).toBeVisible();
  await expect.poll(async () => (await sides()).right).toBe(width);
  const lefts = await page.evaluate(() => (window as unknown as { lefts: number[] }).lefts);
  const end = (await sides()).left;
  expect(lefts[0]).toBeGreaterThanOrEqual(width - 1);
  expect(lefts.every((left, n) => n === 0 || left <= lefts[n - 1]!)).toBe(true);
  expect(lefts.at(-1)).toBe(end);

  await switchLanguage(page, 'fr');
  await expect.poll(async () => (await sides()).left).toBe(0);
  await expect(chevron).toHaveCSS('transform', 'none');
});

for (const { lang, from } of [
  { lang: 'fr', from: 'translateX(100%)' },
  { lang: 'ar', from: 'translateX(-100%)' },
] as const) {
  test(`in "${lang}" a screen comes in from the end of the line, and goes back there`, async ({
    page,
  }) => {
    await page.goto('/');
    if (lang !== 'fr') {
      await switchLanguage(page, languageButton[lang]);
      await page.keyboard.press('Escape');
    }
    // Each slide a screen starts, by its keyframes' name: read whenever, however long it plays.
    await page.evaluate(() => {
      const slides: string[] = [];
      (window as unknown as { slides: string[] }).slides = slides;
      document.addEventListener(
        'animationstart',
        (event) => {
          if (event.target instanceof HTMLElement && event.target.dataset.screen !== undefined)
            slides.push(event.animationName);
        },
        true,
      );
    });
    const steps = (n: number) =>
      page.evaluate((n) => {
        const name = (window as unknown as { slides: string[] }).slides[n];
        const rule = [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .find((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === name);
        return rule === undefined
          ? null
          : [...rule.cssRules].map((frame) => (frame as CSSKeyframeRule).style.transform);
      }, n);
    await openHomeCard(page, 2);
    await expect.poll(() => steps(0)).toEqual([from, 'none']);
    await expect(screenTitle(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => steps(1)).toEqual(['none', from]);
  });
}

test('pressing the language already in force saves nothing', async ({ page }) => {
  await page.goto('/');
  await switchLanguage(page, 'eng');
  await expect.poll(() => stored(page)).toEqual(['en', 'US']);
  await page.evaluate(
    (keys) => keys.forEach((key) => localStorage.removeItem(key)),
    [LANGUAGE_KEY, COUNTRY_KEY],
  );

  await page.getByTestId('eng').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await stored(page)).toEqual([null, null]);

  // The store still answers: another language is saved at once.
  await switchLanguage(page, 'fr');
  await expect.poll(() => stored(page)).toEqual(['fr', '']);
});

const CONTACT_CLOSINGS = [
  { lang: 'fr', how: 'its button' },
  { lang: 'en', how: 'a tap on the dimmed area' },
  { lang: 'ar', how: 'the browser back' },
] as const;

for (const { lang, how } of CONTACT_CLOSINGS) {
  test(`the contact dialog speaks "${lang}" and closes by ${how}, leaving the side menu open`, async ({
    page,
  }) => {
    const t = texts[lang];
    await page.goto('/');
    await switchLanguage(page, languageButton[lang]);
    await page.getByRole('button', { name: t('Contacter le ORVAN') }).click();

    const dialog = page.getByRole('dialog', { name: t('Contacter le ORVAN') });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(t('President du ORVAN'))).toBeVisible();
    const ok = dialog.getByRole('button', { name: t('Yes'), exact: true });
    await expect(ok).toBeVisible();

    if (how === 'its button') await ok.click();
    else if (how === 'a tap on the dimmed area') await page.mouse.click(5, 5);
    else await page.goBack();

    await expect(dialog).toBeHidden();
    await expect(sideMenuHeading(page, lang)).toBeVisible();
    // The menu's own history entry is still there: back now closes the menu.
    await page.goBack();
    await expect(sideMenuHeading(page, lang)).toBeHidden();
    await expect(page.locator('button[aria-haspopup="dialog"][aria-expanded]')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
}

const CARDS = [
  { card: 1, label: fr('preambule'), path: '/preambule', title: fr('preambule') },
  // The section menu, titled as the card, not the definitions beneath it.
  { card: 2, label: fr('quesqplagiat'), path: '/plagiat', title: fr('quesqplagiat') },
  {
    card: 3,
    label: fr('Enseignant - chercheur'),
    path: '/enseignant',
    title: fr('TitreEspaceEns'),
  },
  { card: 4, label: fr('Chercheur permanent'), path: '/chercheur', title: fr('TitreEspaceChe') },
  { card: 5, label: fr('Etudiant'), path: '/etudiant', title: fr('TitreEspaceEtud') },
  // The useful links keep a fixed French title.
  { card: 6, label: fr('Liens utils'), path: '/liens', title: 'Liens utils' },
];

for (const { card, label, path, title } of CARDS) {
  test(`home card ${card} opens ${path} and back returns home`, async ({ page }) => {
    await page.goto('/');
    await expect(homeCards(page).nth(card - 1)).toContainText(label);
    await openHomeCard(page, card);
    await expect(page).toHaveURL(path);
    await expect(screenTitle(page)).toHaveText(title);
    await expect(page.locator('[data-screen="covered"]')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(homeCards(page)).toHaveCount(6);
  });
}

test('a deep link opens its screen over the home screen, back and forward walk between them', async ({
  page,
}) => {
  await page.goto('/defsplagiat');
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
  // Home goes beneath at the reader's first tap: engines skip an entry written before one.
  await screenTitle(page).click();

  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(homeCards(page)).toHaveCount(6);
  await expect(topScreen(page).getByText(fr('Titreprincipale'))).toBeVisible();
  // No card opened that screen: the focus goes to home's title, not to a nameless box.
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeFocused();

  await page.goForward();
  await expect(page).toHaveURL('/defsplagiat');
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
});

for (const path of ['/formes', '/Plagiat']) {
  test(`"${path}" differs from a route only by letter case and shows the not-found screen`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(screenTitle(page)).toHaveText(fr('pageIntrouvable'));
    await expect(topScreen(page).getByText(fr('pageIntrouvableTexte'))).toBeVisible();

    await tap(page, fr('retourAccueil'));
    await expect(page).toHaveURL('/');
    await expect(homeCards(page)).toHaveCount(6);
  });
}

const AXE_CASES = [
  { lang: 'fr', menu: false },
  { lang: 'fr', menu: true },
  { lang: 'ar', menu: true },
  { lang: 'ar', menu: false },
] as const;

for (const { lang, menu } of AXE_CASES) {
  test(`axe finds nothing on the home screen in "${lang}" with the side menu ${menu ? 'open' : 'closed'}`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(homeCards(page)).toHaveCount(6);
    if (lang !== 'fr' || menu) await switchLanguage(page, languageButton[lang]);
    if (!menu && lang !== 'fr') {
      await page.goBack();
      await expect(sideMenuHeading(page, lang)).toBeHidden();
    }
    await expect(topScreen(page).getByText(texts[lang]('Titreprincipale'))).toBeVisible();
    await expectNoAxeViolations(page);
  });
}
