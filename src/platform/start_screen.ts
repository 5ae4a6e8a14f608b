import { routeNameFromPath } from './history_state';

/**
 * The build paints the start screen into the page (#start-screen) so that it shows before
 * any script has run; a screen's own address gets that screen painted instead (`data-route`).
 * It stays on top until the app has drawn the same screen, which then replaces it in the same
 * frame. The home screen's cards are links, so a tap made before the script ran opens the
 * card's address; a tap on a button, or one made while the texts load, is replayed on the app.
 */
const SNAPSHOT_ID = 'start-screen';
/** Set once the snapshot has given way to the app; the benchmark and tests read it. */
export const RELEASED_MARK = 'vigilo:start-screen-released';
/** Set once the script runs under the painted screen: from then on a tap waits for the app. */
export const WAITING_MARK = 'vigilo:start-screen-waiting';

/**
 * On a painted screen, what a tap is replayed on: the element in the same place among these
 * in the app's top screen, drawn by the same components. The home screen names its own
 * (`data-tap`), since its painting is a lighter copy.
 */
const TAPPABLE = 'button, input:not([type="hidden"]):not([aria-hidden="true"]), [role="combobox"]';

/** The painted screen, with the element the page's loader saw tapped before the script ran. */
type Painted = HTMLElement & { tapped?: Element };

let pendingTap: string | null = null;
// The parts of the painted screen the reader scrolled: only those are read, which would
// otherwise lay out the whole new app inside the commit that draws it.
const scrolled = new Set<Element>();
const onSnapshotScroll = (event: Event) => {
  if (event.target instanceof Element) scrolled.add(event.target);
};

/** A painted screen's parts that scroll by themselves, in order: the app's screen has the same. */
const scrollingParts = (root: Element) =>
  [...root.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY));

function snapshot(): Painted | null {
  return typeof document === 'undefined' ? null : document.getElementById(SNAPSHOT_ID);
}

/** Whether the painted screen is one with an address, not the home screen. */
const paintsRoute = (painted: HTMLElement) => painted.dataset.route !== undefined;

/** How the app finds the element tapped: its name on the home screen, its place on another. */
function tapKey(painted: HTMLElement, element: Element | null | undefined): string | null {
  if (!element) return null;
  if (!paintsRoute(painted)) return element.closest('[data-tap]')?.getAttribute('data-tap') ?? null;
  const target = element.closest(TAPPABLE);
  const place = target === null ? -1 : [...painted.querySelectorAll(TAPPABLE)].indexOf(target);
  return place === -1 ? null : `#${place}`;
}

function onSnapshotClick(event: MouseEvent): void {
  const painted = snapshot();
  const key = painted && tapKey(painted, event.target instanceof Element ? event.target : null);
  if (!key) return;
  event.preventDefault();
  pendingTap = key;
}

/** Whether the page's painted start screen is still up, covering whatever the app draws. */
export function startScreenShown(): boolean {
  return snapshot() !== null;
}

/** The page's notice for an app that does not start: the script runs, so it never applies. */
const SLOW_START_ID = 'demarrage-lent';

/** Called once at start: from now on a tap on the snapshot waits for the app. */
export function captureStartScreenTaps(): void {
  document.getElementById(SLOW_START_ID)?.remove();
  const painted = snapshot();
  if (painted === null) return;
  // Served for another address (a host that answers every address with one page): the
  // painted screen is not the one asked for.
  const route = routeNameFromPath(window.location.pathname, import.meta.env.BASE_URL);
  if (route !== (painted.dataset.route ?? null)) {
    painted.remove();
    return;
  }
  // A button tapped before the script ran, kept by the page's loader.
  pendingTap = tapKey(painted, painted.tapped);
  painted.addEventListener('click', onSnapshotClick);
  // Scrolled before the script ran? Read now, while nothing new waits to be laid out.
  for (const part of painted.querySelectorAll('*')) if (part.scrollTop !== 0) scrolled.add(part);
  painted.addEventListener('scroll', onSnapshotScroll, { capture: true, passive: true });
  performance.mark(WAITING_MARK);
}

/**
 * Hands over to the app's first drawn screen: scroll and focus carry over, a tap is replayed.
 * A painted screen with an address waits for that screen (`drawn`), not just for the texts;
 * anything else the app shows instead (an error) takes over at once.
 */
export function releaseStartScreen(why: 'texts' | 'error' | 'screen' = 'texts'): void {
  const painted = snapshot();
  if (painted === null) return;
  if (why === 'texts' && paintsRoute(painted)) return;
  const root = document.getElementById('root');
  const app = paintsRoute(painted) ? root?.querySelector('[data-screen="top"]') : root;
  if (scrolled.size > 0 && app) {
    // Home's painting is a lighter copy, which names its scrolling parts.
    const parts = paintsRoute(painted)
      ? scrollingParts
      : (root: Element) => [...root.querySelectorAll('[data-keep-scroll]')];
    const targets = parts(app);
    parts(painted).forEach((part, n) => {
      const target = targets[n];
      if (target !== undefined && scrolled.has(part)) target.scrollTop = part.scrollTop;
    });
    scrolled.clear();
  }
  const focused = tapKey(painted, document.activeElement);
  painted.removeEventListener('click', onSnapshotClick);
  painted.removeEventListener('scroll', onSnapshotScroll, { capture: true });
  painted.remove();
  performance.mark(RELEASED_MARK);
  const find = (key: string | null) => {
    if (!key || !app) return null;
    if (key.startsWith('#'))
      return app.querySelectorAll<HTMLElement>(TAPPABLE)[Number(key.slice(1))];
    return app.querySelector<HTMLElement>(`[data-tap="${CSS.escape(key)}"]`);
  };
  find(focused)?.focus();
  const tap = pendingTap;
  pendingTap = null;
  // After the commit that drew the app, so that the tap lands on a settled screen.
  if (tap !== null) setTimeout(() => find(tap)?.click(), 0);
}

/** Runs `task` once the page is idle (or soon, where idle callbacks do not exist). */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 1500);
  return () => window.clearTimeout(id);
}
