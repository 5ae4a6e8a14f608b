import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  answerQuiz,
  backArrow,
  openHome,
  openHomeCard,
  openSectionMenu,
  screenTitle,
  tap,
  texts,
  topScreen,
  type Lang,
} from './app';

/** The prevention quiz (6 questions), opened by taps from home in French. */
async function openPreventionQuiz(page: Page) {
  await openSectionMenu(page, 'fr', 'Prevention', 'Testez vos connaissances');
}

// Prevention quiz (6 questions): right at 1 and 3, wrong at 2 and 5, blank at 4 and 6.
const ANSWERS = [4, 0, 3, null, 0, null];

for (const lang of ['fr', 'ar'] as Lang[]) {
  test(`${lang}: the answered count, then the review of right, wrong and blank answers`, async ({
    page,
  }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await openHomeCard(page, 2);
    await tap(page, t('Prevention'));
    await tap(page, t('Testez vos connaissances'));
    const count = topScreen(page).getByTestId('repondues');
    await expect(count).toHaveText(`${t('repondues')}0 / 6`);
    await answerQuiz(page, t, 'Prev', ANSWERS);
    await expect(count).toHaveText(`${t('repondues')}4 / 6`);

    // The jump lands on question 4, the first one left blank.
    await tap(page, t('premiereSansReponse'));
    await expect(page.locator(':focus')).toHaveAccessibleName(t('choix0Prev3'));

    await tap(page, t('Consulter le resultat'));
    await expect(topScreen(page).getByRole('status')).toContainText(`${t('score')}2`);
    await tap(page, t('revoirReponses'));
    await expect(screenTitle(page)).toHaveText(t('revoirReponses'));
    const review = topScreen(page);
    await expect(review.getByTestId('revision-score')).toHaveText(`${t('score')}2 / 6`);
    await expect(review.getByTestId('revision-vides')).toHaveText(`${t('sansReponse')}2`);
    const cards = review.getByTestId('revision');
    await expect(cards).toHaveCount(6);
    await expect(cards.nth(1)).toContainText(`${t('votreReponse')}${t('choix0Prev1')}`);
    await expect(cards.nth(1)).toContainText(`${t('ReponseCorrecteListe')}${t('choix1Prev1')}`);
    await expect(cards.nth(1)).toContainText(t('explicationPrev1'));
    await expect(cards.nth(1).getByRole('img', { name: t('reponseFausse') })).toBeVisible();
    await expect(cards.nth(3)).toContainText(t('pasDeReponse'));

    // Silent until the switch is used; then it tells how many questions the list holds.
    const status = review.getByRole('status');
    await expect(status).toHaveText('');
    const mistakes = review.getByRole('switch', { name: t('mesErreurs') });
    await mistakes.check();
    await expect(cards).toHaveCount(4);
    await expect(cards.getByRole('heading')).toHaveText(
      [2, 4, 5, 6].map((n) => `${t('QuestionEnn')}${n}`),
    );
    await expect(status).toHaveText(`${t('questionsAffichees')}4`);
    await mistakes.uncheck();
    await expect(status).toHaveText(`${t('questionsAffichees')}6`);
    await mistakes.check();

    // Back returns to the result view as it was.
    await backArrow(page, t).click();
    await expect(topScreen(page).getByRole('status')).toContainText(`${t('score')}2`);
  });
}

test('a double tap on "Voir le résultat" shows the result, and opens no review under it', async ({
  page,
}) => {
  const t = texts.fr;
  await openPreventionQuiz(page);
  const button = topScreen(page).getByRole('button', { name: t('Consulter le resultat') });
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(topScreen(page).getByRole('status')).toContainText(t('score'));
  await expect(screenTitle(page)).not.toHaveText(t('revoirReponses'));
});

test('with no mistake, the mistakes switch says so in a status already on the page', async ({
  page,
}) => {
  const t = texts.fr;
  await openPreventionQuiz(page);
  await answerQuiz(page, t, 'Prev', [4, 1, 3, 2, 1, 2]);
  await tap(page, t('Consulter le resultat'));
  await tap(page, t('revoirReponses'));
  const review = topScreen(page);
  await expect(review.getByTestId('revision-score')).toHaveText(`${t('score')}6 / 6`);
  // Empty until needed, so that screen readers read the text it gets.
  const status = review.getByRole('status');
  await expect(status).toHaveText('');
  await review.getByRole('switch', { name: t('mesErreurs') }).check();
  await expect(status).toHaveText(t('aucuneErreur'));
  await expect(review.getByTestId('revision')).toHaveCount(0);
});
