// First-visit bytes by kind, and the offline worker's precache, in gzip as a host sends them.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE, trackNetwork, transferSize } from './lib.mjs';

export const KINDS = ['HTML', 'CSS', 'JS', 'fonts', 'table', 'other'];
/** The performance mark the app sets once its first drawn screen replaced the painted one. */
const RELEASED_MARK = 'vigilo:start-screen-released';

export function kindOf(url, type) {
  const path = new URL(url).pathname;
  if (/\/i18n\/[^/]+\.json$/.test(path)) return 'table';
  if (type.includes('text/html')) return 'HTML';
  if (type.includes('text/css') || path.endsWith('.css')) return 'CSS';
  if (type.includes('javascript') || /\.m?js$/.test(path)) return 'JS';
  if (type.startsWith('font/') || /\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  return 'other';
}

/** Records every response of the page with its kind, size and time since `zero`. */
function recordResponses(page) {
  const seen = [];
  const pending = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith('http')) return;
    pending.push(
      response
        .body()
        .then((body) => {
          const type = String(response.headers()['content-type'] ?? '');
          seen.push({ url, kind: kindOf(url, type), bytes: transferSize(body, type) });
        })
        .catch(() => {}),
    );
  });
  return {
    async take() {
      await Promise.all(pending.splice(0));
      return seen.splice(0);
    },
  };
}

function byKind(responses) {
  const sums = Object.fromEntries(KINDS.map((k) => [k, 0]));
  for (const r of responses) sums[r.kind] += r.bytes;
  sums.all = responses.reduce((s, r) => s + r.bytes, 0);
  return sums;
}

/**
 * A first visit (empty cache, no service worker) until the headline is up and the network
 * has been quiet for 1.5 s; then the side menu opened and Arabic chosen, until quiet again.
 * `fr` is the start screen, `idle` what came after the app took over, `ar` all of it.
 */
export async function firstVisitBytes(browser, origin, texts) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const net = trackNetwork(page);
    const log = recordResponses(page);
    await page.goto(`${origin}/`);
    await page.getByText(texts.fr.Titreprincipale).first().waitFor();
    await net.quiet();
    const fr = await log.take();
    // What the page asked for only after the app took the start screen over (it marks that
    // moment) was fetched ahead while idle: counted apart from the start screen.
    const later = await page.evaluate((mark) => {
      const released = performance.getEntriesByName(mark)[0]?.startTime;
      if (released === undefined) return [];
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime > released)
        .map((entry) => entry.name);
    }, RELEASED_MARK);
    const idle = fr.filter((r) => later.includes(r.url));
    const start = fr.filter((r) => !later.includes(r.url));

    await page.locator('button[aria-haspopup="dialog"][aria-expanded]').first().click();
    await page.getByTestId('ar').click();
    await page.locator('html[lang="ar"]').waitFor({ state: 'attached' });
    await page.getByText(texts.ar.Titreprincipale).first().waitFor();
    await net.quiet();
    const ar = await log.take();
    return {
      marked: later.length > 0,
      fr: byKind(start),
      idle: byKind(idle),
      ar: byKind([...fr, ...ar]),
      frAll: byKind(fr),
      // The menu fetches every other table ahead: the ones not chosen are in the Arabic figure.
      notChosen: ar
        .filter((r) => r.kind === 'table' && !new URL(r.url).pathname.endsWith('/ar.json'))
        .reduce((sum, r) => sum + r.bytes, 0),
      arExtra: ar.map((r) => `${new URL(r.url).pathname} ${(r.bytes / 1024).toFixed(1)}`),
    };
  } finally {
    await context.close();
  }
}

/** The sum of the files the worker's precache manifest lists, as transferred. */
export function precacheBytes(outDir) {
  const worker = join(outDir, 'sw.js');
  if (!existsSync(worker)) return { bytes: NaN, entries: 0 };
  const source = readFileSync(worker, 'utf8');
  const urls = [...new Set([...source.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]))];
  let bytes = 0;
  for (const url of urls) {
    const file = join(outDir, decodeURIComponent(url.split('?')[0]));
    if (!existsSync(file)) continue;
    const type = /\.(woff2?|png|jpe?g|webp)$/.test(file) ? 'binary' : 'text/';
    bytes += transferSize(readFileSync(file), type);
  }
  return { bytes, entries: urls.length };
}
