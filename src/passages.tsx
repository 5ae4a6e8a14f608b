import { Fragment, type ReactNode } from 'react';
import { useInstalledLocale } from './platform/localizations';
import { useTranslate, type TranslationKey } from './app_localizations';

// A run of Latin script: letters, then anything a name, a title or an address holds between
// them. It ends on a letter or a digit, so that the Arabic sentence keeps its own full stop,
// comma or bracket, which the bidi algorithm then places at the sentence's end; only a full
// stop right before a closing quote is the quoted slogan's own. Letters are matched by script,
// not by a range written out: the build keeps every character the source writes in the Latin
// font file.
const RUN_LATIN =
  /\p{Script=Latin}(?:[\p{Script=Latin}0-9’'.,:/\-–\u2011 \u00a0\u202f]*[\p{Script=Latin}0-9])?(?:\.(?=[»”"]))?/gu;

// The Arabic texts quote French names and words as they are; these runs (English terms and
// names, the Latin etymons) come from other languages, and a screen reader should voice them
// in theirs.
const LANGUE_DU_PASSAGE: ReadonlyMap<string, string> = new Map([
  ...[
    'contract cheating',
    'salami slicing',
    'patchwriting',
    'Think. Check. Submit.',
    'Patterns',
    'Cambridge',
    'Stanford',
    'Wikipedia',
    'APA',
    'APA 7',
    'Chicago',
    'DOI',
    'COPE',
    'DOAJ',
    'ICMJE',
    'CRediT',
    'FFP',
    // The letter of FFP that stands for plagiarism.
    'P',
  ].map((run) => [run, 'en'] as const),
  ['plagiarius', 'la'],
  ['plagium', 'la'],
]);

/** The Latin-script runs of a text and the language each is in: French unless known otherwise. */
export function passagesLatins(texte: string): { debut: number; fin: number; lang: string }[] {
  return Array.from(texte.matchAll(RUN_LATIN), (m) => ({
    debut: m.index,
    fin: m.index + m[0].length,
    lang: LANGUE_DU_PASSAGE.get(m[0].replace(/\s/g, ' ')) ?? 'fr',
  }));
}

// In French and English texts, the words of another language that are neither names nor
// part of the language: a screen reader should voice them in theirs, not in the page's.
const LATIN = [/(?<!\p{L})plagi(?:arius|um)(?!\p{L})/giu, 'la'] as const;
const MOTIFS_ETRANGERS: ReadonlyMap<string, readonly (readonly [RegExp, string])[]> = new Map([
  [
    'fr',
    [
      LATIN,
      [
        /(?<!\p{L})(?:contract\scheating|salami\sslicing|patchwriting|Think\.\sCheck\.\sSubmit\.|Data\sset|Computer\ssoftware)(?!\p{L})/giu,
        'en',
      ],
    ],
  ],
  ['en', [LATIN, [/(?<!\p{L})(?:arrêté|plagiaire|plagiat)(?!\p{L})/giu, 'fr']]],
]);

/**
 * The passages of a text, in the language on screen, that are in another one: in Arabic, every
 * Latin-script run; in French and English, the few foreign words their texts use.
 */
export function passagesEtrangers(
  texte: string,
  langue: string,
): { debut: number; fin: number; lang: string }[] {
  if (langue === 'ar') return passagesLatins(texte);
  const passages = (MOTIFS_ETRANGERS.get(langue) ?? []).flatMap(([motif, lang]) =>
    Array.from(texte.matchAll(motif), (m) => ({
      debut: m.index,
      fin: m.index + m[0].length,
      lang,
    })),
  );
  return passages.sort((a, b) => a.debut - b.debut);
}

/**
 * A text cut at its foreign runs: `bouts` draws the pieces between `debut` and `fin` (the
 * whole text, or pieces already marked otherwise), and each run's pieces are wrapped in one
 * element that says its language and reads left to right.
 */
export function avecPassages(
  passages: readonly { debut: number; fin: number; lang: string }[],
  longueur: number,
  bouts: (debut: number, fin: number) => ReactNode[],
): ReactNode[] {
  const noeuds: ReactNode[] = [];
  let fait = 0;
  for (const { debut, fin, lang } of passages) {
    noeuds.push(...bouts(fait, debut));
    noeuds.push(
      <span key={`l${debut}`} lang={lang} dir="ltr">
        {bouts(debut, fin)}
      </span>,
    );
    fait = fin;
  }
  noeuds.push(...bouts(fait, longueur));
  return noeuds;
}

/**
 * A text whose foreign passages are each marked with their language, so that a screen reader
 * switches voice: in Arabic its Latin-script passages (French names, quoted terms, acronyms),
 * which also read left to right so that a name never has its words reordered; in French and
 * English their foreign words. A text with none is returned as it is.
 */
export function marquerPassages(texte: string | undefined, langue: string): ReactNode {
  if (texte === undefined) return texte;
  const passages = passagesEtrangers(texte, langue);
  if (passages.length === 0) return texte;
  const bouts = (debut: number, fin: number) => (debut < fin ? [texte.slice(debut, fin)] : []);
  return <Fragment>{avecPassages(passages, texte.length, bouts)}</Fragment>;
}

/** A table text in the language on screen, its foreign passages marked. */
export function Texte({ children }: { children: string | undefined }) {
  return marquerPassages(children, useInstalledLocale().languageCode);
}

/** The same for one key, drawn by itself: a switch redraws it alone. */
export function TexteDe({ cle }: { cle: TranslationKey }) {
  return <Texte>{useTranslate()(cle)}</Texte>;
}
