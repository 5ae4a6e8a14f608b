import type { Plugin } from 'vite';

const SHIM = '\0vigilo:themes-without-css-vars';

// The modules the component library's `createTheme` and `ThemeProvider` import for themes
// built on CSS variables, and the stand-in each one gets.
const STAND_INS: Record<string, string> = {
  createThemeWithVars: 'export default function createThemeWithVars() { unsupported(); }',
  ThemeProviderWithVars: 'export function CssVarsProvider() { unsupported(); }',
};

/**
 * The app's themes are plain palettes (no `cssVariables`, no `colorSchemes`), yet the library's
 * `createTheme` and `ThemeProvider` statically import the CSS-variable variants they would branch
 * to: about 7 KB of script on the start screen that never runs. Those two imports get stand-ins
 * that fail loudly if a theme ever takes that branch.
 */
export function themesWithoutCssVars(): Plugin {
  return {
    name: 'vigilo-themes-without-css-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        !importer ||
        !/[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.m?js$/.test(importer)
      ) {
        return null;
      }
      const name = /^\.\/(createThemeWithVars|ThemeProviderWithVars)(\.mjs|\.js)?$/.exec(
        source,
      )?.[1];
      return name === undefined ? null : `${SHIM}/${name}`;
    },
    load(id) {
      if (!id.startsWith(`${SHIM}/`)) return null;
      const stand = STAND_INS[id.slice(SHIM.length + 1)];
      if (stand === undefined) return null;
      return `function unsupported() {
  throw new Error('This app builds its themes without CSS variables: createTheme({ cssVariables }) and colorSchemes are left out of the bundle.');
}
${stand}
`;
    },
  };
}
