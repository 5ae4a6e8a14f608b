import {
  Component,
  createElement,
  isValidElement,
  use,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

/** Time after which a screen's file counts as unreachable (a stalled network or worker). */
export const SCREEN_TIMEOUT_MS = 15_000;

/** A screen's file that did not arrive; `retry` lets the next render ask for it again. */
export class ScreenLoadError extends Error {
  constructor(
    message: string,
    readonly retry: () => void,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'ScreenLoadError';
  }
}

/**
 * What `load` gives, or an error once `timeoutMs` have passed without it: a file that never
 * arrives (a stalled network or worker) must end in a message, not in waiting for ever.
 */
export function arriveWithin<T>(load: () => Promise<T>, timeoutMs = SCREEN_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the file did not arrive in time')), timeoutMs);
    load().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// The tries of the files that failed: a new press that opens a screen asks for them again.
const failedTries = new Set<() => void>();

/** Forgets every failed screen file, so that the next screen shown asks for its file anew. */
export function forgetFailedScreenFiles(): void {
  for (const retry of [...failedTries]) retry();
}

/**
 * Set by the title bar's module once it is in (with any screen, or with the error screens that
 * the side menu's file brings when home is idle): a pushed screen whose file still comes then
 * waits under the way back, on a line that crawls, not behind a bare spinner.
 */
export const waitingFrame = { frame: (spinner: ReactNode): ReactNode => spinner };

/** A screen whose module is downloaded the first time it is shown. */
export type LazyScreen = ComponentType & { preload: () => Promise<ComponentType> };

/**
 * Like React.lazy, but a failed download stays failed until the error screen's retry or the
 * reader's next opening of a screen: each render asking again would flood a slow or broken
 * line with requests.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  timeoutMs = SCREEN_TIMEOUT_MS,
): LazyScreen {
  let pending: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  const preload = (): Promise<ComponentType> => {
    if (pending !== null) return pending;
    const attempt: Promise<ComponentType> = arriveWithin(load, timeoutMs).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        const retry = () => {
          failedTries.delete(retry);
          if (pending === attempt) pending = null;
        };
        failedTries.add(retry);
        throw new ScreenLoadError((error as Error).message, retry, { cause: error });
      },
    );
    pending = attempt;
    return attempt;
  };
  function Lazy() {
    // Once downloaded, the screen renders at once instead of suspending for a tick.
    const screen = loaded ?? use(preload());
    return createElement(screen);
  }
  return Object.assign(Lazy, { preload });
}

/** The lazy screen an element (a route's) draws, if it draws one. */
export const lazyScreenOf = (element: ReactNode): Partial<LazyScreen> | undefined =>
  isValidElement(element) ? (element.type as Partial<LazyScreen>) : undefined;

interface BoundaryProps {
  fallback: (error: unknown, reset: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps a failing screen from blanking the whole app; its reset tries a failed file again. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A screen failed to render:', error, info.componentStack);
  }

  private readonly reset = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.retry();
    this.setState({ error: null });
  };

  render() {
    if (this.state.error !== null) return this.props.fallback(this.state.error, this.reset);
    return this.props.children;
  }
}
