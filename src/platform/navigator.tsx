import {
  createContext,
  Suspense,
  useContext,
  useEffect,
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

export { arriveWithin, lazyScreen, ScreenErrorBoundary, type LazyScreen } from './lazy_screen';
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

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (api === null) throw new Error('useNavigator needs a <Navigator> above it');
  return api;
}

export function useScreenDepth(): number {
  return useContext(ScreenDepthContext);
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
        {slots.map(({ entry, leaving: popped }, position) => (
          <ScreenSlot
            key={entry.key}
            covered={!popped && position < screens.length - 1}
            animate={position > 0}
            leaving={popped}
          >
            <ScreenDepthContext.Provider value={position}>
              <ScreenErrorBoundary fallback={errorScreen}>
                <Suspense fallback={loading}>
                  {entry.kind === 'home'
                    ? home
                    : entry.kind === 'route' && decorateRoute !== undefined
                      ? decorateRoute(entry.name!, entry.element)
                      : entry.element}
                </Suspense>
              </ScreenErrorBoundary>
            </ScreenDepthContext.Provider>
          </ScreenSlot>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
