import type { Plugin } from 'vite';

const PREFIX = '\0vigilo:stand-in/';

interface StandIn {
  /** The import it replaces, and the library modules it is replaced in. */
  source: RegExp;
  importer: RegExp;
  code: string;
}

const UNSUPPORTED = `function unsupported() {
  throw new Error('This app builds its themes without CSS variables: createTheme({ cssVariables }) and colorSchemes are left out of the bundle.');
}
`;

/**
 * Modules of the component library that the start screen would load and evaluate for nothing,
 * each given a stand-in where the library imports it.
 */
const STAND_INS: Record<string, StandIn> = {
  // Each locale module builds an `Intl.NumberFormat` when evaluated: in a fresh page the first
  // one starts the browser's ICU data, about 40 ms of the phone's main thread before the first
  // frame, for a formatter only pagination uses and no screen shows. The same helper, with the
  // formatter made at its first use.
  buildFormatNumber: {
    source: /[\\/]utils[\\/]buildFormatNumber(\.mjs|\.js)?$/,
    importer: /[\\/]@mui[\\/]material[\\/]locale[\\/]/,
    code: `export default function buildFormatNumber(locale) {
  let formatter;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = typeof Intl !== 'undefined' && Intl.NumberFormat ? new Intl.NumberFormat(locale) : null;
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
`,
  },
  // The app's themes are plain palettes (no `cssVariables`, no `colorSchemes`), yet
  // `createTheme` and `ThemeProvider` statically import the CSS-variable variants they would
  // branch to: about 7 KB of script on the start screen that never runs. Those stand-ins fail
  // loudly if a theme ever takes that branch.
  createThemeWithVars: {
    source: /^\.\/createThemeWithVars(\.mjs|\.js)?$/,
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/,
    code: `${UNSUPPORTED}export default function createThemeWithVars() { unsupported(); }\n`,
  },
  ThemeProviderWithVars: {
    source: /^\.\/ThemeProviderWithVars(\.mjs|\.js)?$/,
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.m?js$/,
    code: `${UNSUPPORTED}export function CssVarsProvider() { unsupported(); }\n`,
  },
};

export function libraryStandIns(): Plugin {
  return {
    name: 'vigilo-library-stand-ins',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const name = Object.keys(STAND_INS).find(
        (key) => STAND_INS[key]!.source.test(source) && STAND_INS[key]!.importer.test(importer),
      );
      return name === undefined ? null : `${PREFIX}${name}`;
    },
    load(id) {
      return id.startsWith(PREFIX) ? (STAND_INS[id.slice(PREFIX.length)]?.code ?? null) : null;
    },
  };
}
