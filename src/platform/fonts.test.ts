import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFaceAhead, loadFacesFromOfflineCopy } from './fonts';
import type { LanguageStyle } from './theme';

const style = (code: string, family: string) =>
  ({ code, direction: 'ltr', font: { family, package: '' } }) as unknown as LanguageStyle;
const LANGUAGES = [style('fr', 'Roboto'), style('ar', 'Noto Sans Arabic')];

describe('a face asked for ahead', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it.each([
    ['fr', '900 1em "Roboto"'],
    ['ar-DZ', '900 1em "Noto Sans Arabic"'],
  ])('in %s, only the language’s own family: %s', (code, font) => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    loadFaceAhead(LANGUAGES, code, 900);
    expect(load).toHaveBeenCalledExactlyOnceWith(font, 'a\u0628');
  });

  it('asks for nothing in a language it does not know, and a failed load is no error', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    loadFaceAhead(LANGUAGES, 'de', 900);
    expect(load).not.toHaveBeenCalled();
    loadFaceAhead(LANGUAGES, 'fr', 700);
    await expect(load.mock.results[0]!.value).rejects.toThrow('offline');
  });
});

describe('faces read ahead from the offline copy', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each([
    ['no service worker', undefined, []],
    ['a worker that does not serve the page (a first visit)', { controller: null }, []],
    [
      'a worker that serves the page',
      { controller: {} },
      ['400 1em "Noto Sans Arabic"', '700 1em "Noto Sans Arabic"'],
    ],
  ])('with %s', (_case, serviceWorker, fonts) => {
    const load = vi.fn((_font: string) => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    if (serviceWorker !== undefined)
      Object.defineProperty(navigator, 'serviceWorker', {
        value: serviceWorker,
        configurable: true,
      });
    loadFacesFromOfflineCopy(LANGUAGES, ['ar'], [400, 700]);
    expect(load.mock.calls.map(([font]) => font)).toEqual(fonts);
  });
});
