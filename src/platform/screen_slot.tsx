import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CLIPPED } from './layout';
import { keyframes } from '@mui/material/styles';
import { IN_RTL } from './mirror_styles';
import { DeferWhileCovered } from './deferred_screen';
import { startScreenShown } from './start_screen';

const slideLtr = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideRtl = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;
const slideOutLtr = keyframes`from { transform: none; } to { transform: translateX(100%); }`;
const slideOutRtl = keyframes`from { transform: none; } to { transform: translateX(-100%); }`;

/** How long a screen takes to slide in, or out on back. */
export const SLIDE_MS = 220;

export const reducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface ScreenSlotProps {
  /** Another screen lies above this one: it stays mounted but hidden and unreachable. */
  covered: boolean;
  /** A pushed screen slides in and takes the focus; the home screen does neither. */
  animate: boolean;
  /**
   * Whether it slides in (by default when `animate`): a screen the page opened with (its
   * address, a reload deep in the history) is shown in place, readable from its first frame.
   */
  slide?: boolean;
  /** Popped: it slides out the way it came, unreachable, then goes. */
  leaving?: boolean;
  children: ReactNode;
}

/** Where one screen of the stack lives: its slide-in, its focus on arrival and on return. */
export function ScreenSlot({
  covered,
  animate,
  slide = animate,
  leaving = false,
  children,
}: ScreenSlotProps) {
  // A newly covered screen stays painted while the one above slides in over it.
  const [hidden, setHidden] = useState(covered);
  const [coverSeen, setCoverSeen] = useState(covered);
  if (coverSeen !== covered) {
    setCoverSeen(covered);
    setHidden(covered && reducedMotion());
  }
  useEffect(() => {
    if (!covered || hidden) return;
    const timer = setTimeout(() => setHidden(true), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [covered, hidden]);
  const ref = useRef<HTMLDivElement>(null);
  const focusBeforeCover = useRef<Element | null>(null);
  const wasCovered = useRef(covered);

  useLayoutEffect(() => {
    // A pushed screen takes the focus, on its title when it has one, so that it is announced.
    const slot = ref.current;
    if (!animate || leaving || slot === null) return;
    return focusTitleOnArrival(slot);
    // Its arrival only: a popped screen keeps the props it had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animate]);

  useLayoutEffect(() => {
    if (covered && !wasCovered.current) focusBeforeCover.current = document.activeElement;
    if (!covered && wasCovered.current) {
      const previous = focusBeforeCover.current;
      if (previous instanceof HTMLElement && ref.current?.contains(previous)) previous.focus();
      else {
        // Nothing here had the focus (a screen opened by its address lay above from the
        // start): the title, which a screen reader announces, rather than a nameless box.
        const title = ref.current?.querySelector<HTMLElement>('h1');
        if (title) title.tabIndex = -1;
        (title ?? ref.current)?.focus({ preventScroll: true });
      }
    }
    wasCovered.current = covered;
  }, [covered]);

  return (
    <Box
      ref={ref}
      tabIndex={-1}
      inert={covered || leaving}
      aria-hidden={covered || leaving || undefined}
      data-screen={leaving ? 'leaving' : covered ? 'covered' : 'top'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...CLIPPED,
        bgcolor: 'background.default',
        visibility: covered && hidden ? 'hidden' : 'visible',
        outline: 'none',
        animation: leaving
          ? `${slideOutLtr} ${SLIDE_MS}ms ease-in forwards`
          : slide
            ? `${slideLtr} ${SLIDE_MS}ms ease-out`
            : undefined,
        // The other way in right to left, turned by the page's `dir`: a switch redraws no slot.
        [IN_RTL]: leaving
          ? { animationName: `${slideOutRtl}` }
          : slide
            ? { animationName: `${slideRtl}` }
            : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <DeferWhileCovered covered={covered}>{children}</DeferWhileCovered>
    </Box>
  );
}

/**
 * Puts the focus on the title of the screen arriving in `slot`, in the next frame, or on its
 * named progress indicator until the title is in. Returns what stops the wait.
 */
export function focusTitleOnArrival(slot: HTMLElement): () => void {
  const focusTitle = (): boolean => {
    const title = slot.querySelector<HTMLElement>('h1');
    if (title === null) return false;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
    // A title that Suspense still hides (display: none) refuses the focus: wait for it.
    return document.activeElement === title;
  };
  let observer: MutationObserver | null = null;
  let pendingFrame: number | null = null;
  // Focusing needs the new screen laid out: done in a commit's task (or its mutation
  // callbacks) it forces that layout there; in the next frame's callback it is the frame's own.
  const inNextFrame = (task: () => void) => {
    if (typeof requestAnimationFrame !== 'function') return task();
    pendingFrame ??= requestAnimationFrame(() => {
      pendingFrame = null;
      task();
    });
  };
  const take = () => {
    // Under the page's painted copy of this screen, the focus stays where the reader has it
    // there, and carries over to the app's screen as the copy goes: look again next frame.
    if (startScreenShown()) {
      if (typeof requestAnimationFrame === 'function') inNextFrame(take);
      return;
    }
    // Already inside: carried over from the page's painted copy.
    const active = document.activeElement;
    if (active !== null && active !== slot && slot.contains(active)) return;
    if (focusTitle()) return;
    // A screen whose module is still downloading has no title yet: the focus waits on its
    // named progress indicator (never on a nameless box), then goes to the title once in.
    const indicator = slot.querySelector<HTMLElement>('[role="progressbar"][aria-label]');
    const waiting = indicator ?? slot;
    if (indicator !== null) indicator.tabIndex = -1;
    waiting.focus({ preventScroll: true });
    const watcher = new MutationObserver(() =>
      inNextFrame(() => {
        const active = document.activeElement;
        // The indicator leaving takes the focus with it (to the body): keep waiting then,
        // but not once the reader has moved the focus somewhere else.
        if (active !== waiting && active !== null && active !== document.body) {
          watcher.disconnect();
        } else if (focusTitle()) watcher.disconnect();
      }),
    );
    // Styles too: Suspense reveals content it had hidden by clearing its display.
    watcher.observe(slot, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    observer = watcher;
  };
  inNextFrame(take);
  return () => {
    if (pendingFrame !== null) cancelAnimationFrame(pendingFrame);
    observer?.disconnect();
  };
}
