import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import {
  chooseInMenu,
  answerQuiz,
  backToHome,
  homeCards,
  openHome,
  openHomeCard,
  screenTitle,
  tap,
  tapFromHome,
  texts,
  topScreen,
  type Lang,
  bodyScrolled,
} from './app';

for (const lang of ['fr', 'ar'] as Lang[]) {
  test(`${lang}: the largest text and the dark theme hold after a reload, and axe finds nothing`, async ({
    page,
  }) => {
    const t = texts[lang];
    await openHome(page, lang);
    await page.getByRole('button', { name: t('menu') }).click();
    await page.getByRole('button', { name: t('tailleTresGrande'), exact: true }).click();
    await page.getByRole('button', { name: t('themeSombre'), exact: true }).click();
    await expect(page.getByRole('button', { name: t('themeSombre'), exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectNoAxeViolations(page);

    await page.reload();
    await openHome(page, lang);
    // Reopened, the menu offers Tab the choices in force, not the first ones.
    await page.getByRole('button', { name: t('menu') }).click();
    for (const choix of ['tailleTresGrande', 'themeSombre']) {
      await expect(page.getByRole('button', { name: t(choix), exact: true })).toHaveAttribute(
        'tabindex',
        '0',
      );
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const root = page.locator('html');
    // 137.5 % of the browser's 16 px, and the native controls in the dark scheme.
    await expect(root).toHaveCSS('font-size', '22px');
    await expect(root).toHaveCSS('color-scheme', 'dark');
    await expect(homeCards(page).first()).toHaveCSS('font-size', '22px');
    // The header grows with the larger headline: none of it is cut off.
    const header = await topScreen(page).getByTestId('entete').boundingBox();
    const headline = await topScreen(page).getByRole('heading', { level: 1 }).boundingBox();
    expect(headline!.y + headline!.height).toBeLessThanOrEqual(header!.y + header!.height);
    await expectNoAxeViolations(page);

    await openHomeCard(page, 2);
    // The title bar stays green.
    await expect(topScreen(page).getByRole('banner')).toHaveCSS(
      'background-color',
      'rgb(76, 175, 80)',
    );
    // The search field stays on screen, and every tile shows all of its text.
    const field = await topScreen(page).getByRole('search').boundingBox();
    const width = page.viewportSize()!.width;
    expect(field!.x).toBeGreaterThanOrEqual(0);
    expect(field!.x + field!.width).toBeLessThanOrEqual(width);
    const clipped = await topScreen(page)
      .locator('main button')
      .evaluateAll(
        (tiles) => tiles.filter((tile) => tile.scrollHeight > tile.clientHeight + 1).length,
      );
    expect(clipped).toBe(0);
    await expectNoAxeViolations(page);
    await tap(page, t('Prevention'));
    await tap(page, t('Testez vos connaissances'));
    await answerQuiz(page, t, 'Prev', [4, 0, null]);
    await tap(page, t('Consulter le resultat'));
    await expect(topScreen(page).getByRole('status')).toBeVisible();
    await expectNoAxeViolations(page);
    await tap(page, t('revoirReponses'));
    await expect(screenTitle(page)).toHaveText(t('revoirReponses'));
    await expectNoAxeViolations(page);
  });
}

test('on a desktop the home cards sit in a centred column of at most 720 px, and a guide line holds about 75 characters', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHome(page);
  const column = await topScreen(page).getByRole('navigation').boundingBox();
  expect(column!.width).toBeLessThanOrEqual(720);
  expect(Math.abs(column!.x + column!.width / 2 - 720)).toBeLessThanOrEqual(1);

  // The preamble's paragraphs run to about 75 characters a line, no more.
  await openHomeCard(page, 1);
  await expect(screenTitle(page)).toHaveText(texts.fr('preambule'));
  const lines = await topScreen(page)
    .locator('p')
    .evaluateAll((paragraphs) =>
      paragraphs.map((p) => {
        const lineHeight = parseFloat(getComputedStyle(p).lineHeight);
        const count = Math.round(p.getBoundingClientRect().height / lineHeight);
        return { count, perLine: (p.textContent ?? '').length / count };
      }),
    );
  const long = lines.filter(({ count }) => count >= 3);
  expect(long.length).toBeGreaterThan(0);
  for (const { perLine } of long) expect(perLine).toBeLessThanOrEqual(80);
});

for (const route of ['/defsplagiat', '/Pourquoi'] as const) {
  test(`on a desktop a wheel over the margin beside ${route}'s column scrolls it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openHome(page);
    await tapFromHome(page, texts.fr, route);
    const scrolled = () => bodyScrolled(page);
    expect(await scrolled()).toBe(0);
    // With Ctrl the wheel zooms (a touchpad's pinch too): it scrolls nothing. Sent by hand, as
    // the browser would zoom the test's page.
    await page.evaluate(() =>
      document.elementFromPoint(100, 500)!.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: 300,
          ctrlKey: true,
          clientX: 100,
          clientY: 500,
          bubbles: true,
        }),
      ),
    );
    expect(await scrolled()).toBe(0);
    await page.mouse.move(100, 500);
    await page.mouse.wheel(0, 300);
    await expect.poll(scrolled).toBeGreaterThan(0);
    // Once, not also by the browser: no further than the wheel turned.
    expect(await scrolled()).toBeLessThanOrEqual(300);
  });
}

/** The most characters that one line of any of these elements holds, as laid out. */
const longestLine = (elements: Locator) =>
  elements.evaluateAll((all) => {
    let most = 0;
    for (const element of all) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const perLine = new Map<number, number>();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (let i = 0; i < node.textContent!.length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          if (box === undefined || box.width === 0) continue;
          const line = Math.round(box.top / 4);
          perLine.set(line, (perLine.get(line) ?? 0) + 1);
        }
      }
      most = Math.max(most, ...perLine.values());
    }
    return most;
  });

test('on a desktop the space lists, the search results and the contact message keep to about 75 characters a line', async ({
  page,
}) => {
  const t = texts.fr;
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHome(page);
  await tapFromHome(page, t, '/etudiant');
  await tap(page, t('Ce que je dois faire'));
  const entries = topScreen(page).getByRole('listitem');
  await expect(entries.first()).toBeVisible();
  const lines: Record<string, number> = { list: await longestLine(entries) };

  await backToHome(page, 1);
  await tapFromHome(page, t, '/plagiat');
  await topScreen(page).getByRole('searchbox').fill('citation');
  const excerpts = topScreen(page).locator('li button');
  await expect(excerpts.first()).toBeVisible();
  lines.results = await longestLine(excerpts);

  await backToHome(page, 1);
  await page.getByRole('button', { name: t('menu') }).click();
  await page.getByRole('button', { name: t('Contacter le ORVAN') }).click();
  const message = page.getByRole('dialog').getByText(t('President du ORVAN'));
  await expect(message).toBeVisible();
  lines.dialog = await longestLine(message);

  for (const [where, most] of Object.entries(lines)) {
    expect(most, where).toBeGreaterThan(40);
    expect(most, where).toBeLessThanOrEqual(80);
  }
});

test('a store that refuses writes: the size still applies, and the reader is told it will not stay', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openHome(page);
  await page.getByRole('button', { name: texts.fr('menu') }).click();
  await page.getByRole('button', { name: texts.fr('tailleGrande'), exact: true }).click();
  await expect(page.locator('html')).not.toHaveCSS('font-size', '16px');
  // Under the menu the notice is hidden with the rest of the page: the menu's last buttons
  // stay in reach, and the notice stays once the menu is closed.
  for (const key of ['themeSombre', 'effacerProgression']) {
    await page.getByRole('button', { name: texts.fr(key), exact: true }).click({ trial: true });
  }
  await page.keyboard.press('Escape');
  const notice = page.getByRole('status').filter({ hasText: texts.fr('reglageNonGarde') });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: texts.fr('fermer') }).click();
  await expect(notice).toHaveCount(0);
});

test('dark theme at the normal size: an audience space and its tabs keep axe clean', async ({
  page,
}) => {
  const t = texts.fr;
  await openHome(page);
  await chooseInMenu(page, t, 'themeSombre');
  await tapFromHome(page, t, '/etudiant');
  await expect(topScreen(page).getByRole('navigation')).toBeVisible();
  // The selected tab's green label, bold at 14 px, is normal text: it needs 4.5:1.
  await expectNoAxeViolations(page);
});

/** A text size larger than the default, on a phone's screen. */
interface Enlarged {
  name: string;
  viewport: { width: number; height: number };
  /** The browser's own text size at 200 % (32 px), rather than the app's largest size. */
  browser200?: true;
  lang?: Lang;
}

const BROWSER_360 = { width: 360, height: 740 };
const SMALL_320 = { width: 320, height: 640 };

/** Opens home at the case's screen and text size, in its language. */
async function openEnlarged(page: Page, { viewport, browser200, lang = 'fr' }: Enlarged) {
  await page.setViewportSize(viewport);
  if (browser200) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  }
  await openHome(page, lang);
  if (!browser200) await chooseInMenu(page, texts[lang], 'tailleTresGrande');
  // The app's own size is a root size: 137.5 % of 16 px, or the browser's 32 px.
  await expect(page.locator('html')).toHaveCSS('font-size', browser200 ? '32px' : '22px');
}

/**
 * Whether the focused element shows in the window inside its border, and a finger at its middle
 * touches it: the way Tab and a tap reach it.
 */
const focusedInReach = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement!;
    const box = focused.getBoundingClientRect();
    const top = box.top + focused.clientTop;
    const bottom = top + focused.clientHeight;
    const touched = document.elementFromPoint(box.x + box.width / 2, (top + bottom) / 2);
    return {
      name: focused.textContent,
      inWindow: top >= 0 && bottom <= innerHeight + 1 && focused.clientHeight > 0,
      touched: touched !== null && focused.contains(touched),
    };
  });

/** The introduction's last line, scrolled to as a reader would: in the window and not covered. */
const lastLineInReach = (introduction: Locator) =>
  introduction.evaluate((element) => {
    element.scrollIntoView({ block: 'end' });
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    const last = lines[lines.length - 1]!;
    const touched = document.elementFromPoint(last.x + last.width / 2, last.y + last.height / 2);
    return last.bottom <= innerHeight + 1 && touched !== null && element.contains(touched);
  });

const SCREENS_WITH_INTRO = [
  { route: '/Pourquoi', intro: 'introductionpourquoi', tiles: 8 },
  { route: '/Responsabilite', intro: 'introductionresp', tiles: 3 },
  // Six sections and the quiz.
  { route: '/ia-citation', intro: 'introIA', tiles: 7 },
] as const;

const TEXT_SIZES: readonly (Enlarged & { default?: true })[] = [
  { name: 'the default text', viewport: BROWSER_360, default: true },
  { name: "the browser's 200 % text at 360×740", viewport: BROWSER_360, browser200: true },
  { name: "the browser's 200 % text at 320×640", viewport: SMALL_320, browser200: true },
  { name: "the app's largest text at 320×640", viewport: SMALL_320 },
  {
    name: "the browser's 200 % text at 360×740 in Arabic",
    viewport: BROWSER_360,
    browser200: true,
    lang: 'ar',
  },
];

for (const size of TEXT_SIZES) {
  test(`with ${size.name}, an introduction is read whole and Tab reaches every tile under it`, async ({
    page,
  }, testInfo) => {
    // The default size is checked at the phone's and the tablet's own sizes.
    if (size.default) await openHome(page);
    else {
      test.skip(testInfo.project.name !== 'phone', 'the phone sizes are set by the test');
      await openEnlarged(page, size);
    }
    const t = texts[size.lang ?? 'fr'];
    for (const screen of SCREENS_WITH_INTRO) {
      const depth = await tapFromHome(page, t, screen.route);
      const introduction = topScreen(page).getByText(t(screen.intro), { exact: true });
      const placed = await introduction.boundingBox();
      const tiles = topScreen(page).getByRole('main').getByRole('button');
      await expect(tiles).toHaveCount(screen.tiles);
      await tiles.first().focus();
      for (let n = 0; n < screen.tiles; n += 1) {
        if (n > 0) await page.keyboard.press('Tab');
        const name = await tiles.nth(n).textContent();
        expect(await focusedInReach(page), `${screen.route}, tile ${n + 1}`).toEqual({
          name,
          inWindow: true,
          touched: true,
        });
      }
      // At the default size the introduction stays where it is while the list scrolls.
      if (size.default) expect(await introduction.boundingBox()).toEqual(placed);
      expect(await lastLineInReach(introduction), screen.route).toBe(true);
      await backToHome(page, depth);
    }
  });
}

/**
 * How far the text of each element runs out of `frame` (its ancestor matched by the selector)
 * and out of the window, in px, and the words it splits over two lines.
 */
const textFit = (elements: Locator, frame: string) =>
  elements.evaluateAll(
    (all, selector) =>
      all.map((element) => {
        const box = element.closest(selector)!;
        const outer = box.getBoundingClientRect();
        const inner = {
          top: outer.top + box.clientTop,
          bottom: outer.top + box.clientTop + box.clientHeight,
          left: outer.left + box.clientLeft,
          right: outer.left + box.clientLeft + box.clientWidth,
        };
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const split: string[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          // A soft hyphen is where a long word may break, with its hyphen shown.
          for (const word of (node.textContent ?? '').matchAll(/[^\s\u00ad]+/g)) {
            // Split when its first and last letters lie on different lines. The boxes of the
            // whole word would also hold the hyphen drawn at the end of the line before.
            const top = (at: number) => {
              const letter = document.createRange();
              letter.setStart(node, at);
              letter.setEnd(node, at + 1);
              return Math.round(letter.getBoundingClientRect().top);
            };
            if (top(word.index) !== top(word.index + word[0].length - 1)) split.push(word[0]);
          }
        }
        const out = Math.max(
          inner.top - text.top,
          text.bottom - inner.bottom,
          inner.left - text.left,
          text.right - inner.right,
          text.bottom - innerHeight,
          0,
        );
        return { out: Math.round(out), split };
      }),
    frame,
  );

/** The elements that name or describe the given ones, by their ids. */
const namedBy = (
  page: Page,
  elements: Locator,
  attribute: 'aria-labelledby' | 'aria-describedby',
) =>
  elements
    .evaluateAll(
      (all, name) => all.map((element) => `[id="${element.getAttribute(name)}"]`).join(', '),
      attribute,
    )
    .then((selector) => page.locator(selector));

const SECTION_MENU_SIZES = [
  { viewport: BROWSER_360, splits: [] },
  // At 40 px, "Responsabilités" is wider than a whole 320 px tile: it breaks at its hyphen.
  { viewport: SMALL_320, splits: [] },
] as const;

for (const lang of ['fr', 'en', 'ar'] as const) {
  test(`${lang}: at 320 px the section tiles break no title inside a word but at its hyphen`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone size is set by the test');
    await page.setViewportSize(SMALL_320);
    await openHome(page, lang);
    await tapFromHome(page, texts[lang], '/plagiat');
    const tiles = topScreen(page).getByRole('main').getByRole('button');
    await expect(tiles).toHaveCount(6);
    const titles = await namedBy(page, tiles, 'aria-labelledby');
    expect((await textFit(titles, 'button')).flatMap(({ split }) => split)).toEqual([]);
    // The soft hyphen breaks the word on screen only: the tile's name is the word.
    const word = { fr: 'Responsabilités', en: 'Responsibilities', ar: 'المسؤوليات' }[lang];
    await expect(tiles.nth(4)).toHaveAccessibleName(word);
  });
}

for (const { viewport, splits } of SECTION_MENU_SIZES) {
  test(`with the browser's 200 % text at ${viewport.width}×${viewport.height}, the section tiles show their titles and estimates whole, clear of the count`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone sizes are set by the test');
    const t = texts.fr;
    await openEnlarged(page, { name: '', viewport, browser200: true });
    await tapFromHome(page, t, '/plagiat');
    const tiles = topScreen(page).getByRole('main').getByRole('button');
    await expect(tiles).toHaveCount(6);
    const titles = await namedBy(page, tiles, 'aria-labelledby');
    const estimates = await namedBy(page, tiles, 'aria-describedby');
    await expect(titles).toHaveCount(6);
    await expect(estimates).toHaveCount(6);
    // Measured inside each tile, all of it brought into the window in turn.
    for (let n = 0; n < 6; n += 1) {
      await tiles.nth(n).scrollIntoViewIfNeeded();
      const [title] = await textFit(titles.nth(n), 'button');
      const [estimate] = await textFit(estimates.nth(n), 'button');
      expect({ title: title!.out, estimate: estimate!.out }, `tile ${n + 1}`).toEqual({
        title: 0,
        estimate: 0,
      });
    }
    expect((await textFit(titles, 'button')).flatMap(({ split }) => split)).toEqual(splits);
    const count = await topScreen(page).getByTestId('sections-lues').boundingBox();
    const lowest = await tiles.evaluateAll((all) =>
      Math.max(...all.map((tile) => tile.getBoundingClientRect().bottom)),
    );
    expect(count!.y).toBeGreaterThanOrEqual(lowest);
  });
}

const QUIZ_HOSTS = ['/defsplagiat', '/Formes', '/Prevention', '/ia-citation'] as const;
const NARROW_LARGE: readonly Enlarged[] = [
  { name: "the browser's 200 % text at 320×640", viewport: SMALL_320, browser200: true },
  { name: "the app's largest text at 320×640", viewport: SMALL_320 },
];

for (const size of NARROW_LARGE) {
  test(`with ${size.name}, every quiz tile shows its text and its chevron whole`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone sizes are set by the test');
    const t = texts.fr;
    await openEnlarged(page, size);
    for (const host of QUIZ_HOSTS) {
      const depth = await tapFromHome(page, t, host);
      const quizTile = topScreen(page).getByRole('button', {
        name: t('Testez vos connaissances'),
        exact: true,
      });
      await quizTile.scrollIntoViewIfNeeded();
      const fit = await textFit(
        (await namedBy(page, quizTile, 'aria-labelledby')).or(
          await namedBy(page, quizTile, 'aria-describedby'),
        ),
        'button',
      );
      expect(fit).toHaveLength(2);
      expect(
        fit.map(({ out }) => out),
        host,
      ).toEqual(fit.map(() => 0));
      expect(
        fit.flatMap(({ split }) => split),
        host,
      ).toEqual([]);
      // The chevron, last of the tile's icons, inside the tile's border.
      const chevron = await quizTile.evaluate((tile) => {
        const outer = tile.getBoundingClientRect();
        const icon = [...tile.querySelectorAll('svg')].pop()!.getBoundingClientRect();
        return (
          icon.left >= outer.left + tile.clientLeft &&
          icon.right <= outer.left + tile.clientLeft + tile.clientWidth &&
          tile.scrollWidth <= tile.clientWidth
        );
      });
      expect(chevron, host).toBe(true);
      await backToHome(page, depth);
    }
  });
}

for (const size of [
  { name: "the app's largest text at 320×640", viewport: SMALL_320 },
  { name: "the browser's 200 % text at 360×740", viewport: BROWSER_360, browser200: true },
] as const satisfies readonly Enlarged[]) {
  test(`with ${size.name}, the questionnaire's step headers keep their words whole`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone sizes are set by the test');
    await openEnlarged(page, size);
    await page.goto('/diagnostic');
    const titles = ['Informations générales', 'Symptômes', 'Antécédent médicaux'];
    const headers = topScreen(page).getByText(new RegExp(`^(${titles.join('|')})$`));
    await expect(headers).toHaveCount(3);
    expect(await textFit(headers, 'button')).toEqual(titles.map(() => ({ out: 0, split: [] })));
    // Each header takes its own taps: stacked, none may lie over the next one's row.
    for (const title of ['Symptômes', 'Antécédent médicaux', 'Informations générales']) {
      await headers.filter({ hasText: title }).click();
      await expect(topScreen(page).getByRole('tab', { name: title })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  });
}

const SPACE_SIZES: readonly Enlarged[] = [
  { name: "the browser's 200 % text at 360×740", viewport: BROWSER_360, browser200: true },
  { name: "the app's largest text at 320×640", viewport: SMALL_320 },
];

for (const size of SPACE_SIZES) {
  test(`with ${size.name}, an audience space's tabs and its two entries show their labels whole`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone sizes are set by the test');
    const t = texts.fr;
    await openEnlarged(page, size);
    await tapFromHome(page, t, '/etudiant');
    const bar = topScreen(page).getByRole('navigation', { name: t('ongletsEspace') });
    const tabs = await textFit(bar.getByRole('button'), 'nav');
    expect(tabs).toEqual([
      { out: 0, split: [] },
      { out: 0, split: [] },
    ]);
    const main = topScreen(page).getByRole('main');
    const entries = main
      .getByRole('button', { name: t('Ce que je dois faire'), exact: true })
      .or(main.getByRole('button', { name: t('Ce que je dois éviter'), exact: true }));
    await expect(entries).toHaveCount(2);
    // The entry fills its framed card, which cuts what runs past it.
    expect(await textFit(entries, '[role="button"]')).toEqual([
      { out: 0, split: [] },
      { out: 0, split: [] },
    ]);
  });
}
