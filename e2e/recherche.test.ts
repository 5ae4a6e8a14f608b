import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  chooseInMenu,
  openHome,
  openHomeCard,
  screenTitle,
  tap,
  texts,
  topScreen,
  type Lang,
} from './app';

// Each word is typed as the table writes it and as a hurried reader would, and must find the
// same passage: French with and without accents, Arabic with and without tashkeel.
const CASES: { lang: Lang; queries: string[]; key: string; screen: string }[] = [
  { lang: 'fr', queries: ['déontologie', 'DEONTOLOGIE'], key: 'parag1', screen: 'preambule' },
  {
    lang: 'fr',
    queries: ['référence', 'reference'],
    key: 'Sorbonne',
    screen: 'Definitions du Plagiat',
  },
  { lang: 'ar', queries: ['توصّل', 'توصل'], key: 'parag1', screen: 'preambule' },
  {
    lang: 'ar',
    queries: ['الاقتباس', 'الِاقْتِبَاس'],
    key: 'remarque',
    screen: 'Definitions du Plagiat',
  },
];

for (const { lang, queries, key, screen } of CASES) {
  test(`${lang}: "${queries.join('" and "')}" find the same passage, which leads to its screen`, async ({
    page,
  }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await openHomeCard(page, 2);
    const field = topScreen(page).getByRole('searchbox', { name: t('rechercher') });
    const passage = t(key);
    const result = topScreen(page).locator(`li[data-passage="${key}"]`);
    for (const query of queries) {
      await field.fill(query);
      await expect(topScreen(page).getByTestId('nombre-resultats')).toBeVisible();
      await expect(result.first().locator('mark').first()).toBeVisible();
    }
    await result.first().getByRole('button').click();
    await expect(screenTitle(page)).toHaveText(t('passage'));
    await expect(topScreen(page).getByTestId('passage')).toHaveText(passage);
    await tap(page, t('ouvrirEcran'));
    await expect(screenTitle(page)).toHaveText(t(screen));
  });
}

test('the side menu opens the search, ready to type', async ({ page }) => {
  const t = texts.fr;
  await openHome(page);
  await page.getByRole('button', { name: t('menu') }).click();
  await page.getByRole('button', { name: t('rechercher') }).click();
  await expect(screenTitle(page)).toHaveText(t('quesqplagiat'));
  const field = topScreen(page).getByRole('searchbox', { name: t('rechercher') });
  await expect(field).toBeFocused();
  // The status region is there, empty, before the first letter: its first message is read.
  const status = topScreen(page).getByRole('status');
  await expect(status).toHaveText('');
  await page.keyboard.type('p');
  await expect(status).toHaveText(t('rechercheCourte'));
});

/** The section menu's search, in Arabic, with the query typed. */
async function searchInArabic(page: Page, query: string) {
  await openHome(page, 'ar');
  await openHomeCard(page, 2);
  await topScreen(page)
    .getByRole('searchbox', { name: texts.ar('rechercher') })
    .fill(query);
}

test('ar: a reference, found in its French form, reads left to right and is marked French', async ({
  page,
}) => {
  const t = texts.ar;
  await searchInArabic(page, 'Éditions du Savoir');
  const excerpt = topScreen(page).locator('li[data-passage="ia2ref1"] .extrait');
  await expect(excerpt).toHaveAttribute('lang', 'fr');
  await expect(excerpt).toHaveAttribute('dir', 'ltr');
  await topScreen(page).locator('li[data-passage="ia2ref1"]').getByRole('button').click();
  const passage = topScreen(page).getByTestId('passage');
  await expect(passage).toHaveText(t('ia2ref1'));
  await expect(passage).toHaveAttribute('lang', 'fr');
  await expect(passage).toHaveAttribute('dir', 'ltr');
});

test('ar: a French name found in an Arabic passage stays one left-to-right run, the match marked inside it', async ({
  page,
}) => {
  await searchInArabic(page, 'Le Petit');
  const excerpt = topScreen(page).locator('li[data-passage="Robert"] .extrait');
  const name = excerpt.locator('[lang="fr"][dir="ltr"]', { hasText: 'Robert' });
  await expect(name).toHaveCount(1);
  await expect(name).toHaveText('Le Petit Robert');
  await expect(name.locator('mark')).toHaveText(['Le', 'Petit']);
  // Drawn in its own order: "Le" left of "Petit", left of "Robert".
  const lefts = await name
    .locator('mark')
    .evaluateAll((marks) => marks.map((mark) => mark.getBoundingClientRect().left));
  expect(lefts[0]).toBeLessThan(lefts[1]!);
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test('a web address found in a reference wraps in its result and in its reading view, in the largest text', async ({
    page,
  }) => {
    const t = texts.fr;
    await openHome(page);
    await chooseInMenu(page, t, 'tailleTresGrande');
    await openHomeCard(page, 2);
    await topScreen(page)
      .getByRole('searchbox', { name: t('rechercher') })
      .fill('doi.org');
    const rows = topScreen(page).locator('li[data-passage]');
    await expect(rows.first()).toBeVisible();
    const overflowing = (locator: typeof rows) =>
      locator.evaluateAll(
        (elements) => elements.filter((e) => e.scrollWidth > e.clientWidth + 1).length,
      );
    expect(await overflowing(rows.locator('.extrait'))).toBe(0);
    await rows.first().getByRole('button').click();
    await expect(screenTitle(page)).toHaveText(t('passage'));
    expect(await overflowing(topScreen(page).getByTestId('passage'))).toBe(0);
  });
});

test.describe('at 400 % zoom', () => {
  test.use({ viewport: { width: 320, height: 180 } });
  test('the results scroll with the screen and open', async ({ page }) => {
    const t = texts.fr;
    await page.goto('/plagiat');
    await topScreen(page)
      .getByRole('searchbox', { name: t('rechercher') })
      .fill('plagiat');
    const first = topScreen(page).locator('li[data-passage] button').first();
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport();
    await first.click();
    await expect(screenTitle(page)).toHaveText(t('passage'));
  });
});
