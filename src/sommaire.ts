import { builtKey, type Translate } from './app_localizations';

/**
 * The guide's screens as data: each route with its title key, the keys of the texts it shows
 * and the key suffix of its quiz. The reading record, the search and the time estimates read
 * this list, not the screens: a new section, or a new text on a screen, is written here too.
 */
export interface EcranGuide {
  route: string;
  titre: string;
  cles: readonly string[];
  /** The key suffix of the quiz it hosts ("Conn" for "EnnonceConn0", ...). */
  quiz?: string;
}

const serie = (avant: string, nombre: number, apres = '', depart = 1) =>
  Array.from({ length: nombre }, (_, i) => `${avant}${i + depart}${apres}`);

const LISTES_SPACES_COMMUNES = [
  'DEMARCHE POUR EVITER LE PLAGIAT',
  'Ce que je dois faire',
  'Ce que je dois éviter',
];
const EVITER = serie('listeEviterEns', 11);
const ONGLET_SANCTIONS = ['Procedure envisagee', 'procedures', 'Attention', 'sanctions'];

export const ECRANS: readonly EcranGuide[] = [
  { route: '/preambule', titre: 'preambule', cles: serie('parag', 4) },
  {
    route: '/defsplagiat',
    titre: 'Definitions du Plagiat',
    cles: [
      'Originet',
      'origine',
      'Dictionnairest',
      'Larousset',
      'Larousse',
      'Le Petit Robertt',
      'Robert',
      'Wikipédiat',
      'Wikipedia',
      'Quelques Universitést',
      'CNRSt',
      'CNRS',
      'Paris Sorbonnet',
      'Sorbonne',
      'Cambridget',
      'Cambridge',
      'Académiest',
      'Academic misconductst',
      'misconducts',
      'académie françaiset',
      'francaise',
      'Juridiquet',
      'Définition juridiquet',
      'juridique',
      'Synthèset',
      'Définition synthétiquet',
      'synthese',
      'Remarquet',
      'remarque',
    ],
    quiz: 'Conn',
  },
  {
    route: '/Pourquoi',
    titre: 'TextetitrePourquoi',
    cles: [
      'introductionpourquoi',
      ...serie('raison', 8, 'p').flatMap((titre, i) => [titre, `pourquoi${i + 1}pourquoi`]),
    ],
  },
  {
    route: '/Formes',
    titre: 'Formes du Plagiat',
    cles: [
      'Plagiatautrui',
      ...serie('pourquoi', 10, 'f'),
      'AutoPlagiat',
      ...serie('pourquoi', 4, 'f', 11),
      'PlagiatInstitutionnel',
      'pourquoi15f',
    ],
    quiz: 'Forme',
  },
  {
    route: '/Prevention',
    titre: 'titreprevention',
    cles: [
      'rason1prev',
      'pourquoi1prev',
      'rason2prev',
      'pourquoi2prev',
      'rason3prev',
      ...serie('pkoiciter', 7, 'prev'),
    ],
    quiz: 'Prev',
  },
  {
    route: '/Responsabilite',
    titre: 'titreresp',
    cles: ['introductionresp', ...serie('rason', 3, 'resp').flatMap((t, i) => [t, `resp${i + 1}`])],
  },
  {
    route: '/ia-citation',
    titre: 'titreIA',
    cles: [
      'introIA',
      'tuile1IA',
      ...serie('ia1p', 7),
      'tuile2IA',
      ...serie('ia2p', 10),
      ...serie('ia2cit', 5),
      ...serie('ia2ref', 12),
      'tuile3IA',
      ...serie('ia3p', 6),
      'ia3original',
      ...serie('ia3version', 3),
      'tuile4IA',
      ...serie('ia4p', 6),
      'tuile5IA',
      ...serie('ia5p', 5),
      'tuile6IA',
      ...serie('ia6p', 6),
    ],
    quiz: 'IA',
  },
  {
    route: '/etudiant',
    titre: 'TitreEspaceEtud',
    cles: [
      ...LISTES_SPACES_COMMUNES,
      ...serie('listeFaireEtud', 7),
      ...EVITER,
      ...ONGLET_SANCTIONS,
    ],
    quiz: 'Sanc',
  },
  {
    route: '/enseignant',
    titre: 'TitreEspaceEns',
    cles: [...LISTES_SPACES_COMMUNES, ...serie('listeFaireEns', 3), ...EVITER, ...ONGLET_SANCTIONS],
    quiz: 'Sanc',
  },
  {
    route: '/chercheur',
    titre: 'TitreEspaceChe',
    cles: [...LISTES_SPACES_COMMUNES, ...serie('listeFaireEns', 3), ...EVITER, ...ONGLET_SANCTIONS],
    quiz: 'Sanc',
  },
];

/**
 * The references of the citing tile, written in their French form in every language: read left
 * to right, and marked French inside an Arabic page.
 */
export function estReferenceEnFrancais(cle: string): boolean {
  return /^ia2ref\d+$/.test(cle);
}

/** The language to mark those references with on a page in `langue`: only Arabic needs it. */
export function langueDesReferences(langue: string): string | undefined {
  return langue === 'ar' ? 'fr' : undefined;
}

export function ecranDeRoute(route: string): EcranGuide | undefined {
  return ECRANS.find((ecran) => ecran.route === route);
}

/** A quiz's questions are counted in the table: statement keys from 0 until one is missing. */
export function nombreDeQuestions(t: Translate, suffixe: string): number {
  let n = 0;
  while (t(builtKey(`Ennonce${suffixe}${n}`)) !== undefined) n += 1;
  return n;
}

export const MOTS_PAR_MINUTE = 200;
export const SECONDES_PAR_QUESTION = 30;

/** Words are what holds a letter or a digit: a French "?" after its no-break space is none. */
export function nombreDeMots(texte: string | undefined): number {
  return (texte ?? '').split(/\s+/u).filter((mot) => /[\p{L}\p{N}]/u.test(mot)).length;
}

/** Minutes to read these texts at about 200 words a minute, rounded up; at least 1. */
export function minutesDeLecture(textes: readonly (string | undefined)[]): number {
  const mots = textes.reduce((somme, texte) => somme + nombreDeMots(texte), 0);
  return Math.max(1, Math.ceil(mots / MOTS_PAR_MINUTE));
}

/** Minutes for a quiz at 30 s a question, rounded up; at least 1. */
export function minutesDeQuiz(questions: number): number {
  return Math.max(1, Math.ceil((questions * SECONDES_PAR_QUESTION) / 60));
}

/** The reading estimate of a screen in the active language, or null for a route not listed. */
export function minutesDeLEcran(route: string, t: Translate): number | null {
  const ecran = ecranDeRoute(route);
  return ecran === undefined ? null : minutesDeLecture(ecran.cles.map((cle) => t(builtKey(cle))));
}

/** Fills "{n}" in a text of the table. */
export function remplir(modele: string | undefined, n: number): string {
  return (modele ?? '').replace('{n}', String(n));
}
