import {
  Component,
  createContext,
  createElement,
  Suspense,
  use,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';

/** Builds a new screen each time its route is pushed. */
export type RouteFactory = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteFactory>>;

type EntryKind = 'home' | 'route' | 'built' | 'overlay';

interface Entry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Position of the entry in the browser's session history. */
  readonly index: number;
  readonly name?: string;
  readonly element?: ReactNode;
  readonly build?: () => ReactNode;
  readonly onDismiss?: () => void;
}

interface HistoryState {
  readonly vigilo: 1;
  readonly index: number;
  readonly kind: EntryKind;
  readonly name?: string;
}

function isOurState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && (value as HistoryState).vigilo === 1;
}

function basePath(): string {
  return import.meta.env.BASE_URL;
}

/** The route name that an address names: "/plagiat" for <base>plagiat; null for the home screen. */
export function routeNameFromPath(pathname: string, base = basePath()): string | null {
  const trimmedBase = base.endsWith('/') ? base : `${base}/`;
  let rest: string;
  if (pathname.startsWith(trimmedBase)) rest = pathname.slice(trimmedBase.length);
  else if (`${pathname}/` === trimmedBase) rest = '';
  else rest = pathname.replace(/^\//, '');
  if (rest === '' || rest === 'index.html') return null;
  try {
    return `/${decodeURIComponent(rest)}`;
  } catch {
    return `/${rest}`;
  }
}

function urlForRoute(name: string): string {
  return `${basePath()}${encodeURI(name.replace(/^\//, ''))}`;
}

/**
 * The screen stack over the History API. Covered screens stay mounted; the browser's back
 * and forward buttons pop and push again. One instance owns `history` for the whole app.
 */
export class ScreenStack {
  private entries: Entry[];
  private current: number;
  private nextKey = 1;
  private attached = false;
  private readonly listeners = new Set<() => void>();
  /** Screens built by a function, kept so that the forward button can show them again. */
  private readonly builders = new Map<number, () => ReactNode>();

  constructor(
    private readonly routes: RouteTable,
    private readonly unknownRoute: (name: string) => ReactNode,
  ) {
    const state: unknown = window.history.state;
    const name = routeNameFromPath(window.location.pathname);
    // After a reload the page may sit deep in the session history: keep its index so
    // that back keeps walking the entries below it.
    const index = isOurState(state) && name !== null ? Math.max(state.index, 1) : name ? 1 : 0;
    this.entries = [{ key: 0, kind: 'home', index: 0 }];
    if (name !== null) this.entries.push(this.routeEntry(name, index));
    this.current = index;
  }

  /** Takes charge of the history: records the start entries and listens for back and forward. */
  attach(): () => void {
    if (!this.attached) {
      this.attached = true;
      const top = this.entries[this.entries.length - 1]!;
      if (top.kind === 'home') {
        window.history.replaceState(this.stateOf(top), '');
      } else if (!isOurState(window.history.state)) {
        // A deep link: put the home screen beneath it so that back returns home.
        const address = window.location.pathname + window.location.search;
        window.history.replaceState(this.stateOf(this.entries[0]!), '', basePath());
        window.history.pushState(this.stateOf(top), '', address);
      } else {
        window.history.replaceState(this.stateOf(top), '');
      }
    }
    window.addEventListener('popstate', this.onPopState);
    return () => window.removeEventListener('popstate', this.onPopState);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  pushNamed(name: string): void {
    const entry = this.routeEntry(name, this.current + 1);
    window.history.pushState(this.stateOf(entry), '', urlForRoute(name));
    this.add(entry);
  }

  push(build: () => ReactNode): void {
    const entry: Entry = {
      key: this.nextKey++,
      kind: 'built',
      index: this.current + 1,
      build,
      element: build(),
    };
    this.builders.set(entry.index, build);
    window.history.pushState(this.stateOf(entry), '');
    this.add(entry);
  }

  /** An entry for a dialog or drawer, so that the back action closes it. */
  pushOverlay(onDismiss: () => void): void {
    const entry: Entry = {
      key: this.nextKey++,
      kind: 'overlay',
      index: this.current + 1,
      onDismiss,
    };
    window.history.pushState(this.stateOf(entry), '');
    this.add(entry);
  }

  /** Removes the top entry; the home screen is never popped. */
  pop(): void {
    if (this.entries.length > 1) window.history.back();
  }

  /** Pops everything above the home screen. */
  popToHome(): void {
    const steps = this.current - this.entries[0]!.index;
    if (steps > 0) window.history.go(-steps);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    const target = isOurState(state) ? state.index : 0;
    const dismissed: Entry[] = [];
    let entries = this.entries;
    while (entries.length > 1 && entries[entries.length - 1]!.index > target) {
      dismissed.push(entries[entries.length - 1]!);
      entries = entries.slice(0, -1);
    }
    const top = entries[entries.length - 1]!;
    if (top.index < target && isOurState(state)) {
      const restored = this.restore(state);
      if (restored !== null) entries = [...entries, restored];
    }
    this.current = target;
    if (entries !== this.entries) {
      this.entries = entries;
      this.emit();
    }
    for (const entry of dismissed) entry.onDismiss?.();
  };

  private restore(state: HistoryState): Entry | null {
    if (state.kind === 'route' && state.name !== undefined) {
      return this.routeEntry(state.name, state.index);
    }
    const build = state.kind === 'built' ? this.builders.get(state.index) : undefined;
    if (build === undefined) return null;
    return { key: this.nextKey++, kind: 'built', index: state.index, build, element: build() };
  }

  private routeEntry(name: string, index: number): Entry {
    const factory = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    return {
      key: this.nextKey++,
      kind: 'route',
      index,
      name,
      element: factory ? factory() : this.unknownRoute(name),
    };
  }

  private stateOf(entry: Entry): HistoryState {
    return entry.name === undefined
      ? { vigilo: 1, index: entry.index, kind: entry.kind }
      : { vigilo: 1, index: entry.index, kind: entry.kind, name: entry.name };
  }

  private add(entry: Entry): void {
    this.current = entry.index;
    // A push drops what lay above the current position, as the browser does.
    this.entries = [...this.entries.filter((e) => e.index < entry.index), entry];
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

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

interface BoundaryProps {
  fallback: (error: unknown, reset: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps a failing screen from blanking the whole app. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A screen failed to render:', error, info.componentStack);
  }

  render() {
    if (this.state.error !== null) {
      return this.props.fallback(this.state.error, () => this.setState({ error: null }));
    }
    return this.props.children;
  }
}

/** A screen whose module is downloaded the first time it is shown. */
export type LazyScreen = ComponentType & { preload: () => Promise<ComponentType> };

/** Like React.lazy, but a failed download is tried again after the boundary resets. */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Lazy() {
    // Once downloaded, the screen renders at once instead of suspending for a tick.
    const screen = loaded ?? use(preload());
    return createElement(screen);
  }
  return Object.assign(Lazy, { preload });
}

const slideLtr = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideRtl = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

function ScreenSlot({
  covered,
  animate,
  children,
}: {
  covered: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const focusBeforeCover = useRef<Element | null>(null);
  const wasCovered = useRef(covered);

  useLayoutEffect(() => {
    // A pushed screen takes the focus, on its title when it has one, so that it is announced.
    if (!animate) return;
    const title = ref.current?.querySelector<HTMLElement>('h1');
    if (title) {
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    } else ref.current?.focus({ preventScroll: true });
  }, [animate]);

  useLayoutEffect(() => {
    if (covered && !wasCovered.current) focusBeforeCover.current = document.activeElement;
    if (!covered && wasCovered.current) {
      const previous = focusBeforeCover.current;
      if (previous instanceof HTMLElement && ref.current?.contains(previous)) previous.focus();
      else ref.current?.focus({ preventScroll: true });
    }
    wasCovered.current = covered;
  }, [covered]);

  return (
    <Box
      ref={ref}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      data-screen={covered ? 'covered' : 'top'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: covered ? 'hidden' : 'visible',
        outline: 'none',
        animation: animate
          ? `${theme.direction === 'rtl' ? slideRtl : slideLtr} 220ms ease-out`
          : undefined,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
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
  const [stack] = useState(() => new ScreenStack(routes, unknownRoute));
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  useEffect(() => stack.attach(), [stack]);

  const [api] = useState<NavigatorApi>(() => ({
    pushNamed: (name) => stack.pushNamed(name),
    push: (build) => stack.push(build),
    pushOverlay: (onDismiss) => stack.pushOverlay(onDismiss),
    pop: () => stack.pop(),
    popToHome: () => stack.popToHome(),
  }));

  const screens = entries.filter((entry) => entry.kind !== 'overlay');
  return (
    <NavigatorContext.Provider value={api}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {screens.map((entry, position) => (
          <ScreenSlot
            key={entry.key}
            covered={position < screens.length - 1}
            animate={position > 0}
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
