import { routeNameFromPath } from './history_state';

/**
 * The build paints the start screen into the page (#start-screen) so that it shows before
 * any script has run. It stays on top until the app has drawn its own first screen, which then
 * replaces it in the same frame. Its cards are links, so a tap made before the script ran
 * opens the card's address; a tap made after, while the texts load, is replayed on the app.
 */
const SNAPSHOT_ID = 'start-screen';
/** Set once the snapshot has given way to the app; the benchmark and tests read it. */
export const RELEASED_MARK = 'vigilo:start-screen-released';
/** Set once the script runs under the painted screen: from then on a tap waits for the app. */
export const WAITING_MARK = 'vigilo:start-screen-waiting';

let pendingTap: string | null = null;
// Whether the reader scrolled the painted screen: only then is its scroll read, which would
// otherwise lay out the whole new app inside the commit that draws it.
let scrolled = false;
const onSnapshotScroll = () => {
  scrolled = true;
};

function snapshot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SNAPSHOT_ID);
}

function onSnapshotClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('[data-tap]') : null;
  if (target === null) return;
  event.preventDefault();
  pendingTap = target.getAttribute('data-tap');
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
  // Served for another address (a host without the deep-link page): the home screen is not it.
  if (routeNameFromPath(window.location.pathname, import.meta.env.BASE_URL) !== null) {
    painted.remove();
    return;
  }
  // A button tapped before the script ran, kept by the page's loader.
  pendingTap = painted.dataset.pending ?? null;
  painted.addEventListener('click', onSnapshotClick);
  // Scrolled before the script ran? Read now, while nothing new waits to be laid out.
  scrolled = [...painted.querySelectorAll('[data-keep-scroll]')].some((e) => e.scrollTop !== 0);
  painted.addEventListener('scroll', onSnapshotScroll, { capture: true, passive: true });
  performance.mark(WAITING_MARK);
}

/** Hands over to the app's first drawn screen: scroll and focus carry over, a tap is replayed. */
export function releaseStartScreen(): void {
  const painted = snapshot();
  if (painted === null) return;
  const app = document.getElementById('root');
  if (scrolled) {
    const targets = app?.querySelectorAll('[data-keep-scroll]') ?? [];
    painted.querySelectorAll('[data-keep-scroll]').forEach((element, n) => {
      const target = targets[n];
      if (target !== undefined) target.scrollTop = element.scrollTop;
    });
  }
  const focused = document.activeElement?.closest('[data-tap]')?.getAttribute('data-tap');
  painted.removeEventListener('click', onSnapshotClick);
  painted.removeEventListener('scroll', onSnapshotScroll, { capture: true });
  painted.remove();
  performance.mark(RELEASED_MARK);
  const find = (name: string | null | undefined) =>
    name ? app?.querySelector<HTMLElement>(`[data-tap="${CSS.escape(name)}"]`) : null;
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
