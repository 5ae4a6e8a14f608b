import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { DeferWhileCovered } from './deferred_screen';

const slideLtr = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideRtl = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

interface ScreenSlotProps {
  /** Another screen lies above this one: it stays mounted but hidden and unreachable. */
  covered: boolean;
  /** A pushed screen slides in and takes the focus; the home screen does neither. */
  animate: boolean;
  children: ReactNode;
}

/** Where one screen of the stack lives: its slide-in, its focus on arrival and on return. */
export function ScreenSlot({ covered, animate, children }: ScreenSlotProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const focusBeforeCover = useRef<Element | null>(null);
  const wasCovered = useRef(covered);

  useLayoutEffect(() => {
    // A pushed screen takes the focus, on its title when it has one, so that it is announced.
    const slot = ref.current;
    if (!animate || slot === null) return;
    const focusTitle = (): boolean => {
      const title = slot.querySelector<HTMLElement>('h1');
      if (title === null) return false;
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
      // A title that Suspense still hides (display: none) refuses the focus: wait for it.
      return document.activeElement === title;
    };
    if (focusTitle()) return;
    // A screen whose module is still downloading has no title yet: the focus waits on its
    // named progress indicator (never on a nameless box), then goes to the title once it is in.
    const indicator = slot.querySelector<HTMLElement>('[role="progressbar"][aria-label]');
    const waiting = indicator ?? slot;
    if (indicator !== null) indicator.tabIndex = -1;
    waiting.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      // The indicator leaving takes the focus with it (to the body): keep waiting then,
      // but not once the reader has moved the focus somewhere else.
      if (active !== waiting && active !== null && active !== document.body) {
        observer.disconnect();
      } else if (focusTitle()) observer.disconnect();
    });
    // Styles too: Suspense reveals content it had hidden by clearing its display.
    observer.observe(slot, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    return () => observer.disconnect();
  }, [animate]);

  useLayoutEffect(() => {
    if (covered && !wasCovered.current) focusBeforeCover.current = document.activeElement;
    if (!covered && wasCovered.current) {
      const previous = focusBeforeCover.current;
      if (previous instanceof HTMLElement && ref.current?.contains(previous)) previous.focus();
      else ref.current?.focus({ preventScroll: true });
    }
    wasCovered.current = covered;
  }, [covered]);

  return (
    <Box
      ref={ref}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      data-screen={covered ? 'covered' : 'top'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: covered ? 'hidden' : 'visible',
        outline: 'none',
        animation: animate
          ? `${theme.direction === 'rtl' ? slideRtl : slideLtr} 220ms ease-out`
          : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <DeferWhileCovered covered={covered}>{children}</DeferWhileCovered>
    </Box>
  );
}
