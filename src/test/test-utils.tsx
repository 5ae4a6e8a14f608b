import { readFileSync } from 'node:fs';
import { StrictMode, type ReactElement } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { AppLanguage, AppLanguagePublication } from '../AppLanguage';
import { Configuration, HomePage, routes } from '../home_page';
import type { LazyScreen } from '../platform/navigator';
import { locale } from '../platform/locale';
import type { PreferencesStore } from '../platform/preferences';

export type Langue = 'fr' | 'en' | 'ar';

const tables = new Map<string, Record<string, string>>();

/** The real translation file of a language, read from the packaged assets. */
export function table(langue: Langue): Record<string, string> {
  let loaded = tables.get(langue);
  if (loaded === undefined) {
    loaded = JSON.parse(readFileSync(`public/i18n/${langue}.json`, 'utf8')) as Record<
      string,
      string
    >;
    tables.set(langue, loaded);
  }
  return loaded;
}

/** Answers the app's requests for its translation files from disk; anything else fails. */
export function stubAssets(overrides: Record<string, () => Response> = {}) {
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    const path = url.replace(/^.*?\/(i18n\/)/, '$1');
    if (overrides[path]) return overrides[path]();
    const match = /^i18n\/(\w+)\.json$/.exec(path);
    if (match) {
      try {
        return new Response(readFileSync(`public/i18n/${match[1]}.json`, 'utf8'), { status: 200 });
      } catch {
        return new Response('not found', { status: 404 });
      }
    }
    throw new TypeError(`Failed to fetch ${url}`);
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

export function memoryStore(): PreferencesStore & { writes: [string, string][] } {
  const writes: [string, string][] = [];
  return {
    writes,
    setString: async (key, value) => {
      writes.push([key, value]);
    },
  };
}

interface RenderAppOptions {
  /** Opens the app at this route, as a deep link would. */
  path?: string;
  langue?: Langue;
}

/** Screens download their module on first use; having them ready keeps renders synchronous. */
export function preloadRoutes(names: readonly string[]) {
  return Promise.all(
    names.map((name) => ((routes[name]!() as ReactElement).type as LazyScreen).preload()),
  );
}

/**
 * What home downloads when first asked: the side menu, the dialog, the error screens and the
 * right-to-left styles. Ready beforehand, their first opening does not wait for a download,
 * which on a loaded machine can outlast a query's wait.
 */
export function preloadHomeParts() {
  return Promise.all([
    import('../menu_lateral'),
    import('../custom_dialog_box'),
    import('../ecrans_erreur'),
    import('../platform/mirroring'),
  ]);
}

/** Renders the whole app in its real providers, optionally in another language or at a route. */
export async function renderApp({ path = '/', langue = 'fr' }: RenderAppOptions = {}) {
  stubAssets();
  await Promise.all([preloadRoutes(Object.keys(routes)), preloadHomeParts()]);
  window.history.replaceState(null, '', path);
  const store = memoryStore();
  const language = new AppLanguage(async () => store);
  const user = userEvent.setup({ delay: null });
  const utils = render(
    <StrictMode>
      <HomePage language={language} />
    </StrictMode>,
  );
  const t = table('fr');
  await screen.findByText(t['Titreprincipale']!, {}, { timeout: 3000 });
  // A deep-linked screen downloads its module first.
  if (path !== '/')
    // The first screen waits for its table, as the whole app's first render does.
    await waitFor(
      () => expect(topScreen().getByRole('heading', { level: 1 })).toBeInTheDocument(),
      { timeout: 3000 },
    );
  if (langue !== 'fr') {
    await act(() => language.changeLanguage(locale(langue)));
    await waitFor(() => expect(document.documentElement.lang).toBe(langue));
  }
  return { ...utils, user, language, store, t: table(langue) };
}

/**
 * Renders one screen as the start screen, inside the app's real providers (tables, theme,
 * navigator with the app's routes): much lighter than the whole app when one screen is tested.
 */
export async function renderScreen(
  element: ReactElement,
  {
    langue = 'fr',
    opens = [],
  }: {
    langue?: Langue;
    /** The routes the test goes on to, made ready as the whole app's are. */
    opens?: readonly string[];
  } = {},
) {
  stubAssets();
  await preloadRoutes(opens);
  window.history.replaceState(null, '', '/');
  const store = memoryStore();
  const language = new AppLanguage(async () => store);
  const user = userEvent.setup({ delay: null });
  const utils = render(
    <StrictMode>
      <AppLanguagePublication.Provider value={language}>
        <Configuration home={element} />
      </AppLanguagePublication.Provider>
    </StrictMode>,
  );
  // The first screen waits for its table, as the whole app's first render does.
  await waitFor(() => expect(topScreen().getByRole('heading', { level: 1 })).toBeInTheDocument(), {
    timeout: 3000,
  });
  if (langue !== 'fr') {
    await act(() => language.changeLanguage(locale(langue)));
    await waitFor(() => expect(document.documentElement.lang).toBe(langue));
  }
  return { ...utils, user, language, store, t: table(langue) };
}

/** The screen on top of the stack, where the reader is. */
export function topScreen() {
  const slots = document.querySelectorAll<HTMLElement>('[data-screen="top"]');
  return within(slots[slots.length - 1]!);
}

export * from '@testing-library/react';

/** A text as Testing Library's text queries see it: their normaliser folds no-break spaces too. */
export function plain(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
