import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  lazyScreen,
  Navigator,
  preloadStartScreen,
  routeNameFromPath,
  useNavigator,
  type RouteTable,
} from './navigator';
import { urlForRoute } from './history_state';

function Screen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <label>
        note de {name}
        <input />
      </label>
      <button onClick={() => navigator.pushNamed('/b')}>push b</button>
      <button onClick={() => navigator.pushNamed('/B')}>push B</button>
      <button onClick={() => navigator.push(() => <Screen name="built" />)}>push built</button>
      <button onClick={() => navigator.pop()}>pop</button>
    </div>
  );
}

const routes: RouteTable = {
  '/a': () => <Screen name="a" />,
  '/b': () => <Screen name="b" />,
};

function renderNavigator(path = '/', decorateRoute?: (name: string) => void) {
  window.history.replaceState(null, '', path);
  return render(
    <StrictMode>
      <Navigator
        home={<Screen name="home" />}
        routes={routes}
        unknownRoute={(name) => <p>unknown {name}</p>}
        loading={<p>loading</p>}
        errorScreen={() => <p>broken</p>}
        decorateRoute={
          decorateRoute &&
          ((name, element) => {
            decorateRoute(name);
            return element;
          })
        }
      />
    </StrictMode>,
  );
}

const top = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!;

describe('the screen stack', () => {
  it.each([
    ['/', null],
    ['/plagiat', '/plagiat'],
    ['/Pourquoi', '/Pourquoi'],
    ['/index.html', null],
    ['/caf%C3%A9', '/café'],
  ])('reads the route name of %s as %s', (path, name) => {
    expect(routeNameFromPath(path, '/')).toBe(name);
  });

  it.each([
    ['/plagiat', '/plagiat'],
    ['/café', '/caf%C3%A9'],
    ['/plagiat?x=1', '/plagiat%3Fx=1'],
    ['/plagiat#top', '/plagiat%23top'],
    ['/%', '/%25'],
    ['/a/b', '/a/b'],
  ])('writes the address of %s as %s, which reads back as the same name', (name, url) => {
    expect(urlForRoute(name, '/')).toBe(url);
    expect(routeNameFromPath(url, '/')).toBe(name);
  });

  it('keeps covered screens mounted with their state, and pops on back and on pop()', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.type(screen.getByRole('textbox', { name: 'note de home' }), 'kept');
    await user.click(screen.getByRole('button', { name: 'push b' }));
    expect(top()).toHaveTextContent(/^b$/);
    expect(window.location.pathname).toBe('/b');
    await user.click(screen.getAllByRole('button', { name: 'push built' }).at(-1)!);
    expect(top()).toHaveTextContent(/^built$/);
    expect(window.location.pathname).toBe('/b'); // a built screen keeps its host's address

    act(() => window.history.back());
    await waitFor(() => expect(top()).toHaveTextContent(/^b$/));
    await user.click(screen.getAllByRole('button', { name: 'pop' }).at(-1)!);
    await waitFor(() => expect(top()).toHaveTextContent(/^home$/));
    expect(screen.getByRole('textbox', { name: 'note de home' })).toHaveValue('kept');
  });

  it('pushes again the screen that the forward button returns to', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'push b' }));
    act(() => window.history.back());
    await waitFor(() => expect(top()).toHaveTextContent(/^home$/));
    act(() => window.history.forward());
    await waitFor(() => expect(top()).toHaveTextContent(/^b$/));
  });

  it('opens a deep link above the home screen, so that back returns home once tapped', async () => {
    const user = userEvent.setup();
    renderNavigator('/a');
    expect(top()).toHaveTextContent(/^a$/);
    await user.click(top());
    act(() => window.history.back());
    await waitFor(() => expect(top()).toHaveTextContent(/^home$/));
  });

  it('matches names exactly: letter case makes another name', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'push B' }));
    expect(screen.getByText('unknown /B')).toBeInTheDocument();
  });

  it.each([
    ['a screen of the table', '/a', ['/a']],
    ['an address that names none', '/nope', []],
    ['a name the table inherits', '/__proto__', []],
  ])('decorates %s only', (_cas, path, decorated) => {
    const names = new Set<string>();
    renderNavigator(path, (name) => names.add(name));
    expect([...names]).toEqual(decorated);
  });

  it('listens to the browser only once under StrictMode, and stops when unmounted', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderNavigator();
    const live = () =>
      add.mock.calls.filter(([type]) => type === 'popstate').length -
      remove.mock.calls.filter(([type]) => type === 'popstate').length;
    expect(live()).toBe(1);
    unmount();
    expect(live()).toBe(0);
  });

  it('does not leave the app when popped at the home screen', async () => {
    const back = vi.spyOn(window.history, 'back');
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'pop' }));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the screen the page opens on', () => {
  it.each([
    ['/lazy', 1],
    ['/', 0],
    ['/plain', 0],
    ['/unknown', 0],
  ])('at %s, is asked for before the stack is drawn (%i download)', (path, downloads) => {
    const load = vi.fn(() => Promise.resolve(() => <p>lazy</p>));
    const table: RouteTable = {
      '/lazy': () => {
        const Lazy = lazyScreen(load);
        return <Lazy />;
      },
      '/plain': () => <Screen name="plain" />,
    };
    window.history.replaceState(null, '', path);
    preloadStartScreen(table);
    expect(load).toHaveBeenCalledTimes(downloads);
  });

  it('is drawn at once when its file is in by then', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(() => <h1>lazy</h1>));
    const table: RouteTable = { '/lazy': () => <Lazy /> };
    window.history.replaceState(null, '', '/lazy');
    preloadStartScreen(table);
    // The texts' load, during which the file comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(
      <Navigator
        home={<Screen name="home" />}
        routes={table}
        unknownRoute={() => null}
        loading={<p>loading</p>}
        errorScreen={() => <p>broken</p>}
      />,
    );
    // In the first commit: no fallback shown, so no pause before the screen is revealed.
    expect(screen.getByRole('heading', { name: 'lazy' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });
});
