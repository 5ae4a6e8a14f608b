import { describe, expect, it } from 'vitest';
import {
  ECRANS,
  minutesDeLecture,
  minutesDeQuiz,
  nombreDeMots,
  nombreDeQuestions,
  remplir,
} from './sommaire';
import { table } from './test/test-utils';

describe('estimates', () => {
  it.each<[string, string | undefined, number]>([
    ['no text', undefined, 0],
    ['blanks only', ' \n ', 0],
    ['French with no-break spaces', 'Qu’est-ce que le plagiat\u202f? Un vol\u00a0: oui.', 7],
    ['Arabic', 'السرقة العلمية انتهاك للأمانة', 4],
  ])('counts the words of %s', (_cas, texte, mots) => {
    expect(nombreDeMots(texte)).toBe(mots);
  });

  it.each<[number, number]>([
    [0, 1], // an empty screen still takes a moment
    [200, 1],
    [201, 2],
    [800, 4],
  ])('reads %i words in %i min', (mots, minutes) => {
    expect(minutesDeLecture(['mot '.repeat(mots)])).toBe(minutes);
  });

  it.each<[number, number]>([
    [5, 3],
    [6, 3],
    [9, 5],
    [13, 7],
  ])('answers %i questions in %i min', (questions, minutes) => {
    expect(minutesDeQuiz(questions)).toBe(minutes);
  });

  it('fills the number into a text of the table', () => {
    expect(remplir('≈\u00a0{n}\u00a0min', 4)).toBe('≈\u00a04\u00a0min');
    expect(remplir(undefined, 4)).toBe('');
  });
});

describe('the list of screens', () => {
  it.each(['fr', 'en', 'ar'] as const)('names only keys that the %s table has', (langue) => {
    const t = table(langue);
    const manquantes = ECRANS.flatMap((e) => [e.titre, ...e.cles]).filter((cle) => !(cle in t));
    expect(manquantes).toEqual([]);
  });

  it.each<[string, number]>([
    ['Conn', 9],
    ['Forme', 13],
    ['Prev', 6],
    ['Sanc', 5],
    ['IA', 8],
  ])('counts the questions of quiz %s in the table', (suffixe, nombre) => {
    const t = table('fr');
    expect(nombreDeQuestions((cle) => t[cle], suffixe)).toBe(nombre);
  });
});
