import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Album, fetchAlbum } from './definiiton1';

afterEach(() => vi.useRealTimers());

function respond(status: number, body: string) {
  const fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
}

describe('fetchAlbum', () => {
  it('reads the album of /albums/1 and keeps its title exactly', async () => {
    const fetchMock = respond(200, '{"userId": 1, "id": 1, "title": "  quidem molestiae enim  "}');
    const album = await fetchAlbum('https://service.test/');
    expect(album.title).toBe('  quidem molestiae enim  ');
    expect(fetchMock).toHaveBeenCalledWith('https://service.test/albums/1', expect.anything());
  });

  it.each([
    [404, '{}', 'Exception: Failed to load album'],
    [500, 'oops', 'Exception: Failed to load album'],
    [200, '{"userId": "1", "title": "x"}', 'TypeError'],
    // a number too large for a double reads as Infinity, and is named so
    [200, '{"id": 1e400, "title": "x"}', 'pas Infinity'],
    [200, '[1, 2]', 'TypeError'],
    [200, 'not json', 'SyntaxError'],
  ])('fails on status %i with body %s as %s', async (status, body, text) => {
    respond(status, body);
    expect(await failureOf(fetchAlbum('https://service.test'))).toContain(text);
  });

  it('accepts an album without userId', () => {
    expect(Album.fromJson({ id: 1, title: 'sans auteur' })).toMatchObject({
      userId: undefined,
      title: 'sans auteur',
    });
  });

  it('ends in a failure when the service never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    );
    const pending = failureOf(fetchAlbum('https://service.test'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await pending).toMatch(/^TimeoutException: Failed to load album/);
  });
});

describe('the album page', () => {
  it('fetches once per opening, even when rebuilt, and shows the title', async () => {
    const fetchMock = respond(200, '{"userId": 1, "id": 1, "title": "Album un"}');
    const { defintion1: Defintion1 } = await import('./definiiton1');
    const { Navigator } = await import('./platform/navigator');
    const page = () => (
      <StrictMode>
        <Navigator
          home={<Defintion1 />}
          routes={{}}
          unknownRoute={() => null}
          loading={null}
          errorScreen={() => null}
        />
      </StrictMode>
    );
    const { rerender } = render(page());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Album un')).toBeInTheDocument();
    rerender(page());
    await act(async () => {});
    expect(screen.getByText('Album un')).toBeInTheDocument();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
