/* global document, HTMLInputElement -- run inside the page */
// Times a search keystroke on the section menu, on a phone-sized page with the CPU slowed four
// times: from the input event to the results in the page, and to the next frame. Usable alone
// (`node scripts/bench-search.mjs`, after a build) or from another script (`measureSearch`).
import { pathToFileURL } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const QUERIES = {
  fr: 'reference plagiat',
  ar: 'الاقتباس',
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Types each query letter by letter and returns the timings of every keystroke, in ms. */
export async function measureSearch({ browser, baseURL, lang = 'fr', cpu = 4 }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/`);
    await page.locator('nav .MuiCard-root').first().waitFor();
    if (lang !== 'fr') {
      await page.locator('button[aria-haspopup="dialog"][aria-expanded]').click();
      await page.getByTestId(lang).click();
      await page.locator(`html[lang="${lang}"]`).waitFor({ state: 'attached' });
      await page.goBack();
    }
    // Through the second card, not by address: a reload would start in French again.
    await page.locator('nav .MuiCard-root').nth(1).click();
    const field = page.locator('[data-screen="top"]').getByRole('searchbox');
    await field.waitFor();
    await field.focus();
    // A reader's pause between the tap and the first letter, in which the index is built.
    await page.waitForTimeout(500);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const query = QUERIES[lang] ?? QUERIES.fr;
    const timings = [];
    for (let i = 1; i <= query.length; i += 1) {
      const text = query.slice(0, i);
      const timing = await page.evaluate((value) => {
        const input = document.querySelector('[data-screen="top"] input[type="search"]');
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const start = performance.now();
        setter.call(input, value);
        // React renders a typed letter at once, inside the event.
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const rendered = performance.now() - start;
        // Style and layout of the new results, forced now rather than at the next frame.
        document.querySelector('[data-testid="nombre-resultats"]')?.getBoundingClientRect();
        return { script: rendered, ready: performance.now() - start };
      }, text);
      timings.push(timing);
    }
    // The floor on this machine at this moment: the same steps on a bare field of the page.
    const floor = await page.evaluate(() => {
      const bare = document.createElement('input');
      document.body.append(bare);
      const runs = [];
      for (let i = 0; i < 9; i += 1) {
        const start = performance.now();
        bare.value = String(i);
        bare.dispatchEvent(new Event('input', { bubbles: true }));
        bare.getBoundingClientRect();
        runs.push(performance.now() - start);
      }
      bare.remove();
      return runs.sort((a, b) => a - b)[4];
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return timings.map((timing) => ({ ...timing, floor }));
  } finally {
    await context.close();
  }
}

export function report(lang, timings) {
  const [first, ...rest] = timings;
  const ready = rest.map((t) => t.ready);
  const script = rest.map((t) => t.script);
  const within = ready.filter((t) => t <= 16).length;
  return (
    `Search keystroke (${lang}, 360×740, CPU ×4), input event to results rendered and laid out: ` +
    `first letter ${first.ready.toFixed(1)} ms (worst of the pages), then median ${median(ready).toFixed(1)} ms, ` +
    `max ${Math.max(...ready).toFixed(1)} ms, ${within}/${ready.length} within 16 ms ` +
    `(script alone: median ${median(script).toFixed(1)} ms; a bare field: ${median(rest.map((t) => t.floor)).toFixed(1)} ms)`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const chromium = findChromium();
  if (chromium === null) {
    console.log('No Chromium: skipping the search timing.');
    process.exit(0);
  }
  const { chromium: driver } = await import('@playwright/test');
  const { preview } = await import('vite');
  const out = process.env.VIGILO_OUT ?? 'dist';
  // Any free port unless told: other runs may hold the usual ones.
  const port = Number(process.env.BENCH_PORT ?? 0);
  const server = await preview({
    build: { outDir: out },
    preview: { port, strictPort: port !== 0 },
  });
  const baseURL = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await driver.launch({ executablePath: chromium });
  try {
    for (const lang of ['fr', 'ar']) {
      // Three fresh pages; the keystrokes of all three are pooled.
      const runs = [];
      for (let i = 0; i < 3; i += 1) {
        runs.push(await measureSearch({ browser, baseURL, lang }));
      }
      const firsts = runs.map((run) => run[0]);
      const pooled = [
        firsts.sort((a, b) => b.dom - a.dom)[0],
        ...runs.flatMap((run) => run.slice(1)),
      ];
      console.log(report(lang, pooled));
    }
  } finally {
    await browser.close();
    server.httpServer.close();
  }
}
