// The self-diagnosis tables. Labels, keys and values are the questionnaire's own fixed texts.

export enum Sexe {
  Femme = 'Sexe.Femme',
  Homme = 'Sexe.Homme',
}
export enum VivantAvecAscendants {
  oui = 'VivantAvecAscendants.oui',
  non = 'VivantAvecAscendants.non',
}
export enum EnConfinement {
  oui = 'EnConfinement.oui',
  non = 'EnConfinement.non',
}
export enum Toux {
  seche = 'Toux.seche',
  grasse = 'Toux.grasse',
  pasDeToux = 'Toux.pasDeToux',
}
export enum Hypertension {
  pasHypertension = 'Hypertension.pasHypertension',
  Hypertensionsoignee = 'Hypertension.Hypertensionsoignee',
  Hypertensionnonsoignee = 'Hypertension.Hypertensionnonsoignee',
}
export enum Diabete {
  pasDiabete = 'Diabete.pasDiabete',
  DiabeteSoigne = 'Diabete.DiabeteSoigne',
  DiabeteNonSoigne = 'Diabete.DiabeteNonSoigne',
}
export enum Chimiotherapie {
  oui = 'Chimiotherapie.oui',
  non = 'Chimiotherapie.non',
}
export enum OperationChirurgicaleRecente {
  oui = 'OperationChirurgicaleRecente.oui',
  non = 'OperationChirurgicaleRecente.non',
}

/** One family-situation option: the value written to the answers, and its label. */
export class UneSituationFamiliale {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}

export type Tranche = Readonly<{ tranche: string }>;
export type Wilaya = Readonly<{ id: string; code: string; nom: string }>;
/** An answer: a bracket label, a province id, a family-situation key, an enumeration member or a boolean. */
export type Reponse = string | boolean;

function paresseux<T>(creer: () => T): () => T {
  let valeur: T | undefined;
  let cree = false;
  return () => {
    if (!cree) {
      valeur = creer();
      cree = true;
    }
    return valeur as T;
  };
}

const tranches = (labels: string[]): readonly Tranche[] => labels.map((tranche) => ({ tranche }));

export const Agee = paresseux(() =>
  tranches(['<30', '>30', '30-45', '45-55', '55-65', '65-75', '>75']),
);
export const degre = paresseux(() => tranches(['<37', '37-38', '39-40', '>40']));
export const DureeTemp = paresseux(() => tranches(['0jours', '2-3jours', '4-5jours', '>5jours']));
export const DureeDiarrhee = paresseux(() => tranches(['0jours', '3jours', '4-5jours', '>5jours']));
export const confinementPriode = paresseux(() => tranches(['0jours', '>7jours', '<7jours']));

const NOMS_WILAYAS = [
  'Adrar',
  'Chlef',
  'Laghouat',
  'Oum El Bouaghi',
  'Batna',
  'Béjaïa',
  'Biskra',
  'Béchar',
  'Blida',
  'Bouira',
  'Tamanrasset',
  'Tébessa',
  'Tlemcen',
  'Tiaret',
  'Tizi Ouzou',
  'Alger',
  'Djelfa',
  'Jijel',
  'Sétif',
  'Saïda',
  'Skikda',
  'Sidi Bel Abbès',
  'Annaba',
  'Guelma',
  'Constantine',
  'Médéa',
  'Mostaganem',
  "M'Sila",
  'Mascara',
  'Ouargla',
  'Oran',
  'El Bayadh',
  'Illizi',
  'Bordj Bou Arreridj',
  'Boumerdès',
  'El Tarf',
  'Tindouf',
  'Tissemsilt',
  'El Oued',
  'Khenchela',
  'Souk Ahras',
  'Tipaza',
  'Mila',
  'Aïn Defla',
  'Naâma',
  'Aïn Témouchent',
  'Ghardaïa',
  'Relizane',
];

/** The 48 provinces in the order of their official numbers. */
export const wilayas = paresseux((): readonly Wilaya[] =>
  NOMS_WILAYAS.map((nom, i) => ({ id: String(i + 1), code: String(i + 1), nom })),
);

type Ligne = ReadonlyMap<string, number>;
const ligne = (poids: Record<string, number>): Ligne => new Map(Object.entries(poids));
const oui_non = (vrai: number, faux: number): Ligne => ligne({ true: vrai, false: faux });

/** The scale: for each counted answer key, the weight of every answer it can hold. */
export const bareme = paresseux(
  (): ReadonlyMap<string, Ligne> =>
    new Map<string, Ligne>([
      [
        'Age',
        ligne({
          '<30': 0,
          '>30': 0.025,
          '30-45': 0.05,
          '45-55': 0.09,
          '55-65': 0.2,
          '65-75': 0.35,
          '>75': 0.5,
        }),
      ],
      ['Sexe', ligne({ [Sexe.Femme]: 0.05, [Sexe.Homme]: 0.06 })],
      [
        'SituationFamiliale',
        ligne({ MarieSansEnfant: 0.0001, MarieAvecEnfant: 0.0002, Celibataire: 0 }),
      ],
      [
        'VivantAvecAscendants',
        ligne({ [VivantAvecAscendants.oui]: 0.001, [VivantAvecAscendants.non]: 0 }),
      ],
      ['EnConfinement', ligne({ [EnConfinement.oui]: 0.001, [EnConfinement.non]: 0.01 })],
      ['confinementPriode', ligne({ '0jours': 0, '>7jours': 0.0001, '<7jours': 0.001 })],
      ['degre', ligne({ '<37': 0, '37-38': 0.01, '39-40': 0.02, '>40': 0.9 })],
      ['DureeTemp', ligne({ '0jours': 0, '2-3jours': 0.05, '4-5jours': 0.1, '>5jours': 1 })],
      ['PeriodiciteTemp', oui_non(0.9, 0.1)],
      ['frissons', oui_non(0.1, 0.001)],
      ['DureeDiarrhee', ligne({ '0jours': 0, '3jours': 0.001, '4-5jours': 0.01, '>5jours': 0.9 })],
      ['Douleurventre', oui_non(0.1, 0.2)],
      ['Vomissements', oui_non(0.01, 0)],
      ['Toux', ligne({ [Toux.seche]: 1, [Toux.grasse]: 0.5, [Toux.pasDeToux]: 0 })],
      ['PerteGrout', oui_non(0.5, 0)],
      ['Pertodorat', oui_non(0.5, 0)],
      ['matinales', oui_non(1, 0)],
      ['journee', oui_non(1, 0)],
      ['soir', oui_non(0.5, 0)],
      ['membreinf', oui_non(0.02, 0)],
      ['membresup', oui_non(0.2, 0)],
      ['dos', oui_non(0.2, 0)],
      ['corps', oui_non(1, 0)],
      ['Thoraciqueavecss', oui_non(1, 0)],
      ['Thoraciquesansess', oui_non(0.025, 0)],
      ['tete', oui_non(0.25, 0)],
      [
        'Hypertension',
        ligne({
          [Hypertension.Hypertensionsoignee]: 0.5,
          [Hypertension.Hypertensionnonsoignee]: 1,
          [Hypertension.pasHypertension]: 0,
        }),
      ],
      [
        'Diabete',
        ligne({
          [Diabete.DiabeteSoigne]: 0.5,
          [Diabete.DiabeteNonSoigne]: 1,
          [Diabete.pasDiabete]: 0,
        }),
      ],
      ['Chimiotherapie', ligne({ [Chimiotherapie.oui]: 1, [Chimiotherapie.non]: 0 })],
      [
        'OperationChirurgicaleRecente',
        ligne({ [OperationChirurgicaleRecente.oui]: 0.025, [OperationChirurgicaleRecente.non]: 0 }),
      ],
    ]),
);

/** The counted keys whose answers are booleans, their scale rows keyed "true" and "false". */
export const champsBool = paresseux((): readonly string[] => [
  'PeriodiciteTemp',
  'frissons',
  'Douleurventre',
  'Vomissements',
  'PerteGrout',
  'Pertodorat',
  'matinales',
  'journee',
  'soir',
  'membreinf',
  'membresup',
  'dos',
  'corps',
  'Thoraciqueavecss',
  'Thoraciquesansess',
  'tete',
]);

function reponsesInitiales(): Map<string, Reponse> {
  const premiere = (liste: readonly Tranche[]) => liste[0]!.tranche;
  const province = wilayas()[0]!.id;
  return new Map<string, Reponse>([
    ['Nomdefamille', 'None'],
    ['Age', premiere(Agee())],
    ['Sexe', Sexe.Femme],
    ['SituationFamiliale', 'MarieSansEnfant'],
    ['Adressepers', province],
    ['Adressepro', province],
    ['VivantAvecAscendants', VivantAvecAscendants.non],
    ['EnConfinement', EnConfinement.oui],
    ['confinementPriode', premiere(confinementPriode())],
    ['Fievre', false],
    ['degre', premiere(degre())],
    ['DureeTemp', premiere(DureeTemp())],
    ['PeriodiciteTemp', false],
    ['frissons', false],
    ['Diarrhee', false],
    ['DureeDiarrhee', premiere(DureeDiarrhee())],
    ['Douleurventre', false],
    ['Vomissements', false],
    ['Toux', Toux.pasDeToux],
    ['PerteGrout', false],
    ['Pertodorat', false],
    ['matinales', false],
    ['journee', false],
    ['soir', false],
    ['membreinf', false],
    ['membresup', false],
    ['dos', false],
    ['corps', false],
    ['Thoraciqueavecss', false],
    ['Thoraciquesansess', false],
    ['tete', false],
    ['Hypertension', Hypertension.pasHypertension],
    ['Diabete', Diabete.pasDiabete],
    ['Chimiotherapie', Chimiotherapie.non],
    ['OperationChirurgicaleRecente', OperationChirurgicaleRecente.non],
  ]);
}

/** The initial answers, the source of every restart; nothing writes into it. */
export const reponsesType = paresseux((): ReadonlyMap<string, Reponse> => reponsesInitiales());

let courantes: Map<string, Reponse> | undefined;

/** The answers of the process, shared by every opening of the diagnosis screen. */
export function reponses(): ReadonlyMap<string, Reponse> {
  return (courantes ??= reponsesInitiales());
}

/** Writes one answer; the key always exists already. */
export function ecrireReponse(cle: string, valeur: Reponse): void {
  reponses();
  courantes!.set(cle, valeur);
}

/** Puts a fresh copy of the initial answers in place of the current ones. */
export function restaurerReponses(): void {
  courantes = new Map(reponsesType());
}
