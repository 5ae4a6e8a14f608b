import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  answerQuiz,
  backArrow,
  homeCards,
  KNOWLEDGE_RIGHT,
  openHome,
  openHomeCard,
  openSectionMenu,
  screenTitle,
  tap,
  texts,
  topScreen,
  type Lang,
} from './app';

const LANGS: Lang[] = ['fr', 'ar'];
const RIGHT = KNOWLEDGE_RIGHT;

const launcher = (page: Page, lang: Lang) =>
  topScreen(page).getByRole('button', { name: texts[lang]('Testez vos connaissances') });

for (const lang of LANGS) {
  test(`${lang}: a quiz's best score shows on its launcher after a reload`, async ({ page }) => {
    const t = texts[lang];
    await openSectionMenu(page, lang);
    await tap(page, t('Definitions liste'));
    await expect(launcher(page, lang)).not.toHaveAccessibleDescription(
      new RegExp(t('meilleurScore')),
    );
    await launcher(page, lang).click();
    // Seven right, one wrong, one blank.
    await page.bringToFront();
    await answerQuiz(page, t, 'Conn', [...RIGHT.slice(0, 7), 1, null]);
    await tap(page, t('Consulter le resultat'));
    await expect(topScreen(page).getByRole('status')).toContainText(`${t('score')}7`);

    await page.reload();
    // A reload on the quiz settles on its host screen first (in French, as every start),
    // walking the history back to it.
    await expect(screenTitle(page)).toHaveText(texts.fr('Definitions du Plagiat'));
    // Once the walk back has landed: a new address asked for before would cut it short.
    await expect
      .poll(() => page.evaluate(() => (history.state as { kind?: string } | null)?.kind))
      .toBe('route');
    await openSectionMenu(page, lang);
    await tap(page, t('Definitions liste'));
    await expect(launcher(page, lang)).toHaveAccessibleDescription(
      new RegExp(`${t('meilleurScore')}7 / 9`),
    );
    // With the day it was reached.
    const today = new Date();
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    const date = topScreen(page).locator(`time[datetime="${day}"]`);
    await expect(date).toBeVisible();
    await expect(date).toContainText(String(today.getFullYear()));
    await expect(launcher(page, lang)).toHaveAccessibleDescription(
      new RegExp(String(today.getFullYear())),
    );
  });

  test(`${lang}: a screen read for five seconds keeps its mark after a reload`, async ({
    page,
  }) => {
    const t = texts[lang];
    // Time runs as usual, and the five seconds on the screen are skipped over.
    await page.clock.install();
    await openSectionMenu(page, lang);
    const count = topScreen(page).getByTestId('sections-lues');
    await expect(count).toHaveText(`${t('sectionsLues')}0 / 6`);
    await tap(page, t('Pourquoi'));
    await expect(screenTitle(page)).toHaveText(t('TextetitrePourquoi'));
    // The reading record counts a screen after five seconds in view.
    await page.clock.runFor(5_600);
    await backArrow(page, t).click();
    await expect(count).toHaveText(`${t('sectionsLues')}1 / 6`);

    await page.reload();
    await openSectionMenu(page, lang);
    const why = topScreen(page).getByRole('button', { name: t('Pourquoi'), exact: true });
    await expect(why).toHaveAccessibleDescription(new RegExp(t('lu')));
    await expect(
      topScreen(page).getByRole('button', { name: t('Formes'), exact: true }),
    ).not.toHaveAccessibleDescription(new RegExp(t('lu')));
    await expect(count).toHaveText(`${t('sectionsLues')}1 / 6`);
  });
}

test('a broken progress record is ignored: the app starts with nothing read', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.vigilo.progression', '{"v":1,"lus":[oops');
  });
  await page.goto('/');
  await expect(homeCards(page)).toHaveCount(6);
  await openHomeCard(page, 2);
  await expect(topScreen(page).getByTestId('sections-lues')).toHaveText(
    `${texts.fr('sectionsLues')}0 / 6`,
  );
});

test('a best score out of another total than the quiz has is not shown', async ({ page }) => {
  const t = texts.fr;
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'CapacitorStorage.vigilo.progression',
      '{"v":1,"lus":{},"quiz":{"Conn":{"score":3,"total":7,"date":1700000000000}}}',
    );
  });
  await openSectionMenu(page, 'fr');
  await tap(page, t('Definitions liste'));
  await expect(launcher(page, 'fr')).toHaveAccessibleDescription(/9/);
  await expect(launcher(page, 'fr')).not.toHaveAccessibleDescription(
    new RegExp(t('meilleurScore')),
  );
});

test('clearing the progress asks first: cancelled it keeps the marks, confirmed it drops them', async ({
  page,
}) => {
  const t = texts.fr;
  // One screen read and one best score, stored once: a reload must find what the clearing left.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem(
      'CapacitorStorage.vigilo.progression',
      '{"v":1,"lus":{"/Pourquoi":1},"quiz":{"Conn":{"score":7,"total":9,"date":1}}}',
    );
  });
  const count = topScreen(page).getByTestId('sections-lues');
  const bestScore = new RegExp(`${t('meilleurScore')}7 / 9`);
  const expectRecord = async (kept: boolean) => {
    await openSectionMenu(page, 'fr');
    await expect(count).toHaveText(`${t('sectionsLues')}${kept ? 1 : 0} / 6`);
    await tap(page, t('Definitions liste'));
    if (kept) await expect(launcher(page, 'fr')).toHaveAccessibleDescription(bestScore);
    else await expect(launcher(page, 'fr')).not.toHaveAccessibleDescription(bestScore);
  };
  const clear = async (answer: 'annuler' | 'effacer') => {
    await openHome(page);
    await page.getByRole('button', { name: t('menu') }).click();
    await page.getByRole('button', { name: t('effacerProgression') }).click();
    const dialog = page.getByRole('dialog', { name: t('effacerProgression') });
    await expect(dialog).toContainText(t('effacerProgressionQuestion'));
    await dialog.getByRole('button', { name: t(answer) }).click();
    await expect(dialog).toBeHidden();
  };

  await expectRecord(true);
  await clear('annuler');
  await expectRecord(true);
  await clear('effacer');
  await expect(page.getByRole('status').filter({ hasText: t('progressionEffacee') })).toBeVisible();
  await expectRecord(false);
  await page.reload();
  await expectRecord(false);
});

test('clearing on a store that refuses says so, and the record shown stays what it holds', async ({
  page,
}) => {
  const t = texts.fr;
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'CapacitorStorage.vigilo.progression',
      '{"v":1,"lus":{"/Pourquoi":1},"quiz":{}}',
    );
    Storage.prototype.removeItem = () => {
      throw new DOMException('The store is read only.', 'SecurityError');
    };
  });
  await openHome(page);
  await page.getByRole('button', { name: t('menu') }).click();
  await page.getByRole('button', { name: t('effacerProgression') }).click();
  await page
    .getByRole('dialog', { name: t('effacerProgression') })
    .getByRole('button', { name: t('effacer') })
    .click();
  await expect(
    page.getByRole('status').filter({ hasText: t('progressionNonEffacee') }),
  ).toBeVisible();
  await expect(page.getByText(t('progressionEffacee'))).toHaveCount(0);
  await openSectionMenu(page, 'fr');
  await expect(topScreen(page).getByTestId('sections-lues')).toHaveText(
    `${t('sectionsLues')}1 / 6`,
  );
});

test('two windows of the app keep each other’s record: a worse score in one leaves the best', async ({
  page,
  context,
}) => {
  const t = texts.fr;
  const other = await context.newPage();
  // Each window to the front while it is used: a hidden one draws no new frame.
  for (const window of [page, other]) {
    await window.bringToFront();
    await openSectionMenu(window, 'fr');
    await tap(window, t('Definitions liste'));
    await launcher(window, 'fr').click();
  }
  await page.bringToFront();
  await answerQuiz(page, t, 'Conn', [...RIGHT.slice(0, 7), 1, null]);
  await tap(page, t('Consulter le resultat'));
  await expect(topScreen(page).getByRole('status')).toContainText(`${t('score')}7`);
  // The other window read the record before that score was made.
  await other.bringToFront();
  await answerQuiz(other, t, 'Conn', [...RIGHT.slice(0, 3), 1, 1, 1, null, null, null]);
  await tap(other, t('Consulter le resultat'));
  await expect(topScreen(other).getByRole('status')).toContainText(`${t('score')}3`);

  await other.close();
  await page.reload();
  await openSectionMenu(page, 'fr');
  await tap(page, t('Definitions liste'));
  await expect(launcher(page, 'fr')).toHaveAccessibleDescription(
    new RegExp(`${t('meilleurScore')}7 / 9`),
  );
});
