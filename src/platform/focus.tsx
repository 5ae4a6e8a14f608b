import { useEffect, useRef, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { focusInk, focusRing } from './accessible_theme';

interface FocusHeadingProps {
  /** Moves focus here when the heading appears, so that screen readers announce the new view. */
  focusOnMount: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A second-level heading that can take focus when its view opens. */
export function FocusHeading({ focusOnMount, sx, children }: FocusHeadingProps) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (focusOnMount) ref.current?.focus();
  }, [focusOnMount]);
  return (
    <Typography
      ref={ref}
      tabIndex={-1}
      component="h2"
      sx={[
        // Focused by script after a key: the ring shows where the reader now is.
        (theme) => ({
          fontWeight: 700,
          textAlign: 'center',
          outline: 'none',
          '&:focus-visible': focusRing(2, focusInk(theme)),
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}
