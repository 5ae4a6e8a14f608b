// The diagnosis's texts are fixed French, the same in every language. Only its address opens
// it, in French as every load is: its Arabic form is checked by the component test.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screenTitle, tap, topScreen } from './app';

const STEPS = ['Informations générales', 'Symptômes', 'Antécédent médicaux'];
const INITIAL_SCORE = 'Le score du diagnostic est : 0.3521';

const dropDown = (page: Page, testId: string) =>
  topScreen(page).getByTestId(testId).getByRole('combobox');
const radio = (page: Page, group: string, choice: string) =>
  topScreen(page)
    .getByRole('radiogroup', { name: group, exact: true })
    .getByRole('radio', { name: choice, exact: true });
const stepHeaders = (page: Page) => topScreen(page).getByRole('tab');
const verdict = (page: Page) => topScreen(page).getByTestId('verdict-diagnostic');

async function pick(page: Page, testId: string, option: string) {
  await dropDown(page, testId).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(dropDown(page, testId)).toHaveText(option);
}

async function expectResult(page: Page, score: string, text: string, colour: string) {
  await expect(verdict(page)).toContainText(score);
  await expect(verdict(page)).toContainText(text);
  await expect(verdict(page)).toHaveAttribute('data-couleur', colour);
}

/** Goes through the remaining steps with "Suivant" and ends with "Terminer". */
async function finish(page: Page, from: number) {
  for (let step = from; step < 2; step += 1) await tap(page, 'Suivant');
  await tap(page, 'Terminer');
}

test('the diagnosis opens on its first step with "Retourner" disabled', async ({ page }) => {
  await page.goto('/diagnostic');
  await expect(screenTitle(page)).toHaveText('Diagnostic');
  await expect(
    topScreen(page).getByRole('heading', { name: 'Informations pour faire le diagnostic' }),
  ).toBeVisible();
  await expect(stepHeaders(page)).toHaveText(STEPS);
  await expect(stepHeaders(page).first()).toHaveAttribute('aria-current', 'step');
  await expect(topScreen(page).getByRole('button', { name: 'Retourner' })).toBeDisabled();
  await expect(dropDown(page, 'Agee')).toHaveText('<30');
});

test('each next step keeps the title bar in place, its first field taking the focus', async ({
  page,
}) => {
  await page.goto('/diagnostic');
  await expect(screenTitle(page)).toHaveText('Diagnostic');
  for (const step of [1, 2]) {
    await topScreen(page).getByRole('button', { name: 'Suivant' }).press('Enter');
    await expect(stepHeaders(page).nth(step)).toHaveAttribute('aria-current', 'step');
    await expect(topScreen(page).locator(':focus')).toHaveCount(1);
    // The screen itself never scrolls: only its body does.
    expect(await topScreen(page).evaluate((screen) => screen.scrollTop)).toBe(0);
    expect((await screenTitle(page).boundingBox())?.y).toBeGreaterThanOrEqual(0);
  }
});

test('on the tablet the diagnosis form is at most 600 wide and centred', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the phone is narrower than the form');
  await page.goto('/diagnostic');
  const form = topScreen(page)
    .getByRole('heading', { name: 'Informations pour faire le diagnostic' })
    .locator('..');
  const box = (await form.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.width).toBeLessThanOrEqual(600);
  expect(box.width).toBeGreaterThan(500);
  expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
});

test('the untouched diagnosis scores 0.3521: nothing to report', async ({ page }) => {
  await page.goto('/diagnostic');
  await tap(page, 'Suivant');
  await expect(stepHeaders(page).nth(1)).toHaveAttribute('aria-current', 'step');
  await expect(topScreen(page).getByRole('button', { name: 'Retourner' })).toBeEnabled();
  await finish(page, 1);
  await expect(
    topScreen(page).getByRole('heading', { name: 'Résultat du diagnostic' }),
  ).toBeFocused();
  await expectResult(page, INITIAL_SCORE, 'Rien à signalier', '#4CAF50');
});

test('every worst answer scores 14.80: affected; starting over brings the initial answers back', async ({
  page,
}) => {
  await page.goto('/diagnostic');
  await pick(page, 'Agee', '>75');
  await radio(page, 'Genre', 'Homme').check();
  await radio(page, 'Situation familiale', 'Mariée Avec Enfants').check();
  await radio(page, 'Vivre Avec ascendants', 'Oui').check();
  await radio(page, 'En confinement', 'Non').check();
  await pick(page, 'confinementPriode', '<7jours');
  await tap(page, 'Suivant');

  await pick(page, 'degre', '>40');
  await pick(page, 'DureeTemp', '>5jours');
  await pick(page, 'DureeDiarrhee', '>5jours');
  // Left clear: unticked, the belly pain weighs more than ticked.
  const bellyPain = 'Présence de douleur au ventre';
  const ticks = topScreen(page)
    .locator('label')
    .filter({ has: page.getByRole('checkbox') })
    .filter({ hasNotText: bellyPain });
  for (const label of await ticks.all()) await label.getByRole('checkbox').check();
  await expect(topScreen(page).getByRole('checkbox', { checked: true })).toHaveCount(17);
  await expect(topScreen(page).getByRole('checkbox', { name: bellyPain })).not.toBeChecked();
  await radio(page, 'Toux', 'Toux sèche').check();
  await tap(page, 'Suivant');

  await radio(page, 'Hypertension', 'Hypertension non soignée').check();
  await radio(page, 'Diabète', 'Diabete non soignée').check();
  await radio(page, 'Chimiothérapie', 'Oui').check();
  await radio(page, 'Operation chirurgicale récente', 'Oui').check();
  await tap(page, 'Terminer');
  await expectResult(page, 'Le score du diagnostic est : 14.80', 'Atteint', '#F44336');

  await tap(page, 'Refaire le diagnistic!');
  await expect(stepHeaders(page).first()).toHaveAttribute('aria-current', 'step');
  await expect(dropDown(page, 'Agee')).toHaveText('<30');
  await expect(radio(page, 'Genre', 'Femme')).toBeChecked();
  await expect(radio(page, 'Situation familiale', 'Mariée sans Enfants')).toBeChecked();
  await expect(radio(page, 'En confinement', 'Oui')).toBeChecked();
  await expect(dropDown(page, 'confinementPriode')).toHaveText('0jours');
  await tap(page, 'Suivant');
  await expect(topScreen(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  await finish(page, 1);
  await expectResult(page, INITIAL_SCORE, 'Rien à signalier', '#4CAF50');
});

test('the third step header reached from the first step leads to the result', async ({ page }) => {
  await page.goto('/diagnostic');
  await stepHeaders(page).nth(2).click();
  await expect(stepHeaders(page).nth(2)).toHaveAttribute('aria-current', 'step');
  await expect(radio(page, 'Hypertension', "Pas d'Hypertension")).toBeChecked();
  await tap(page, 'Terminer');
  await expectResult(page, INITIAL_SCORE, 'Rien à signalier', '#4CAF50');
});

test('the answers survive leaving and coming back, but not a reload', async ({ page }) => {
  await page.goto('/diagnostic');
  await pick(page, 'Agee', '>75');
  await radio(page, 'Genre', 'Homme').check();

  await page.goBack();
  await expect(page).toHaveURL('/');
  await page.goForward();
  await expect(screenTitle(page)).toHaveText('Diagnostic');
  await expect(dropDown(page, 'Agee')).toHaveText('>75');
  await expect(radio(page, 'Genre', 'Homme')).toBeChecked();

  await page.reload();
  await expect(screenTitle(page)).toHaveText('Diagnostic');
  await expect(dropDown(page, 'Agee')).toHaveText('<30');
  await expect(radio(page, 'Genre', 'Femme')).toBeChecked();
});
