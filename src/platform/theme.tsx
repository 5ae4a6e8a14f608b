import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { green } from '@mui/material/colors';
import { arSA, enUS, frFR, type Localization } from '@mui/material/locale';
import { canonicalLanguage, isRtlLanguage, pseudoLanguage, type Locale } from './locale';
import {
  useInstalledLocale,
  useLocalizationsOf,
  type LocalizationsDelegate,
} from './localizations';

export type TextDirection = 'ltr' | 'rtl';

const materialTables: Record<string, Localization> = { en: enUS, fr: frFR, ar: arSA };

/** The component library's own texts (pagination, close buttons, ...) for each language. */
export const materialLocalizationsDelegate: LocalizationsDelegate<Localization> = {
  type: 'MaterialLocalizations',
  isSupported: (target) => canonicalLanguage(target.languageCode) in materialTables,
  load: async (target) => materialTables[canonicalLanguage(target.languageCode)]!,
  shouldReload: () => false,
};

const ltrCache = createCache({ key: 'mui', prepend: true });
let rtlCache: EmotionCache | null = null;

/** The base layer: it fixes the reading direction, and brings the mirroring styles when needed. */
export const widgetsLocalizationsDelegate: LocalizationsDelegate<TextDirection> = {
  type: 'WidgetsLocalizations',
  isSupported: () => true,
  load: async (target) => {
    if (!(pseudoLanguage || isRtlLanguage(target.languageCode))) return 'ltr';
    rtlCache ??= (await import('./rtl_cache')).rtlCache;
    return 'rtl';
  },
  shouldReload: () => false,
};

/** The style cache of a direction; the right-to-left one exists once its delegate has loaded. */
export function styleCache(direction: TextDirection): EmotionCache {
  return direction === 'rtl' && rtlCache !== null ? rtlCache : ltrCache;
}

// "Roboto Fallback" is a system face scaled to Roboto's metrics (declared with the fonts), so
// that the swap to Roboto moves nothing. Arabic's face is named only for Arabic: elsewhere the
// one Arabic word on screen (the language button) is drawn by the system, fetching nothing.
const LATIN_FONTS = '"Roboto", "Roboto Fallback", "Helvetica", "Arial", sans-serif';
const ARABIC_FONTS =
  '"Roboto", "Noto Sans Arabic", "Roboto Fallback", "Helvetica", "Arial", sans-serif';

export function fontFamilyFor(languageCode: string): string {
  return canonicalLanguage(languageCode) === 'ar' ? ARABIC_FONTS : LATIN_FONTS;
}

export function buildTheme(
  direction: TextDirection,
  table: Localization,
  fontFamily: string = LATIN_FONTS,
): Theme {
  return createTheme(
    {
      direction,
      palette: {
        primary: { main: green[500], light: green[300], dark: green[700] },
        // Pick dark text on the light green so that every label reaches WCAG AA contrast.
        contrastThreshold: 4.5,
      },
      // Labels show as written: capitals would change the texts and read badly in Arabic.
      typography: { fontFamily, button: { textTransform: 'none' } },
    },
    table,
  );
}

/**
 * The one place where a language takes effect: the document's lang and dir, the theme's
 * direction and component texts, and the style cache that mirrors CSS for right to left.
 */
export function LocalizedTheme({ children }: { children: ReactNode }) {
  const installed: Locale = useInstalledLocale();
  const direction = useLocalizationsOf(widgetsLocalizationsDelegate);
  const table = useLocalizationsOf(materialLocalizationsDelegate);
  const language = canonicalLanguage(installed.languageCode);
  const theme = useMemo(
    () => buildTheme(direction, table, fontFamilyFor(language)),
    [direction, table, language],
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
