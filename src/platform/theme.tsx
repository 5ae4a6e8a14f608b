import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider, Global } from '@emotion/react';
import RtlProvider from '@mui/system/RtlProvider';
import createCache, { type EmotionCache } from '@emotion/cache';
import { bothDirections, type Plugin } from './mirror_styles';
import type { Mirroring } from './mirroring';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { green } from '@mui/material/colors';
import type { Localization } from '@mui/material/locale';
import { COULEURS } from './palette';
import { remFontSizes, useAppearance, webkitPrefixes, type ColorMode } from './appearance';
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

// Until right to left is one press away, rules are written once, as the page's are.
let directionPass: Plugin | null = null;
const forBothDirections: Plugin = (element, index, children, callback) =>
  directionPass?.(element, index, children, callback);

// New rules go after the page's own, as they would after adopted ones. One cache for both
// directions: a rule that mirrors is written for each (see mirror_styles), so that a switch
// changes neither a class name nor the theme, and redraws only what shows a text.
const appCache = createCache({
  key: 'mui',
  ...(pageStyles.length === 0 ? { prepend: true } : { insertionPoint: pageStyles.at(-1) }),
  speedy,
  stylisPlugins: [remFontSizes, webkitPrefixes, forBothDirections],
});
// Adopted by name and left where they are: Emotion's own adoption moves each style element,
// and a style sheet moved, even to where it was, restyles the whole painted screen.
const adopted = new Set(
  pageStyles.flatMap((style) => style.getAttribute(PAGE_STYLES_ATTRIBUTE)!.split(' ')),
);
adopted.delete('');
const insert = appCache.insert;
appCache.insert = (selector, serialized, sheet, shouldCache) => {
  if (adopted.has(serialized.name)) {
    appCache.inserted[serialized.name] = true;
    return undefined;
  }
  return insert(selector, serialized, sheet, shouldCache);
};

/** The base layer: it fixes the reading direction, and brings the mirroring styles when needed. */
export function widgetsLocalizationsDelegate(
  languages: readonly LanguageStyle[],
): LocalizationsDelegate<TextDirection> {
  return {
    type: WIDGETS,
    isSupported: () => true,
    load: async (target) => {
      const direction = pseudoLanguage ? 'rtl' : (byCode(languages, target)?.direction ?? 'ltr');
      // The mirroring pass is downloaded only once a right-to-left language is asked for.
      await prepareDirection(direction);
      return direction;
    },
    shouldReload: () => false,
  };
}

let mirroring: Promise<Mirroring> | null = null;

/**
 * Starts downloading what a direction needs: for right to left, the mirroring pass, which then
 * gives every rule drawn so far its twin while the page is idle. `now` (a press on such a
 * language) finishes those at once.
 */
export function prepareDirection(direction: TextDirection, now = false): Promise<void> {
  if (direction === 'ltr') return Promise.resolve();
  // A hanging file ends in the language's error and its retry, not in a switch that never comes.
  mirroring ??= arriveWithin(() => import('./mirroring')).then(
    (m) => {
      directionPass = bothDirections(m.mirror);
      return m.mirrorPage(directionPass);
    },
    (error: unknown) => {
      mirroring = null;
      throw error;
    },
  );
  return mirroring.then((job) => {
    if (now) job.finish();
    return job.done;
  });
}

/** The style cache, the same in every language. */
export function styleCache(): EmotionCache {
  return appCache;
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

export function buildTheme(mode: ColorMode = 'light', reducedMotion = false): Theme {
  return createTheme(
    {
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
          styleOverrides: (theme: Theme) =>
            mode === 'dark'
              ? {
                  'html[data-theme="dark"] body': {
                    color: theme.palette.text.primary,
                    backgroundColor: theme.palette.background.default,
                  },
                }
              : {},
        },
      },
    },
    accessibleThemeOptions(reducedMotion, mode === 'dark' ? FOCUS_INK_ON_DARK : FOCUS_INK),
  );
}

// The components that last had texts: a language without its own (English) must leave the
// toolkit's defaults.
let textNames: string[] = [];

/**
 * Puts a language's component texts (the toolkit's close and pagination labels) into the
 * theme, as default props. Set into the same theme rather than a new one: a new theme would
 * redraw every component of the page at each switch. A component reads them as it draws; those
 * that show one are drawn by a screen with texts of its own, which redraws with the language.
 * None of them is among the components the theme sets itself.
 */
export function setComponentTexts(theme: Theme, table: Localization): void {
  const components = (theme.components ??= {}) as Record<string, unknown>;
  for (const name of textNames) delete components[name];
  Object.assign(components, table.components);
  textNames = Object.keys(table.components ?? {});
}

/**
 * The style cache for what is drawn before a language is in (the loading spinner, a failed
 * table): the one the page's own styles were made with, so that the spinner a deep link's page
 * shows is adopted as it is, and Emotion's default cache, which would move every style of the
 * page, is never made.
 */
export function BaseStyleCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={appCache}>{children}</CacheProvider>;
}

// Every language shown so far keeps its rule: switching back writes no style again.
const fontRules: Record<string, Record<string, string>> = {};

/** Each language's font stack, on the root for that language only. */
function FontStack({ language, stack }: { language: string; stack: string }) {
  const selector = `html[lang="${language}"]:root`;
  fontRules[selector] ??= { [FONT_STACK_PROPERTY]: stack };
  return <Global styles={{ ...fontRules }} />;
}

/**
 * The one place where a language takes effect: the document's lang and dir, the components'
 * direction and texts. The theme and the style cache are the same in every language, so that a
 * switch redraws only what shows a text or depends on the direction.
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
  const theme = useMemo(() => buildTheme(colorMode, reducedMotion), [colorMode, reducedMotion]);
  useMemo(() => setComponentTexts(theme, table), [theme, table]);
  // Its styles depend on the theme alone: not serialized again at each switch.
  const baseline = useMemo(() => <CssBaseline />, []);

  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }, [language, direction]);

  return (
    <ThemeProvider theme={theme}>
      <RtlProvider value={direction === 'rtl'}>
        {baseline}
        <FontStack language={language} stack={fontFamily(language)} />
        {children}
      </RtlProvider>
    </ThemeProvider>
  );
}
