import { test, expect, expectNoAxeViolations } from './fixtures';
import {
  answerQuiz,
  corrections,
  expectQuizResult,
  openHome,
  openHomeCard,
  question,
  screenTitle,
  tap,
  texts,
  tile,
  tileBody,
  topScreen,
  type Verdict,
} from './app';

const fr = texts.fr;
const TILES = ['tuile1IA', 'tuile2IA', 'tuile3IA', 'tuile4IA', 'tuile5IA', 'tuile6IA'];
const RIGHT = [2, 0, 1, 1, 3, 0, 2, 1];
const EIGHT = RIGHT.length;

for (const lang of ['fr', 'ar'] as const) {
  test(`in "${lang}" the section menu's sixth tile opens the AI and citing screen`, async ({
    page,
  }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await openHomeCard(page, 2);
    const menu = topScreen(page).getByRole('main').getByRole('button');
    // Each tile also shows its reading time.
    await expect(menu).toContainText([
      t('Definitions liste'),
      t('Pourquoi'),
      t('Formes'),
      t('Prevention'),
      t('Responsabilites'),
      t('IaCitation'),
    ]);
    await menu.nth(5).click();
    await expect(page).toHaveURL('/ia-citation');
    await expect(screenTitle(page)).toHaveText(t('titreIA'));
    await expect(topScreen(page).getByText(t('introIA'), { exact: true })).toBeVisible();
    for (const key of TILES) {
      await expect(tile(page, t(key))).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(
      topScreen(page).getByRole('button', { name: t('Testez vos connaissances') }),
    ).toBeVisible();

    await tile(page, t('tuile2IA')).click();
    const body = tileBody(page, t('tuile2IA'));
    await expect(body).toContainText(t('ia2p1'));
    // A reference entry reads left to right; inside Arabic it says it is French.
    const reference = body.getByText(fr('ia2ref1'), { exact: true });
    await expect(reference).toBeVisible();
    await expect(reference).toHaveAttribute('dir', 'ltr');
    await expect(reference).toHaveCSS('text-align', 'left');
    if (lang === 'ar') {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(reference).toHaveAttribute('lang', 'fr');
      await expect(body.getByText(t('ia2p1'), { exact: true })).toHaveCSS('direction', 'rtl');
    } else {
      await expect(reference).not.toHaveAttribute('lang', /./);
    }
  });
}

// Eight questions: only 5 and more are over half, and 4 is exactly half.
const CASES: { right: number; verdict: Verdict }[] = [
  { right: 8, verdict: 'QuizReponseCorrecte' },
  { right: 5, verdict: 'QuizReponseMoyenne' },
  { right: 4, verdict: 'QuizReponseMauvaise' },
];

for (const { right, verdict } of CASES) {
  test(`the AI and citing quiz with ${right} right answers of 8 says ${verdict}`, async ({
    page,
  }) => {
    await page.goto('/ia-citation');
    await tap(page, fr('Testez vos connaissances'));
    await expect(screenTitle(page)).toHaveText(fr('quizIA'));
    // The first answers right, the others on another choice.
    const answers = RIGHT.map((choice, n) => (n < right ? choice : choice === 0 ? 1 : 0));
    await answerQuiz(page, fr, 'IA', answers);
    await expectQuizResult(page, fr, right, verdict);
    const flags = await corrections(page, EIGHT);
    expect(flags).toEqual(flags.map((_, n) => (n < right ? 'true' : 'false')));
  });
}

test('the AI and citing quiz shows each question with its choices and explains each one', async ({
  page,
}) => {
  const counts = [3, 3, 4, 3, 4, 3, 3, 4];
  await page.goto('/ia-citation');
  await tap(page, fr('Testez vos connaissances'));
  for (const [n, count] of counts.entries()) {
    const item = await question(page, n + 1);
    await expect(item.getByRole('radio')).toHaveCount(count);
  }
  await tap(page, fr('Consulter le resultat'));
  await corrections(page, EIGHT);
  const cards = topScreen(page).getByTestId('correction');
  for (const n of [0, 7]) {
    await cards.nth(n).scrollIntoViewIfNeeded();
    await expect(cards.nth(n)).toContainText(fr(`explicationIA${n}`));
    await expect(cards.nth(n)).toContainText(fr(`choix${RIGHT[n]}IA${n}`));
  }
});

test('axe finds nothing on the AI and citing screen in Arabic, examples open', async ({ page }) => {
  const ar = texts.ar;
  await openHome(page, 'ar');
  await openHomeCard(page, 2);
  await tap(page, ar('IaCitation'));
  await expect(screenTitle(page)).toHaveText(ar('titreIA'));
  for (const key of ['tuile2IA', 'tuile3IA']) await tile(page, ar(key)).click();
  await expect(tileBody(page, ar('tuile3IA'))).toContainText(ar('ia3original'));
  await expectNoAxeViolations(page);
});
