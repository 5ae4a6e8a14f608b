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

/** The painted screen, with the element the page's loader saw tapped before the script ran. */
type Painted = HTMLElement & { tapped?: Element; handedOver?: boolean };

// The element last tapped on the painted screen, for the app to replay.
let pendingTap: Element | null = null;
// The parts of the painted screen the reader scrolled: only those are read, which would
// otherwise lay out the whole new app inside the commit that draws it.
const scrolled = new Set<Element>();
const onSnapshotScroll = (event: Event) => {
  if (event.target instanceof Element) scrolled.add(event.target);
};

/** What a tap on a painted screen is replayed on, as the page's loader keeps it. */
const BUTTONS = 'button, [role="button"], [role="combobox"]';

type RouteTakeover = typeof import('./painted_route');
// A screen's painted copy is given over by its own module, asked for at start.
let routeTakeover: Promise<RouteTakeover | null> | null = null;

function snapshot(): Painted | null {
  return typeof document === 'undefined' ? null : document.getElementById(SNAPSHOT_ID);
}

/** Whether the painted screen is one with an address, not the home screen. */
const paintsRoute = (painted: HTMLElement) => painted.dataset.route !== undefined;

function onSnapshotClick(event: MouseEvent): void {
  const painted = snapshot();
  const target = event.target instanceof Element ? event.target : null;
  if (painted === null || target === null) return;
  if (paintsRoute(painted)) {
    // A link is followed as it is; a field (or its label) takes what it is given, and the
    // app's after it: the last tap was not a button's.
    if (target.closest('a[href], input, textarea, label')) {
      pendingTap = null;
      return;
    }
    if (target.closest(BUTTONS) === null) return;
  } else if (target.closest('[data-tap]') === null) return;
  event.preventDefault();
  pendingTap = target;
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
  pendingTap = painted.tapped ?? null;
  if (paintsRoute(painted)) {
    routeTakeover = import('./painted_route').catch(() => null);
  }
  painted.addEventListener('click', onSnapshotClick);
  // Scrolled before the script ran? Read now, while nothing new waits to be laid out.
  for (const part of painted.querySelectorAll('*')) if (part.scrollTop !== 0) scrolled.add(part);
  painted.addEventListener('scroll', onSnapshotScroll, { capture: true, passive: true });
  performance.mark(WAITING_MARK);
}

/**
 * Hands over to the app's first drawn screen: scroll, focus and what was typed carry over, a
 * tap is replayed. A painted screen with an address waits for that screen (`screen`), not just
 * for the texts. An error the app shows instead takes over at once, and takes nothing: the
 * controls in its place are not the painted ones.
 */
export function releaseStartScreen(why: 'texts' | 'error' | 'screen'): void {
  const painted = snapshot();
  if (painted === null || (why === 'texts' && paintsRoute(painted))) return;
  const root = document.getElementById('root');
  const app = paintsRoute(painted) ? root?.querySelector('[data-screen="top"]') : root;
  // Once only, though the takeover may have removed the copy already, or a second release
  // have come while the takeover's module was on its way.
  const done = () => {
    if (painted.handedOver) return;
    painted.handedOver = true;
    painted.removeEventListener('click', onSnapshotClick);
    painted.removeEventListener('scroll', onSnapshotScroll, { capture: true });
    painted.remove();
    pendingTap = null;
    scrolled.clear();
    performance.mark(RELEASED_MARK);
  };
  if (why === 'error' || !app) return done();
  if (paintsRoute(painted)) {
    // Its module comes with the app's script; if not in yet, the copy stays on top a moment,
    // never for long: without it the copy just goes.
    const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), 2000));
    void Promise.race([routeTakeover, late]).then((module) => {
      try {
        if (painted.isConnected) module?.takeOver(painted, app, pendingTap, scrolled);
      } finally {
        done();
      }
    });
    return;
  }
  if (scrolled.size > 0) {
    const targets = app.querySelectorAll('[data-keep-scroll]');
    painted.querySelectorAll('[data-keep-scroll]').forEach((part, n) => {
      const target = targets[n];
      if (target !== undefined && scrolled.has(part)) target.scrollTop = part.scrollTop;
    });
  }
  const find = (element: Element | null | undefined) => {
    const name = element?.closest('[data-tap]')?.getAttribute('data-tap');
    return name ? app.querySelector<HTMLElement>(`[data-tap="${CSS.escape(name)}"]`) : null;
  };
  const focused = find(document.activeElement);
  const tap = find(pendingTap);
  done();
  focused?.focus();
  // After the commit that drew the app, so that the tap lands on a settled screen.
  if (tap) setTimeout(() => tap.click(), 0);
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
