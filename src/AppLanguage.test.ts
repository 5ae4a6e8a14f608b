import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from './AppLanguage';
import { locale, type Locale } from './platform/locale';
import { memoryStore } from './test/test-utils';
import { allowConsoleError } from './test/setup';

function holder() {
  const store = memoryStore();
  const language = new AppLanguage(async () => store);
  const listener = vi.fn(() => {
    // The holder already reports the new locale and both writes are done when it announces.
    calls.push([language.appLocal.languageCode, store.writes.length]);
  });
  const calls: [string, number][] = [];
  language.subscribe(listener);
  return { language, store, listener, calls };
}

describe('changeLanguage', () => {
  it('starts in French and writes nothing for the language already held', async () => {
    const { language, store, listener } = holder();
    expect(language.appLocal).toEqual({ languageCode: 'fr' });
    await language.changeLanguage(locale('fr'));
    await language.changeLanguage(locale('fr', '')); // an empty country counts as none
    expect(store.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, Locale, string, [string, string][]]>([
    [
      'ar',
      locale('ar'),
      'ar',
      [
        ['language_code', 'ar'],
        ['countryCode', ''],
      ],
    ],
    [
      'en',
      locale('en'),
      'en',
      [
        ['language_code', 'en'],
        ['countryCode', 'US'],
      ],
    ],
    // Only a bare "fr" is French: with a country it takes the last case.
    [
      'fr-CA',
      locale('fr', 'CA'),
      'en',
      [
        ['language_code', 'en'],
        ['countryCode', 'US'],
      ],
    ],
    [
      'de',
      locale('de'),
      'en',
      [
        ['language_code', 'en'],
        ['countryCode', 'US'],
      ],
    ],
    [
      'ar with an empty country',
      locale('ar', ''),
      'ar',
      [
        ['language_code', 'ar'],
        ['countryCode', ''],
      ],
    ],
  ])(
    '%s writes the two keys in order, then announces once',
    async (_name, requested, held, writes) => {
      const { language, store, listener, calls } = holder();
      await language.changeLanguage(requested);
      expect(language.appLocal).toEqual({ languageCode: held });
      expect(store.writes).toEqual(writes);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(calls).toEqual([[held, 2]]);
    },
  );

  it.each([
    ['obtaining the store', () => Promise.reject(new Error('storage disabled'))],
    ['writing', async () => ({ setString: () => Promise.reject(new Error('quota exceeded')) })],
  ])('still switches and announces when %s fails, and says so once', async (_name, obtain) => {
    allowConsoleError(/could not be saved/);
    const language = new AppLanguage(obtain);
    const listener = vi.fn();
    language.subscribe(listener);
    await language.changeLanguage(locale('ar'));
    expect(language.appLocal.languageCode).toBe('ar');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(1);
    // And the same button can switch again later.
    await language.changeLanguage(locale('fr'));
    expect(language.appLocal.languageCode).toBe('fr');
  });
});
