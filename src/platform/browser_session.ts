/** What the stack needs of the browser: the window in a page, a fake in the tests. */
export interface BrowserSession {
  readonly history: Pick<
    History,
    'state' | 'length' | 'pushState' | 'replaceState' | 'back' | 'go'
  >;
  readonly location: Pick<Location, 'origin' | 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  /** Calls back once, at the reader's first tap or key press. Returns a canceller. */
  onFirstActivation(callback: () => void): () => void;
}

// Events that carry a user activation: pointerdown does not for touch, pointerup does.
const ACTIVATION_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend', 'click'];

/** The page's own history, address and activation. */
export function windowSession(): BrowserSession {
  return {
    history: window.history,
    location: window.location,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    onFirstActivation(callback) {
      const stop = () => {
        for (const type of ACTIVATION_EVENTS) window.removeEventListener(type, check, true);
      };
      const check = () => {
        // Older engines have no userActivation: any of these events then counts.
        if (!(navigator.userActivation?.isActive ?? true)) return;
        stop();
        callback();
      };
      for (const type of ACTIVATION_EVENTS) window.addEventListener(type, check, true);
      return stop;
    },
  };
}
