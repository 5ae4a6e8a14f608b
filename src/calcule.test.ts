import { describe, expect, it } from 'vitest';
import { bande, derniereReponseExaminee, score, type ReponseQuiz } from './calcule';
import { modeleQuestion, questionsDuQuiz } from './donnes';

/** n two-choice questions whose right answer is choice 0. */
function quiz(n: number): modeleQuestion[] {
  return questionsDuQuiz(
    (key) => key,
    'T',
    Array.from({ length: n }, () => ({ choix: 2, correcte: 0 })),
  );
}

/** The first `right` questions answered right, the rest wrong. */
const answers = (n: number, right: number): ReponseQuiz[] =>
  Array.from({ length: n }, (_, i) => (i < right ? '0' : '1'));

describe('score and verdict bands', () => {
  it.each([
    [6, 0, 'QuizReponseMauvaise'],
    [6, 3, 'QuizReponseMauvaise'], // exactly half is not more than half
    [6, 4, 'QuizReponseMoyenne'],
    [6, 5, 'QuizReponseMoyenne'],
    [6, 6, 'QuizReponseCorrecte'],
    [9, 4, 'QuizReponseMauvaise'],
    [9, 5, 'QuizReponseMoyenne'], // 5 > 4.5 in real numbers
    [13, 6, 'QuizReponseMauvaise'],
    [13, 7, 'QuizReponseMoyenne'],
    [5, 2, 'QuizReponseMauvaise'],
    [5, 3, 'QuizReponseMoyenne'],
    [0, 0, 'QuizReponseCorrecte'], // an empty quiz: 0 equals 0
  ])('%i questions, %i right: %s', (n, right, verdict) => {
    const questions = quiz(n);
    const s = score(answers(n, right), questions);
    expect(s).toBe(right);
    expect(bande(s, n).cle).toBe(verdict);
    expect(questions.map((q) => q.correct)).toEqual(questions.map((_, i) => i < right));
  });

  it('counts an unanswered slot as wrong, and rewrites the flags at each count', () => {
    const questions = quiz(3);
    expect(score(['0', -1, '0'], questions)).toBe(2);
    expect(questions[1]!.correct).toBe(false);
    // A right answer changed to a wrong one lowers the score and turns its flag off.
    expect(score(['1', -1, '0'], questions)).toBe(1);
    expect(questions[0]!.correct).toBe(false);
    expect(derniereReponseExaminee()).toBe(questions[2]);
  });

  it('compares the answer as text with the right position written in decimal', () => {
    const [question] = questionsDuQuiz((k) => k, 'T', [{ choix: 5, correcte: 4 }]);
    expect(score(['4'], [question!])).toBe(1);
    expect(score([4], [question!])).toBe(1); // the same text
    expect(score(['04'], [question!])).toBe(0);
  });

  it.each([
    [5, 5, '#4CAF50'],
    [4, 5, '#FF5722'],
    [2, 5, '#F44336'],
  ])('a score of %i out of %i takes the band colour %s', (points, total, couleur) => {
    expect(bande(points, total).couleur).toBe(couleur);
  });
});

describe('modeleQuestion', () => {
  it('writes its map form with positions as text and without the flag', () => {
    const question = new modeleQuestion(
      [
        { key: '0', value: 'a' },
        { key: '1', value: 'b' },
      ],
      'Énoncé',
      3,
      0,
      'Parce que',
    );
    question.correct = true;
    const json = question.toJson();
    expect(Object.keys(json)).toEqual([
      'ennonce',
      'reponsecorrect',
      'numeroQuestion',
      'explication',
      'choix',
    ]);
    expect(json).toEqual({
      ennonce: 'Énoncé',
      reponsecorrect: '3',
      numeroQuestion: '0',
      explication: 'Parce que',
      choix: question.choix,
    });
    expect(json.choix).toBe(question.choix);
  });

  it('builds a host quiz from its key scheme, choice m keyed by its position', () => {
    const [first, second] = questionsDuQuiz((key) => `<${key}>`, 'Forme', [
      { choix: 2, correcte: 1 },
      { choix: 3, correcte: 2 },
    ]);
    expect(first!.Ennonce).toBe('<EnnonceForme0>');
    expect(second!.explication).toBe('<explicationForme1>');
    expect(second!.choix).toEqual([
      { key: '0', value: '<choix0Forme1>' },
      { key: '1', value: '<choix1Forme1>' },
      { key: '2', value: '<choix2Forme1>' },
    ]);
    expect([first!.numeroQuestion, second!.numeroQuestion]).toEqual([0, 1]);
    expect(first!.correct).toBe(false);
  });
});
