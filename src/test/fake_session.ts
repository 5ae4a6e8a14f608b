import type { BrowserSession } from '../platform/browser_session';

export const ORIGIN = 'https://vigilo.test';

/**
 * A session history as the engines keep it: entries of state and address, a position, and
 * popstate after a move. Writes to another origin throw, as pushState does.
 */
export class FakeSession implements BrowserSession {
  entries: { state: unknown; url: URL }[];
  position = 0;
  activated = false;
  private popListeners = new Set<(event: PopStateEvent) => void>();
  private activation: (() => void) | null = null;

  constructor(start: string, state: unknown = null) {
    this.entries = [
      { state: null, url: new URL('about:blank') },
      { state, url: new URL(ORIGIN + start) },
    ];
    this.position = 1;
  }

  readonly history = ((owner: FakeSession) => ({
    get state() {
      return owner.entries[owner.position]!.state;
    },
    get length() {
      return owner.entries.length;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      const next = url == null ? this.here : this.resolve(String(url));
      this.entries = [...this.entries.slice(0, this.position + 1), { state, url: next }];
      this.position += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      const next = url == null ? this.here : this.resolve(String(url));
      this.entries[this.position] = { state, url: next };
    },
    back: () => this.history.go(-1),
    go: (delta = 0) => {
      if (this.deferMoves) {
        this.pendingMoves.push(delta);
        return;
      }
      this.move(delta);
    },
  }))(this);

  /** When set, a move waits for `settle()`, as an engine makes it in a later task. */
  deferMoves = false;
  private pendingMoves: number[] = [];

  /** Makes the moves asked for, in order, each from where the one before left. */
  settle() {
    this.deferMoves = false;
    for (
      let delta = this.pendingMoves.shift();
      delta !== undefined;
      delta = this.pendingMoves.shift()
    )
      this.move(delta);
  }

  private readonly move = (delta: number) => {
    {
      const target = this.position + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.position = target;
      // Leaving the page (about:blank) is not a move inside the app.
      if (target === 0) return;
      const event = { state: this.history.state } as PopStateEvent;
      for (const listener of [...this.popListeners]) listener(event);
    }
  };

  get location() {
    const { origin, pathname, search } = this.here;
    return { origin, pathname, search };
  }

  private get here(): URL {
    return this.entries[this.position]!.url;
  }

  private resolve(url: string): URL {
    const resolved = new URL(url, ORIGIN);
    if (resolved.origin !== ORIGIN)
      throw new DOMException(`${url} is not on ${ORIGIN}`, 'SecurityError');
    return resolved;
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.popListeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.popListeners.delete(listener);
  }

  onFirstActivation(callback: () => void) {
    this.activation = callback;
    return () => {
      this.activation = null;
    };
  }

  /** The reader taps the page. */
  tap() {
    this.activated = true;
    this.activation?.();
  }
}
