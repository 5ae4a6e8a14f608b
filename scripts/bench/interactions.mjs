// Timings inside the page: a slow first visit, the language switch, an answer pick, a search.
/* global window, document, requestAnimationFrame, MutationObserver, NodeFilter -- in functions run inside the page */
import {
  armTimer,
  cdpOf,
  centreOf,
  median,
  PHONE,
  throttleCpu,
  timedTap,
  timerResult,
} from './lib.mjs';

const CPU_SLOWDOWN = 4;
// A first switch falls in one of two groups, as Arabic's face comes before its frame or after:
// three visits gave medians 120 ms apart from run to run.
const FIRST_SWITCH_VISITS = 9;
const topScreen = (page) => page.locator('[data-screen="top"]');
const topTitle = (page) =>
  page.evaluate(() => document.querySelector('[data-screen="top"] h1')?.textContent?.trim() ?? '');
const menuButton = (page) => page.locator('button[aria-haspopup="dialog"][aria-expanded]').first();

async function withPage(browser, run, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/**
 * A first visit on a slow 3G line (2 s round trip, 50 kB/s each way), CPU as is: when the
 * headline's text is painted. An init script marks the element holding the text with
 * `elementtiming` as soon as the parser or the app inserts it; Element Timing then gives the
 * paint time of that text (after a font block, if any). The first animation frame that found
 * the text in the document is kept as a cross-check.
 */
export async function slowLineHeadline(browser, origin, headline, path = '/') {
  return withPage(browser, async (page) => {
    await page.addInitScript((text) => {
      window.__headline = new Promise((resolve) => {
        let inDocument = null;
        const mark = () => {
          if (!document.body) return;
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!node.data.includes(text)) continue;
            const element = node.parentElement;
            if (element && !element.hasAttribute('elementtiming')) {
              element.setAttribute('elementtiming', 'headline');
              if (inDocument === null) {
                inDocument = -1;
                requestAnimationFrame((ts) => (inDocument = ts));
              }
            }
          }
        };
        new MutationObserver(mark).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
        });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.identifier === 'headline') {
              resolve({ painted: entry.renderTime || entry.loadTime, inDocument });
            }
          }
        }).observe({ type: 'element', buffered: true });
      });
    }, headline);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2000,
      downloadThroughput: 50 * 1024,
      uploadThroughput: 50 * 1024,
    });
    await page.goto(`${origin}${path}`, { waitUntil: 'commit', timeout: 90_000 });
    const result = await page.evaluate(() =>
      Promise.race([
        window.__headline,
        new Promise((resolve) => setTimeout(() => resolve({ timeout: true }), 60_000)),
      ]),
    );
    return result;
  });
}

/** Taps the button of the screen on top whose name holds `name`; waits for the next title. */
async function tapToScreen(page, name) {
  const before = await topTitle(page);
  await topScreen(page).getByRole('button', { name }).click();
  await page.waitForFunction(
    (old) => {
      const t = document.querySelector('[data-screen="top"] h1')?.textContent?.trim() ?? '';
      return t !== '' && t !== old;
    },
    before,
    { timeout: 15_000 },
  );
}

async function expectStack(page, count) {
  await page.waitForTimeout(500);
  const stacked = await page.locator('[data-screen]').count();
  if (stacked !== count) throw new Error(`${stacked} screens on the stack, not ${count}`);
}

/** One timed press of a language button of the open side menu. */
async function timedSwitch(page, cdp, lang) {
  const before = await topTitle(page);
  // Taken each time: the menu opens on the other side once the page is right to left.
  const button = await centreOf(page.getByTestId(lang));
  const result = await timedTap(page, cdp, button, { kind: 'heading', before, lang });
  await page.waitForTimeout(150);
  return result;
}

/**
 * The language switch from the side menu, on a fresh home or after three screens were opened
 * by taps (the section menu, the definitions, their quiz) and closed with the back button.
 * The menu lives on home and the screens above it unmount on back, so home is alone on the
 * stack either way; opening the menu puts its own entry in the history, which drops the
 * forward ones. `visits` fresh visits give the first switch; the first visit goes on with
 * `repeats` switches back and forth.
 */
export async function languageSwitch(
  browser,
  origin,
  texts,
  { visited, visits = FIRST_SWITCH_VISITS, repeats = 20 },
) {
  const firsts = [];
  const repeated = [];
  for (let visit = 0; visit < visits; visit += 1) {
    await withPage(browser, async (page) => {
      await page.goto(`${origin}/`);
      await page.locator('[data-screen="top"] h1').first().waitFor();
      if (visited) {
        for (const name of [
          texts.fr.quesqplagiat,
          texts.fr['Definitions liste'],
          texts.fr['Testez vos connaissances'],
        ]) {
          await tapToScreen(page, name);
        }
        await expectStack(page, 4);
        for (let n = 0; n < 3; n += 1) await page.goBack();
      }
      await expectStack(page, 1);
      await menuButton(page).click();
      await page.getByTestId('ar').waitFor();
      await page.waitForTimeout(500);
      const cdp = await cdpOf(page);
      firsts.push(await timedSwitch(page, cdp, 'ar'));
      if (visit === 0) {
        for (let n = 0; n < repeats; n += 1) {
          repeated.push(await timedSwitch(page, cdp, n % 2 === 0 ? 'fr' : 'ar'));
        }
      }
    });
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  return {
    visits,
    repeats,
    first: of(firsts, 'raf'),
    firstFrameEnd: of(firsts, 'frameEnd'),
    repeated: of(repeated, 'raf'),
    repeatedFrameEnd: of(repeated, 'frameEnd'),
  };
}

/**
 * A first switch with the service worker in. The app starts in French at each visit, so a
 * reader of Arabic switches at each one. Each of `visits` fresh phones makes a first visit and
 * waits for the worker to take the page; with `comeBack` it then comes back (a later visit,
 * the page served by the worker), without it it stays on that first page. It opens the menu
 * and presses Arabic, home alone.
 */
export async function installedFirstSwitch(
  browser,
  origin,
  { comeBack = true, visits = FIRST_SWITCH_VISITS } = {},
) {
  const firsts = [];
  for (let visit = 0; visit < visits; visit += 1) {
    await withPage(
      browser,
      async (page) => {
        await page.goto(`${origin}/`);
        await page.locator('[data-screen="top"] h1').first().waitFor();
        await page.evaluate(
          () =>
            new Promise((resolve, reject) => {
              setTimeout(() => reject(new Error('no service worker within 30 s')), 30_000);
              void navigator.serviceWorker.ready.then(resolve);
            }),
        );
        if (comeBack) {
          await page.reload();
          await page.locator('[data-screen="top"] h1').first().waitFor();
        } else {
          await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
            timeout: 30_000,
          });
        }
        if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
          throw new Error('the page is not served by the service worker');
        }
        await menuButton(page).click();
        await page.getByTestId('ar').waitFor();
        await page.waitForTimeout(500);
        firsts.push(await timedSwitch(page, await cdpOf(page), 'ar'));
      },
      { serviceWorkers: 'allow' },
    );
  }
  return {
    visits,
    first: median(firsts.map((r) => r.raf)),
    firstFrameEnd: median(firsts.map((r) => r.frameEnd)),
  };
}

/** Builds every question of the list on top by scrolling it to its end, as a reader would. */
async function buildAllQuestions(page, count) {
  await page.evaluate(async (count) => {
    const top = document.querySelector('[data-screen="top"]');
    const region = top.querySelector('[role="region"]');
    const started = performance.now();
    while (top.querySelectorAll('li').length < count && performance.now() - started < 60_000) {
      region.scrollTop = region.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    region.scrollTop = 0;
  }, count);
  const built = await topScreen(page).locator('li').count();
  if (built < count) throw new Error(`only ${built} of ${count} questions built`);
}

/**
 * `picks` timed taps on the quiz on top, at CPU x4, spread over its questions: each picks a
 * choice other than the one held. The figure is Event Timing's (to the next paint, as INP),
 * or the end of the frame that showed the pick where that was under the API's 16 ms floor.
 */
async function timedPicks(page, count, picks) {
  await buildAllQuestions(page, count);
  const stride = count > 50 ? 37 : 1;
  const cdp = await cdpOf(page);
  const times = [];
  for (let n = 0; n <= picks; n += 1) {
    // In one call: the question's next choice, brought to the middle of the list.
    const point = await page.evaluate(
      (position) => {
        const item = document.querySelectorAll('[data-screen="top"] li')[position];
        const radios = [...item.querySelectorAll('input[type="radio"]')];
        const held = radios.findIndex((r) => r.checked);
        const radio = radios[(held + 1) % radios.length];
        radio.scrollIntoView({ block: 'center' });
        const box = radio.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      (n * stride) % count,
    );
    await page.waitForTimeout(50);
    const result = await timedTap(page, cdp, point, { kind: 'checked' });
    // The first pick also puts home beneath a deep link: left out.
    if (n > 0) times.push(result.paint ?? result.frameEnd);
    await page.waitForTimeout(50);
  }
  return { median: median(times), max: Math.max(...times) };
}

/** The forms screen's 13-question quiz, opened from its tile. */
export async function formsQuizPick(browser, origin, texts, picks = 50) {
  return withPage(browser, async (page) => {
    await page.goto(`${origin}/Formes`);
    await topScreen(page)
      .getByRole('button', { name: texts.fr['Testez vos connaissances'], exact: true })
      .click();
    await topScreen(page)
      .getByRole('heading', { level: 1, name: texts.fr['Quiz sur les formes de plagiat'] })
      .waitFor();
    return timedPicks(page, 13, picks);
  });
}

/** The benchmark build's 500-question quiz. */
export async function longQuizPick(browser, benchOrigin, picks = 50) {
  return withPage(browser, async (page) => {
    await page.goto(`${benchOrigin}/quiz500`);
    await topScreen(page)
      .getByRole('heading', { level: 1, name: 'Quiz de 500 questions' })
      .waitFor();
    await topScreen(page).locator('li').first().waitFor();
    return timedPicks(page, 500, picks);
  });
}

/** Types a word into `field` letter by letter, five times, at CPU x4, timing each keystroke. */
async function typeTimed(page, field, kind) {
  const cdp = await throttleCpu(page, CPU_SLOWDOWN);
  const times = [];
  for (let round = 0; round < 5; round += 1) {
    await field.fill('');
    await page.waitForTimeout(400);
    await field.focus();
    for (const key of 'plagiat') {
      await armTimer(page, 'keydown', { kind }, 2000);
      await page.keyboard.press(key);
      const result = await timerResult(page);
      if (!result.timeout) times.push(result.frameEnd);
      await page.waitForTimeout(150);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { median: median(times), samples: times.length };
}

/**
 * A keystroke in the section menu's search field, if it has one, to the end of the first frame
 * that shows its results (the marked matches read what the field holds), at CPU x4. Types a
 * word letter by letter, five times.
 */
export async function searchKeystroke(browser, origin) {
  return withPage(browser, async (page) => {
    await page.goto(`${origin}/plagiat`);
    await page.locator('[data-screen="top"] h1').first().waitFor();
    await page.waitForTimeout(500);
    const field = topScreen(page)
      .getByRole('searchbox')
      .or(topScreen(page).getByRole('textbox', { name: /Rechercher/i }))
      .first();
    if ((await field.count()) === 0) return null;
    return typeTimed(page, field, 'results');
  });
}

/**
 * The same typing into a bare field on a blank page that copies each value into a line
 * beside it: what the browser alone needs for a keystroke and its frame on this machine.
 */
export async function bareFieldKeystroke(browser) {
  return withPage(browser, async (page) => {
    await page.setContent(
      '<div data-screen="top"><input aria-label="champ"><p id="copie"></p></div>' +
        '<script>document.querySelector("input").oninput = (e) =>' +
        ' (document.getElementById("copie").textContent = e.target.value);</script>',
    );
    const field = page.getByRole('textbox');
    return typeTimed(page, field, 'mutation');
  });
}
