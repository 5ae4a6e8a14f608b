import { describe, expect, it } from 'vitest';
import type { BrowserSession } from './browser_session';
import { ScreenStack, type RouteTable } from './screen_stack';

const ORIGIN = 'https://vigilo.test';

/**
 * A session history as the engines keep it: entries of state and address, a position, and
 * popstate after a move. Writes to another origin throw, as pushState does.
 */
class FakeSession implements BrowserSession {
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
      const target = this.position + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.position = target;
      // Leaving the page (about:blank) is not a move inside the app.
      if (target === 0) return;
      const event = { state: this.history.state } as PopStateEvent;
      for (const listener of [...this.popListeners]) listener(event);
    },
  }))(this);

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

let current: FakeSession;
const session = () => current;

const routes: RouteTable = { '/defs': () => 'defs', '/plagiat': () => 'plagiat' };

/** What the reader sees from the bottom of the stack to its top, and the address bar. */
function open(stack: ScreenStack) {
  stack.attach();
  return stack;
}
const shown = (stack: ScreenStack) =>
  stack
    .getSnapshot()
    .filter((e) => e.kind !== 'overlay')
    .map((e) => (e.kind === 'home' ? 'home' : String(e.element)))
    .join(' > ');
const address = () => session().location.pathname;

function start(path: string, state: unknown = null) {
  current = new FakeSession(path, state);
  return open(new ScreenStack(routes, (name) => `unknown ${name}`, current, '/'));
}
/** The reader reloads the page: the history stays, the built screens are gone. */
const reload = () => open(new ScreenStack(routes, (name) => `unknown ${name}`, current, '/'));

type Step = (stack: ScreenStack) => ScreenStack | void;
const step = {
  push:
    (name: string): Step =>
    (s) =>
      s.pushNamed(name),
  quiz: ((s) => s.push(() => 'quiz')) as Step,
  menu: ((s) => s.pushOverlay(() => {})) as Step,
  back: (() => session().history.go(-1)) as Step,
  forward: (() => session().history.go(1)) as Step,
  pop: ((s) => s.pop()) as Step,
  tap: (() => session().tap()) as Step,
  reload: (() => reload()) as Step,
};

function walk(first: ScreenStack, steps: Step[]) {
  let stack = first;
  for (const next of steps) stack = next(stack) ?? stack;
  return stack;
}

describe('the screen stack over a browser history', () => {
  it.each<[string, string, Step[], string, string]>([
    ['a push, then back', '/', [step.push('/defs'), step.back], 'home', '/'],
    [
      'a push, back, forward',
      '/',
      [step.push('/defs'), step.back, step.forward],
      'home > defs',
      '/defs',
    ],
    [
      'a built screen keeps its host’s address',
      '/',
      [step.push('/defs'), step.quiz],
      'home > defs > quiz',
      '/defs',
    ],
    ['reload on home', '/', [step.reload], 'home', '/'],
    [
      'reload on a named screen, then back',
      '/',
      [step.push('/defs'), step.reload, step.back],
      'home',
      '/',
    ],
    // The quiz cannot be built again: its host shows, once, and back goes on below it.
    [
      'reload on a built screen',
      '/',
      [step.push('/plagiat'), step.push('/defs'), step.quiz, step.reload],
      'home > defs',
      '/defs',
    ],
    [
      'reload on a built screen, back',
      '/',
      [step.push('/plagiat'), step.push('/defs'), step.quiz, step.reload, step.back],
      'home > plagiat',
      '/plagiat',
    ],
    [
      'reload on a built screen, back twice',
      '/',
      [step.push('/plagiat'), step.push('/defs'), step.quiz, step.reload, step.back, step.back],
      'home',
      '/',
    ],
    [
      'reload with the menu open, then back',
      '/',
      [step.push('/defs'), step.menu, step.reload, step.back],
      'home',
      '/',
    ],
    [
      'back and forward across a reload',
      '/',
      [
        step.push('/plagiat'),
        step.push('/defs'),
        step.back,
        step.reload,
        step.back,
        step.forward,
        step.forward,
      ],
      'home > plagiat > defs',
      '/defs',
    ],
    [
      'forward onto a built screen lost to a reload',
      '/',
      [step.push('/defs'), step.quiz, step.back, step.reload, step.forward],
      'home > defs',
      '/defs',
    ],
    [
      'forward onto a closed menu',
      '/',
      [step.push('/defs'), step.menu, step.back, step.forward],
      'home > defs',
      '/defs',
    ],
    ['a deep link, tapped, then back', '/plagiat', [step.tap, step.back], 'home', '/'],
    ['a deep link, the back arrow before any tap', '/plagiat', [step.pop], 'home', '/'],
    ['an unknown address', '/nowhere', [], 'home > unknown /nowhere', '/nowhere'],
    [
      'an address that looks like another host',
      '//example.com',
      [step.tap],
      'home > unknown //example.com',
      '//example.com',
    ],
    ['three slashes, then back', '///plagiat', [step.tap, step.back], 'home', '/'],
    [
      'a push from an odd address',
      '//plagiat',
      [step.push('/defs')],
      'home > unknown //plagiat > defs',
      '/defs',
    ],
  ])('%s', (_title, path, steps, screens, at) => {
    const stack = walk(start(path), steps);
    expect(shown(stack)).toBe(screens);
    expect(address()).toBe(at);
    expect(session().location.origin).toBe(ORIGIN);
  });

  it.each([
    ['a state of the same name and an impossible index', { vigilo: 1, index: 999 }],
    [
      'a full state with an impossible index',
      { vigilo: 1, index: 999, kind: 'route', name: '/plagiat' },
    ],
    ['a string', 'abc'],
    ['a negative number', -5],
    ['a state naming another screen', { vigilo: 1, index: 1, kind: 'route', name: '/defs' }],
  ])('reads %s as a deep link with home beneath', (_title, state) => {
    const stack = start('/plagiat', state);
    expect(shown(stack)).toBe('home > plagiat');
    session().tap();
    session().history.go(-1);
    expect(shown(stack)).toBe('home');
    expect(address()).toBe('/');
  });

  it('waits for the first activation before it writes home beneath a deep link', () => {
    start('/plagiat');
    expect(session().entries.map((e) => e.url.pathname)).toEqual(['blank', '/plagiat']);
    session().tap();
    expect(session().entries.map((e) => e.url.pathname)).toEqual(['blank', '/', '/plagiat']);
  });
});
