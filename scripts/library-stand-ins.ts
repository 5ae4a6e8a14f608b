import type { Plugin } from 'vite';

const PREFIX = '\0vigilo:stand-in/';

interface StandIn {
  /** The import it replaces, and the library modules it is replaced in. */
  source: RegExp;
  importer: RegExp;
  /** The stand-in's code; given the replaced module's id, it may import the real one. */
  code: string | ((real: string) => string);
}

const UNSUPPORTED = `function unsupported() {
  throw new Error('This app builds its themes without CSS variables: createTheme({ cssVariables }) and colorSchemes are left out of the bundle.');
}
`;

/**
 * An object made by `make` at its first use. Through the proxy it behaves as the object made
 * (reads, writes, keys, prototype); until then nothing is made.
 */
const LAZY = `export function lazy(make) {
  let made;
  const real = () => (made ??= make());
  return new Proxy({}, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    deleteProperty: (_, key) => Reflect.deleteProperty(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      return descriptor === undefined ? undefined : { ...descriptor, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}
`;

const IMPORT_LAZY = `import { lazy } from ${JSON.stringify(`${PREFIX}lazy`)};\n`;

/** `createTheme` for a library module that makes a fallback theme when evaluated. */
const lazyTheme = (name: string) => (real: string) =>
  `${IMPORT_LAZY}import { ${name} as realCreateTheme } from ${JSON.stringify(real)};
export ${name === 'default' ? 'default function' : `function ${name}`}(...options) {
  return lazy(() => realCreateTheme(...options));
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
  // Five library modules each make a fallback theme when evaluated, for a component drawn
  // outside any theme provider; every screen of the app has one. Made at their first use, the
  // start screen's script no longer spends about 45 ms of the phone's main thread on them.
  materialDefaultTheme: {
    source: /^\.\/createTheme(\.mjs|\.js)?$/,
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]defaultTheme\.m?js$/,
    code: lazyTheme('default'),
  },
  materialBoxTheme: {
    source: /^\.\.\/styles(\/index(\.mjs|\.js)?)?$/,
    importer: /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.m?js$/,
    code: lazyTheme('createTheme'),
  },
  systemDefaultTheme: {
    source: /^\.\.\/createTheme(\/index(\.mjs|\.js)?)?$/,
    importer:
      /[\\/]@mui[\\/]system[\\/](createStyled[\\/]createStyled|useTheme[\\/]useTheme)\.m?js$/,
    code: lazyTheme('default'),
  },
};

export function libraryStandIns(): Plugin {
  return {
    name: 'vigilo-library-stand-ins',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === `${PREFIX}lazy`) return source;
      if (!importer) return null;
      const name = Object.keys(STAND_INS).find(
        (key) => STAND_INS[key]!.source.test(source) && STAND_INS[key]!.importer.test(importer),
      );
      if (name === undefined) return null;
      if (typeof STAND_INS[name]!.code === 'string') return `${PREFIX}${name}`;
      const real = await this.resolve(source, importer, { skipSelf: true });
      if (real === null) return null;
      return `${PREFIX}${name}?${real.id}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      if (id === `${PREFIX}lazy`) return LAZY;
      const [name = '', real = ''] = id.slice(PREFIX.length).split(/\?(.*)/s);
      const code = STAND_INS[name]?.code;
      return typeof code === 'function' ? code(real) : (code ?? null);
    },
  };
}
