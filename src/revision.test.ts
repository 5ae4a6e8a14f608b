import { describe, expect, it } from 'vitest';
import type { ReponseQuiz } from './calcule';
import { modeleQuestion } from './donnes';
import { etatDesReponses, revision } from './revision';

const question = (correcte: number) =>
  new modeleQuestion(
    ['a', 'b', 'c'].map((value, m) => ({ key: String(m), value })),
    'énoncé',
    correcte,
    0,
    'parce que',
  );

describe('etatDesReponses', () => {
  it.each<[string, ReponseQuiz[], number, { repondues: number; premiere: number }]>([
    ['nothing answered', [-1, -1, -1], 3, { repondues: 0, premiere: 0 }],
    ['a blank in the middle', ['0', -1, '2'], 3, { repondues: 2, premiere: 1 }],
    ['all answered', ['0', '1', '2'], 3, { repondues: 3, premiere: -1 }],
    // the store may be longer than the quiz: only the quiz's slots count
    ['slots past the quiz', ['0', '1', -1], 2, { repondues: 2, premiere: -1 }],
  ])('%s', (_cas, reponses, total, attendu) => {
    expect(etatDesReponses(reponses, total)).toEqual(attendu);
  });
});

describe('revision', () => {
  it('tells right, wrong and blank apart, with the chosen and the right texts', () => {
    const questions = [question(1), question(2), question(0)];
    expect(
      revision(questions, ['1', '0', -1]).map(({ numero, etat, choisie, correcte }) => ({
        numero,
        etat,
        choisie,
        correcte,
      })),
    ).toEqual([
      { numero: 1, etat: 'juste', choisie: 'b', correcte: 'b' },
      { numero: 2, etat: 'fausse', choisie: 'a', correcte: 'c' },
      { numero: 3, etat: 'vide', choisie: undefined, correcte: 'a' },
    ]);
  });

  it('reads the answers, not the flags a later count may rewrite', () => {
    const q = question(1);
    q.correct = true;
    expect(revision([q], ['0'])[0]!.etat).toBe('fausse');
  });
});
