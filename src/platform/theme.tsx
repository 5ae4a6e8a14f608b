import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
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

export type TextDirection = 'ltr' | 'rtl';

/** What the theme needs to know of a language: its direction, component texts and font. */
export interface LanguageStyle {
  readonly code: string;
  readonly direction: TextDirection;
  readonly material: Localization;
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
    load: async (target) => byCode(languages, target)!.material,
    shouldReload: () => false,
  };
}

/** The base layer: it fixes the reading direction. */
export function widgetsLocalizationsDelegate(
  languages: readonly LanguageStyle[],
): LocalizationsDelegate<TextDirection> {
  return {
    type: WIDGETS,
    isSupported: () => true,
    load: async (target) =>
      pseudoLanguage ? 'rtl' : (byCode(languages, target)?.direction ?? 'ltr'),
    shouldReload: () => false,
  };
}

/** Every language's font first, then the system's. */
export function fontStack(languages: readonly LanguageStyle[]): string {
  const families = [...new Set(languages.map((language) => language.font.family))];
  return [...families, 'Helvetica', 'Arial']
    .map((family) => `"${family}"`)
    .concat('sans-serif')
    .join(', ');
}

// Rules go into one style sheet, not one sheet each: jsdom's computed styles (and so every
// test query by role) slow down with each sheet. Only the dev server keeps editable sheets.
const speedy = import.meta.env.MODE !== 'development';

const caches = {
  ltr: createCache({ key: 'mui', prepend: true, speedy, stylisPlugins: [remFontSizes, prefixer] }),
  rtl: createCache({
    key: 'muirtl',
    prepend: true,
    speedy,
    stylisPlugins: [remFontSizes, prefixer, rtlPlugin],
  }),
};

export function buildTheme(
  direction: TextDirection,
  table: Localization,
  fontFamily: string,
  mode: ColorMode = 'light',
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
      typography: { fontFamily, button: { textTransform: 'none' } },
      // The title bar stays green in the dark theme too.
      components: { MuiAppBar: { defaultProps: { enableColorOnDark: true } } },
    },
    table,
  );
}

/**
 * The one place where a language takes effect: the document's lang and dir, the theme's
 * direction and component texts, and the style cache that mirrors CSS for right to left.
 */
export function LocalizedTheme({
  fontFamily,
  children,
}: {
  fontFamily: string;
  children: ReactNode;
}) {
  const installed: Locale = useInstalledLocale();
  const direction = useLocalizationsOf<TextDirection>({ type: WIDGETS });
  const table = useLocalizationsOf<Localization>({ type: MATERIAL });
  const { colorMode } = useAppearance();
  const theme = useMemo(
    () => buildTheme(direction, table, fontFamily, colorMode),
    [direction, table, fontFamily, colorMode],
  );
  const language = canonicalLanguage(installed.languageCode);

  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }, [language, direction]);

  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
