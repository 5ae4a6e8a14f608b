import {
  useEffect,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { MIRRORED_IN_RTL } from './mirror_styles';
import { useNavigator, useScreenCovered, useScreenDepth, waitingFrame } from './navigator';
import { FOCUS_INK, FOCUS_VISIBLE, focusRing } from './accessible_theme';
import { CLIPPED, COLUMN, FOCUS_ROOM, NARROW_VIEWPORT, SHORT_VIEWPORT } from './layout';
import { useToolkitLabels } from './toolkit_labels';
import { focusTitleOnArrival } from './screen_slot';

interface ScaffoldProps {
  /** The title bar's title; without one the screen has no title bar. */
  title?: ReactNode;
  /**
   * Language of a title and body that keep one language whatever the interface language. The
   * title bar's own controls stay in the interface language.
   */
  lang?: string;
  bottomNavigation?: ReactNode;
  /** When false the body does not scroll by itself (it holds its own scrolling parts). */
  scroll?: boolean;
  /** Controls at the end of the title bar; on a phone they take a second row of it. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A screen: title bar with the back action above a pushed screen, body, optional bottom bar. */
export function Scaffold({
  title,
  lang,
  bottomNavigation,
  scroll = true,
  actions,
  children,
}: ScaffoldProps) {
  const depth = useScreenDepth();
  const titre = useTitreDuDocument();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      onWheel={wheelBesideColumn}
      onFocus={showFocused}
    >
      {/* In a short viewport (400 % zoom) the title bar alone can be taller than the screen:
          the bar and the body then scroll as one, the bottom bar staying in reach below. */}
      <Box
        sx={{
          display: 'contents',
          [SHORT_VIEWPORT]: {
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            ...FOCUS_ROOM,
          },
        }}
      >
        {title !== undefined && (
          <AppBar position="static" elevation={4}>
            <Toolbar
              sx={{
                ...(actions === undefined ? {} : { flexWrap: 'wrap' }),
                // 400 % zoom on a phone: the title takes its own row, under the back arrow.
                [NARROW_VIEWPORT]: { flexWrap: 'wrap', px: 0.5 },
              }}
            >
              {depth > 0 && <Retour />}
              {/* A long title wraps rather than being cut at 320 px or when zoomed. */}
              <Typography
                ref={titre}
                onKeyDown={pageKeysFromTitle}
                variant="h6"
                component="h1"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                  py: 0.5,
                  // Inside the title's box: a title of two lines fills the bar, which clips.
                  '&:focus-visible': focusRing(-2),
                  [NARROW_VIEWPORT]: { flexBasis: '100%' },
                }}
              >
                {lang === undefined ? (
                  title
                ) : (
                  <span lang={lang} dir="auto">
                    {title}
                  </span>
                )}
              </Typography>
              {actions !== undefined && (
                // minWidth 0: a field inside narrows with the bar instead of running off screen.
                <Box
                  sx={{ flexBasis: { xs: '100%', sm: 'auto' }, minWidth: 0, pb: { xs: 1, sm: 0 } }}
                >
                  {actions}
                </Box>
              )}
            </Toolbar>
          </AppBar>
        )}
        <Box
          component="main"
          lang={lang}
          sx={{
            flex: 1,
            minHeight: 0,
            ...(scroll ? { overflowY: 'auto' } : CLIPPED),
            // Also where a screen's own list hands its scrolling to the body.
            ...FOCUS_ROOM,
            display: 'flex',
            flexDirection: 'column',
            ...COLUMN,
            // The parts that scroll by themselves give way: the whole screen scrolls.
            [SHORT_VIEWPORT]: { flex: 'none', minHeight: 'auto', overflowY: 'visible' },
          }}
        >
          {children}
        </Box>
      </Box>
      {bottomNavigation}
    </Box>
  );
}

/** The title bar's back action, to the screen below. */
function Retour() {
  const navigator = useNavigator();
  const { back } = useToolkitLabels();
  return (
    <IconButton
      edge="start"
      color="inherit"
      // The ring shows the focus; the toolkit's pulse would dim the arrow on the green.
      disableFocusRipple
      aria-label={back}
      onClick={() => navigator.pop()}
      // The bar stays green in the dark theme: the page's white ring would fade on it.
      sx={{ marginInlineEnd: 1, [FOCUS_VISIBLE]: focusRing(2, FOCUS_INK) }}
    >
      <ArrowBack sx={MIRRORED_IN_RTL} />
    </IconButton>
  );
}

/** A pushed screen whose file still comes: its title bar's way back above the spinner. */
function AttenteAvecRetour({ children }: { children: ReactNode }) {
  const depth = useScreenDepth();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const cadre = ref.current;
    const slot = cadre?.closest<HTMLElement>('[data-screen]');
    return () => {
      // The way back had the focus and goes with this frame: the screen (or its error) that
      // comes instead takes it, on its title, rather than the page.
      if (cadre && slot && cadre.contains(document.activeElement)) focusTitleOnArrival(slot);
    };
  }, []);
  if (depth === 0) return children;
  return (
    <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar sx={{ [NARROW_VIEWPORT]: { px: 0.5 } }}>
          <Retour />
        </Toolbar>
      </AppBar>
      {/* The spinner's own white is for before any theme: here the theme's background. */}
      <Box sx={{ position: 'relative', flex: 1, '& > main': { bgcolor: 'background.default' } }}>
        {children}
      </Box>
    </Box>
  );
}
waitingFrame.frame = (spinner) => <AttenteAvecRetour>{spinner}</AttenteAvecRetour>;

/**
 * Firefox leaves a control tabbed to half under the edge of what scrolls (the body, a list of
 * its own, the whole screen in a short viewport), its ring and its second line hidden: bring it
 * wholly into view, as the other engines do. Only from the keyboard: a tap is left where it
 * is, since a scroll under the finger could move its release onto another control.
 */
function showFocused(event: FocusEvent<HTMLElement>) {
  const control = event.target;
  if (control === event.currentTarget || !control.matches(':focus-visible')) return;
  const box = control.getBoundingClientRect();
  for (let part = control.parentElement; part !== null; part = part.parentElement) {
    if (!event.currentTarget.contains(part)) return;
    if (!scrolls(part)) continue;
    const view = part.getBoundingClientRect();
    if (box.top < view.top || box.bottom > view.bottom) {
      control.scrollIntoView({ block: 'nearest' });
      return;
    }
  }
}

/** Pixels of a wheel's step counted in lines, and of an arrow key's. */
const LINE_PX = 20;
const ARROW_PX = 40;

const scrolls = (box: Element) => {
  const { overflowY } = getComputedStyle(box);
  return (overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight;
};

/** What scrolls in the column at the height `y`: the body, or a part that scrolls by itself. */
function scrollerAt(main: HTMLElement, y: number): Element | null {
  const column = main.getBoundingClientRect();
  if (y < column.top || y > column.bottom) return null;
  let under = document.elementFromPoint(column.left + column.width / 2, y);
  for (; under !== null && main.contains(under); under = under.parentElement) {
    if (scrolls(under)) return under;
  }
  return null;
}

/** The body, where it scrolls; else the tallest of the parts that scroll by themselves. */
function mainScroller(main: HTMLElement): Element | null {
  if (scrolls(main)) return main;
  let tallest: Element | null = null;
  for (const box of main.querySelectorAll('*')) {
    if (scrolls(box) && box.clientHeight > (tallest?.clientHeight ?? 0)) tallest = box;
  }
  return tallest;
}

/**
 * A wheel turned over the margins beside a wide screen's column scrolls what lies in the column
 * at the same height, as it would over the column: there nothing else would move.
 */
function wheelBesideColumn(event: WheelEvent<HTMLElement>) {
  const target = event.target as Node;
  // A portaled menu's wheel comes here through React, but not through the page. With Ctrl the
  // wheel zooms (a touchpad's pinch too), with Shift it scrolls sideways: neither is ours.
  if (!event.currentTarget.contains(target)) return;
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.deltaY === 0) return;
  const main = event.currentTarget.querySelector('main');
  if (main === null || main.contains(target)) return;
  const scroller = scrollerAt(main, event.clientY);
  if (scroller === null) return;
  const step = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? scroller.clientHeight : 1;
  scroller.scrollBy({ top: event.deltaY * step });
}

/**
 * A new screen's title holds the focus, outside what scrolls: the page keys scroll the body
 * from there, as they would a page's, rather than nothing.
 */
function pageKeysFromTitle(event: KeyboardEvent<HTMLElement>) {
  if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) {
    return;
  }
  // Shift with the other keys extends a selection (caret browsing): only Shift+Space scrolls.
  if (event.shiftKey && event.key !== ' ') return;
  const screen = event.currentTarget.closest('header')?.parentElement;
  const main = screen?.querySelector('main');
  if (main == null) return;
  const scroller = mainScroller(main);
  if (scroller === null) return;
  const page = scroller.clientHeight * 0.9;
  const by: Record<string, number> = {
    PageDown: page,
    PageUp: -page,
    ' ': event.shiftKey ? -page : page,
    ArrowDown: ARROW_PX,
    ArrowUp: -ARROW_PX,
    Home: -scroller.scrollHeight,
    End: scroller.scrollHeight,
  };
  const top = by[event.key];
  if (top === undefined) return;
  event.preventDefault();
  scroller.scrollBy({ top });
}

/** The app's name, the document's title where no screen names itself (the home screen). */
const NOM = 'Vigilo';

// The screen whose title the window shows. A screen going back slides out for a moment after
// the one below has taken the title: leaving, it must not give the window the bare name.
let titulaire: object | null = null;

/**
 * The window's title follows the screen on top, so that a screen reader, the task switcher and
 * the history name the screen the reader is on, in its language. The title's text is read from
 * the title bar itself: it changes there with the language, without this screen redrawing.
 */
function useTitreDuDocument() {
  const ref = useRef<HTMLHeadingElement>(null);
  const covered = useScreenCovered();
  useEffect(() => {
    const h1 = ref.current;
    if (covered || h1 === null) return;
    const moi = {};
    titulaire = moi;
    const suivre = () => {
      if (titulaire !== moi) return;
      const texte = h1.textContent?.trim() ?? '';
      document.title = texte === '' ? NOM : `${texte} · ${NOM}`;
    };
    suivre();
    const observer = new MutationObserver(suivre);
    observer.observe(h1, { subtree: true, childList: true, characterData: true });
    return () => {
      observer.disconnect();
      if (titulaire !== moi) return;
      titulaire = null;
      document.title = NOM;
    };
  }, [covered]);
  return ref;
}
