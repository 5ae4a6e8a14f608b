import { test, expect, expectNoAxeViolations } from './fixtures';
import { homeCards } from './app';

test('the home screen opens in French with its six cards', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Guide de prévention du plagiat')).toBeVisible();
  await expect(homeCards(page)).toHaveCount(6);
  await expect(page).toHaveTitle('Vigilo');
  await expectNoAxeViolations(page);
});

test('the home screen downloads neither the quiz engine nor the questionnaire', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(homeCards(page)).toHaveCount(6);
  // The quiz engine's files carry the quiz's name, the questionnaire's scoring its form's.
  expect(scripts.filter((path) => /\/(quizens|enregsteps)-/.test(path))).toEqual([]);
});
