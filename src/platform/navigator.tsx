import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { CLIPPED } from './layout';
import { forgetFailedScreenFiles, ScreenErrorBoundary } from './lazy_screen';
import { reducedMotion, ScreenSlot, SLIDE_MS } from './screen_slot';
import type { Entry } from './stack_entries';
import { windowSession } from './browser_session';
import { ScreenStack, type RouteTable } from './screen_stack';
import { routeNameFromPath } from './history_state';
import { releaseStartScreen } from './start_screen';
import { lazyScreenOf } from './lazy_screen';

export {
  arriveWithin,
  lazyScreen,
  lazyScreenOf,
  ScreenErrorBoundary,
  waitingFrame,
  type LazyScreen,
} from './lazy_screen';
export { routeNameFromPath, type RouteFactory, type RouteTable } from './screen_stack';

export interface NavigatorApi {
  pushNamed(name: string): void;
  push(build: () => ReactNode): void;
  pushOverlay(onDismiss: () => void): void;
  pop(): void;
  popToHome(): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
/** Whether the screen that reads it lies above the home screen (and so has a back action). */
const ScreenDepthContext = createContext(0);
/** Whether another screen lies above the one that reads it. */
const ScreenCoveredContext = createContext(false);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (api === null) throw new Error('useNavigator needs a <Navigator> above it');
  return api;
}

export function useScreenDepth(): number {
  return useContext(ScreenDepthContext);
}

export function useScreenCovered(): boolean {
  return useContext(ScreenCoveredContext);
}

const STILL: NavigatorApi = {
  pushNamed: () => undefined,
  push: () => undefined,
  pushOverlay: () => undefined,
  pop: () => undefined,
  popToHome: () => undefined,
};

/** The build's painting of a screen opened by its address: on top, above home, going nowhere. */
export function PaintedScreen({ children }: { children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={STILL}>
      <ScreenDepthContext.Provider value={1}>{children}</ScreenDepthContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * Starts downloading the screen that the page's address names, if its route builds a lazy
 * screen, alongside the texts: it is then in when the stack is first drawn, which shows it at
 * once. A screen that suspends there would be revealed only after React's pause for boundaries
 * that just showed their fallback (300 ms). A failure is told when the screen is drawn.
 */
export function preloadStartScreen(routes: RouteTable): void {
  const name = routeNameFromPath(window.location.pathname, import.meta.env.BASE_URL);
  if (name === null || !Object.hasOwn(routes, name)) return;
  lazyScreenOf(routes[name]!())
    ?.preload?.()
    .catch(() => undefined);
}

/** Drawn with the top screen: a painted copy of it in the page gives way to it then. */
function Drawn({ why }: { why: 'screen' | 'error' }) {
  useLayoutEffect(() => releaseStartScreen(why), [why]);
  return null;
}

interface NavigatorProps {
  home: ReactNode;
  routes: RouteTable;
  unknownRoute: (name: string) => ReactNode;
  loading: ReactNode;
  errorScreen: (error: unknown, reset: () => void) => ReactNode;
  /** Wraps each screen opened by route name, e.g. to watch what the reader does there. */
  decorateRoute?: (name: string, screen: ReactNode) => ReactNode;
}

export function Navigator({
  home,
  routes,
  unknownRoute,
  loading,
  errorScreen,
  decorateRoute,
}: NavigatorProps) {
  // The table and the not-found screen are fixed for the app's life: the first ones serve.
  const [stack] = useState(
    () => new ScreenStack(routes, unknownRoute, windowSession(), import.meta.env.BASE_URL),
  );
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  // The screens the page opened with: they were not pushed, so they do not slide in.
  const [startKeys] = useState(() => new Set(stack.getSnapshot().map((entry) => entry.key)));
  useEffect(() => stack.attach(), [stack]);

  // A press that opens a screen is the reader trying again: a file that failed before may come.
  const [api] = useState<NavigatorApi>(() => ({
    pushNamed: (name) => {
      forgetFailedScreenFiles();
      stack.pushNamed(name);
    },
    push: (build) => {
      forgetFailedScreenFiles();
      stack.push(build);
    },
    pushOverlay: (onDismiss) => stack.pushOverlay(onDismiss),
    pop: () => stack.pop(),
    popToHome: () => stack.popToHome(),
  }));

  const screens = entries.filter((entry) => entry.kind !== 'overlay');
  // The screen just popped stays, above the one it uncovers, while it slides out. Worked out
  // during the render, so that it is never unmounted and drawn again from scratch.
  const [before, setBefore] = useState(screens);
  const [leaving, setLeaving] = useState<readonly Entry[]>([]);
  const keys = screens.map((entry) => entry.key).join();
  if (keys !== before.map((entry) => entry.key).join()) {
    setBefore(screens);
    const top = before.at(-1);
    if (top !== undefined && !screens.includes(top) && top.kind !== 'home' && !reducedMotion()) {
      setLeaving([...leaving.filter((entry) => entry.key !== top.key), top]);
    }
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const shownKeys = new Set(screens.map((entry) => entry.key));
  const slots = [
    ...screens.map((entry) => ({ entry, leaving: false })),
    ...leaving
      .filter((entry) => !shownKeys.has(entry.key))
      .map((entry) => ({ entry, leaving: true })),
  ];
  return (
    <NavigatorContext.Provider value={api}>
      <Box sx={{ position: 'fixed', inset: 0, ...CLIPPED }}>
        {slots.map(({ entry, leaving: popped }, position) => {
          const covered = !popped && position < screens.length - 1;
          // An address that names no screen is not one to decorate (nor to keep a record of).
          const decorated =
            entry.kind === 'route' &&
            decorateRoute !== undefined &&
            Object.hasOwn(routes, entry.name!);
          return (
            <ScreenSlot
              key={entry.key}
              covered={covered}
              animate={position > 0}
              slide={position > 0 && !startKeys.has(entry.key)}
              leaving={popped}
            >
              <ScreenDepthContext.Provider value={position}>
                <ScreenCoveredContext.Provider value={covered}>
                  <ScreenErrorBoundary
                    fallback={(error, reset) => (
                      <>
                        {!covered && <Drawn why="error" />}
                        {errorScreen(error, reset)}
                      </>
                    )}
                  >
                    <Suspense fallback={loading}>
                      {entry.kind === 'home'
                        ? home
                        : decorated
                          ? decorateRoute(entry.name!, entry.element)
                          : entry.element}
                      {/* After the screen, whose own layout effects then have run. */}
                      {!covered && <Drawn why="screen" />}
                    </Suspense>
                  </ScreenErrorBoundary>
                </ScreenCoveredContext.Provider>
              </ScreenDepthContext.Provider>
            </ScreenSlot>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}
