import { useContext, useDeferredValue, useMemo, type ReactNode } from 'react';
import RtlProvider, { useRtl } from '@mui/system/RtlProvider';
import { InstalledContext } from './localizations';

/**
 * A covered screen follows a language change a moment later: the switch paints the top
 * screen first, and the covered ones (hidden, unreachable) catch up in a deferred render.
 * They see the previous tables and direction until then; the theme is the same in every
 * language.
 */
export function DeferWhileCovered({
  covered,
  children,
}: {
  covered: boolean;
  children: ReactNode;
}) {
  const installed = useContext(InstalledContext);
  const rtl = useRtl();
  const current = useMemo(() => ({ installed, rtl }), [installed, rtl]);
  const deferred = useDeferredValue(current);
  const shown = covered ? deferred : current;
  // Covered from its first render (home under a deep link): drawn in a deferred render, after
  // the screen on top has been, and in slices that leave the page free to answer; at once if
  // uncovered before that render came, so that it never shows empty.
  const drawn = useDeferredValue(true, covered ? false : undefined) || !covered;
  // The same wrappers whether covered or not, so that a screen keeps its state.
  return (
    <InstalledContext.Provider value={shown.installed}>
      <RtlProvider value={shown.rtl}>{drawn && children}</RtlProvider>
    </InstalledContext.Provider>
  );
}
