import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import { insetFocusRing } from './accessible_theme';
import { ownScroll, SHORT_VIEWPORT } from './layout';

interface LazyListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** How many items are built before the reader scrolls. */
  initialCount?: number;
  /** How many more are built each time the end of the built part comes near the view. */
  step?: number;
  /** The accessible name of the scrolling region. */
  label: string | undefined;
  sx?: object;
}

interface ScrollRegionProps {
  /** The accessible name of the region. */
  label: string | undefined;
  sx?: object;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A part of a screen that scrolls by itself; it can take focus so a keyboard can scroll it. */
export function ScrollRegion({ label, sx, ref, children }: ScrollRegionProps) {
  return (
    <Box
      ref={ref}
      tabIndex={0}
      role="region"
      aria-label={label}
      sx={(theme) => ({ ...ownScroll, '&:focus-visible': insetFocusRing(theme), ...sx })}
    >
      {children}
    </Box>
  );
}

/**
 * A scrolling list that builds its items by index as they come into view. Items once built
 * stay built, so their state and the scroll position survive.
 */
export function LazyList({
  itemCount,
  itemBuilder,
  initialCount = 6,
  step = 6,
  label,
  sx,
}: LazyListProps) {
  // Without an observer (old engines, test DOMs) everything is built at once. The build's
  // painting of a screen builds what the app's first frame will.
  const canObserve = typeof window === 'undefined' || typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState(canObserve ? Math.min(initialCount, itemCount) : itemCount);
  const sentinel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = Math.min(built, itemCount);

  useEffect(() => {
    if (!canObserve || shown >= itemCount || sentinel.current === null) return;
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((record) => record.isIntersecting)) {
          setBuilt((count) => Math.min(count + step, itemCount));
        }
      },
      { root: scroller.current, rootMargin: '400px 0px' },
    );
    observer.observe(sentinel.current);
    return () => observer.disconnect();
  }, [canObserve, shown, itemCount, step]);

  const items: ReactNode[] = [];
  for (let index = 0; index < shown; index += 1) {
    items.push(
      <Box
        component="li"
        key={index}
        // The list tells its whole length, not the part built so far: "1 of 13", not "of 6".
        aria-setsize={itemCount}
        aria-posinset={index + 1}
        // Items out of view skip style, layout and paint: a long list stays cheap to redraw.
        // Not where the whole screen scrolls: an item taking its real height as it comes into
        // view would move what lies below the list, the result button under a finger too.
        sx={{
          listStyle: 'none',
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 240px',
          [SHORT_VIEWPORT]: { contentVisibility: 'visible' },
        }}
      >
        {itemBuilder(index)}
      </Box>,
    );
  }
  return (
    <ScrollRegion ref={scroller} label={label} sx={sx}>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {items}
      </Box>
      {shown < itemCount && <div ref={sentinel} style={{ height: 1 }} />}
    </ScrollRegion>
  );
}
