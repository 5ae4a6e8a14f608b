import { test, expect } from './fixtures';
import {
  corrections,
  openHome,
  openHomeCard,
  question,
  tap,
  texts,
  tile,
  tileBody,
  topScreen,
  type Lang,
} from './app';

// The numbers of the ordinance on copyright and of the permanent researcher's statute.
const LEGAL_NUMBERS = ['03\u201105', '08\u2011131'];
const WIDTHS = [360, 390];

/**
 * For each occurrence of each number in the element's text, how far apart (in lines) its first
 * and last pieces are drawn: 0 when it sits on one line.
 */
function lineSpread(element: HTMLElement, numbers: string[]) {
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const found: { number: string; lines: number }[] = [];
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const number of numbers) {
      for (let at = node.data.indexOf(number); at >= 0; at = node.data.indexOf(number, at + 1)) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + number.length);
        // Right to left, a number and its hyphen are drawn as separate pieces of one line.
        const middles = [...range.getClientRects()]
          .filter((rect) => rect.width > 0)
          .map((rect) => rect.top + rect.height / 2);
        found.push({
          number,
          lines: Math.round((Math.max(...middles) - Math.min(...middles)) / lineHeight),
        });
      }
    }
  }
  return found;
}

for (const lang of ['fr', 'ar'] as Lang[]) {
  test(`the sanctions tab keeps each legal number on one line in ${lang}, at ${WIDTHS.join(' and ')} px`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the widths are set here, phone-sized');
    const t = texts[lang];
    await page.setViewportSize({ width: WIDTHS[0]!, height: 740 });
    await openHome(page, lang);
    await openHomeCard(page, 5);
    await tap(page, t('Problemes'));
    await tile(page, t('Attention')).click();
    const sanctions = tileBody(page, t('Attention')).locator('p');
    await expect(sanctions).toHaveText(t('sanctions'));

    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 740 });
      const spread = await sanctions.evaluate(lineSpread, LEGAL_NUMBERS);
      expect(spread.map(({ number }) => number)).toEqual(expect.arrayContaining(LEGAL_NUMBERS));
      expect(spread, `at ${width} px`).toEqual(spread.map(({ number }) => ({ number, lines: 0 })));
    }
  });
}

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const lang of ['fr', 'ar'] as const) {
    test(`in "${lang}" the header's first line stays clear of the menu button`, async ({
      page,
    }) => {
      await openHome(page, lang);
      const button = (await page.getByRole('button', { name: texts[lang]('menu') }).boundingBox())!;
      const line = page.getByTestId('entete').getByText(texts[lang]('Orvant'));
      const boxes = await line.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...range.getClientRects()].map(({ left, right, top, bottom }) => ({
          left,
          right,
          top,
          bottom,
        }));
      });
      const besideButton = boxes.filter((box) => box.top < button.y + button.height);
      expect(besideButton.length).toBeGreaterThan(0);
      for (const box of besideButton)
        expect(box.left).toBeGreaterThanOrEqual(button.x + button.width);
    });
  }
});

test.describe('the tiles’ estimates and scores', () => {
  for (const [lang, face] of [
    ['fr', 'Roboto'],
    ['ar', 'Noto Sans Arabic'],
  ] as const) {
    test(`are set in the language's own face in ${lang}, not the system's button font`, async ({
      page,
    }) => {
      await openHome(page, lang);
      await openHomeCard(page, 2);
      const estimate = page.locator('[data-screen="top"] [data-testid="infos-section"]').first();
      await expect(estimate).toBeVisible();
      const family = await estimate.evaluate((element) => getComputedStyle(element).fontFamily);
      expect(family.split(',')[0]!.replaceAll('"', '').trim()).toBe(face);
    });
  }
});

/** The text nodes under the element that hold Latin letters but are said to be Arabic. */
function latinSaidArabic(root: HTMLElement) {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const lang = node.parentElement?.closest('[lang]')?.getAttribute('lang');
    if (lang === 'ar' && /[A-Za-z]/.test(node.textContent ?? '')) found.push(node.textContent!);
  }
  return found;
}

test('in Arabic the French names and quoted terms of the definitions, their quiz and its corrections say their language', async ({
  page,
}) => {
  const ar = texts.ar;
  await openHome(page, 'ar');
  // The home header's, drawn by a module that comes with the side menu.
  const sigle = topScreen(page).getByRole('banner').getByText('ORVAN', { exact: true });
  await expect(sigle).toHaveAttribute('lang', 'fr');
  await expect(sigle).toHaveAttribute('dir', 'ltr');
  await openHomeCard(page, 2);
  await tap(page, ar('Definitions liste'));
  for (const key of ['Originet', 'Le Petit Robertt', 'Paris Sorbonnet', 'académie françaiset'])
    await tile(page, ar(key)).click();
  const body = tileBody(page, ar('Le Petit Robertt'));
  await expect(body.locator('[lang="fr"][dir="ltr"]').first()).toHaveText('Le Petit Robert');
  await expect(tileBody(page, ar('Originet')).locator('[lang="la"][dir="ltr"]').first()).toHaveText(
    'plagiarius',
  );
  expect(await topScreen(page).evaluate(latinSaidArabic)).toEqual([]);

  await tap(page, ar('Testez vos connaissances'));
  await expect((await question(page, 1)).locator('[lang="la"]')).toHaveText('plagiarius');
  await tap(page, ar('Consulter le resultat'));
  await corrections(page, 9);
  expect(await topScreen(page).evaluate(latinSaidArabic)).toEqual([]);
});

for (const lang of ['fr', 'en'] as Lang[]) {
  test(`in ${lang} the Latin words of the definitions and their quiz say their language`, async ({
    page,
  }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await openHomeCard(page, 2);
    await tap(page, t('Definitions liste'));
    await tile(page, t('Originet')).click();
    const latin = tileBody(page, t('Originet')).locator('[lang="la"]');
    await expect(latin).toHaveText(['plagiarius', 'plagium']);
    // The rest of the text stays in the page's language.
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await tap(page, t('Testez vos connaissances'));
    await expect((await question(page, 1)).locator('[lang="la"]')).toHaveText('plagiarius');
  });
}
