import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import {
  answerQuiz,
  backArrow,
  choiceTexts,
  corrections,
  expectQuizResult,
  KNOWLEDGE_RIGHT,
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
} from './app';

const fr = texts.fr;
const CHOICE_COUNTS = [4, 2, 2, 4, 2, 2, 2, 2, 4];
const RIGHT = KNOWLEDGE_RIGHT;
const NINE = CHOICE_COUNTS.length;

/** From the home screen: card 2, the definitions tile, then the knowledge quiz tile. */
async function openKnowledgeQuiz(page: Page, lang: Lang) {
  const t = texts[lang];
  await openSectionMenu(page, lang, 'Definitions liste');
  await expect(screenTitle(page)).toHaveText(t('Definitions du Plagiat'));
  await tap(page, t('Testez vos connaissances'));
  await expect(screenTitle(page)).toHaveText(t('Quiz sur les connaissances'));
}

test('the knowledge quiz: all right, retaken with one wrong, back to the open definitions', async ({
  page,
}) => {
  await openHome(page);
  await openHomeCard(page, 2);
  await tap(page, fr('Definitions liste'));
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));

  const opened = ['Originet', 'Larousset'].map(fr);
  for (const title of opened) await tile(page, title).click();
  for (const title of opened) {
    await expect(tile(page, title)).toHaveAttribute('aria-expanded', 'true');
  }
  await expect(tileBody(page, fr('Originet'))).toContainText(fr('origine'));
  await expect(tileBody(page, fr('Larousset'))).toContainText(fr('Larousse'));

  await tap(page, fr('Testez vos connaissances'));
  await expect(screenTitle(page)).toHaveText(fr('Quiz sur les connaissances'));
  for (const [n, count] of CHOICE_COUNTS.entries()) {
    const item = await question(page, n + 1);
    await expect(item.getByRole('heading')).toHaveText(`${fr('QuestionEnn')}${n + 1}`);
    await expect(item.getByRole('radio')).toHaveCount(count);
    await expect(item.locator('label')).toHaveText(choiceTexts(fr, 'Conn', n, count));
  }
  await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(
    Array.from({ length: NINE }, (_, n) => `${fr('QuestionEnn')}${n + 1}`),
  );

  await answerQuiz(page, fr, 'Conn', RIGHT);
  await expectQuizResult(page, fr, 9, 'QuizReponseCorrecte');
  expect(await corrections(page, NINE)).toEqual(Array(NINE).fill('true'));

  await tap(page, fr('Refaire le test'));
  for (const [n, choice] of RIGHT.entries()) {
    const item = await question(page, n + 1);
    await expect(item.getByRole('radio').nth(choice)).toBeChecked();
  }
  await answerQuiz(page, fr, 'Conn', [null, 1]);
  await expectQuizResult(page, fr, 8, 'QuizReponseMoyenne');
  const flags = await corrections(page, NINE);
  expect(flags).toEqual(flags.map((_, n) => (n === 1 ? 'false' : 'true')));

  await backArrow(page, fr).click();
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
  for (const title of opened) {
    await expect(tile(page, title)).toHaveAttribute('aria-expanded', 'true');
  }
  await expect(tileBody(page, fr('Larousset'))).toBeVisible();
});

test('the knowledge quiz left unanswered scores 0 with nine wrong corrections', async ({
  page,
}) => {
  await page.goto('/defsplagiat');
  await tap(page, fr('Testez vos connaissances'));
  await expectQuizResult(page, fr, 0, 'QuizReponseMauvaise');
  expect(await corrections(page, NINE)).toEqual(Array(NINE).fill('false'));
  const cards = topScreen(page).getByTestId('correction');
  for (let n = 0; n < NINE; n += 1) {
    await expect(cards.nth(n)).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  }
});

test('the summary header of the definitions is red, the other headers are not', async ({
  page,
}) => {
  await page.goto('/defsplagiat');
  const header = (key: string) =>
    topScreen(page)
      .getByRole('heading', { level: 2, name: fr(key), exact: true })
      .locator('..');
  await expect(header('Synthèset')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(header('Originet')).toBeVisible();
  await expect(header('Originet')).not.toHaveCSS('background-color', 'rgb(244, 67, 54)');
});

test('in Arabic the knowledge quiz reads right to left with Arabic texts', async ({ page }) => {
  const ar = texts.ar;
  await openKnowledgeQuiz(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(topScreen(page)).toHaveCSS('direction', 'rtl');
  const first = await question(page, 1);
  await expect(first.getByRole('heading')).toHaveText(`${ar('QuestionEnn')}1`);
  await expect(first.getByText(ar('EnnonceConn0'), { exact: true })).toBeVisible();
  await expect(first.locator('label')).toHaveText(choiceTexts(ar, 'Conn', 0, 4));
  await expect(
    topScreen(page).getByRole('button', { name: ar('Consulter le resultat'), exact: true }),
  ).toBeVisible();
});

for (const view of ['questions', 'result'] as const) {
  test(`axe finds nothing on the knowledge quiz's ${view} view`, async ({ page }) => {
    await openKnowledgeQuiz(page, 'fr');
    // One right answer, so that the result shows both a right and a wrong correction.
    await answerQuiz(page, fr, 'Conn', [RIGHT[0]!]);
    if (view === 'result') {
      await expectQuizResult(page, fr, 1, 'QuizReponseMauvaise');
      await expect(topScreen(page).getByTestId('correction').first()).toBeVisible();
    }
    await expectNoAxeViolations(page);
  });
}
