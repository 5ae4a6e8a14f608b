/** A locale as the toolkit knows it: a language code, and optionally script and country codes. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function locale(languageCode: string, countryCode?: string): Locale {
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** The canonical form of a language code ("iw" reads "he"); an invalid code stays as given. */
export function canonicalLanguage(code: string): string {
  try {
    const [tag] = Intl.getCanonicalLocales(code);
    return tag ? tag.split('-')[0]!.toLowerCase() : code;
  } catch {
    return code;
  }
}

/** Equal when language, script and country are equal, an empty country counting as none. */
export function sameLocale(a: Locale, b: Locale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || undefined) === (b.scriptCode || undefined) &&
    (a.countryCode || undefined) === (b.countryCode || undefined)
  );
}

/**
 * Development aid, opened with ?pseudo: every text shows as [[key]] and the layout reads right
 * to left, so a text that bypasses the table or a layout that does not mirror stands out.
 */
export const pseudoLanguage: boolean =
  import.meta.env.DEV &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).has('pseudo');
