// Build only: renders the start screen, each screen that has an address, and the loading
// spinner to HTML with their styles.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import Box from '@mui/material/Box';
import { AppLanguage, AppLanguagePublication } from './AppLanguage';
import { AppLocalizations } from './app_localizations';
import { AccueilStatique, Chargement, LibellesOutils, routes } from './home_page';
import { lazyScreenOf, PaintedScreen } from './platform/navigator';
import { suivreLecture } from './suivi';
import { locale } from './platform/locale';
import { InstalledLocalizations } from './platform/localizations';
import { LANGUAGES } from './languages';
import {
  BaseStyleCache,
  fontStack,
  LocalizedTheme,
  materialLocalizationsDelegate,
  PAGE_STYLES_ATTRIBUTE,
  styleCache,
  widgetsLocalizationsDelegate,
} from './platform/theme';

/** The styles Emotion made for one render, as the style element the client's cache adopts. */
function render(tree: ReactNode): string {
  const cache = styleCache();
  for (const name of Object.keys(cache.inserted)) delete cache.inserted[name];
  // Server-side, "compat" keeps the rules in the cache instead of inline in the markup.
  cache.compat = true;
  // In insertion order, which the cascade depends on (an all-digit name would sort first).
  const order: string[] = [];
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (!order.includes(serialized.name)) order.push(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };
  const markup = renderToString(tree);
  cache.insert = insert;
  const names: string[] = [];
  let rules = '';
  for (const name of order) {
    const value = cache.inserted[name];
    if (typeof value !== 'string' || value === '') continue;
    names.push(name);
    // A styled component wrapping another registers its own layer, which no element wears
    // (the inner one merges it into its own class): named, so that the app takes it as written
    // and writes nothing as it takes over, but with no rule in the page.
    if (value.includes(`.${cache.key}-${name}`) && !markup.includes(`${cache.key}-${name}`))
      continue;
    rules += value;
  }
  return `<style ${PAGE_STYLES_ATTRIBUTE}="${names.join(' ')}">${rules}</style>${markup}`;
}

/** `table` is the text of the French translation file, read as the delegate reads it. */
export async function renderStartScreen(table: string) {
  const fr = locale('fr');
  const texts = new AppLocalizations(fr, async () => table);
  await texts.load();
  const material = materialLocalizationsDelegate(LANGUAGES);
  const widgets = widgetsLocalizationsDelegate(LANGUAGES);
  const resources = new Map<string, unknown>([
    [AppLocalizations.delegate.type, texts],
    [material.type, await material.load(fr)],
    [widgets.type, await widgets.load(fr)],
  ]);
  const app = (children: ReactNode) => (
    <BaseStyleCache>
      <AppLanguagePublication.Provider value={new AppLanguage()}>
        <InstalledLocalizations locale={fr} resources={resources}>
          <LocalizedTheme fontFamily={(code) => fontStack(LANGUAGES, code)}>
            <LibellesOutils>{children}</LibellesOutils>
          </LocalizedTheme>
        </InstalledLocalizations>
      </AppLanguagePublication.Provider>
    </BaseStyleCache>
  );
  // Laid out as the app's top screen, and above it until the app has drawn its own.
  const painted = (screen: ReactNode) =>
    render(
      app(
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            bgcolor: 'background.default',
          }}
        >
          {screen}
        </Box>,
      ),
    );
  // Each address's screen as the stack draws it on top of home, read from its own module.
  const screens: Record<string, string> = {};
  for (const [route, build] of Object.entries(routes)) {
    const preload = lazyScreenOf(build())?.preload;
    if (preload === undefined) throw new Error(`the screen of ${route} is not a lazy screen`);
    const Screen = await preload();
    screens[route] = painted(<PaintedScreen>{suivreLecture(route, <Screen />)}</PaintedScreen>);
  }
  return {
    startScreen: painted(<AccueilStatique />),
    screens,
    shell: render(app(<Chargement />)),
  };
}
