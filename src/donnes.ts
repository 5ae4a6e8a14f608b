import { builtKey, type Translate } from './app_localizations';

/** One choice of a question: its position as decimal text, and its translated text. */
export interface Choix {
  key: string;
  value: string | undefined;
}

/** One quiz question, holding texts already translated by the screen that hosts the quiz. */
export class modeleQuestion {
  /** Written by the count: whether the question was answered right at the last count. */
  correct = false;

  constructor(
    public choix: Choix[],
    public Ennonce: string | undefined,
    public reponsecorrect: number,
    public numeroQuestion: number,
    public explication: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      ennonce: this.Ennonce,
      reponsecorrect: String(this.reponsecorrect),
      numeroQuestion: String(this.numeroQuestion),
      explication: this.explication,
      choix: this.choix,
    };
  }
}

/** A question as a host lists it: how many choices it has and the position of the right one. */
export interface FicheQuestion {
  choix: number;
  correcte: number;
}

/**
 * Builds a host's questions from its key suffix: question n reads "Ennonce<S><n>",
 * "explication<S><n>" and "choix<m><S><n>" for each choice m.
 */
export function questionsDuQuiz(
  translate: Translate,
  suffixe: string,
  fiches: readonly FicheQuestion[],
): modeleQuestion[] {
  const questions = fiches.map((fiche, n) => {
    const choix: Choix[] = Array.from({ length: fiche.choix }, (_, m) => ({
      key: String(m),
      value: translate(builtKey(`choix${m}${suffixe}${n}`)),
    }));
    return new modeleQuestion(
      choix,
      translate(builtKey(`Ennonce${suffixe}${n}`)),
      fiche.correcte,
      n,
      translate(builtKey(`explication${suffixe}${n}`)),
    );
  });
  suffixes.set(questions, suffixe);
  return questions;
}

// The records hold translated texts only; the suffix names the quiz in every language.
const suffixes = new WeakMap<readonly modeleQuestion[], string>();

/** The key suffix of a quiz built by `questionsDuQuiz`, which names it for the reader's record. */
export function suffixeDuQuiz(questions: readonly modeleQuestion[]): string | undefined {
  return suffixes.get(questions);
}
