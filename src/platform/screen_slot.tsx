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
    if (!animate) return;
    const title = ref.current?.querySelector<HTMLElement>('h1');
    if (title) {
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    } else ref.current?.focus({ preventScroll: true });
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
