import { builtKey, type Translate } from './app_localizations';
import { nombreDeQuestions, type EcranGuide } from './sommaire';

/** A text folded for comparison, with the position in the original of each folded character. */
export interface TexteNormalise {
  texte: string;
  origine: number[];
}

const ACCENTS = /[\u0300-\u036f]/g;
// Tashkeel, Quranic marks, the superscript alef and the tatweel; after NFD the hamza and madda
// of أ إ آ ؤ ئ are marks too, so every alef/hamza form folds to its bare letter.
const ARABIC_MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;
const FOLD: Record<string, string> = {
  '\u00a0': ' ',
  '\u202f': ' ',
  '\u2007': ' ',
  '\u2009': ' ',
  '\u2011': '-',
  '\u2019': "'",
  // Ligatures that no decomposition splits, typed as two letters on most keyboards.
  '\u0153': 'oe',
  '\u0152': 'oe',
  '\u00e6': 'ae',
  '\u00c6': 'ae',
  '\u0671': '\u0627', // alef wasla
  // Often typed for each other: teh marbuta and heh, alef maqsura and yeh.
  '\u0629': '\u0647',
  '\u0649': '\u064a',
};

// No part of a word: the soft hyphen where a long word may break, and the marks of direction
// and joining that a pasted text may carry.
const INVISIBLES =
  '\u00ad\u200b\u200c\u200d\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069';

// A guide holds few distinct characters: fold each once.
const plies = new Map<string, string>([
  ...Object.entries(FOLD),
  ...Array.from(INVISIBLES, (c) => [c, ''] as const),
]);

function plier(caractere: string): string {
  let replie = plies.get(caractere);
  if (replie === undefined) {
    replie = caractere.normalize('NFD').replace(ACCENTS, '').replace(ARABIC_MARKS, '');
    replie = replie.toLowerCase();
    plies.set(caractere, replie);
  }
  return replie;
}

/** Ignores case, accents, no-break spaces, and in Arabic the tashkeel, tatweel and hamza forms. */
export function normaliser(texte: string): TexteNormalise {
  const morceaux: string[] = [];
  const origine: number[] = [];
  for (let i = 0; i < texte.length; i += 1) {
    const replie = plier(texte[i]!);
    morceaux.push(replie);
    for (let k = 0; k < replie.length; k += 1) origine.push(i);
  }
  return { texte: morceaux.join(''), origine };
}

/** A query keeps its first words: a pasted page would cost a pass over the index for each. */
const MOTS_MAX = 32;

/** The words of a query, folded; blanks and lone marks give none. */
export function motsDeLaRequete(requete: string): string[] {
  return normaliser(requete)
    .texte.split(/\s+/u)
    .filter((mot) => mot !== '')
    .slice(0, MOTS_MAX);
}

export interface Passage {
  route: string;
  /** The translation key of its text. */
  cle: string;
  /** The title of the screen that shows it, in the active language. */
  titre: string;
  texte: string;
  plie: TexteNormalise;
}

/** Every text of every listed screen in the active language: guide texts, lists, questions. */
export function construireIndex(ecrans: readonly EcranGuide[], t: Translate): Passage[] {
  const passages: Passage[] = [];
  for (const ecran of ecrans) {
    const titre = t(builtKey(ecran.titre)) ?? '';
    const cles = [...ecran.cles];
    if (ecran.quiz !== undefined) {
      const n = nombreDeQuestions(t, ecran.quiz);
      for (let q = 0; q < n; q += 1) {
        cles.push(`Ennonce${ecran.quiz}${q}`, `explication${ecran.quiz}${q}`);
      }
    }
    for (const cle of cles) {
      const texte = t(builtKey(cle));
      if (texte === undefined || texte.trim() === '') continue;
      passages.push({ route: ecran.route, cle, titre, texte, plie: normaliser(texte) });
    }
  }
  return passages;
}

const LETTRE = /[\p{L}\p{N}]/u;
const ARABE = /\p{Script=Arabic}/u;

/**
 * Where a folded word occurs in a folded text: a word of the Latin script only at the start of a
 * word ("ia" finds "l'IA", not "plagiat"); an Arabic one anywhere, since articles, prepositions
 * and the verb's prefixes join the word they go with.
 */
function* occurrences(texte: string, mot: string): Generator<number> {
  const partout = !LETTRE.test(mot[0] ?? '') || ARABE.test(mot[0]!);
  for (let i = texte.indexOf(mot); i !== -1; i = texte.indexOf(mot, i + 1)) {
    if (partout || i === 0 || !LETTRE.test(texte[i - 1]!)) yield i;
  }
}

function contient(texte: string, mot: string): boolean {
  return !occurrences(texte, mot).next().done;
}

/** A stretch of the original text, start included, end excluded. */
export type Plage = readonly [number, number];

/** Where the folded words occur in a passage, mapped back to its original text. */
export function plagesDansLePassage(plie: TexteNormalise, mots: readonly string[]): Plage[] {
  const plages: Plage[] = [];
  for (const mot of mots) {
    let suite = 0;
    for (const i of occurrences(plie.texte, mot)) {
      if (i < suite) continue;
      plages.push([plie.origine[i]!, plie.origine[i + mot.length - 1]! + 1]);
      suite = i + mot.length;
    }
  }
  plages.sort((a, b) => a[0] - b[0]);
  // Overlapping words make one stretch.
  const fusion: [number, number][] = [];
  for (const [debut, fin] of plages) {
    const derniere = fusion[fusion.length - 1];
    if (derniere !== undefined && debut <= derniere[1]) derniere[1] = Math.max(derniere[1], fin);
    else fusion.push([debut, fin]);
  }
  return fusion;
}

/**
 * The passages that hold every word of the query (as `occurrences` finds it), in the guide's order. Where the words sit is
 * left to `plagesDansLePassage`, for the few results that are drawn.
 */
export function chercher(index: readonly Passage[], mots: readonly string[]): Passage[] {
  if (mots.length === 0) return [];
  return index.filter((passage) => mots.every((mot) => contient(passage.plie.texte, mot)));
}

export interface Morceau {
  texte: string;
  marque: boolean;
}

// Beyond this a word is not widened to (an address, a long number): the cut stays where it is.
const MOT_LONG = 24;
const ESPACE = /\s/u;

/** The nearest word edge from `i` in direction `sens` (-1 back, 1 on), or `i` if none is near. */
function bordDeMot(texte: string, i: number, sens: -1 | 1): number {
  for (let j = i, pas = 0; pas <= MOT_LONG; j += sens, pas += 1) {
    if (j <= 0 || j >= texte.length) return Math.max(0, Math.min(texte.length, j));
    if (ESPACE.test(texte[j - 1]!) || ESPACE.test(texte[j]!)) return j;
  }
  return i;
}

/**
 * The passage cut into marked and plain pieces; with `autour`, only the part around the first
 * match, so that a result line stays short.
 */
export function morceaux(texte: string, plages: readonly Plage[], autour?: number): Morceau[] {
  let debut = 0;
  let fin = texte.length;
  if (autour !== undefined && plages.length > 0) {
    debut = Math.max(0, plages[0]![0] - autour);
    fin = Math.min(texte.length, plages[0]![1] + autour * 2);
    // Out to whole words: a cut letter reads badly, and in Arabic it changes shape.
    debut = bordDeMot(texte, debut, -1);
    fin = bordDeMot(texte, fin, 1);
  }
  const sortie: Morceau[] = [];
  let curseur = debut;
  for (const [a, b] of plages) {
    if (b <= debut || a >= fin) continue;
    if (a > curseur) sortie.push({ texte: texte.slice(curseur, a), marque: false });
    sortie.push({ texte: texte.slice(Math.max(a, curseur), Math.min(b, fin)), marque: true });
    curseur = Math.min(b, fin);
  }
  if (curseur < fin) sortie.push({ texte: texte.slice(curseur, fin), marque: false });
  if (debut > 0) sortie.unshift({ texte: '…', marque: false });
  if (fin < texte.length) sortie.push({ texte: '…', marque: false });
  return sortie;
}
