import { describe, expect, it } from 'vitest';
import {
  chercher,
  construireIndex,
  morceaux,
  motsDeLaRequete,
  normaliser,
  plagesDansLePassage,
} from './recherche_index';
import type { EcranGuide } from './sommaire';

describe('normaliser', () => {
  it.each<[string, string, string]>([
    ['case and accents', 'Définition Élève çà', 'definition eleve ca'],
    ['no-break spaces', 'plagiat\u202f? oui\u00a0: non', 'plagiat ? oui : non'],
    ['the typographic apostrophe', 'l’auteur', "l'auteur"],
    ['the ligatures', 'Œuvre cœur ex æquo', 'oeuvre coeur ex aequo'],
    ['the unbreakable hyphen', '03\u201105', '03-05'],
    ['the soft hyphen', 'Respon\u00adsabilités', 'responsabilites'],
    ['Arabic tashkeel', 'الِاقْتِبَاسُ', 'الاقتباس'],
    ['the shadda', 'توصّل', 'توصل'],
    ['the tatweel', 'العلـــم', 'العلم'],
    ['alef with hamza, madda or wasla', 'أمر إعداد آخر ٱلعلم', 'امر اعداد اخر العلم'],
    ['teh marbuta and alef maqsura', 'السرقة على', 'السرقه علي'],
    [
      'the marks of direction a pasted text carries',
      '\u202eplagiat\u202c \u200fالعلم',
      'plagiat العلم',
    ],
  ])('folds %s', (_cas, texte, attendu) => {
    expect(normaliser(texte).texte).toBe(attendu);
  });

  it('keeps where each folded character came from', () => {
    // The two marks of "تَّ" vanish: the next letter still points at its own place.
    expect(normaliser('تَّم').origine).toEqual([0, 3]);
  });
});

describe('plagesDansLePassage', () => {
  it.each<[string, string, string[], [number, number][]]>([
    [
      'one word twice',
      'Citer, citer encore',
      ['citer'],
      [
        [0, 5],
        [7, 12],
      ],
    ],
    ['a match over dropped marks', 'الِاقْتِبَاس', ['اقتباس'], [[3, 12]]],
    ['overlapping words merge', 'plagiaire', ['plagi', 'plagiai'], [[0, 7]]],
    [
      'a Latin word only where a word starts',
      'Plagiat et IA : l’IA',
      ['ia'],
      [
        [11, 13],
        [18, 20],
      ],
    ],
    [
      'an Arabic word after a prefix',
      'يتوصل والتوصل',
      ['توصل'],
      [
        [1, 5],
        [9, 13],
      ],
    ],
  ])('finds %s', (_cas, texte, mots, attendu) => {
    expect(plagesDansLePassage(normaliser(texte), mots)).toEqual(attendu);
  });
});

describe('chercher', () => {
  const ecrans: EcranGuide[] = [
    { route: '/a', titre: 'titreA', cles: ['p1', 'p2'], quiz: 'Q' },
    { route: '/b', titre: 'titreB', cles: ['p3', 'p4'] },
  ];
  const table: Record<string, string> = {
    titreA: 'Écran A',
    titreB: 'Écran B',
    p1: 'Citer ses sources évite le plagiat.',
    p2: 'Une paraphrase sans référence reste un plagiat.',
    p3: 'الأمانة العلمية أساس البحث.',
    p4: 'Avec l’IA, citer l’outil.',
    EnnonceQ0: 'Faut-il citer une référence\u00a0?',
    explicationQ0: 'Oui, toujours.',
  };
  const index = construireIndex(ecrans, (cle) => table[cle]);

  it('indexes the texts, the questions and their explanations, with their screen', () => {
    expect(index.map((p) => [p.route, p.titre, p.cle])).toEqual([
      ['/a', 'Écran A', 'p1'],
      ['/a', 'Écran A', 'p2'],
      ['/a', 'Écran A', 'EnnonceQ0'],
      ['/a', 'Écran A', 'explicationQ0'],
      ['/b', 'Écran B', 'p3'],
      ['/b', 'Écran B', 'p4'],
    ]);
  });

  it.each<[string, string, string[]]>([
    ['every word must be there', 'plagiat reference', ['p2']],
    ['without accents', 'REFERENCE', ['p2', 'EnnonceQ0']],
    ['Arabic without the hamza', 'الامانة', ['p3']],
    ['a blank query finds nothing', '   ', []],
    ['a word nowhere', 'tricherie', []],
    ['the start of a word', 'PLAGI', ['p1', 'p2']],
    ['not inside a word', 'ia', ['p4']],
    ['Arabic inside a word, after its article', 'علمي', ['p3']],
    [
      'a pasted page, searched by its first words',
      `reference ${'plagiat '.repeat(20_000)}x`,
      ['p2'],
    ],
  ])('%s', (_cas, requete, cles) => {
    expect(chercher(index, motsDeLaRequete(requete)).map((p) => p.cle)).toEqual(cles);
  });
});

describe('morceaux', () => {
  it('marks the matches, and cuts around the first one on request', () => {
    const texte = 'un deux trois quatre cinq';
    expect(morceaux(texte, [[3, 7]])).toEqual([
      { texte: 'un ', marque: false },
      { texte: 'deux', marque: true },
      { texte: ' trois quatre cinq', marque: false },
    ]);
    // Cut out to whole words: "deux" and "quatre", not "x" and "qua".
    expect(morceaux(texte, [[8, 13]], 2)).toEqual([
      { texte: '…', marque: false },
      { texte: 'deux ', marque: false },
      { texte: 'trois', marque: true },
      { texte: ' quatre', marque: false },
      { texte: '…', marque: false },
    ]);
  });

  it('keeps an Arabic word whole, and cuts inside a word too long to widen to', () => {
    const texte = 'قال الباحثين الدائمين';
    // From inside "الباحثين": the snippet starts at the word, not at "احثين".
    expect(morceaux(texte, [[13, 21]], 7)[1]).toEqual({ texte: 'الباحثين ', marque: false });
    // Ten before "ici": nine letters of the long word and its space.
    const adresse = `voir ${'x'.repeat(60)} ici`;
    expect(morceaux(adresse, [[66, 69]], 10)[1]).toEqual({
      texte: `${'x'.repeat(9)} `,
      marque: false,
    });
  });
});
