import type { ReactNode } from 'react';
import type { BrowserSession } from './browser_session';
import { hostBelow, splitAbove, type Entry } from './stack_entries';
import { parseState, routeNameFromPath, urlForRoute, type HistoryState } from './history_state';

export { routeNameFromPath } from './history_state';

/** Builds a new screen each time its route is pushed. */
export type RouteFactory = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteFactory>>;

/** How long a walk through the history may take before what waits for it goes ahead. */
const WALK_TIMEOUT_MS = 1000;

/**
 * The screen stack over the History API. Covered screens stay mounted; the browser's back
 * and forward buttons pop and push again. One instance owns `history` for the whole app.
 */
export class ScreenStack {
  private entries: Entry[];
  private current: number;
  private nextKey = 1;
  private attached = false;
  /** A deep link waits for a user activation to put home beneath it (see attach). */
  private homePending = false;
  /** After a reload onto an entry that cannot be shown again: the entry to walk back to. */
  private settling: number | null = null;
  private cancelActivation: () => void = () => {};
  /**
   * While a walk through the history asked for is not yet made (the browser makes it in a later
   * task), the screens opened meanwhile: they wait for it, or the walk would undo them.
   */
  private waiting: (() => void)[] | null = null;
  private readonly listeners = new Set<() => void>();
  /** Screens built by a function, kept so that the forward button can show them again. */
  private readonly builders = new Map<number, () => ReactNode>();

  constructor(
    private readonly routes: RouteTable,
    private readonly unknownRoute: (name: string) => ReactNode,
    private readonly session: BrowserSession,
    private readonly base = '/',
  ) {
    const name = this.addressName();
    const state = this.readState(session.history.state);
    this.entries = [{ key: 0, kind: 'home', index: 0 }];
    if (state === null) {
      // A first visit, or a state another script wrote: read as a deep link over home.
      this.homePending = name !== null;
      if (name !== null) this.entries.push(this.routeEntry(name, 1));
      this.current = name === null ? 0 : 1;
      return;
    }
    // After a reload the page may sit deep in the session history: keep its index so that
    // back keeps walking the entries below. A menu or built screen cannot come back, so the
    // screen whose address it kept is shown and the browser is walked back onto it.
    const host = state.kind === 'built' || state.kind === 'overlay' ? state.host : state.index;
    if (host > 0 && name !== null) this.entries.push(this.routeEntry(name, host));
    this.current = state.index;
    if (host !== state.index) this.settling = host;
  }

  /** Takes charge of the history: records the start entries and listens for back and forward. */
  attach(): () => void {
    if (!this.attached) {
      this.attached = true;
      if (this.settling !== null) this.walk(this.settling - this.current);
      else if (!this.homePending) this.write('replace', this.top());
      this.settling = null;
    }
    if (this.homePending) {
      // Engines skip on back an entry pushed without a user gesture, so home goes beneath
      // the deep link only once the reader has tapped or pressed a key.
      this.cancelActivation = this.session.onFirstActivation(() => this.putHomeBeneath());
    }
    this.session.addEventListener('popstate', this.onPopState);
    return () => {
      this.session.removeEventListener('popstate', this.onPopState);
      this.cancelActivation();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  pushNamed(name: string): void {
    if (this.waiting) return void this.waiting.push(() => this.pushNamed(name));
    this.pushEntry(this.routeEntry(name, this.current + 1), urlForRoute(name, this.base));
  }

  push(build: () => ReactNode): void {
    if (this.waiting) return void this.waiting.push(() => this.push(build));
    this.builders.set(this.current + 1, build);
    this.pushEntry({
      key: this.nextKey++,
      kind: 'built',
      index: this.current + 1,
      element: build(),
    });
  }

  /** An entry for a dialog or drawer, so that the back action closes it. */
  pushOverlay(onDismiss: () => void): void {
    if (this.waiting) return void this.waiting.push(() => this.pushOverlay(onDismiss));
    this.pushEntry({ key: this.nextKey++, kind: 'overlay', index: this.current + 1, onDismiss });
  }

  /** Removes the top entry; the home screen is never popped. */
  pop(): void {
    this.putHomeBeneath();
    if (this.entries.length > 1) this.session.history.back();
  }

  /** Pops everything above the home screen. */
  popToHome(): void {
    this.putHomeBeneath();
    if (this.current > 0) this.session.history.go(-this.current);
  }

  private pushEntry(entry: Entry, path?: string): void {
    this.putHomeBeneath();
    this.write('push', entry, path);
    this.current = entry.index;
    // A push drops what lay above the current position, as the browser does.
    this.entries = [...this.entries.filter((e) => e.index < entry.index), entry];
    this.emit();
  }

  private putHomeBeneath(): void {
    if (!this.homePending) return;
    this.homePending = false;
    this.cancelActivation();
    const top = this.top();
    this.write('replace', this.entries[0]!, this.base);
    this.write('push', top, urlForRoute(top.name!, this.base) + this.session.location.search);
  }

  private walk(delta: number): void {
    const waiting = (this.waiting ??= []);
    // An engine that drops the walk sends no popstate: what waits goes ahead all the same.
    setTimeout(() => this.waiting === waiting && this.walked(), WALK_TIMEOUT_MS);
    this.session.history.go(delta);
  }

  /** The walk under way, if any, is over: what waited for it goes ahead. */
  private walked(): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.forEach((next) => next());
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = this.readState(event.state);
    const name = this.addressName();
    const target = state?.index ?? 0;
    // A closed menu, or a screen built before a reload, cannot come back: the screen it sat
    // over is shown and the browser walks on to that screen's entry.
    let host = target;
    if (state?.kind === 'built' || state?.kind === 'overlay') {
      const shown = this.entries.some((e) => e.index === target && e.kind === state.kind);
      if (!shown && !(state.kind === 'built' && this.builders.has(target))) host = state.host;
    }
    const { kept, dismissed } = splitAbove(this.entries, host);
    let entries = kept.length === this.entries.length ? this.entries : kept;
    if (entries.at(-1)!.index < host && state !== null) {
      const build = state.kind === 'built' ? this.builders.get(host) : undefined;
      if (build !== undefined) {
        entries = [
          ...entries,
          { key: this.nextKey++, kind: 'built', index: host, element: build() },
        ];
      } else if (name !== null) entries = [...entries, this.routeEntry(name, host)];
    }
    this.current = target;
    if (entries !== this.entries) {
      this.entries = entries;
      this.emit();
    }
    for (const entry of dismissed) entry.onDismiss?.();
    if (host !== target) this.walk(host - target);
    else this.walked();
  };

  /** The route named by the address bar, or null for home. */
  private addressName(): string | null {
    return routeNameFromPath(this.session.location.pathname, this.base);
  }

  private readState(value: unknown): HistoryState | null {
    return parseState(value, this.session.history.length, this.addressName());
  }

  private routeEntry(name: string, index: number): Entry {
    const factory = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    const element = factory ? factory() : this.unknownRoute(name);
    return { key: this.nextKey++, kind: 'route', index, name, element };
  }

  private top(): Entry {
    return this.entries.at(-1)!;
  }

  private stateOf({ kind, index, name }: Entry): HistoryState {
    if (kind === 'home' || kind === 'route')
      return { vigilo: 1, index, kind, name } as HistoryState;
    return { vigilo: 1, index, kind, host: hostBelow(this.entries, index) };
  }

  /** Every write goes through here: absolute, on this origin, under the base path. */
  private write(how: 'push' | 'replace', entry: Entry, path?: string): void {
    const url = path === undefined ? undefined : this.session.location.origin + path;
    if (how === 'push') this.session.history.pushState(this.stateOf(entry), '', url);
    else this.session.history.replaceState(this.stateOf(entry), '', url);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
