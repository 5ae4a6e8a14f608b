import { canonicalLanguage } from './locale';
import type { LanguageStyle } from './theme';

/**
 * Starts the download of the language's own face in `weight`, so that it is in before a screen
 * drawing that weight is first laid out: a face that comes later makes the browser lay out every
 * text of the page again. The sample holds a Latin and an Arabic letter: only the faces of the
 * language's own family that cover one of them are fetched.
 */
export function loadFaceAhead(
  languages: readonly LanguageStyle[],
  languageCode: string,
  weight: number,
): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  const active = languages.find((language) => language.code === canonicalLanguage(languageCode));
  if (active === undefined) return;
  // A failed face is drawn by the next one in the stack, as it would be without this.
  document.fonts.load(`${weight} 1em "${active.font.family}"`, 'a\u0628').catch(() => undefined);
}

/**
 * The faces of languages not on screen, read ahead only from the offline copy: a page the
 * service worker serves has every face on the phone already, so this costs no byte of the
 * line; without it (a first visit, a browser without one) nothing is asked for. A press on one
 * of these languages then draws its texts in their own face from the first frame, instead of
 * laying the page out in a stand-in font and again when the face comes.
 */
export function loadFacesFromOfflineCopy(
  languages: readonly LanguageStyle[],
  languageCodes: readonly string[],
  weights: readonly number[],
): void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return;
  for (const code of languageCodes)
    for (const weight of weights) loadFaceAhead(languages, code, weight);
}
