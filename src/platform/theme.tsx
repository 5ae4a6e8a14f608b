import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { green } from '@mui/material/colors';
import type { Localization } from '@mui/material/locale';
import { COULEURS } from './palette';
import { remFontSizes, useAppearance, type ColorMode } from './appearance';
import { canonicalLanguage, pseudoLanguage, type Locale } from './locale';
import {
  useInstalledLocale,
  useLocalizationsOf,
  type LocalizationsDelegate,
} from './localizations';
import { accessibleThemeOptions, FOCUS_INK, FOCUS_INK_ON_DARK } from './accessible_theme';
import { arriveWithin } from './lazy_screen';

export type TextDirection = 'ltr' | 'rtl';

/** What the theme needs to know of a language: its direction, component texts and font. */
export interface LanguageStyle {
  readonly code: string;
  readonly direction: TextDirection;
  /** Its component texts; only the start screen's language is in the first download. */
  readonly material: () => Promise<Localization>;
  /** A self-hosted font that covers the language's script, by its CSS family and package. */
  readonly font: { readonly family: string; readonly package: string };
}

const MATERIAL = 'MaterialLocalizations';
const WIDGETS = 'WidgetsLocalizations';

function byCode(languages: readonly LanguageStyle[], target: Locale): LanguageStyle | undefined {
  const code = canonicalLanguage(target.languageCode);
  return languages.find((language) => language.code === code);
}

/** The component library's own texts (pagination, close buttons, ...) for each language. */
export function materialLocalizationsDelegate(
  languages: readonly LanguageStyle[],
): LocalizationsDelegate<Localization> {
  return {
    type: MATERIAL,
    isSupported: (target) => byCode(languages, target) !== undefined,
    load: (target) => arriveWithin(byCode(languages, target)!.material),
    shouldReload: () => false,
  };
}

// Rules go into one style sheet, not one sheet each: jsdom's computed styles (and so every
// test query by role) slow down with each sheet. Only the dev server keeps editable sheets.
export const speedy = import.meta.env.MODE !== 'development';

/** Marks the styles the build wrote into the page, with the names of the rules they hold. */
export const PAGE_STYLES_ATTRIBUTE = 'data-page-styles';

const pageStyles =
  typeof document === 'undefined'
    ? []
    : [...document.querySelectorAll<HTMLElement>(`style[${PAGE_STYLES_ATTRIBUTE}]`)];

// New rules go after the page's own, as they would after adopted ones.
const ltrCache = createCache({
  key: 'mui',
  ...(pageStyles.length === 0 ? { prepend: true } : { insertionPoint: pageStyles.at(-1) }),
  speedy,
  stylisPlugins: [remFontSizes, prefixer],
});
// Adopted by name and left where they are: Emotion's own adoption moves each style element,
// and a style sheet moved, even to where it was, restyles the whole painted screen.
const adopted = new Set(
  pageStyles.flatMap((style) => style.getAttribute(PAGE_STYLES_ATTRIBUTE)!.split(' ')),
);
adopted.delete('');
// Every style drawn so far, adopted ones included, so that the mirrored cache can make them
// ahead of a first switch to right to left.
const drawn: { selector: string; serialized: Parameters<EmotionCache['insert']>[1] }[] = [];
const insertLtr = ltrCache.insert;
ltrCache.insert = (selector, serialized, sheet, shouldCache) => {
  if (shouldCache) {
    drawn.push({ selector, serialized });
    if (mirror !== null) mirrorAhead(mirror);
  }
  if (adopted.has(serialized.name)) {
    ltrCache.inserted[serialized.name] = true;
    return undefined;
  }
  return insertLtr(selector, serialized, sheet, shouldCache);
};
let rtlCache: EmotionCache | null = null;
// Once right to left is one press away, what is drawn from then on is mirrored too.
let mirror: EmotionCache | null = null;
let mirrored = 0;
let mirroring = false;

/**
 * Mirrors, a few at a time while the page is idle, the styles drawn so far into `cache`. The
 * font stack is a custom property, so a style's name does not depend on the language and the
 * switch finds these made: mirroring is most of a first switch's work.
 */
function mirrorAhead(cache: EmotionCache): void {
  if (mirroring || typeof window.requestIdleCallback !== 'function') return;
  mirroring = true;
  const step = (deadline: IdleDeadline) => {
    while (mirrored < drawn.length && deadline.timeRemaining() > 2) {
      const { selector, serialized } = drawn[mirrored]!;
      mirrored += 1;
      if (cache.inserted[serialized.name] !== undefined) continue;
      cache.insert(selector && `.${cache.key}-${serialized.name}`, serialized, cache.sheet, true);
    }
    if (mirrored < drawn.length) window.requestIdleCallback(step);
    else mirroring = false;
  };
  window.requestIdleCallback(step);
}

/** The base layer: it fixes the reading direction, and brings the mirroring styles when needed. */
export function widgetsLocalizationsDelegate(
  languages: readonly LanguageStyle[],
): LocalizationsDelegate<TextDirection> {
  return {
    type: WIDGETS,
    isSupported: () => true,
    load: async (target) => {
      const direction = pseudoLanguage ? 'rtl' : (byCode(languages, target)?.direction ?? 'ltr');
      // The mirroring plugin is downloaded only once a right-to-left language is asked for.
      if (direction === 'rtl') rtlCache ??= await prepareDirection('rtl');
      return direction;
    },
    shouldReload: () => false,
  };
}

/** Starts downloading what a direction needs (the mirroring plugin for right to left). */
export async function prepareDirection(direction: TextDirection): Promise<EmotionCache> {
  if (direction === 'ltr') return ltrCache;
  // A hanging file ends in the language's error and its retry, not in a switch that never comes.
  const cache = (await arriveWithin(() => import('./rtl_cache'))).rtlCache;
  mirror = cache;
  mirrorAhead(cache);
  return cache;
}

/** The style cache of a direction; the right-to-left one exists once its delegate has loaded. */
export function styleCache(direction: TextDirection): EmotionCache {
  return direction === 'rtl' && rtlCache !== null ? rtlCache : ltrCache;
}

/**
 * The language's own font, then the first language's (Latin letters, digits), then the
 * system's. Only the language in force names its font: in French the one Arabic label on
 * screen is drawn by the system and no Arabic font file is fetched. "Roboto Fallback" is a
 * system face scaled to Roboto's metrics (declared with the fonts), so the swap moves nothing.
 */
export function fontStack(languages: readonly LanguageStyle[], languageCode: string): string {
  const active = languages.find((language) => language.code === canonicalLanguage(languageCode));
  const families = [...new Set([active?.font.family, languages[0]?.font.family])].filter(
    (family): family is string => family !== undefined,
  );
  return [...families, 'Roboto Fallback', 'Helvetica', 'Arial']
    .map((family) => `"${family}"`)
    .concat('sans-serif')
    .join(', ');
}

// The language's font stack, set once on the root: in each component's style it would make
// every style of one language a different one from the same style in another.
const FONT_STACK_PROPERTY = '--app-font';
const FONT_STACK = `var(${FONT_STACK_PROPERTY})`;

export function buildTheme(
  direction: TextDirection,
  table: Localization,
  fontFamily: string,
  mode: ColorMode = 'light',
  reducedMotion = false,
  languageCode = '',
): Theme {
  return createTheme(
    {
      direction,
      palette: {
        mode,
        primary: { main: green[500], light: green[300], dark: green[700] },
        app: COULEURS,
        // Pick dark text on the light green so that every label reaches WCAG AA contrast.
        contrastThreshold: 4.5,
      },
      // Labels show as written: capitals would change the texts and read badly in Arabic.
      typography: { fontFamily: FONT_STACK, button: { textTransform: 'none' } },
      // The title bar stays green in the dark theme too.
      components: {
        MuiAppBar: { defaultProps: { enableColorOnDark: true } },
        MuiCssBaseline: {
          // The start screen's styles stay in the page, light, after the theme's own: the dark
          // page needs a rule that outweighs their body rule.
          styleOverrides: (theme: Theme) => ({
            // For its own language: the page's own rule stays in the page, and the sheets' order
            // must not decide which language's stack is in force.
            [languageCode === '' ? ':root' : `html[lang="${languageCode}"]:root`]: {
              [FONT_STACK_PROPERTY]: fontFamily,
            },
            ...(mode === 'dark' && {
              'html[data-theme="dark"] body': {
                color: theme.palette.text.primary,
                backgroundColor: theme.palette.background.default,
              },
            }),
          }),
        },
      },
    },
    table,
    accessibleThemeOptions(reducedMotion, mode === 'dark' ? FOCUS_INK_ON_DARK : FOCUS_INK),
  );
}

/**
 * The style cache for what is drawn before a language is in (the loading spinner, a failed
 * table): the one the page's own styles were made with, so that the spinner a deep link's page
 * shows is adopted as it is, and Emotion's default cache, which would move every style of the
 * page, is never made.
 */
export function BaseStyleCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={ltrCache}>{children}</CacheProvider>;
}

/**
 * The one place where a language takes effect: the document's lang and dir, the theme's
 * direction and component texts, and the style cache that mirrors CSS for right to left.
 */
export function LocalizedTheme({
  fontFamily,
  children,
}: {
  /** The font stack of a language. */
  fontFamily: (languageCode: string) => string;
  children: ReactNode;
}) {
  const installed: Locale = useInstalledLocale();
  const direction = useLocalizationsOf<TextDirection>({ type: WIDGETS });
  const table = useLocalizationsOf<Localization>({ type: MATERIAL });
  const { colorMode } = useAppearance();
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const language = canonicalLanguage(installed.languageCode);
  const stack = fontFamily(language);
  const theme = useMemo(
    () => buildTheme(direction, table, stack, colorMode, reducedMotion, language),
    [direction, table, stack, colorMode, reducedMotion, language],
  );

  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }, [language, direction]);

  return (
    <CacheProvider value={styleCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
