// What the benchmark's parts share: a gzip-serving preview server, sizes as transferred,
// medians, and the in-page timer of an interaction.
/* global window, document, requestAnimationFrame, MutationObserver, Element -- in functions run inside the page */
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';

/** Types a static host compresses; fonts and images are sent as they are. */
const COMPRESSIBLE = /text\/|javascript|json|svg|xml|webmanifest/;

/** What a byte count would be on the wire: gzip for text, as is for fonts and images. */
export function transferSize(body, contentType) {
  return COMPRESSIBLE.test(contentType) ? gzipSync(body).length : body.length;
}

/**
 * Vite's preview serves files uncompressed; a real host does not, and Lighthouse's
 * simulated line charges every byte. This middleware gzips text responses as a host would.
 */
function gzipResponses() {
  return {
    name: 'bench-gzip',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return next();
        const chunks = [];
        const writeHead = response.writeHead.bind(response);
        const end = response.end.bind(response);
        let head = null;
        const keep = (chunk, encoding) => {
          if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') {
            chunks.push(Buffer.from(chunk, typeof encoding === 'string' ? encoding : undefined));
          }
        };
        response.writeHead = (status, ...rest) => {
          head = [status, ...rest];
          return response;
        };
        response.write = (chunk, encoding, callback) => {
          keep(chunk, encoding);
          (typeof encoding === 'function' ? encoding : callback)?.();
          return true;
        };
        response.end = (chunk, encoding, callback) => {
          keep(chunk, encoding);
          if (head !== null) {
            const [status, a, b] = head;
            const headers = typeof a === 'object' ? a : b;
            if (headers && !Array.isArray(headers)) {
              for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
            }
            response.statusCode = status;
          }
          let body = Buffer.concat(chunks);
          const type = String(response.getHeader('content-type') ?? '');
          if (
            body.length > 256 &&
            COMPRESSIBLE.test(type) &&
            !response.getHeader('content-encoding')
          ) {
            body = gzipSync(body);
            response.setHeader('content-encoding', 'gzip');
            response.setHeader('vary', 'Accept-Encoding');
          }
          if (request.method !== 'HEAD') response.setHeader('content-length', body.length);
          writeHead(response.statusCode);
          const done = [encoding, callback].find((f) => typeof f === 'function');
          return end(request.method === 'HEAD' ? undefined : body, done);
        };
        next();
      });
    },
  };
}

/**
 * Serves a build on `port` with gzip. With the app's config file its own preview hooks
 * (headers, fallbacks) apply as in `npm run preview`.
 */
export async function serve({ outDir, port, configFile }) {
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, open: false },
    plugins: [gzipResponses()],
  });
  return {
    origin: `http://localhost:${port}`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A phone-sized first visit: no service worker, so every file is fetched by the page. */
export const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  serviceWorkers: 'block',
};

export { CHROMIUM_FLAGS } from '../find-chromium.mjs';

/**
 * Arms a timer in the page for the next `event` (capture phase, so before the app's own
 * handlers). It reports, from the event's timeStamp:
 *   raf: the timestamp of the first animation frame whose callback sees the change `until`;
 *   frameEnd: when that frame's style, layout and paint were done on the main thread (from
 *     the Long Animation Frame entry holding the callback; a frame under 50 ms has none, and
 *     a message posted from the callback stands in: it runs once the frame's rendering task,
 *     style to commit, is over);
 *   paint: Event Timing's duration of the interaction (to the next paint after its handlers,
 *     as INP counts it), or null when it was under the API's 16 ms floor.
 *   until.kind 'heading': the top screen's title text differs from `before`, lang is `lang`.
 *   until.kind 'checked': the label that was pressed holds a checked radio.
 *   until.kind 'mutation': something in the top screen changed outside the event's field.
 *   until.kind 'results': as 'mutation', and the top screen's rendered marked matches all read
 *     what the field holds (folded as a search folds it), with at least one of them once it
 *     holds two letters or more: the frame shows this keystroke's results, not the last
 *     one's or none.
 */
export function armTimer(page, event, until, timeout = 10_000) {
  return page.evaluate(
    ({ event, until, timeout }) => {
      const topTitle = () =>
        document.querySelector('[data-screen="top"] h1')?.textContent?.trim() ?? '';
      const timings = [];
      const frames = [];
      const eventObserver = new PerformanceObserver((list) => timings.push(...list.getEntries()));
      eventObserver.observe({ type: 'event', durationThreshold: 16 });
      const frameObserver = new PerformanceObserver((list) => frames.push(...list.getEntries()));
      frameObserver.observe({ type: 'long-animation-frame' });
      window.__benchTimer = new Promise((resolve) => {
        const onEvent = (e) => {
          window.removeEventListener(event, onEvent, true);
          const t0 = e.timeStamp;
          const target = e.target instanceof Element ? e.target : null;
          let changed = false;
          let observer = null;
          if (until.kind === 'mutation' || until.kind === 'results') {
            const field = target?.closest('.MuiFormControl-root, .MuiInputBase-root') ?? target;
            observer = new MutationObserver((records) => {
              if (records.some((r) => !(field && field.contains(r.target)))) changed = true;
            });
            const top = document.querySelector('[data-screen="top"]') ?? document.body;
            observer.observe(top, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
          }
          const seen = () => {
            if (until.kind === 'heading') {
              const text = topTitle();
              return (
                text !== '' && text !== until.before && document.documentElement.lang === until.lang
              );
            }
            if (until.kind === 'checked') {
              return target?.closest('label')?.querySelector('input:checked') != null;
            }
            if (!changed || until.kind === 'mutation') return changed;
            const fold = (text) =>
              text
                .normalize('NFD')
                .replace(/[\u0300-\u036f]/g, '')
                .toLowerCase()
                .trim();
            const typed = fold(target?.value ?? '');
            const top = document.querySelector('[data-screen="top"]') ?? document.body;
            const marks = [...top.querySelectorAll('mark')]
              .filter((m) => m.checkVisibility())
              .map((m) => fold(m.textContent ?? ''));
            return marks.every((m) => m === typed) && (typed.length < 2 || marks.length > 0);
          };
          // The interaction's entries share the gesture's timestamp; the longest one counts.
          const paint = () => {
            const mine = timings.filter((t) => Math.abs(t.startTime - t0) <= 50);
            return mine.length ? Math.max(...mine.map((t) => t.duration)) : null;
          };
          const frameEnd = (at) => {
            const holding = frames.find((f) => f.startTime <= at && at <= f.startTime + f.duration);
            return holding ? holding.startTime + holding.duration : null;
          };
          const finish = (result, at, rendered) => {
            observer?.disconnect();
            const waited = performance.now();
            const poll = () => {
              const end = at === undefined ? null : (frameEnd(at) ?? rendered);
              const duration = paint();
              // Both entries come once the frame is presented; a short frame has no LoAF entry.
              const elapsed = performance.now() - waited;
              if ((duration !== null && (end !== null || elapsed > 60)) || elapsed > 250) {
                eventObserver.disconnect();
                frameObserver.disconnect();
                resolve({ ...result, frameEnd: (end ?? at ?? NaN) - t0, paint: duration });
              } else setTimeout(poll, 20);
            };
            poll();
          };
          const frame = (ts) => {
            if (performance.now() - t0 > timeout) finish({ timeout: true });
            else if (seen()) {
              const at = performance.now();
              // Runs after this frame's style, layout, paint and commit.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => finish({ raf: ts - t0 }, at, performance.now());
              channel.port2.postMessage(null);
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        window.addEventListener(event, onEvent, true);
      });
    },
    { event, until, timeout },
  );
}

/** The middle of `locator` once scrolled into view, where a finger would press it. */
export async function centreOf(locator) {
  // A trial click waits until the target is visible, still (no slide-in) and hit first.
  await locator.click({ trial: true });
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to press');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps the page at `point` as a finger would, with the CPU slowed `rate` times only for the
 * press and what follows it: finding and scrolling to the target are done at full speed.
 */
export async function timedTap(page, cdp, point, until, rate = 4, timeout = 10_000) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await armTimer(page, 'click', until, timeout);
    await page.touchscreen.tap(point.x, point.y);
    const result = await timerResult(page);
    if (result.timeout) throw new Error(`the press showed no change within ${timeout / 1000} s`);
    return result;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The result of the timer armed last, once it has fired. */
export function timerResult(page) {
  return page.evaluate(() => window.__benchTimer);
}

export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const cdpOf = (page) => page.context().newCDPSession(page);

/** Counts the page's requests in flight from now on; `quiet` waits until none has been for a while. */
export function trackNetwork(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    inFlight += 1;
    lastChange = Date.now();
  });
  const down = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return {
    async quiet(quietMs = 1500, limitMs = 30_000) {
      const started = Date.now();
      while (Date.now() - started < limitMs) {
        if (inFlight === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
