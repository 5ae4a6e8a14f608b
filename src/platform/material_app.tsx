import { memo, useEffect, useState, type ReactNode } from 'react';
import type { Locale } from './locale';
import { Localizations, type LocalizationsDelegate } from './localizations';
import { Navigator, preloadStartScreen, type RouteTable } from './navigator';
import { BaseStyleCache, LocalizedTheme } from './theme';

interface MaterialAppProps {
  /** The name under which the platform lists the running app: the document title. */
  title: string;
  locale: Locale;
  supportedLocales: readonly Locale[];
  /** The font stack of a language. */
  fontFamily: (languageCode: string) => string;
  localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  home: ReactNode;
  routes: RouteTable;
  unknownRoute: (name: string) => ReactNode;
  loading: ReactNode;
  errorScreen: (error: unknown, reset: () => void) => ReactNode;
  localizationError: (error: unknown, retry: () => void, previous: boolean) => ReactNode;
  /** Wraps the screens inside the theme and the tables (for app-wide providers). */
  wrap?: (children: ReactNode) => ReactNode;
  /** Wraps each screen opened by route name. */
  decorateRoute?: (name: string, screen: ReactNode) => ReactNode;
}

/** The application configuration: title, tables, theme and the screen stack. */
export function MaterialApp({
  title,
  locale,
  supportedLocales,
  localizationsDelegates,
  localizationError,
  ...screens
}: MaterialAppProps) {
  // With the texts, once the root runs: not in the entry point, which starts nothing else.
  useState(() => preloadStartScreen(screens.routes));
  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <BaseStyleCache>
      <Localizations
        locale={locale}
        supportedLocales={supportedLocales}
        delegates={localizationsDelegates}
        loading={screens.loading}
        renderError={localizationError}
      >
        <Screens {...screens} />
      </Localizations>
    </BaseStyleCache>
  );
}

type ScreensProps = Omit<
  MaterialAppProps,
  'title' | 'locale' | 'supportedLocales' | 'localizationsDelegates' | 'localizationError'
>;

const noWrap = (children: ReactNode) => children;

/**
 * Drawn again only when the configuration's own parts change: a new locale reaches the
 * screens through the tables alone, so that a switch redraws what shows a text, not the stack.
 */
const Screens = memo(function Screens({ fontFamily, wrap = noWrap, ...stack }: ScreensProps) {
  return <LocalizedTheme fontFamily={fontFamily}>{wrap(<Navigator {...stack} />)}</LocalizedTheme>;
});
