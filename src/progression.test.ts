import { describe, expect, it } from 'vitest';
import {
  ecrireProgression,
  lireProgression,
  marquerLu,
  noterScore,
  PROGRESSION_VIDE,
  type Progression,
} from './progression';

describe('lireProgression', () => {
  it.each<[string, string | null, Progression]>([
    ['nothing stored', null, PROGRESSION_VIDE],
    ['not JSON', '{oops', PROGRESSION_VIDE],
    ['a JSON text, not an object', '"fr"', PROGRESSION_VIDE],
    ['a list', '[1,2]', PROGRESSION_VIDE],
    ['no version', '{"lus":{"/Formes":5}}', PROGRESSION_VIDE],
    ['a later version', '{"v":2,"lus":{"/Formes":5}}', PROGRESSION_VIDE],
    ['the version as text', '{"v":"1","lus":{"/Formes":5}}', PROGRESSION_VIDE],
    [
      'version 1',
      '{"v":1,"lus":{"/Formes":5},"quiz":{"Conn":{"score":7,"total":9,"date":9}}}',
      { lus: { '/Formes': 5 }, quiz: { Conn: { score: 7, total: 9, date: 9 } } },
    ],
    [
      // one bad entry is dropped, its neighbours stay
      'bad entries among good ones',
      '{"v":1,"lus":{"/Formes":5,"/Pourquoi":"hier","/x":-1},"quiz":{"Conn":{"score":10,"total":9},"Prev":{"score":2,"total":6},"Sanc":null,"Forme":{"score":1,"total":0}}}',
      { lus: { '/Formes': 5 }, quiz: { Prev: { score: 2, total: 6, date: 0 } } },
    ],
    ['parts of the wrong type', '{"v":1,"lus":[1],"quiz":"x"}', PROGRESSION_VIDE],
    [
      // beyond what a date can hold: the score stays, without its day
      'dates out of range',
      '{"v":1,"lus":{"/Formes":9e15},"quiz":{"Prev":{"score":2,"total":6,"date":1e300}}}',
      { lus: {}, quiz: { Prev: { score: 2, total: 6, date: 0 } } },
    ],
  ])('reads %s', (_cas, texte, attendu) => {
    expect(lireProgression(texte)).toEqual(attendu);
  });

  it('reads back what it writes, with its version', () => {
    const p: Progression = {
      lus: { '/Formes': 3 },
      quiz: { Sanc: { score: 4, total: 5, date: 8 } },
    };
    expect(JSON.parse(ecrireProgression(p))).toMatchObject({ v: 1 });
    expect(lireProgression(ecrireProgression(p))).toEqual(p);
  });
});

describe('noterScore', () => {
  const avec = (score: number, total: number): Progression => ({
    lus: {},
    quiz: { Conn: { score, total, date: 100 } },
  });

  it.each<[string, Progression, number, number, Progression['quiz']]>([
    ['a first score', PROGRESSION_VIDE, 3, 9, { Conn: { score: 3, total: 9, date: 200 } }],
    ['a better one', avec(3, 9), 7, 9, { Conn: { score: 7, total: 9, date: 200 } }],
    ['a worse one keeps the best', avec(7, 9), 3, 9, { Conn: { score: 7, total: 9, date: 100 } }],
    ['a tie keeps the first date', avec(7, 9), 7, 9, { Conn: { score: 7, total: 9, date: 100 } }],
    // the quiz changed length: the old best no longer compares
    ['another length starts over', avec(9, 9), 4, 10, { Conn: { score: 4, total: 10, date: 200 } }],
  ])('keeps %s', (_cas, avant, score, total, attendu) => {
    expect(noterScore(avant, 'Conn', score, total, 200).quiz).toEqual(attendu);
  });
});

describe('marquerLu', () => {
  it('keeps the first date a screen was read', () => {
    const une = marquerLu(PROGRESSION_VIDE, '/Formes', 1);
    expect(marquerLu(une, '/Formes', 2).lus).toEqual({ '/Formes': 1 });
    expect(marquerLu(une, '/Pourquoi', 2).lus).toEqual({ '/Formes': 1, '/Pourquoi': 2 });
  });
});
