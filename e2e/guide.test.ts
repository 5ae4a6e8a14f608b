import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import {
  answerQuiz,
  choiceTexts,
  expectQuizResult,
  openHome,
  openHomeCard,
  openSectionMenu,
  question,
  screenTitle,
  tap,
  texts,
  tile,
  tileBody,
  topScreen,
  type Lang,
  type Verdict,
} from './app';

const fr = texts.fr;

/** Home card 2, then one tile of the section menu. */
async function openSection(page: Page, lang: Lang, tileKey: string, titleKey: string) {
  await openSectionMenu(page, lang, tileKey);
  await expect(screenTitle(page)).toHaveText(texts[lang](titleKey));
}

const SECTIONS = [
  { tile: 'Definitions liste', path: '/defsplagiat', title: 'Definitions du Plagiat' },
  { tile: 'Pourquoi', path: '/Pourquoi', title: 'TextetitrePourquoi' },
  { tile: 'Formes', path: '/Formes', title: 'Formes du Plagiat' },
  { tile: 'Prevention', path: '/Prevention', title: 'titreprevention' },
  { tile: 'Responsabilites', path: '/Responsabilite', title: 'titreresp' },
];

for (const section of SECTIONS) {
  test(`the section menu's "${fr(section.tile)}" tile opens ${section.path}`, async ({ page }) => {
    await page.goto('/plagiat');
    await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
    await tap(page, fr(section.tile));
    await expect(page).toHaveURL(section.path);
    await expect(screenTitle(page)).toHaveText(fr(section.title));
  });
}

test('a screen opened by its address is shown in place; one opened from it slides in', async ({
  page,
}) => {
  const slide = () =>
    topScreen(page).evaluate((slot) => getComputedStyle(slot).animationName !== 'none');
  await page.goto('/plagiat');
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  expect(await slide()).toBe(false);
  await tap(page, fr('Definitions liste'));
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
  expect(await slide()).toBe(true);
});

test('"/deconnexion" shows the forms of plagiarism', async ({ page }) => {
  await page.goto('/deconnexion');
  await expect(screenTitle(page)).toHaveText(fr('Formes du Plagiat'));
  await expect(tile(page, fr('Plagiatautrui'))).toBeVisible();
});

const FORMS_RIGHT = [1, 1, 1, 1, 1, 0, 0, 1, 3, 2, 1, 1, 1];
const FORMS_CASES: { right: number; verdict: Verdict }[] = [
  { right: 13, verdict: 'QuizReponseCorrecte' },
  { right: 7, verdict: 'QuizReponseMoyenne' },
  { right: 6, verdict: 'QuizReponseMauvaise' },
];

for (const { right, verdict } of FORMS_CASES) {
  test(`the forms quiz with ${right} right answers of 13 says ${verdict}`, async ({ page }) => {
    await page.goto('/Formes');
    await tap(page, fr('Testez vos connaissances'));
    await expect(screenTitle(page)).toHaveText(fr('Quiz sur les formes de plagiat'));
    // The first answers right, the others on another choice.
    const answers = FORMS_RIGHT.map((choice, n) => (n < right ? choice : choice === 0 ? 1 : 0));
    await answerQuiz(page, fr, 'Forme', answers);
    await expectQuizResult(page, fr, right, verdict);
  });
}

test('the prevention quiz: its choices, and every right answer scores 6', async ({ page }) => {
  const counts = [5, 3, 4, 3, 2, 3];
  await page.goto('/Prevention');
  await tap(page, fr('Testez vos connaissances'));
  await expect(screenTitle(page)).toHaveText(fr('Quiz sur la prévention du plagiat'));
  for (const [n, count] of counts.entries()) {
    const item = await question(page, n + 1);
    await expect(item.locator('label')).toHaveText(choiceTexts(fr, 'Prev', n, count));
  }
  await answerQuiz(page, fr, 'Prev', [4, 1, 3, 2, 1, 2]);
  await expectQuizResult(page, fr, 6, 'QuizReponseCorrecte');
});

test('opening the fifth reason shows its text and no other', async ({ page }) => {
  await page.goto('/Pourquoi');
  await tile(page, fr('raison5p')).click();
  for (let n = 1; n <= 8; n += 1) {
    const paragraph = topScreen(page).getByText(fr(`pourquoi${n}pourquoi`), { exact: true });
    if (n === 5) await expect(paragraph).toBeVisible();
    else await expect(paragraph).toBeHidden();
  }
});

test('the introduction stays in place while the reasons scroll', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone is where the list overflows');
  await page.goto('/Pourquoi');
  for (const n of [1, 2]) await tile(page, fr(`raison${n}p`)).click();
  await expect(topScreen(page).getByText(fr('pourquoi2pourquoi'))).toBeVisible();

  const introduction = topScreen(page).getByText(fr('introductionpourquoi'), { exact: true });
  const before = await introduction.boundingBox();
  const list = topScreen(page).getByRole('main').locator(':scope > div').last();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);

  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  expect(await introduction.boundingBox()).toEqual(before);
  await expect(introduction).toBeInViewport();
});

for (const lang of ['fr', 'ar'] as const) {
  test(`in "${lang}" the points on citing sit at the left edge of their tile`, async ({ page }) => {
    const t = texts[lang];
    await openSection(page, lang, 'Prevention', 'titreprevention');
    await tile(page, t('rason3prev')).click();
    const body = tileBody(page, t('rason3prev'));
    await expect(body).toBeVisible();
    const edge = (await body.boundingBox())!.x;
    for (let n = 1; n <= 7; n += 1) {
      const paragraph = body.getByText(t(`pkoiciter${n}prev`), { exact: true });
      await expect(paragraph).toBeVisible();
      // Inside its 8 px of padding.
      expect((await paragraph.boundingBox())!.x - edge).toBeCloseTo(8, 0);
    }
  });
}

const LINKS = [
  'Logiciels anti plagiat gratuit',
  'Abonnement par la tutelle à un logiciel anti plagiat',
  'Logiciel anti plagiat pour la langue arabe',
  'MESRS : www.mesrs.dz',
  'Conseil Orvan',
];

for (const lang of ['fr', 'en', 'ar'] as const) {
  test(`in "${lang}" the useful links show their French entries, and a tap changes nothing`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await expect(topScreen(page).getByRole('navigation')).toContainText(texts[lang]('Liens utils'));
    await openHomeCard(page, 6);
    await expect(screenTitle(page)).toHaveText('Liens utils');
    const entries = topScreen(page).getByRole('main').getByRole('listitem');
    await expect(entries).toHaveText(LINKS);

    const historyLength = await page.evaluate(() => window.history.length);
    await entries.nth(3).getByRole('button').click();
    await expect(page).toHaveURL('/liens');
    await expect(screenTitle(page)).toHaveText('Liens utils');
    await expect(entries).toHaveText(LINKS);
    await expect(page.locator('[data-screen]')).toHaveCount(2);
    expect(await page.evaluate(() => window.history.length)).toBe(historyLength);
  });
}

test('axe finds nothing on the forms of plagiarism in Arabic', async ({ page }) => {
  const ar = texts.ar;
  await openSection(page, 'ar', 'Formes', 'Formes du Plagiat');
  await tile(page, ar('Plagiatautrui')).click();
  await expect(tileBody(page, ar('Plagiatautrui'))).toContainText(ar('pourquoi1f'));
  await expectNoAxeViolations(page);
});
