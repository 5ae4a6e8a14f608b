import { canonicalLanguage, pseudoLanguage, type Locale } from './platform/locale';
import { AssetError, loadTextAsset } from './platform/assets';
import { useLocalizationsOf, type LocalizationsDelegate } from './platform/localizations';
import { LANGUAGES } from './languages';
import type frenchTable from '../public/i18n/fr.json';

/** The keys of the French file, which every other file holds too: a misspelt key fails to compile. */
export type TranslationKey = keyof typeof frenchTable;

export type Translate = (key: TranslationKey) => string | undefined;

/** For a key put together at run time (a quiz's "Ennonce<S><n>"); a test looks every one up. */
export function builtKey(key: string): TranslationKey {
  return key as TranslationKey;
}

export const supportedLanguageCodes: readonly string[] = LANGUAGES.map((language) => language.code);

export function translationPath(target: Locale): string {
  return `i18n/${canonicalLanguage(target.languageCode)}.json`;
}

const prefetched = new Map<string, Promise<string>>();
// Files already read in full: their tables stay loaded, so reading them again would only cost
// the reader's data and the main thread's decoding, at every press and every opening of the menu.
const read = new Set<string>();

/** Starts reading the files of these languages now; the next load of each one takes it over. */
export function prefetchTranslations(codes: readonly string[]): void {
  for (const code of codes) {
    const path = translationPath({ languageCode: code });
    if (prefetched.has(path) || read.has(path)) continue;
    const pending = loadTextAsset(path);
    // A failed read is forgotten, so that the load asks again (and reports the failure).
    pending.catch(() => prefetched.delete(path));
    prefetched.set(path, pending);
  }
}

/** The packaged file, from a read already under way when there is one. */
function readTranslationFile(path: string): Promise<string> {
  const pending = prefetched.get(path) ?? loadTextAsset(path);
  prefetched.delete(path);
  return pending.then((text) => {
    read.add(path);
    return text;
  });
}

/** A JSON value's text form: a string as it is, a number as its digits, lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** A key every table of this app holds. */
const CLE_TEMOIN: TranslationKey = 'Titreprincipale';

/** The translation table of one locale. */
export class AppLocalizations {
  private table: ReadonlyMap<string, string> | null = null;

  constructor(
    readonly locale: Locale,
    private readonly readAsset: (path: string) => Promise<string> = readTranslationFile,
  ) {}

  /** The text for the key, or undefined when the table lacks it: there is no fallback. */
  translate(key: string): string | undefined {
    if (pseudoLanguage) return `[[${key}]]`;
    return this.table?.get(key);
  }

  async load(): Promise<boolean> {
    const path = translationPath(this.locale);
    const text = await this.readAsset(path);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new AssetError(path, 'not valid JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new AssetError(path, 'the top-level value is not an object');
    }
    // An empty table, or another file's JSON (an error page's), would blank every text of the
    // app without a word: a table without the start screen's headline is a broken file.
    if (!Object.hasOwn(parsed, CLE_TEMOIN))
      throw new AssetError(path, 'it holds no texts of this app');
    this.table = new Map(
      Object.entries(parsed as Record<string, unknown>).map(([key, value]) => [
        key,
        textForm(value),
      ]),
    );
    return true;
  }

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = {
    type: 'AppLocalizations',
    isSupported: (target) =>
      supportedLanguageCodes.includes(canonicalLanguage(target.languageCode)),
    load: async (target) => {
      const table = new AppLocalizations(target);
      await table.load();
      return table;
    },
    shouldReload: () => false,
  };
}

/** The table in force where the caller sits in the screen tree. */
export function useAppLocalizations(): AppLocalizations {
  return useLocalizationsOf(AppLocalizations.delegate);
}

/**
 * One text of the table, drawn by itself: a language switch redraws this text alone, not the
 * components around it, which keep their styles as they are.
 */
export function Traduit({ cle }: { cle: TranslationKey }): string | null {
  return useAppLocalizations().translate(cle) ?? null;
}

/** Shorthand for screens: `const t = useTranslate(); t('preambule')`. */
export function useTranslate(): Translate {
  const table = useAppLocalizations();
  return (key) => table.translate(key);
}
