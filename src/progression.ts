import { useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './platform/notifier';
import {
  readPreference,
  removePreference,
  saveFailures,
  writePreference,
} from './platform/preferences';
import { watchPreference } from './platform/preferences_watch';

/** The reader's own record: what was read and each quiz's best score. Never the language's key. */
export const CLE_PROGRESSION = 'vigilo.progression';
export const VERSION_PROGRESSION = 1;

export interface MeilleurScore {
  score: number;
  total: number;
  /** When the best score was first reached, in milliseconds since the epoch. */
  date: number;
}

export interface Progression {
  /** Screen (route name, or a space's tab or list) → when it first counted as read. */
  lus: Readonly<Record<string, number>>;
  /** Quiz (its key suffix) → best score. */
  quiz: Readonly<Record<string, MeilleurScore>>;
}

export const PROGRESSION_VIDE: Progression = { lus: {}, quiz: {} };

const estObjet = (valeur: unknown): valeur is Record<string, unknown> =>
  typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);

const estEntier = (valeur: unknown): valeur is number =>
  typeof valeur === 'number' && Number.isInteger(valeur) && valeur >= 0;

// The last instant a date can hold: beyond it a date is invalid and cannot be written out.
const DATE_MAX = 8.64e15;
const estDate = (valeur: unknown): valeur is number => estEntier(valeur) && valeur <= DATE_MAX;

function lireScore(valeur: unknown): MeilleurScore | null {
  if (!estObjet(valeur)) return null;
  const { score, total, date } = valeur;
  if (!estEntier(score) || !estEntier(total) || total === 0 || score > total) return null;
  return { score, total, date: estDate(date) ? date : 0 };
}

/**
 * Reads the stored text. Anything missing, unreadable, of another version or another shape
 * gives the empty record, and the next write replaces it (but for a later version's record,
 * which the store leaves as it is); a bad entry is dropped on its own.
 */
export function lireProgression(texte: string | null): Progression {
  if (texte === null) return PROGRESSION_VIDE;
  let brut: unknown;
  try {
    brut = JSON.parse(texte);
  } catch {
    return PROGRESSION_VIDE;
  }
  if (!estObjet(brut) || brut.v !== VERSION_PROGRESSION) return PROGRESSION_VIDE;
  const lus: Record<string, number> = {};
  if (estObjet(brut.lus)) {
    for (const [ecran, date] of Object.entries(brut.lus)) if (estDate(date)) lus[ecran] = date;
  }
  const quiz: Record<string, MeilleurScore> = {};
  if (estObjet(brut.quiz)) {
    for (const [id, valeur] of Object.entries(brut.quiz)) {
      const score = lireScore(valeur);
      if (score !== null) quiz[id] = score;
    }
  }
  return { lus, quiz };
}

/** Whether the stored text is a record of a version after this one's. */
function deVersionUlterieure(texte: string | null): boolean {
  if (texte === null) return false;
  try {
    const brut: unknown = JSON.parse(texte);
    return estObjet(brut) && typeof brut.v === 'number' && brut.v > VERSION_PROGRESSION;
  } catch {
    return false;
  }
}

export function ecrireProgression(progression: Progression): string {
  return JSON.stringify({ v: VERSION_PROGRESSION, ...progression });
}

export function marquerLu(progression: Progression, ecran: string, date: number): Progression {
  if (ecran in progression.lus) return progression;
  return { ...progression, lus: { ...progression.lus, [ecran]: date } };
}

/** Keeps the better score; on a tie the earlier date stays. A change of quiz length starts over. */
export function noterScore(
  progression: Progression,
  quiz: string,
  score: number,
  total: number,
  date: number,
): Progression {
  const ancien = progression.quiz[quiz];
  if (ancien !== undefined && ancien.total === total && ancien.score >= score) return progression;
  return { ...progression, quiz: { ...progression.quiz, [quiz]: { score, total, date } } };
}

/**
 * Two records as one: every screen read in either, at the earlier date, and each quiz's better
 * score. Where a quiz's total differs, the first record's score stays (this run's quiz is the one
 * on screen). Gives `a` itself when `b` adds nothing.
 */
export function fusionner(a: Progression, b: Progression): Progression {
  let lus: Record<string, number> | null = null;
  for (const [ecran, date] of Object.entries(b.lus)) {
    const deja = a.lus[ecran];
    if (deja === undefined || date < deja) (lus ??= { ...a.lus })[ecran] = date;
  }
  let quiz: Record<string, MeilleurScore> | null = null;
  for (const [id, score] of Object.entries(b.quiz)) {
    const deja = a.quiz[id];
    const meilleur =
      deja === undefined ||
      (deja.total === score.total &&
        (score.score > deja.score || (score.score === deja.score && score.date < deja.date)));
    if (meilleur) (quiz ??= { ...a.quiz })[id] = score;
  }
  if (lus === null && quiz === null) return a;
  return { lus: lus ?? a.lus, quiz: quiz ?? a.quiz };
}

/** The record held for the whole run, kept with the stored one. */
export class MagasinProgression extends ChangeNotifier {
  private valeur: Progression = PROGRESSION_VIDE;
  private chargement: Promise<boolean> | null = null;
  // Writes and the clearing, one after the other.
  private file: Promise<unknown> = Promise.resolve();
  private ulterieureDite = false;

  get progression(): Progression {
    return this.valeur;
  }

  readonly lire = (): Progression => this.valeur;

  charger(): Promise<void> {
    if (this.chargement === null) {
      this.chargement = this.relire();
      // What another window records or clears shows here too.
      watchPreference(CLE_PROGRESSION, (texte) =>
        texte === null ? this.remplacer(PROGRESSION_VIDE) : this.garder(lireProgression(texte)),
      );
    }
    return this.chargement.then(() => undefined);
  }

  lu(ecran: string): void {
    this.modifier(marquerLu(this.valeur, ecran, Date.now()));
  }

  score(quiz: string, score: number, total: number): void {
    this.modifier(noterScore(this.valeur, quiz, score, total, Date.now()));
  }

  /**
   * Clears the record, after the writes already asked for (else one would bring it back). If the
   * store refuses, the record shown stays the one it still holds, and the caller is told.
   */
  effacer(): Promise<boolean> {
    const fait = this.file.then(async () => {
      await this.charger();
      const avant = this.valeur;
      this.remplacer(PROGRESSION_VIDE);
      if (await removePreference(CLE_PROGRESSION)) return true;
      this.remplacer(avant);
      return false;
    });
    this.file = fait;
    return fait;
  }

  /**
   * Reads the stored record into this run's. False when the store cannot be read (the reader is
   * then told that this visit's record holds for the visit only), or holds a later version's:
   * what this run records then stays in memory.
   */
  private async relire(): Promise<boolean> {
    let texte: string | null;
    try {
      texte = await readPreference(CLE_PROGRESSION);
    } catch (error) {
      console.error('The progress record could not be read:', error);
      saveFailures.report();
      return false;
    }
    // Written by a later version of the app (still open elsewhere, or before going back to
    // this one): that version reads it, this one keeps its own for the visit. The store is not
    // at fault, so the notice that it refuses is not shown.
    if (deVersionUlterieure(texte)) {
      if (!this.ulterieureDite) console.warn('The progress record is of a later version: kept.');
      this.ulterieureDite = true;
      return false;
    }
    this.garder(lireProgression(texte));
    return true;
  }

  private garder(stocke: Progression): void {
    this.remplacer(fusionner(this.valeur, stocke));
  }

  private remplacer(suivante: Progression): void {
    if (suivante === this.valeur) return;
    this.valeur = suivante;
    this.notifyListeners();
  }

  private modifier(suivante: Progression): void {
    if (suivante === this.valeur) return;
    this.remplacer(suivante);
    void this.charger();
    // Read again right before writing: another window may have recorded something since, and
    // a record that cannot be read is never written over.
    this.file = this.file.then(async () => {
      if (await this.relire()) {
        await writePreference(CLE_PROGRESSION, ecrireProgression(this.valeur));
      }
    });
  }
}

export const progression = new MagasinProgression();

export function useProgression(): Progression {
  useEffect(() => void progression.charger(), []);
  return useSyncExternalStore(progression.subscribe, progression.lire, progression.lire);
}
