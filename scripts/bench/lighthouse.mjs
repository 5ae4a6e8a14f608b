// Lighthouse's mobile profile (simulated slow 4G and CPU x4) on the system's Chromium.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, median } from './lib.mjs';

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

/**
 * `runs` runs of each screen, interleaved so that a slow moment of the machine spreads over
 * all of them; the median of each figure on its own.
 */
export async function lighthouseScreens(chromePath, origin, screens, runs = 5) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', ...(root ? ['--no-sandbox'] : []), ...CHROMIUM_FLAGS],
    logLevel: 'silent',
  });
  const samples = Object.fromEntries(screens.map((s) => [s.path, []]));
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const screen of screens) {
        const result = await lighthouse(`${origin}${screen.path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // The score's five metrics and nothing else: the other audits cost time, not figures.
          onlyAudits: [...Object.values(METRICS), 'speed-index'],
          disableFullPageScreenshot: true,
        });
        const lhr = result?.lhr;
        if (!lhr || lhr.runtimeError) {
          throw new Error(
            `Lighthouse on ${screen.path}: ${lhr?.runtimeError?.message ?? 'no report'}`,
          );
        }
        const sample = {
          score: (lhr.categories.performance.score ?? NaN) * 100,
          benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
        };
        for (const [key, audit] of Object.entries(METRICS)) {
          sample[key] = lhr.audits[audit]?.numericValue ?? NaN;
        }
        samples[screen.path].push(sample);
      }
    }
  } finally {
    await chrome.kill();
  }
  return screens.map((screen) => {
    const all = samples[screen.path];
    const figure = { ...screen, runs: all.length };
    for (const key of ['score', 'benchmarkIndex', ...Object.keys(METRICS)])
      figure[key] = median(all.map((s) => s[key]));
    return figure;
  });
}
