import { useContext, useDeferredValue, useMemo, type ReactNode } from 'react';
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { InstalledContext } from './localizations';

/**
 * A covered screen follows a language change a moment later: the switch paints the top
 * screen first, and the covered ones (hidden, unreachable) catch up in a deferred render.
 * They see the previous tables, theme and style cache until then.
 */
export function DeferWhileCovered({
  covered,
  children,
}: {
  covered: boolean;
  children: ReactNode;
}) {
  const installed = useContext(InstalledContext);
  const theme = useTheme();
  const cache = useEmotionCache();
  const current = useMemo(() => ({ installed, theme, cache }), [installed, theme, cache]);
  const deferred = useDeferredValue(current);
  const shown = covered ? deferred : current;
  // Covered from its first render (home under a deep link): drawn in a deferred render, after
  // the screen on top has been, and in slices that leave the page free to answer; at once if
  // uncovered before that render came, so that it never shows empty.
  const drawn = useDeferredValue(true, covered ? false : undefined) || !covered;
  // The same wrappers whether covered or not, so that a screen keeps its state.
  return (
    <CacheProvider value={shown.cache!}>
      <InstalledContext.Provider value={shown.installed}>
        <ThemeProvider theme={shown.theme}>{drawn && children}</ThemeProvider>
      </InstalledContext.Provider>
    </CacheProvider>
  );
}
