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
 * The languages' own faces in `weights`, read ahead only from the offline copy: the service
 * worker's precache holds each language's faces for the letters its texts use (the sample
 * asks for one Latin and one Arabic letter), so on a page it serves this costs no byte of the
 * line; without it (a first visit, a browser without one) nothing is asked for. A press on a
 * language then draws its texts in their own face from the first frame, instead of laying the
 * page out in a stand-in font and again when the face comes. The faces of the language on
 * screen are in already: asking for them again does nothing.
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
