import { beforeEach, describe, expect, it } from 'vitest';
import { derniereCleExaminee, score, texteDuScore, verdict } from './Calcules';
import {
  Agee,
  bareme,
  champsBool,
  Chimiotherapie,
  confinementPriode,
  Diabete,
  ecrireReponse,
  EnConfinement,
  Hypertension,
  OperationChirurgicaleRecente,
  reponses,
  reponsesType,
  restaurerReponses,
  Sexe,
  Toux,
  VivantAvecAscendants,
  wilayas,
} from './Donnee';

function run() {
  const lines: string[] = [];
  const total = score((line) => lines.push(line));
  return { total, lines };
}

/** The heaviest answer of every counted field. */
function worstAnswers() {
  ecrireReponse('Age', '>75');
  ecrireReponse('Sexe', Sexe.Homme);
  ecrireReponse('SituationFamiliale', 'MarieAvecEnfant');
  ecrireReponse('VivantAvecAscendants', VivantAvecAscendants.oui);
  ecrireReponse('EnConfinement', EnConfinement.non);
  ecrireReponse('confinementPriode', '<7jours');
  ecrireReponse('degre', '>40');
  ecrireReponse('DureeTemp', '>5jours');
  ecrireReponse('DureeDiarrhee', '>5jours');
  ecrireReponse('Toux', Toux.seche);
  for (const cle of champsBool()) ecrireReponse(cle, cle !== 'Douleurventre');
  ecrireReponse('Hypertension', Hypertension.Hypertensionnonsoignee);
  ecrireReponse('Diabete', Diabete.DiabeteNonSoigne);
  ecrireReponse('Chimiotherapie', Chimiotherapie.oui);
  ecrireReponse('OperationChirurgicaleRecente', OperationChirurgicaleRecente.oui);
}

beforeEach(() => restaurerReponses());

describe('the diagnosis tables', () => {
  it('start with the 35 initial answers, in order, in a map distinct from the restart source', () => {
    const keys = [...reponses().keys()];
    expect(keys).toHaveLength(35);
    expect(keys.slice(0, 5)).toEqual([
      'Nomdefamille',
      'Age',
      'Sexe',
      'SituationFamiliale',
      'Adressepers',
    ]);
    expect(keys.at(-1)).toBe('OperationChirurgicaleRecente');
    expect(reponses().get('Nomdefamille')).toBe('None');
    expect(
      [
        'Age',
        'Adressepers',
        'Adressepro',
        'confinementPriode',
        'degre',
        'DureeTemp',
        'DureeDiarrhee',
      ].map((k) => reponses().get(k)),
    ).toEqual(['<30', '1', '1', '0jours', '<37', '0jours', '0jours']);
    ecrireReponse('Age', '>75');
    expect(reponsesType().get('Age')).toBe('<30');
  });

  it('list 48 provinces in number order, with id and code alike', () => {
    expect(wilayas()).toHaveLength(48);
    expect(wilayas()[27]).toEqual({ id: '28', code: '28', nom: "M'Sila" });
    expect(wilayas()[47]!.nom).toBe('Relizane');
  });

  it('keep the bracket orders and a 30-key scale that covers every answer the form can give', () => {
    expect(Agee().map((t) => t.tranche)).toEqual([
      '<30',
      '>30',
      '30-45',
      '45-55',
      '55-65',
      '65-75',
      '>75',
    ]);
    expect(confinementPriode().map((t) => t.tranche)).toEqual(['0jours', '>7jours', '<7jours']);
    expect(bareme().size).toBe(30);
    for (const cle of champsBool())
      expect([...bareme().get(cle)!.keys()]).toEqual(['true', 'false']);
  });
});

describe('the diagnosis score', () => {
  it('gives 0.3521 for the untouched form, with two log lines per counted non-boolean answer', () => {
    const { total, lines } = run();
    expect(total).toBeCloseTo(0.3521, 10);
    expect(texteDuScore(total)).toBe('Le score du diagnostic est : 0.3521');
    expect(lines).toHaveLength(28);
    expect(lines.slice(0, 4)).toEqual(['int', '0', 'double', '0.05']);
    expect(lines).toContain('0.0001');
    expect(derniereCleExaminee()).toBe('OperationChirurgicaleRecente');
  });

  it('gives 14.8022 for every worst answer, written 14.80, verdict Atteint', () => {
    worstAnswers();
    const { total } = run();
    expect(total).toBeCloseTo(14.8022, 10);
    expect(texteDuScore(total)).toBe('Le score du diagnostic est : 14.80');
    expect(verdict(total).texte).toBe('Atteint');
  });

  it.each([
    ['Douleurventre', true, -0.1],
    ['Toux', Toux.seche, 1],
    ['degre', '>40', 0.9],
    ['Fievre', true, 0],
    ['Diarrhee', true, 0],
    ['Adressepers', '31', 0],
    ['Adressepro', '16', 0],
    ['Hypertension', Hypertension.Hypertensionsoignee, 0.5],
    ['OperationChirurgicaleRecente', OperationChirurgicaleRecente.oui, 0.025],
  ] as const)('answering %s = %s changes the total by %d', (cle, valeur, ecart) => {
    const avant = run().total;
    ecrireReponse(cle, valeur);
    expect(run().total - avant).toBeCloseTo(ecart, 10);
  });

  it.each([
    [0.252, 'Rien à signalier', '#4CAF50', '0.2520'],
    [5, 'Rien à signalier', '#4CAF50', '5.000'],
    [
      5.0001,
      'Risque minieur, Recontacter si les symptomes persistes ou évoluent',
      '#FF9800',
      '5.000',
    ],
    [9, 'Risque minieur, Recontacter si les symptomes persistes ou évoluent', '#FF9800', '9.000'],
    [9.5, 'Atteint', '#F44336', '9.500'],
    [Number.NaN, 'Atteint', '#F44336', 'NaN'],
  ])('%d gives "%s" in %s, written %s', (total, texte, couleur, ecrit) => {
    expect(verdict(total)).toMatchObject({ texte, couleur });
    expect(texteDuScore(total)).toBe(`Le score du diagnostic est : ${ecrit}`);
  });

  it('restarts from a fresh copy of the initial answers', () => {
    worstAnswers();
    restaurerReponses();
    expect([...reponses()]).toEqual([...reponsesType()]);
    expect(reponses()).not.toBe(reponsesType());
  });
});
