import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveFailures } from './platform/preferences';
import {
  ecrireProgression,
  fusionner,
  lireProgression,
  MagasinProgression,
  marquerLu,
  noterScore,
  PROGRESSION_VIDE,
  type Progression,
} from './progression';

/** What a reader with nothing kept has. */
const VIDE: Progression = { lus: {}, quiz: {} };

describe('lireProgression', () => {
  it.each<[string, string | null, Progression]>([
    ['nothing stored', null, VIDE],
    ['not JSON', '{oops', VIDE],
    ['a JSON text, not an object', '"fr"', VIDE],
    ['a list', '[1,2]', VIDE],
    ['no version', '{"lus":{"/Formes":5}}', VIDE],
    ['a later version', '{"v":2,"lus":{"/Formes":5}}', VIDE],
    ['the version as text', '{"v":"1","lus":{"/Formes":5}}', VIDE],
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
    ['parts of the wrong type', '{"v":1,"lus":[1],"quiz":"x"}', VIDE],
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

describe('fusionner', () => {
  const score = (s: number, total: number, date: number) => ({ score: s, total, date });
  it.each<[string, Progression, Progression, Progression]>([
    [
      'screens read in either, at the earlier date',
      { lus: { '/Formes': 5, '/Pourquoi': 2 }, quiz: {} },
      { lus: { '/Formes': 3, '/Prevention': 9, '/Pourquoi': 4 }, quiz: {} },
      { lus: { '/Formes': 3, '/Pourquoi': 2, '/Prevention': 9 }, quiz: {} },
    ],
    [
      'the better score of each quiz, the earlier date on a tie',
      { lus: {}, quiz: { Conn: score(5, 9, 1), Prev: score(4, 6, 8) } },
      { lus: {}, quiz: { Conn: score(7, 9, 2), Prev: score(4, 6, 3), Sanc: score(1, 5, 4) } },
      { lus: {}, quiz: { Conn: score(7, 9, 2), Prev: score(4, 6, 3), Sanc: score(1, 5, 4) } },
    ],
    [
      // this run's quiz is the one on screen
      'a score out of another total does not replace this run’s',
      { lus: {}, quiz: { Conn: score(3, 10, 1) } },
      { lus: {}, quiz: { Conn: score(9, 9, 2) } },
      { lus: {}, quiz: { Conn: score(3, 10, 1) } },
    ],
  ])('keeps %s', (_cas, a, b, attendu) => {
    expect(fusionner(a, b)).toEqual(attendu);
  });

  it('gives the first record itself when the second adds nothing', () => {
    const a: Progression = { lus: { '/Formes': 1 }, quiz: { Conn: score(7, 9, 1) } };
    expect(fusionner(a, { lus: { '/Formes': 4 }, quiz: { Conn: score(6, 9, 0) } })).toBe(a);
  });
});

describe('the record kept in the store', () => {
  // Where the records already on phones are: a renamed key would lose them.
  const CLE = 'CapacitorStorage.vigilo.progression';
  const stocke = () => lireProgression(localStorage.getItem(CLE));
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('never writes over a record it could not read, and says the visit is not kept', async () => {
    saveFailures.failed = false;
    const avant = '{"v":1,"lus":{"/Formes":1,"/Pourquoi":2},"quiz":{}}';
    localStorage.setItem(CLE, avant);
    const lire = Storage.prototype.getItem;
    let lectures = 0;
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, cle) {
      if (cle !== CLE) return lire.call(this, cle);
      lectures += 1;
      throw new DOMException('The store cannot be read.', 'UnknownError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const magasin = new MagasinProgression();
    await magasin.charger();
    expect(saveFailures.failed).toBe(true);
    magasin.lu('/Prevention');
    // The write reads the record again first, and stops there.
    await vi.waitFor(() => expect(lectures).toBe(2));
    await new Promise((fin) => setTimeout(fin, 0));
    expect(lire.call(localStorage, CLE)).toBe(avant);
    expect(magasin.progression.lus).toHaveProperty('/Prevention');
  });

  it('never writes over the record of a later version, nor blames the store', async () => {
    saveFailures.failed = false;
    const avant = '{"v":2,"lus":{"/preambule":1},"quiz":{"Conn":{"score":9,"total":9}}}';
    localStorage.setItem(CLE, avant);
    const ecrire = vi.spyOn(Storage.prototype, 'setItem');
    const lire = vi.spyOn(Storage.prototype, 'getItem');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const magasin = new MagasinProgression();
    await magasin.charger();
    magasin.lu('/Prevention');
    expect(magasin.progression.lus).toHaveProperty('/Prevention');
    // The write reads the record again first, and stops there.
    await vi.waitFor(() => expect(lire.mock.calls.filter(([cle]) => cle === CLE)).toHaveLength(2));
    await new Promise((fin) => setTimeout(fin, 0));
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(saveFailures.failed).toBe(false);
    expect(ecrire).not.toHaveBeenCalledWith(CLE, expect.anything());
    expect(localStorage.getItem(CLE)).toBe(avant);
  });

  it('keeps what another window stored since it read the record', async () => {
    localStorage.setItem(CLE, '{"v":1,"lus":{"/Formes":1},"quiz":{}}');
    const magasin = new MagasinProgression();
    await magasin.charger();
    // Another window reads a screen and takes a quiz.
    localStorage.setItem(
      CLE,
      '{"v":1,"lus":{"/Formes":1,"/Pourquoi":2},"quiz":{"Conn":{"score":7,"total":9,"date":3}}}',
    );
    magasin.lu('/Prevention');
    await vi.waitFor(() => expect(Object.keys(stocke().lus)).toHaveLength(3));
    expect(stocke().quiz).toEqual({ Conn: { score: 7, total: 9, date: 3 } });
    expect(Object.keys(magasin.progression.lus).sort()).toEqual([
      '/Formes',
      '/Pourquoi',
      '/Prevention',
    ]);
  });

  it('shows what another window records or clears', async () => {
    const magasin = new MagasinProgression();
    await magasin.charger();
    const ailleurs = (newValue: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key: CLE, newValue }));
    ailleurs('{"v":1,"lus":{"/Formes":1},"quiz":{}}');
    expect(magasin.progression.lus).toEqual({ '/Formes': 1 });
    ailleurs(null);
    expect(magasin.progression).toEqual(VIDE);
  });
});
