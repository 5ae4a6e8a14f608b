// Builds the app, serves it and prints one table of what a first visit costs and how fast the
// start screen, a language switch and an answer pick paint. Nothing of this runs in `npm test`.
//   BENCH_RUNS=5 (Lighthouse runs per screen), BENCH_PORT=4406, VIGILO_OUT=dist
/* global window, document, requestAnimationFrame -- used inside page.evaluate, in the browser */
import { readFileSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const out = process.env.VIGILO_OUT ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4406);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const origin = `http://localhost:${port}`;
if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const chromium = findChromium();
if (chromium === null) {
  console.log('No Chromium: nothing to measure.');
  process.exit(0);
}

const rows = [];
const row = (what, figure, budget = '') => rows.push([what, figure, budget]);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** What a file of the build weighs on the wire: gzip, except fonts (already compressed). */
function wireSize(pathname) {
  const file = join(out, decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
  let bytes;
  try {
    if (!statSync(file).isFile()) throw new Error();
    bytes = readFileSync(file);
  } catch {
    bytes = readFileSync(join(out, 'shell.html'));
  }
  return pathname.endsWith('.woff2') ? bytes.length : gzipSync(bytes).length;
}

function kind(pathname) {
  if (pathname.endsWith('.js')) return 'JS';
  if (pathname.endsWith('.css')) return 'CSS';
  if (pathname.endsWith('.woff2')) return 'fonts';
  if (pathname.startsWith('/i18n/')) return 'table';
  if (pathname.endsWith('.svg') || pathname.endsWith('.png')) return 'icons';
  return 'HTML';
}

function sumByKind(paths) {
  const sums = { HTML: 0, CSS: 0, JS: 0, fonts: 0, table: 0, icons: 0 };
  for (const path of new Set(paths)) sums[kind(path)] += wireSize(path);
  return { ...sums, all: Object.values(sums).reduce((a, b) => a + b, 0) };
}

const { chromium: driver } = await import('@playwright/test');
const { preview } = await import('vite');
const server = await preview({ build: { outDir: out }, preview: { port, strictPort: true } });
const browser = await driver.launch({
  executablePath: chromium,
  args: ['--disable-background-networking', '--disable-component-update'],
});

async function newPage({ cpu = 1, network = null } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  const requested = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin) requested.push(url.pathname);
  });
  return { page, context, requested };
}

const released = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('vigilo:start-screen-released').length);
const settle = (page) => page.waitForLoadState('networkidle');

/** Milliseconds from the press on `locator` to the frame that shows `changed()` true. */
async function pressToFrame(page, locator, changed) {
  await page.evaluate((test) => {
    const check = new Function(`return (${test})()`);
    window.__frame = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          const poll = () =>
            check() ? resolve(performance.now() - start) : requestAnimationFrame(poll);
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  }, changed.toString());
  await locator.click();
  return page.evaluate(() => window.__frame);
}

try {
  // First visit, French: what the start screen needs until the app has drawn it, then what
  // the idle page fetches ahead (the side menu's module, the worker's registration).
  {
    const { page, context, requested } = await newPage();
    await page.goto(`${origin}/`);
    await released(page);
    const start = await page.evaluate(() => {
      const mark = performance.getEntriesByName('vigilo:start-screen-released')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < mark)
        .map((entry) => new URL(entry.name).pathname)
        .concat('/');
    });
    await settle(page);
    const fr = sumByKind(start);
    row(
      'first visit, French start screen (gzip)',
      `${kb(fr.all)}: HTML ${kb(fr.HTML)}, CSS ${kb(fr.CSS)}, JS ${kb(fr.JS)}, fonts ${kb(fr.fonts)}, table ${kb(fr.table)}`,
      '≤ 180 KB, JS ≤ 125 KB',
    );
    const idle = sumByKind(requested.filter((path) => !start.includes(path)));
    row('  then fetched once idle', kb(idle.all));
    // Arabic: the menu, the press, and what the Arabic start screen adds.
    const before = new Set(requested);
    await page.locator('button[aria-haspopup="dialog"][aria-expanded]').click();
    await page.getByTestId('ar').click();
    await page.waitForFunction(() => document.documentElement.lang === 'ar');
    await page.goBack();
    await settle(page);
    const extra = sumByKind(requested.filter((path) => !before.has(path)));
    row(
      'Arabic start screen, on top of French (gzip)',
      `${kb(extra.all)}: JS ${kb(extra.JS)}, fonts ${kb(extra.fonts)}, tables ${kb(extra.table)}`,
      '≤ 60 KB more',
    );
    await context.close();
  }

  // The service worker's precache, as its first install downloads it.
  {
    const sw = readFileSync(join(out, 'sw.js'), 'utf8');
    const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((match) => `/${match[1]}`);
    const total = urls.reduce((sum, url) => sum + wireSize(url), 0);
    const fonts = urls.filter((url) => url.endsWith('.woff2'));
    row(
      'service worker precache (gzip)',
      `${kb(total)} in ${urls.length} files, ${fonts.length} fonts ${kb(fonts.reduce((s, u) => s + wireSize(u), 0))}`,
      '≤ 500 KB',
    );
  }

  // Slow 3G, first visit: when the start screen's texts are painted.
  {
    const times = [];
    for (let i = 0; i < 3; i += 1) {
      const { page, context } = await newPage({
        network: { latency: 2000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 },
      });
      await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
      await page.locator('h1').first().waitFor({ timeout: 120_000 });
      const paint = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
            const wait = () => (seen() ? resolve(seen().startTime) : setTimeout(wait, 50));
            wait();
          }),
      );
      times.push(paint);
      await context.close();
    }
    row('slow 3G first visit: start screen texts painted', ms(median(times)), '≤ 3000 ms');
  }

  // Language switch at CPU ×4, from the press to the frame that shows the new texts.
  for (const covered of [0, 3]) {
    const { page, context } = await newPage({ cpu: 4 });
    await page.goto(`${origin}/`);
    await released(page);
    await page.locator('button[aria-haspopup="dialog"][aria-expanded]').click();
    await page.getByTestId('ar').waitFor();
    await settle(page);
    // Screens pushed above the home screen while its menu stays open over them.
    for (const route of ['/plagiat', '/defsplagiat', '/Formes'].slice(0, covered)) {
      await page.evaluate((name) => {
        const index = window.history.state?.index ?? 0;
        window.history.pushState({ vigilo: 1, index: index + 1, kind: 'route', name }, '', name);
      }, route);
      await page.goBack();
      await page.goForward();
      await page.locator('[data-screen="top"] h1').first().waitFor();
    }
    await settle(page);
    const heading = (lang) => `() => document.documentElement.lang === '${lang}'`;
    const first = await pressToFrame(page, page.getByTestId('ar'), heading('ar'));
    const repeated = [];
    for (let i = 0; i < 20; i += 1) {
      const lang = i % 2 === 0 ? 'fr' : 'ar';
      await page.waitForTimeout(300);
      repeated.push(await pressToFrame(page, page.getByTestId(lang), heading(lang)));
    }
    const label = covered === 0 ? '1 screen' : `${covered + 1} screens`;
    row(`language switch, first, ${label} (CPU ×4)`, ms(first), '≤ 100 ms');
    row(`language switch, repeated, ${label} (median of 20)`, ms(median(repeated)), '≤ 50 ms');
    await context.close();
  }

  // Answer pick on the 13-question forms quiz, CPU ×4, median of 50.
  {
    const { page, context } = await newPage({ cpu: 4 });
    const fr = JSON.parse(readFileSync('public/i18n/fr.json', 'utf8'));
    await page.goto(`${origin}/Formes`);
    await page.getByRole('button', { name: fr['Testez vos connaissances'], exact: true }).click();
    await page
      .locator('[data-screen="top"] [role="radio"], [data-screen="top"] input[type="radio"]')
      .first()
      .waitFor();
    const picks = [];
    for (let i = 0; i < 50; i += 1) {
      const radios = page.locator('[data-screen="top"] input[type="radio"]');
      const count = Math.min(await radios.count(), 8);
      const target = radios.nth(i % count);
      await target.scrollIntoViewIfNeeded();
      picks.push(
        await pressToFrame(page, target, `() => document.activeElement?.checked === true`),
      );
    }
    row('answer pick, 13-question quiz (CPU ×4, median of 50)', ms(median(picks)), '≤ 32 ms');
    await context.close();
  }
} finally {
  await browser.close();
  server.httpServer.close();
}

// Lighthouse 12, mobile profile, on the system's Chromium (never a downloaded one).
{
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const lhServer = await preview({ build: { outDir: out }, preview: { port, strictPort: true } });
  const screens = [
    ['home', '/'],
    ['guide (preamble)', '/preambule'],
    ['forms (quiz host)', '/Formes'],
    ['questionnaire', '/diagnostic'],
  ];
  try {
    for (const [name, path] of screens) {
      const results = [];
      for (let i = 0; i < runs; i += 1) {
        const chrome = await chromeLauncher.launch({
          chromePath: chromium,
          chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
        });
        try {
          const { lhr } = await lighthouse(`${origin}${path}`, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
          });
          const audit = (id) => lhr.audits[id].numericValue;
          results.push({
            score: lhr.categories.performance.score * 100,
            fcp: audit('first-contentful-paint'),
            lcp: audit('largest-contentful-paint'),
            tbt: audit('total-blocking-time'),
            cls: audit('cumulative-layout-shift'),
          });
        } finally {
          await chrome.kill();
        }
      }
      const m = (key) => median(results.map((r) => r[key]));
      row(
        `Lighthouse mobile, ${name} (median of ${runs})`,
        `score ${m('score')}, FCP ${ms(m('fcp'))}, LCP ${ms(m('lcp'))}, TBT ${ms(m('tbt'))}, CLS ${m('cls').toFixed(3)}`,
        '≥ 98, LCP ≤ 1500, TBT ≤ 100, CLS 0',
      );
    }
  } finally {
    lhServer.httpServer.close();
  }
}

const width = Math.max(...rows.map(([what]) => what.length));
console.log(`\nVigilo benchmark, ${new Date().toISOString().slice(0, 10)}\n`);
for (const [what, figure, budget] of rows) {
  console.log(`${what.padEnd(width)}  ${figure}${budget ? `   (budget ${budget})` : ''}`);
}
