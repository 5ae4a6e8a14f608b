import { useEffect, useState, type ReactNode } from 'react';
import type { Locale } from './locale';
import { Localizations, type LocalizationsDelegate } from './localizations';
import { Navigator, preloadStartScreen, type RouteTable } from './navigator';
import { BaseStyleCache, LocalizedTheme } from './theme';

interface MaterialAppProps {
  /** The name under which the platform lists the running app: the document title. */
  title: string;
  locale: Locale;
  supportedLocales: readonly Locale[];
  /** The theme's CSS font stack. */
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
export function MaterialApp(props: MaterialAppProps) {
  const { title, wrap = (children) => children } = props;
  // With the texts, once the root runs: not in the entry point, which starts nothing else.
  useState(() => preloadStartScreen(props.routes));
  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <BaseStyleCache>
      <Localizations
        locale={props.locale}
        supportedLocales={props.supportedLocales}
        delegates={props.localizationsDelegates}
        loading={props.loading}
        renderError={props.localizationError}
      >
        <LocalizedTheme fontFamily={props.fontFamily}>
          {wrap(
            <Navigator
              home={props.home}
              routes={props.routes}
              unknownRoute={props.unknownRoute}
              loading={props.loading}
              errorScreen={props.errorScreen}
              decorateRoute={props.decorateRoute}
            />,
          )}
        </LocalizedTheme>
      </Localizations>
    </BaseStyleCache>
  );
}
