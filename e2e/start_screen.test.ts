/*
 * Exercises the screen that is already painted in the served HTML, under `#start-screen`, and its
 * replacement by the running app. Most tests follow one path: hold a request back, load the page,
 * act on or measure the painted copy, release the request, wait until `#start-screen` is gone,
 * then check that the app's own screen shows the same texts, places, scroll, focus or choices. A
 * hold has to be set before the navigation that makes the request. The remaining tests read
 * resource timings and request paths to check what is downloaded, and when.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { backArrow, hold, homeCards, screenTitle, texts, tile, tileBody, topScreen } from './app';

const fr = texts.fr;
/**
 * The keys are in the order of the cards on the home screen: the loops compare entry n with card
 * n, so a card moved on the screen has to move here too. The number of entries has to agree with
 * the count of 6 expected of the cards.
 */
const CARD_TITLES = [
  fr('preambule'),
  fr('quesqplagiat'),
  fr('Enseignant - chercheur'),
  fr('Chercheur permanent'),
  fr('Etudiant'),
  fr('Liens utils'),
];
/**
 * A locator is looked up anew at each use, so the same one finds the painted copy before the
 * takeover and nothing after it. A count of 0 is therefore how the tests know that the app has
 * replaced the painted screen.
 */
const snapshot = (page: Page) => page.locator('#start-screen');

test.describe('without JavaScript', () => {
  // With scripts off, what these tests see can come from the served HTML and its CSS alone.
  test.use({ javaScriptEnabled: false });

  test('the served page already shows the start screen, its cards linking to their screens', async ({
    page,
  }) => {
    await page.goto('/');
    const painted = snapshot(page);
    await expect(painted.getByRole('heading', { level: 1 })).toHaveText(
      `Vertalis${fr('Titreprincipale')}`,
    );
    await expect(painted.getByText(fr('Orvant'))).toBeVisible();
    const cards = painted.getByRole('navigation').getByRole('link');
    // The count comes before the loop because the loop looks at the listed positions and would not
    // notice a seventh card.
    await expect(cards).toHaveCount(6);
    for (const [n, title] of CARD_TITLES.entries()) await expect(cards.nth(n)).toContainText(title);
    await expect(cards.first()).toHaveAttribute('href', '/preambule');
    await expect(cards.last()).toHaveAttribute('href', '/liens');
  });

  test('a screen’s own address is served that screen painted, in French', async ({ page }) => {
    await page.goto('/defsplagiat');
    // The route is matched on the container itself, so a page painted with another screen's copy
    // finds no element here and fails.
    const painted = page.locator('#start-screen[data-route="/defsplagiat"]');
    await expect(painted.getByRole('heading', { level: 1 })).toHaveText(
      fr('Definitions du Plagiat'),
    );
    await expect(painted.getByRole('button', { name: fr('Larousset') })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('.vigilo-avis', { hasText: 'JavaScript' })).toBeVisible();
  });

  test('another address is served the spinner, never the home screen', async ({ page }) => {
    await page.goto('/une-adresse-inconnue');
    // An absence passes at once, so it means something only on a fully parsed page: the plain
    // `goto` above has waited for the load event.
    await expect(page.locator('#start-screen')).toHaveCount(0);
    // The spinner draws no text: no font shares the line with the script.
    await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeVisible();
    const box = await page.getByRole('progressbar').boundingBox();
    const viewport = page.viewportSize()!;
    // Centred on the screen, not a bar at the top.
    expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(2);
    // Compares the middle of the box with the middle of the viewport. In a viewport 640 high, a
    // spinner at y 300 and 40 high has its middle at 320, a difference of 0; a bar at y 0 and 4
    // high would give 318 and fail.
    expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThan(2);
    // Said in the three languages; the notice of a slow start, which says to reload, never
    // comes over it.
    const notice = page.locator('.vigilo-avis', { hasText: 'JavaScript' });
    await expect(notice).toBeVisible();
    await expect(notice.locator('p[lang="en"]')).toHaveText('Vigilo needs JavaScript to work.');
    await expect(notice.locator('p[lang="ar"][dir="rtl"]')).toBeVisible();
    // The style can be read only from an element that exists, so this also requires the slow-start
    // notice to be in the page, merely not displayed.
    await expect(page.locator('#demarrage-lent')).toHaveCSS('display', 'none');
  });
});

test('the painted header spans the whole width, before and after the app takes over', async ({
  page,
}) => {
  // Set before `goto`, or the request could leave before anything holds it. The returned function
  // lets it through.
  const releaseScript = await hold(page, /\/assets\/index-[^/]*\.js$/);
  // The held script holds the page's load event too.
  await page.goto('/', { waitUntil: 'commit' });
  // Near the right edge, below the texts: the header's green, not what is under it.
  const headerAtRightEdge = () =>
    page.evaluate(
      () => document.elementFromPoint(window.innerWidth - 12, 150)?.closest('header') !== null,
    );
  // `goto` returned at the commit, possibly before the body was parsed. This retrying check waits
  // for the painted header; the reading after it is taken once, without a retry.
  await expect(snapshot(page).getByRole('heading', { level: 1 })).toBeVisible();
  expect(await headerAtRightEdge()).toBe(true);
  releaseScript();
  await expect(snapshot(page)).toHaveCount(0);
  await expect(homeCards(page)).toHaveCount(6);
  expect(await headerAtRightEdge()).toBe(true);
});

test('before the script has run, the keyboard’s focus on the painted screen is seen', async ({
  page,
}) => {
  // The release function is dropped on purpose: the script stays held to the end, so the focus
  // ring has to come from the served page.
  await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(snapshot(page).getByRole('heading', { level: 1 })).toBeVisible();
  // The order of focus is part of the check: the first Tab has to land on the menu button and the
  // second on the first card's link, with nothing focusable before or between them.
  await page.keyboard.press('Tab');
  const menu = snapshot(page).getByRole('button');
  await expect(menu).toBeFocused();
  await expect(menu).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Tab');
  // The card wears the ring of the link it holds.
  await expect(snapshot(page).getByRole('link').first()).toBeFocused();
  await expect(snapshot(page).locator('.MuiCard-root').first()).toHaveCSS('outline-style', 'solid');
});

test('the app takes over the painted start screen with the same texts, in the same places', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is in place from the start,
  // and `buffered` also hands it the shifts recorded before it was attached.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    // The array is hung on `window` so that a later `evaluate` can read it. It is the same array
    // the observer pushes to, so that reading sees the shifts delivered up to then.
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The texts wait, so that the painted screen can be read before the app replaces it.
  const releaseTexts = await hold(page, /\/i18n\/fr\.json$/);
  // The plain `goto` suffices here: the load event does not wait for the held texts, as it would
  // for the held script.
  await page.goto('/');
  const painted = snapshot(page);
  const paintedCards = painted.getByRole('navigation').getByRole('link');
  await expect(paintedCards).toHaveCount(6);
  // Each card becomes its text and its rectangle as a JSON string. Strings cross from the page to
  // the test unchanged and compare exactly, so a card half a pixel lower after the takeover fails.
  const before = await paintedCards.evaluateAll((cards) =>
    cards.map((card) => [card.textContent, JSON.stringify(card.getBoundingClientRect())]),
  );

  releaseTexts();
  await expect(painted).toHaveCount(0);
  const after = await homeCards(page).evaluateAll((cards) =>
    cards.map((card) => [card.textContent, JSON.stringify(card.getBoundingClientRect())]),
  );
  // Compares order, texts and rectangles in one go, with no tolerance.
  expect(after).toEqual(before);
  // Two lists that agree could still both be wrong, so the painted one is also held against the
  // known titles.
  for (const [n, title] of CARD_TITLES.entries()) expect(before[n]![0]).toContain(title);
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    `Vertalis${fr('Titreprincipale')}`,
  );
  // One list covers the whole life of the page, from the first paint through the takeover, so a
  // shift in the painted screen itself fails too.
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

// `as const` keeps every row a tuple, so that `held` is typed as a RegExp and `height` as a number
// instead of a mix of all three types.
for (const [moment, held, height] of [
  ['the script loads', /\/assets\/index-[^/]*\.js$/, 568],
  ['the texts load', /\/i18n\/fr\.json$/, 568],
  // Too short for the header and a card: the whole screen scrolls, not the card list.
  ['the texts load, on a short screen', /\/i18n\/fr\.json$/, 450],
] as const) {
  test(`the cards scrolled while ${moment} stay scrolled in the app`, async ({ page }) => {
    // A small phone's height, so that the six cards overflow.
    await page.setViewportSize({ width: 320, height });
    const release = await hold(page, held);
    await page.goto('/', { waitUntil: 'commit' });
    // The wheel acts on what lies under the pointer, so the mouse is first put over the cards.
    await snapshot(page).getByRole('navigation').hover();
    await page.mouse.wheel(0, 120);
    // Gives the scroll offset of every marked element, in document order. Which one moves depends
    // on the height, the card list or the whole screen, and reading them all lets one test serve
    // both cases.
    const scrolls = (root: Locator) =>
      root
        .locator('[data-keep-scroll]')
        .evaluateAll((elements) => elements.map((element) => element.scrollTop));
    // The wheel call does not wait for the scroll to happen, hence the poll. With no marked
    // element at all, `Math.max()` is -Infinity, so the check fails instead of passing on an empty
    // list.
    await expect.poll(async () => Math.max(...(await scrolls(snapshot(page))))).toBeGreaterThan(0);
    // The offsets really reached are kept, not the 120 asked for, since the content may end
    // sooner.
    const scrolled = await scrolls(snapshot(page));

    release();
    await expect(snapshot(page)).toHaveCount(0);
    // Equal arrays also require the app's screen to mark as many scrollers as the painted one, in
    // the same order. The offsets are read once, so they have to be right as soon as the painted
    // copy is gone.
    expect(await scrolls(topScreen(page))).toEqual(scrolled);
  });
}

for (const [page_, path, screenCode] of [
  ['the start page', '/', null],
  ['a deep link’s page', '/defsplagiat', /^\/assets\/defsplagiat-[^/]*\.js$/],
] as const) {
  test(`${page_} asks for the app’s script, its texts and its screen’s code only once it is painted`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
    // The patterns travel as strings and are rebuilt in the page, then tested on the path alone,
    // without host or query. A file that was not fetched gives undefined, which fails the
    // comparison with the paint below instead of being passed over.
    const started = await page.evaluate(
      (patterns) =>
        patterns.map(
          (pattern) =>
            performance
              .getEntriesByType('resource')
              .find((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))?.startTime,
        ),
      [
        '^/assets/index-[^/]*\\.js$',
        '^/i18n/fr\\.json$',
        ...(screenCode ? [screenCode.source] : []),
      ],
    );
    // Paint and resource times count from the same origin, the start of this navigation, so they
    // can be compared directly.
    const paint = await page.evaluate(
      () =>
        performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')
          ?.startTime,
    );
    // Fails if no first paint was recorded, which makes the `paint!` below sound.
    expect(paint).toBeGreaterThan(0);
    expect(started).toHaveLength(screenCode ? 3 : 2);
    for (const start of started) expect(start).toBeGreaterThan(paint!);
  });
}

test('a card tapped before the script has run opens its screen', async ({ page }) => {
  const releaseScript = await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await snapshot(page)
    .getByRole('link')
    .filter({ hasText: fr('Etudiant') })
    .click();
  // Checked while the script is still held: the link's own `href` has to do the navigation,
  // without the app.
  await expect(page).toHaveURL('/etudiant');
  releaseScript();
  await expect(screenTitle(page)).toHaveText(fr('TitreEspaceEtud'));
  // The home screen lies beneath, as after a tap in the running app.
  await page.goBack();
  await expect(homeCards(page)).toHaveCount(6);
});

test('the menu button tapped before the script has run opens the side menu once the app runs', async ({
  page,
}) => {
  const releaseScript = await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  // Nothing can open yet, so the tap has to be remembered and acted on later. The choice of
  // Arabic, which the side menu holds, shows below that it was.
  await snapshot(page).getByRole('button').click();
  releaseScript();
  await expect(snapshot(page)).toHaveCount(0);
  await expect(page.getByTestId('ar')).toBeVisible();
});

test('the painted screens, read before the script has run, keep axe clean', async ({ page }) => {
  // One hold, never released, serves the four navigations of the loop.
  await hold(page, /\/assets\/index-[^/]*\.js$/);
  for (const path of ['/', '/defsplagiat', '/diagnostic', '/etudiant']) {
    await page.goto(path, { waitUntil: 'commit' });
    await expect(snapshot(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expectNoAxeViolations(page, path);
  }
});

// The definitions screen scrolls as a whole; the reasons scroll below their introduction.
for (const [moment, held, path, title, tileKey, bodyKey, scroller] of [
  [
    'the script loads',
    /\/assets\/index-[^/]*\.js$/,
    '/defsplagiat',
    'Definitions du Plagiat',
    'Larousset',
    'Larousse',
    'main',
  ],
  [
    'the texts load',
    /\/i18n\/fr\.json$/,
    '/Pourquoi',
    'TextetitrePourquoi',
    'raison3p',
    'pourquoi3pourquoi',
    'main > div:last-child',
  ],
] as const) {
  // Follows one tile through the whole handover: measured closed and unscrolled, then scrolled and
  // tapped on the painted copy, found open at the same offset in the app, and at last closed and
  // scrolled back to be compared with the first measure.
  test(`a deep link’s painted screen (${path}), scrolled and tapped while ${moment}, is taken over in place`, async ({
    page,
  }) => {
    // The shifts until the app replays the tap, whose tile then opens and moves the others.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      const seen = window as unknown as { shifts: number[]; replayed?: number };
      seen.shifts = shifts;
      // A click dispatched by script has `isTrusted` false, which tells the replay from the real
      // tap. Listening in the capture phase notes its time before the tile reacts, and `??=` keeps
      // the first replay only.
      addEventListener('click', (e) => !e.isTrusted && (seen.replayed ??= e.timeStamp), true);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          // Until a replay is seen the limit is Infinity and every shift counts. With a replay at
          // 900 ms, a shift at 880 is kept and one at 950, made by the opening tile, is left out.
          if (entry.startTime < (seen.replayed ?? Infinity))
            shifts.push((entry as unknown as { value: number }).value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Short enough for the tiles to overflow, at a tablet's width too.
    await page.setViewportSize({ width: page.viewportSize()!.width, height: 600 });
    const release = await hold(page, held);
    await page.goto(path, { waitUntil: 'commit' });
    const painted = snapshot(page);
    await expect(painted.getByRole('heading', { level: 1 })).toHaveText(fr(title));
    const places = (root: Locator) =>
      root
        .locator('h1, button')
        .evaluateAll((all) =>
          all.map((e) => [e.textContent, JSON.stringify(e.getBoundingClientRect())]),
        );
    // Read before the wheel and the tap, since both move the tiles. The comparison at the end
    // therefore first scrolls back to 0 and closes the tile.
    const before = await places(painted);
    const scrolling = (root: Locator) => root.locator(scroller).first();
    await scrolling(painted).hover();
    await page.mouse.wheel(0, 150);
    // Waits for the full 150, so the scroller needs at least that much overflow at this height.
    await expect.poll(() => scrolling(painted).evaluate((m) => m.scrollTop)).toBe(150);
    await painted.getByRole('button', { name: fr(tileKey) }).click();
    // Where the tap left it: a tile out of view is first scrolled to.
    const kept = await scrolling(painted).evaluate((m) => m.scrollTop);
    // Without this, an offset of 0 on both sides would pass as a scroll that was kept.
    expect(kept).toBeGreaterThan(0);

    release();
    await expect(painted).toHaveCount(0);
    // Handed over once, as the benchmark reads it.
    expect(
      await page.evaluate(
        () => performance.getEntriesByName('vigilo:start-screen-released').length,
      ),
    ).toBe(1);
    await expect(tileBody(page, fr(tileKey))).toContainText(fr(bodyKey).slice(0, 40));
    // Restoring the offset and opening the tile must not disturb each other: the offset is read
    // after the body is shown.
    expect(await scrolling(topScreen(page)).evaluate((m) => m.scrollTop)).toBe(kept);
    await scrolling(topScreen(page)).evaluate((m) => (m.scrollTop = 0));
    // The tile is open at this point, so this click closes it.
    await tile(page, fr(tileKey)).click();
    await expect(tileBody(page, fr(tileKey))).toBeHidden();
    // The closed tile's margin eases back after its body is hidden.
    await expect.poll(() => places(topScreen(page))).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual(
      [],
    );
  });
}

/**
 * Resolves once the app has recorded that it waits beneath the painted screen; a length of 0 keeps
 * it polling. Performance entries stay for the life of the document, so a late call still finds
 * the entry, and a new page load starts without it.
 */
const appWaiting = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('vigilo:start-screen-waiting').length);

test('a painted screen whose code comes after its texts stays until the app has drawn it, the focus kept', async ({
  page,
}) => {
  const settle = await hold(page, /\/assets\/defsplagiat-[^/]*\.js$/);
  // The wait is created before `goto` and awaited later, so a quick response cannot slip by
  // unnoticed.
  const textsIn = page.waitForResponse(/\/i18n\/fr\.json$/);
  await page.goto('/defsplagiat', { waitUntil: 'commit' });
  const painted = snapshot(page);
  await painted.getByRole('button', { name: fr('Larousset') }).focus();
  await textsIn;
  await appWaiting(page);
  // Two idle periods: the app, its texts in, has drawn all it can without the screen.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  );
  await expect(painted.getByRole('heading', { level: 1 })).toBeVisible();
  // The painted button has to keep the focus while the app works beneath it; the app may take the
  // focus only at the handover, where its own tile of the same name receives it.
  await expect(painted.getByRole('button', { name: fr('Larousset') })).toBeFocused();

  // This release function takes the outcome: 'go' lets the file through, 'fail' in the next test
  // makes its load fail.
  settle('go');
  await expect(painted).toHaveCount(0);
  await expect(tile(page, fr('Larousset'))).toBeFocused();
});

test('a tap on a painted screen whose code then fails is not replayed on the error shown instead', async ({
  page,
}) => {
  const settle = await hold(page, /\/assets\/defsplagiat-[^/]*\.js$/);
  await page.goto('/defsplagiat', { waitUntil: 'commit' });
  await appWaiting(page);
  // Two taps are left waiting, so that neither may be replayed once there is no such screen to
  // receive them.
  await snapshot(page)
    .getByRole('button', { name: fr('Originet') })
    .click();
  await snapshot(page)
    .getByRole('button', { name: fr('Larousset') })
    .click();
  settle('fail');
  await expect(topScreen(page).getByRole('alert')).toContainText(fr('ecranNonCharge'));
  // Something that must not happen cannot be waited for. The pause gives a late replay time to
  // show, and the address and the alert are then checked again.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL('/defsplagiat');
  await expect(topScreen(page).getByRole('alert')).toContainText(fr('ecranNonCharge'));
});

test('what a reader types or chooses on a painted screen before the app runs is kept', async ({
  page,
}) => {
  const releaseScript = await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/plagiat', { waitUntil: 'commit' });
  // `fill` also focuses the field, which is why the app's search box is expected below to have the
  // focus as well as the text.
  await snapshot(page).getByRole('searchbox').fill('plagiat');
  releaseScript();
  await expect(snapshot(page)).toHaveCount(0);
  await expect(topScreen(page).getByRole('searchbox')).toHaveValue('plagiat');
  await expect(topScreen(page).getByRole('searchbox')).toBeFocused();
  // The count of results shows that the app searched for the text and did not merely copy it into
  // the field.
  await expect(topScreen(page).getByTestId('nombre-resultats')).not.toBeEmpty();

  const releaseAgain = await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/diagnostic', { waitUntil: 'commit' });
  // `exact` matters because names otherwise match as case-insensitive substrings: 'Non' would also
  // find a longer name that contains it.
  const choice = (root: Locator, group: string, name: string) =>
    root
      .getByRole('radiogroup', { name: group, exact: true })
      .getByRole('radio', { name, exact: true });
  await choice(snapshot(page), 'Genre', 'Homme').check();
  await choice(snapshot(page), 'En confinement', 'Non').check();
  releaseAgain();
  await expect(snapshot(page)).toHaveCount(0);
  await expect(choice(topScreen(page), 'Genre', 'Homme')).toBeChecked();
  await expect(choice(topScreen(page), 'En confinement', 'Non')).toBeChecked();
  await expect(choice(topScreen(page), 'Genre', 'Femme')).not.toBeChecked();

  // Once the script runs, while the texts load: a choice's label, the tile's most part.
  const releaseTexts = await hold(page, /\/i18n\/fr\.json$/);
  await page.goto('/diagnostic');
  // Makes sure the script has run and is waiting for its texts, so the click falls in the second
  // phase, not before the script as above.
  await appWaiting(page);
  await snapshot(page)
    .getByRole('radiogroup', { name: 'Genre', exact: true })
    .getByText('Homme', { exact: true })
    .click();
  releaseTexts();
  await expect(snapshot(page)).toHaveCount(0);
  await expect(choice(topScreen(page), 'Genre', 'Homme')).toBeChecked();
});

test('a card tapped while the texts load opens its screen once the app runs', async ({ page }) => {
  const releaseTexts = await hold(page, /\/i18n\/fr\.json$/);
  await page.goto('/');
  // The script has run and waits for its texts beneath the painted screen.
  await page.waitForFunction(
    () => performance.getEntriesByName('vigilo:start-screen-waiting').length > 0,
  );
  // The flag lives on this document's `window`. A full page load would bring a new `window`
  // without it, so finding it after the tap proves that the app itself changed screen. It has to
  // be set after `goto` and before the tap.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await snapshot(page)
    .getByRole('link')
    .filter({ hasText: fr('quesqplagiat') })
    .click();
  releaseTexts();
  await expect(page).toHaveURL('/plagiat');
  await expect(screenTitle(page)).toHaveText(fr('quesqplagiat'));
  // Replayed in the running app, not a new page load.
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
    true,
  );
});

test('the French start screen fetches no Arabic font, and its download holds none of the parts it does not show', async ({
  page,
  request,
}) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  // Also guarantees that the release entry read below exists, since it marks the end of the
  // painted screen.
  await expect(snapshot(page)).toHaveCount(0);
  // What was asked for until the app replaced the painted screen.
  const startScripts = await page.evaluate(() => {
    const released = performance.getEntriesByName('vigilo:start-screen-released')[0]!.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < released)
      .map((entry) => new URL(entry.name).pathname);
  });
  // An empty list would make the checks below pass without looking at any file.
  expect(startScripts.length).toBeGreaterThan(0);
  // Nor the takeover of a screen painted into its own page.
  expect(startScripts.filter((path) => path.includes('painted_route'))).toEqual([]);
  // The value is a string sought in the start scripts, the key a name for the failure message. A
  // marker has to be text that the part's built code really contains, so check them when a library
  // is upgraded.
  const deferred = {
    'side menu': 'MuiDrawer',
    'contact dialog': 'MuiDialog-',
    'modal and focus trap': 'sentinelStart',
    'expandable tile': 'MuiAccordionSummary',
    'right-to-left styles': 'stylisRTLPlugin',
    Capacitor: 'not implemented on',
  };
  for (const path of startScripts) {
    // The file is fetched again outside the page, by its path, because resource timings give no
    // content.
    const body = await (await request.get(path)).text();
    for (const [part, marker] of Object.entries(deferred)) {
      expect(body.includes(marker), `${part} in ${path}`).toBe(false);
    }
  }

  // The side menu shows the one Arabic word, drawn by the system's font.
  await page.locator('button[aria-haspopup="dialog"][aria-expanded]').click();
  await expect(page.getByTestId('ar')).toBeVisible();
  await expect(page.getByTestId('fr')).toHaveAttribute('aria-pressed', 'true');
  // At least one font has to have been recorded, or the two filters below would prove nothing.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => /arabic/i.test(path))).toEqual([]);
  // The French texts are drawn from the Latin files cut to them: the files kept for the other
  // Latin letters fetch nothing.
  expect(fonts.filter((path) => /roboto-latin-(rest|ext)-/.test(path))).toEqual([]);
});

test('a deep link’s page asks for its screen’s code before the app’s script has run', async ({
  page,
}) => {
  const releaseScript = await hold(page, /\/assets\/index-[^/]*\.js$/);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/defsplagiat', { waitUntil: 'commit' });
  // The requests leave some time after the commit, so the list is polled. The script is still
  // held, so the request has to come from the page itself.
  await expect
    .poll(() => asked.filter((path) => /\/assets\/defsplagiat-[^/]*\.js$/.test(path)))
    .toHaveLength(1);
  // With what gives its painted copy over to the app.
  expect(asked.filter((path) => /\/assets\/painted_route-[^/]*\.js$/.test(path))).toHaveLength(1);
  releaseScript();
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
  // The screen's file was not asked for a second time by the app.
  expect(asked.filter((path) => /\/assets\/defsplagiat-/.test(path))).toHaveLength(1);
  // Nor do the page's notices, hidden, fetch Roboto's files for letters no French text uses.
  expect(asked.filter((path) => /roboto-latin-(rest|ext)-/.test(path))).toEqual([]);
});

test('under a deep link, home asks for its side menu only once it is shown', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // A function rather than a list, so that the poll at the end filters the paths afresh at each
  // try.
  const menuFiles = () => asked.filter((path) => /\/assets\/menu_lateral-[^/]*\.js$/.test(path));
  await page.goto('/defsplagiat');
  await expect(screenTitle(page)).toHaveText(fr('Definitions du Plagiat'));
  // Two idle periods: what the app left for the first one has run.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  );
  // Home already lies beneath the deep link, ready for the back arrow, but must not have asked for
  // its menu yet.
  expect(menuFiles()).toEqual([]);
  await backArrow(page, texts.fr).click();
  await expect(homeCards(page)).toHaveCount(6);
  await expect.poll(menuFiles).toHaveLength(1);
});
