import { describe, expect, it } from 'vitest';
import { FakeSession, ORIGIN } from '../test/fake_session';
import { ScreenStack, type RouteTable } from './screen_stack';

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

  it.each<[string, Step, string]>([
    ['a named screen', step.push('/plagiat'), 'home > defs > plagiat'],
    ['a built one', step.quiz, 'home > defs > quiz'],
  ])(
    'opens %s asked for during the walk back after a reload, once the walk has landed',
    (_what, opening, expected) => {
      walk(start('/'), [step.push('/plagiat'), step.push('/defs'), step.quiz]);
      // The engine makes the walk in a later task: the reader taps before it.
      session().deferMoves = true;
      const stack = walk(reload(), [opening]);
      session().settle();
      expect(shown(stack)).toBe(expected);
      session().history.go(-1);
      expect(shown(stack)).toBe('home > defs');
      expect(address()).toBe('/defs');
    },
  );

  it('waits for the first activation before it writes home beneath a deep link', () => {
    start('/plagiat');
    expect(session().entries.map((e) => e.url.pathname)).toEqual(['blank', '/plagiat']);
    session().tap();
    expect(session().entries.map((e) => e.url.pathname)).toEqual(['blank', '/', '/plagiat']);
  });
});
