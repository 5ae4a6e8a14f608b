import type { CSSProperties } from 'react';
import { green } from '@mui/material/colors';
import type { CSSObject } from '@mui/material/styles';
import type { Components, Theme, ThemeOptions } from '@mui/material/styles';

/**
 * The focus ring's ink. Black keeps 3:1 against every surface a control sits on here (white,
 * the light greys, the primary green, the dark green and red buttons); controls on the home
 * header's dark green use the light ring instead.
 */
export const FOCUS_INK = '#000';
export const FOCUS_INK_ON_DARK = '#fff';

/** The Material touch target: no control is smaller on its short side. */
export const MIN_TARGET = 48;

/** One focus style for every control: 2 px, set off from the control so it is not clipped. */
export function focusRing(offset = 2, color = FOCUS_INK): CSSObject {
  return {
    outline: `2px solid ${color}`,
    outlineOffset: offset,
    // Forced colours drop shadows and backgrounds; the ring takes the system's focus colour.
    '@media (forced-colors: active)': { outline: '2px solid Highlight' },
  };
}

/**
 * A control focused from the keyboard: marked by the library's script, and by the browser
 * alone on the start screen painted into the page, before any script has run.
 */
export const FOCUS_VISIBLE = '&.Mui-focusVisible, &:focus-visible';

/** For a box that holds one control and clips it (a card): the box wears the ring. */
export function focusRingAround(offset = 2, color = FOCUS_INK): CSSObject {
  return {
    '&:has(.Mui-focusVisible, :focus-visible)': focusRing(offset, color),
    // Doubled: it must outweigh the control's own ring, which is injected later.
    '& .Mui-focusVisible.Mui-focusVisible, & :focus-visible:focus-visible': { outline: 'none' },
  };
}

const motionless = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

// Controls that fill the box around them (list entries, tiles' titles, tabs) draw the ring inside.
/** The theme's additions for keyboard, forced colours, touch and reduced motion. */
export function accessibleThemeOptions(reducedMotion: boolean, ink = FOCUS_INK): ThemeOptions {
  const dark = ink !== FOCUS_INK;
  // On white the primary green reads at 2.8:1; text and outlined buttons take its dark shade.
  const greenText = dark ? {} : { color: green[800] };
  const ring = focusRing(2, ink);
  const INSET = focusRing(-2, ink);
  const insetRing = { styleOverrides: { root: { '&.Mui-focusVisible': INSET } } };
  // Inside the round target: set off, the ring would cut into the label's first letter.
  // Doubled: it must outweigh the button base's ring, which is injected later.
  const choice = {
    styleOverrides: { root: { padding: 12, '&.Mui-focusVisible.Mui-focusVisible': INSET } },
  };
  const components: Components<Omit<Theme, 'components'>> = {
    MuiButtonBase: {
      defaultProps: reducedMotion ? { disableRipple: true } : {},
      styleOverrides: { root: { [FOCUS_VISIBLE]: ring } },
    },
    MuiButton: {
      // The ring shows the focus; the pulse under a filled button's label would fade it to 3:1.
      defaultProps: { disableFocusRipple: true },
      styleOverrides: {
        root: { minHeight: MIN_TARGET },
        // Without backgrounds a filled button would show no edge at all.
        contained: { '@media (forced-colors: active)': { border: '1px solid ButtonText' } },
      },
      variants: [
        { props: { variant: 'text', color: 'primary' }, style: greenText },
        { props: { variant: 'outlined', color: 'primary' }, style: greenText },
      ],
    },
    MuiIconButton: { styleOverrides: { root: { minWidth: MIN_TARGET, minHeight: MIN_TARGET } } },
    MuiToggleButton: { styleOverrides: { root: { minWidth: MIN_TARGET, minHeight: MIN_TARGET } } },
    MuiRadio: choice,
    MuiCheckbox: choice,
    // The switch clips its thumb, and so the thumb's ring: the whole switch wears it.
    MuiSwitch: { styleOverrides: { root: focusRingAround(2, ink) } },
    MuiListItemButton: {
      styleOverrides: { root: { minHeight: MIN_TARGET, [FOCUS_VISIBLE]: INSET } },
    },
    MuiMenuItem: {
      styleOverrides: { root: { minHeight: MIN_TARGET, '&.Mui-focusVisible': INSET } },
    },
    // The tiles' titles take `insetFocusRing` where they are drawn: the start screen's code
    // holds no part of the expandable tile, not even its name here.
    MuiTab: insetRing,
    MuiBottomNavigationAction: insetRing,
    MuiStepButton: insetRing,
    MuiCard: {
      styleOverrides: {
        root: {
          ...focusRingAround(2, ink),
          '@media (forced-colors: active)': { border: '1px solid CanvasText' },
        },
      },
    },
    MuiInputBase: { styleOverrides: { root: { minHeight: MIN_TARGET } } },
    // The drop-down's own box is the focused control: 12.5 + 23 + 12.5 makes it 48 high.
    MuiSelect: { styleOverrides: { select: { paddingTop: 12.5, paddingBottom: 12.5 } } },
    MuiOutlinedInput: { styleOverrides: { root: { '&.Mui-focused': ring } } },
  };
  if (!reducedMotion) return { components };
  // The tiles' collapse times itself from the height ("auto"): set it to none outright.
  components.MuiCollapse = { defaultProps: { timeout: 0 } };
  components.MuiAccordion = { defaultProps: { slotProps: { transition: { timeout: 0 } } } };
  return {
    components,
    // Zero durations end the drawer's slide, the dialog's fade and the tiles' collapse at once.
    transitions: { duration: motionless, create: () => 'none' },
  };
}

/** The ring's ink on the page: black would vanish on the dark page (1.1:1). */
export function focusInk(theme: Theme): string {
  return theme.palette.mode === 'dark' ? FOCUS_INK_ON_DARK : FOCUS_INK;
}

/** The ring drawn inside a control that fills its box, in the ink of the theme's mode. */
export function insetFocusRing(theme: Theme): CSSObject {
  return focusRing(-2, focusInk(theme));
}

/** Read by assistive technology, not drawn. Fit for `sx` and for an inline `style` alike. */
export const visuallyHidden = {
  position: 'absolute',
  // Strings: in `sx` a bare 1 would mean 100 % and -1 one spacing unit.
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const satisfies CSSProperties;
