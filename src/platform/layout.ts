/**
 * A viewport too short to keep fixed boxes (a header, an introduction, a list's own scroll) and
 * still leave the content room: 400 % zoom on a phone, a phone held sideways.
 */
export const SHORT_VIEWPORT = '@media (max-height: 500px)';

/** A viewport narrower than any phone: 400 % zoom, where fixed minimum widths no longer fit. */
export const NARROW_VIEWPORT = '@media (max-width: 240px)';

/** A column that takes the height left over; in a short viewport it grows with its content. */
export const fillColumn = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  [SHORT_VIEWPORT]: { flex: 'none', minHeight: 'auto' },
} as const;

/**
 * Room kept at a scrolling part's edges when the browser scrolls a focused control in: without
 * it a control tabbed to comes to rest flush with the edge, its focus ring cut.
 */
export const FOCUS_ROOM = { scrollPaddingBlock: '12px' } as const;

/** A part that scrolls by itself; in a short viewport the whole screen scrolls instead. */
export const ownScroll = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  ...FOCUS_ROOM,
  [SHORT_VIEWPORT]: { flex: 'none', minHeight: 'auto', overflowY: 'visible' },
} as const;

/**
 * Clips what overflows without being a scroll container: a focus or `scrollIntoView` inside then
 * scrolls only the parts meant to scroll, and never pushes a screen's title bar out of sight.
 */
export const CLIPPED = {
  overflow: 'hidden',
  '@supports (overflow: clip)': { overflow: 'clip' },
} as const;

/** The widest line of running text: about 75 characters (a `ch` is a digit's width, wider). */
export const MEASURE = '32em';

/**
 * From tablet width up a screen's content sits in a centred column, the spaces' width, with
 * lines of about 75 characters at most; at phone width nothing changes.
 */
export const COLUMN = {
  width: '100%',
  maxWidth: { sm: 720 },
  mx: 'auto',
  '@media (min-width: 600px)': { '& p': { maxWidth: MEASURE } },
} as const;
