import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  prefetchTranslations,
  textForm,
  translationPath,
  type Translate,
} from './app_localizations';
import { locale } from './platform/locale';

function tableFrom(text: string, target = locale('fr')) {
  const paths: string[] = [];
  const table = new AppLocalizations(target, async (path) => {
    paths.push(path);
    return text;
  });
  return { table, paths };
}

describe('AppLocalizations', () => {
  it('tells an empty text from a missing key, and writes other values as text', async () => {
    const { table } = tableFrom(
      '{"Titreprincipale": "Titre", "vide": "", "trois": 3, "vrai": true, "rien": null, "liste": [1,"a"]}',
    );
    await expect(table.load()).resolves.toBe(true);
    expect(table.translate('vide')).toBe('');
    expect(table.translate('absente')).toBeUndefined();
    expect(table.translate('trois')).toBe('3');
    expect(table.translate('vrai')).toBe('true');
    expect(table.translate('rien')).toBe('null');
    expect(table.translate('liste')).toBe('[1,"a"]');
  });

  it('has no text at all before its file is read', () => {
    const { table } = tableFrom('{"a": "b"}');
    expect(table.translate('a')).toBeUndefined();
  });

  it.each([
    [locale('fr'), 'i18n/fr.json'],
    [locale('fr', ''), 'i18n/fr.json'],
    [locale('fr', 'CA'), 'i18n/fr.json'],
    [locale('iw'), 'i18n/he.json'], // a deprecated code reads as its current form
  ])('reads %o from %s', (target, path) => {
    expect(translationPath(target)).toBe(path);
  });

  it.each([
    ['not JSON', '{"a": ', /i18n\/fr\.json: not valid JSON/],
    ['a list', '["a"]', /i18n\/fr\.json: the top-level value is not an object/],
    ['a bare text', '"a"', /not an object/],
    ['an empty table', '{}', /i18n\/fr\.json: it holds no texts/],
    // an error page's JSON, served in the table's place
    [
      'not a table of this app',
      '{"error": "Not Found", "status": 404}',
      /i18n\/fr\.json: it holds no texts of this app/,
    ],
  ])('fails on a file that is %s, naming the file', async (_name, text, message) => {
    const { table } = tableFrom(text);
    await expect(table.load()).rejects.toThrow(message);
  });

  it.each([
    [locale('en'), true],
    [locale('fr', 'FR'), true],
    [locale('ar', 'DZ'), true],
    [locale('de'), false],
    [locale('he'), false],
  ])('the delegate supports %o: %s', (target, supported) => {
    expect(AppLocalizations.delegate.isSupported(target)).toBe(supported);
  });

  it('takes only the keys of the French file', () => {
    const t: Translate = (key) => key;
    // @ts-expect-error a misspelt key does not compile
    expect(t('preambul')).toBe('preambul');
    expect(t('preambule')).toBe('preambule');
  });

  it('never asks to reload when the delegate is replaced', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });

  it.each([
    ['a', 'a'],
    [3.5, '3.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('textForm(%o) is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('reads a table ahead once: a read one is not asked for again, a failed one is', async () => {
    const asked: string[] = [];
    let fail = true;
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      if (fail) return new Response('', { status: 503 });
      return new Response('{"Titreprincipale": "عنوان", "Yes": "نعم"}');
    });
    try {
      prefetchTranslations(['ar']);
      const first = new AppLocalizations(locale('ar'));
      await expect(first.load()).rejects.toThrow(/HTTP 503/);
      fail = false;
      prefetchTranslations(['ar']);
      const table = new AppLocalizations(locale('ar'));
      await table.load();
      expect(table.translate('Yes')).toBe('نعم');
      // The menu opened again, a language pressed again: nothing more is fetched.
      prefetchTranslations(['ar']);
      prefetchTranslations(['ar']);
      expect(asked).toEqual(['/i18n/ar.json', '/i18n/ar.json']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
