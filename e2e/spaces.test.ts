import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  answerQuiz,
  expectQuizResult,
  openHome,
  openHomeCard,
  screenTitle,
  tap,
  texts,
  tile,
  tileBody,
  topScreen,
} from './app';

const fr = texts.fr;
const keys = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => fr(`${prefix}${i + 1}`));

const SPACES = [
  { card: 3, title: 'TitreEspaceEns', todo: keys('listeFaireEns', 3) },
  { card: 4, title: 'TitreEspaceChe', todo: keys('listeFaireEns', 3) },
  { card: 5, title: 'TitreEspaceEtud', todo: keys('listeFaireEtud', 7) },
];
const AVOID = keys('listeEviterEns', 11);

const mainView = (page: Page) =>
  topScreen(page).getByRole('heading', { name: fr('DEMARCHE POUR EVITER LE PLAGIAT') });
const listEntries = (page: Page) => topScreen(page).getByRole('main').getByRole('listitem');
const backToMainView = (page: Page) =>
  topScreen(page)
    .getByRole('main')
    .getByRole('button', { name: fr('Retourner'), exact: true });
const tab = (page: Page, key: string) =>
  topScreen(page).getByRole('button', { name: fr(key), exact: true });

async function openSpace(page: Page, card: number, title: string) {
  await openHome(page);
  await openHomeCard(page, card);
  await expect(screenTitle(page)).toHaveText(fr(title));
  await expect(mainView(page)).toBeVisible();
}

for (const { card, title, todo } of SPACES) {
  test(`the "${fr(title)}" space lists ${todo.length} things to do and 11 to avoid`, async ({
    page,
  }) => {
    await openSpace(page, card, title);
    const lists = [
      { open: 'Ce que je dois faire', entries: todo },
      { open: 'Ce que je dois éviter', entries: AVOID },
    ];
    for (const { open, entries } of lists) {
      await tap(page, fr(open));
      await expect(topScreen(page).getByRole('heading', { name: fr(open) })).toBeVisible();
      await expect(listEntries(page)).toHaveText(entries);
      await backToMainView(page).click();
      await expect(mainView(page)).toBeVisible();
      await expect(listEntries(page)).toHaveCount(0);
    }
  });
}

test('the prevention tab keeps its open list when tapped, and starts over after the other tab', async ({
  page,
}) => {
  await openSpace(page, 3, 'TitreEspaceEns');
  await tap(page, fr('Ce que je dois éviter'));
  await expect(listEntries(page)).toHaveCount(11);

  await tab(page, 'Preventions').click();
  await expect(listEntries(page)).toHaveCount(11);
  await expect(mainView(page)).toBeHidden();
  // The tab stays where it was pressed: the change of content is told.
  const told = topScreen(page).getByRole('status');
  await expect(told).toHaveText('');

  await tab(page, 'Problemes').click();
  await expect(tile(page, fr('Procedure envisagee'))).toBeVisible();
  await expect(told).toHaveText(fr('Problemes'));
  await tab(page, 'Preventions').click();
  await expect(mainView(page)).toBeVisible();
  await expect(listEntries(page)).toHaveCount(0);
  await expect(told).toHaveText(fr('Preventions'));
});

for (const { card, title } of SPACES) {
  test(`the "${fr(title)}" space's sanctions tab: procedure, sanctions and a quiz scoring 5`, async ({
    page,
  }) => {
    await openSpace(page, card, title);
    await tab(page, 'Problemes').click();
    const tiles = topScreen(page).getByRole('main').locator('[aria-expanded]');
    await expect(tiles).toHaveText([fr('Procedure envisagee'), fr('Attention')]);
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    await expect(tileBody(page, fr('Procedure envisagee'))).toHaveText(fr('procedures'));
    await expect(tileBody(page, fr('Attention'))).toHaveText(fr('sanctions'));
    await expect(tileBody(page, fr('Procedure envisagee'))).toBeVisible();

    await tap(page, fr('Testez vos connaissances'));
    await expect(screenTitle(page)).toHaveText(fr('Quiz sur les sanctions'));
    await answerQuiz(page, fr, 'Sanc', [0, 0, 2, 1, 2]);
    await expectQuizResult(page, fr, 5, 'QuizReponseCorrecte');
  });
}
