import { useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './platform/notifier';
import { readPreference, removePreference, writePreference } from './platform/preferences';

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
 * gives the empty record, and the next write replaces it; a bad entry is dropped on its own.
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

/** The record held for the whole run, loaded once from the preferences store. */
export class MagasinProgression extends ChangeNotifier {
  private valeur: Progression = PROGRESSION_VIDE;
  private chargement: Promise<void> | null = null;

  get progression(): Progression {
    return this.valeur;
  }

  readonly lire = (): Progression => this.valeur;

  charger(): Promise<void> {
    this.chargement ??= readPreference(CLE_PROGRESSION).then((texte) => {
      // What was recorded before the store answered is kept on top of what it held.
      const stocke = lireProgression(texte);
      const ajouts = this.valeur;
      this.valeur = {
        lus: { ...stocke.lus, ...ajouts.lus },
        quiz: { ...stocke.quiz },
      };
      for (const [id, s] of Object.entries(ajouts.quiz)) {
        this.valeur = noterScore(this.valeur, id, s.score, s.total, s.date);
      }
      this.notifyListeners();
    });
    return this.chargement;
  }

  lu(ecran: string): void {
    this.modifier(marquerLu(this.valeur, ecran, Date.now()));
  }

  score(quiz: string, score: number, total: number): void {
    this.modifier(noterScore(this.valeur, quiz, score, total, Date.now()));
  }

  /**
   * Clears the record once the stored one is in (else it would come back on top). If the store
   * refuses, the record shown stays the one it still holds, and the caller is told.
   */
  async effacer(): Promise<boolean> {
    await (this.chargement ?? this.charger());
    const avant = this.valeur;
    this.valeur = PROGRESSION_VIDE;
    this.notifyListeners();
    if (await removePreference(CLE_PROGRESSION)) return true;
    this.valeur = avant;
    this.notifyListeners();
    return false;
  }

  private modifier(suivante: Progression): void {
    if (suivante === this.valeur) return;
    this.valeur = suivante;
    this.notifyListeners();
    // Written after the stored record is in, so that a write never drops what it held.
    void (this.chargement ?? this.charger()).then(() =>
      writePreference(CLE_PROGRESSION, ecrireProgression(this.valeur)),
    );
  }
}

export const progression = new MagasinProgression();

export function useProgression(): Progression {
  useEffect(() => void progression.charger(), []);
  return useSyncExternalStore(progression.subscribe, progression.lire, progression.lire);
}
