import { StrictMode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { allowConsoleError } from '../test/setup';
import { lazyScreen, ScreenErrorBoundary } from './lazy_screen';

function Ready() {
  return <h1>ready</h1>;
}

/** A screen file that fails or arrives as each attempt says: 'fail', 'ok' or 'hang'. */
function screenFile(...attempts: ('fail' | 'ok' | 'hang')[]) {
  let made = 0;
  const load = vi.fn(() => {
    const outcome = attempts[made++] ?? 'hang';
    if (outcome === 'ok') return Promise.resolve(Ready);
    if (outcome === 'fail') return Promise.reject(new TypeError('Failed to fetch module'));
    return new Promise<never>(() => {});
  });
  return load;
}

async function show(load: ReturnType<typeof screenFile>, timeoutMs?: number) {
  allowConsoleError(/A screen failed to render|Failed to fetch module|did not arrive in time/);
  const Screen = lazyScreen(load, timeoutMs);
  // Suspending in an awaited act lets React retry once the file settles.
  await act(async () => {
    render(
      <StrictMode>
        <ScreenErrorBoundary
          fallback={(error, reset) => (
            <div role="alert">
              {error instanceof Error ? error.message : 'broken'}
              <button onClick={reset}>retry</button>
            </div>
          )}
        >
          <Suspense fallback={<p>loading</p>}>
            <Screen />
          </Suspense>
        </ScreenErrorBoundary>
      </StrictMode>,
    );
  });
}

/** Presses the error screen's retry; the awaited act lets a suspended retry go on. */
const retry = () =>
  act(async () => {
    screen.getByRole('button', { name: 'retry' }).click();
  });

describe('a screen loaded on first use', () => {
  it('shows the error once the file fails, loads again on retry, and shows a second failure', async () => {
    const load = screenFile('fail', 'fail', 'ok');
    await show(load);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch module');
    // Renders of the error screen ask for nothing: the failure is kept until retry.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);

    await retry();
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch module');
    expect(load).toHaveBeenCalledTimes(2);

    await retry();
    expect(await screen.findByRole('heading', { name: 'ready' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives up on a file that never answers, and retry asks again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const load = screenFile('hang', 'ok');
      await show(load, 15_000);
      expect(screen.getByText('loading')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(14_900));
      expect(screen.queryByRole('alert')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.getByRole('alert')).toHaveTextContent('did not arrive in time');
      await retry();
      expect(await screen.findByRole('heading', { name: 'ready' })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a loaded screen at once the next time, without asking again', async () => {
    const load = screenFile('ok');
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'ready' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
