import { useEffect, useId, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import Edit from '@mui/icons-material/Edit';
import { AffichageResDiag, score } from './Calcules';
import {
  Agee,
  Chimiotherapie,
  confinementPriode,
  degre,
  Diabete,
  DureeDiarrhee,
  DureeTemp,
  ecrireReponse,
  EnConfinement,
  Hypertension,
  OperationChirurgicaleRecente,
  reponses,
  restaurerReponses,
  Sexe,
  Toux,
  UneSituationFamiliale,
  VivantAvecAscendants,
  wilayas,
  type Reponse,
} from './Donnee';
import { useTranslate } from './app_localizations';
import { TexteFr } from './guide_elements';
import { visuallyHidden } from './platform/accessible_theme';
import { FocusHeading } from './platform/focus';
import { RadioList } from './platform/radio_list';
import { Form, FormKey, useFormField } from './platform/form';
import { Scaffold } from './platform/scaffold';
import { COULEURS } from './platform/palette';

export const formKey_ig = new FormKey();
export const formKey_sym = new FormKey();
export const formKey_ant = new FormKey();

interface Option {
  valeur: string;
  label: string;
}

/** What a field's options may depend on beyond the fixed tables. */
export interface EtatFormulaire {
  situationsFamiliales: readonly UneSituationFamiliale[];
}

/** A rule on a field's answer: true when the answer may be saved. */
export type Regle = (valeur: Reponse | undefined) => boolean;

/** One row of a step: a field under its answer key, or a plain label. */
export type Champ =
  | {
      type: 'liste';
      cle: string;
      label: string;
      options: (etat: EtatFormulaire) => readonly Option[];
      /** The hint and the element key, when they are not the answer key. */
      indice?: string;
      elementKey?: string;
      regle?: Regle;
    }
  | {
      type: 'radio';
      cle: string;
      label: string;
      options: (etat: EtatFormulaire) => readonly Option[];
      regle?: Regle;
    }
  | { type: 'case'; cle: string; label: string; regle?: Regle }
  | { type: 'label'; label: string };

const ESPACE = { my: '8px' };

function Label({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography id={id} sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
      <TexteFr>{children}</TexteFr>
    </Typography>
  );
}

type Ecrire = (cle: string, valeur: Reponse) => void;

/** Registers the field's rule on the enclosing step's form; a field without one always passes. */
function useRegle(cle: string, regle: Regle | undefined): void {
  const field = useMemo(
    () => ({ validate: () => regle?.(reponses().get(cle)) ?? true, save: () => {} }),
    [cle, regle],
  );
  useFormField(field);
}

function ListeDeroulante({
  champ,
  options,
  ecrire,
}: {
  champ: Extract<Champ, { type: 'liste' }>;
  options: readonly Option[];
  ecrire: Ecrire;
}) {
  const { cle, label, indice = cle, elementKey = cle } = champ;
  const id = useId();
  useRegle(cle, champ.regle);
  const valeur = String(reponses().get(cle));
  const champRef = useRef<HTMLDivElement>(null);
  return (
    <>
      <Label id={id}>{label}</Label>
      <FormControl ref={champRef} data-testid={elementKey} fullWidth size="small" sx={ESPACE}>
        <Select
          labelId={id}
          value={valeur}
          displayEmpty
          renderValue={(choisi) =>
            choisi === '' ? (
              indice
            ) : (
              <TexteFr>{options.find((o) => o.valeur === choisi)?.label ?? choisi}</TexteFr>
            )
          }
          onChange={(event) => ecrire(cle, event.target.value)}
          // At the end of the screen's main region: inside its landmarks, and after every field,
          // so that Tab from the closing list's field goes on to the next one.
          MenuProps={{ container: () => champRef.current?.closest('main') ?? null }}
        >
          {options.map((option) => (
            <MenuItem
              key={option.valeur}
              value={option.valeur}
              sx={{ color: COULEURS.noir, paddingInlineStart: '26px' }}
            >
              <TexteFr>{option.label}</TexteFr>
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </>
  );
}

function GroupeRadio({
  champ,
  options,
  ecrire,
}: {
  champ: Extract<Champ, { type: 'radio' }>;
  options: readonly Option[];
  ecrire: Ecrire;
}) {
  const { cle, label } = champ;
  const id = useId();
  useRegle(cle, champ.regle);
  return (
    <>
      <Label id={id}>{label}</Label>
      <RadioList
        labelledBy={id}
        label={cle}
        options={options.map((option) => ({
          value: option.valeur,
          label: <TexteFr>{option.label}</TexteFr>,
        }))}
        value={String(reponses().get(cle))}
        onChange={(valeur) => ecrire(cle, valeur)}
        sx={ESPACE}
      />
    </>
  );
}

function CaseACocher({
  champ,
  ecrire,
}: {
  champ: Extract<Champ, { type: 'case' }>;
  ecrire: Ecrire;
}) {
  const { cle, label } = champ;
  useRegle(cle, champ.regle);
  return (
    <FormControlLabel
      sx={ESPACE}
      control={
        <Checkbox
          checked={reponses().get(cle) === true}
          onChange={(event) => ecrire(cle, event.target.checked)}
        />
      }
      label={<TexteFr>{label}</TexteFr>}
    />
  );
}

/** Check boxes under their question's label, read out as one named group. */
function GroupeDeCases({ label, children }: { label: string; children: ReactNode }) {
  const id = useId();
  return (
    <Box
      role="group"
      aria-labelledby={id}
      sx={{ display: 'flex', flexDirection: 'column', '& > *': { width: '100%' } }}
    >
      <Label id={id}>{label}</Label>
      {children}
    </Box>
  );
}

/** One row of a step's table, drawn as its kind says. */
function Ligne({ champ, etat, ecrire }: { champ: Champ; etat: EtatFormulaire; ecrire: Ecrire }) {
  switch (champ.type) {
    case 'liste':
      return <ListeDeroulante champ={champ} options={champ.options(etat)} ecrire={ecrire} />;
    case 'radio':
      return <GroupeRadio champ={champ} options={champ.options(etat)} ecrire={ecrire} />;
    case 'case':
      return <CaseACocher champ={champ} ecrire={ecrire} />;
    case 'label':
      return <Label>{champ.label}</Label>;
  }
}

const tranches = (liste: () => readonly { tranche: string }[]) => (): Option[] =>
  liste().map(({ tranche }) => ({ valeur: tranche, label: tranche }));
const provinces = (): Option[] => wilayas().map(({ id, nom }) => ({ valeur: id, label: nom }));
const ouiNon =
  <T extends { oui: string; non: string }>(e: T) =>
  (): Option[] => [
    { valeur: e.oui, label: 'Oui' },
    { valeur: e.non, label: 'Non' },
  ];
const cases = (lignes: [cle: string, label: string][]): Champ[] =>
  lignes.map(([cle, label]) => ({ type: 'case', cle, label }));

export const SITUATION_FAMILIALE: Champ = {
  type: 'radio',
  cle: 'SituationFamiliale',
  label: 'Situation familiale',
  options: ({ situationsFamiliales }) =>
    situationsFamiliales.map((s) => ({ valeur: s.key, label: s.value })),
};

export const CHAMPS_INFORMATIONS_GENERALES: readonly Champ[] = [
  { type: 'liste', cle: 'Age', label: 'Age', elementKey: 'Agee', options: tranches(Agee) },
  {
    type: 'radio',
    cle: 'Sexe',
    label: 'Genre',
    options: () => [
      { valeur: Sexe.Femme, label: 'Femme' },
      { valeur: Sexe.Homme, label: 'Homme' },
    ],
  },
  {
    type: 'liste',
    cle: 'Adressepers',
    label: 'Résidance',
    indice: 'Résidance',
    options: provinces,
  },
  {
    type: 'liste',
    cle: 'Adressepro',
    label: 'Adresse professionnelle',
    indice: 'Adresse professionnelle',
    options: provinces,
  },
  SITUATION_FAMILIALE,
  {
    type: 'radio',
    cle: 'VivantAvecAscendants',
    label: 'Vivre Avec ascendants',
    options: ouiNon(VivantAvecAscendants),
  },
  { type: 'radio', cle: 'EnConfinement', label: 'En confinement', options: ouiNon(EnConfinement) },
  {
    type: 'liste',
    cle: 'confinementPriode',
    label: 'Si oui, depuis quand?',
    options: tranches(confinementPriode),
  },
];

export const CHAMPS_SYMPTOMES: readonly Champ[] = [
  { type: 'case', cle: 'Fievre', label: 'Fièvre supérieure à 37' },
  {
    type: 'liste',
    cle: 'degre',
    label: 'Si oui, degré de la température',
    options: tranches(degre),
  },
  {
    type: 'liste',
    cle: 'DureeTemp',
    label: 'Durée de la température en jours',
    options: tranches(DureeTemp),
  },
  ...cases([
    ['PeriodiciteTemp', 'Periodicite : Fièvre continue?'],
    ['frissons', 'Présence de frissons'],
    ['Diarrhee', 'Diarrhée'],
  ]),
  {
    type: 'liste',
    cle: 'DureeDiarrhee',
    label: 'Durée de la Diarrhee',
    options: tranches(DureeDiarrhee),
  },
  ...cases([
    ['Douleurventre', 'Présence de douleur au ventre'],
    ['Vomissements', 'Vomissements'],
  ]),
  {
    type: 'radio',
    cle: 'Toux',
    label: 'Toux',
    options: () => [
      { valeur: Toux.seche, label: 'Toux sèche' },
      { valeur: Toux.grasse, label: 'Toux grasse' },
      { valeur: Toux.pasDeToux, label: 'Pas de toux' },
    ],
  },
  ...cases([
    ['PerteGrout', 'Perte de gout'],
    ['Pertodorat', 'Perte de l’odorat'],
  ]),
  { type: 'label', label: 'Courbatures' },
  ...cases([
    ['matinales', 'Matinales'],
    ['journee', 'Dans la journée'],
    ['soir', 'Le soir'],
    ['membreinf', 'Membres inférieurs'],
    ['membresup', 'Membre supérieurs'],
    ['dos', 'Dos'],
    ['corps', 'Tout le corps'],
  ]),
  { type: 'label', label: 'Douleurs' },
  ...cases([
    ['Thoraciqueavecss', 'Thoracique Avec essoufflement respiration rapide ou lente'],
    ['Thoraciquesansess', 'Thoracique sans essoufflement'],
    ['tete', 'Tête'],
  ]),
];

export const CHAMPS_ANTECEDENT_MEDICAUX: readonly Champ[] = [
  {
    type: 'radio',
    cle: 'Hypertension',
    label: 'Hypertension',
    options: () => [
      { valeur: Hypertension.pasHypertension, label: "Pas d'Hypertension" },
      { valeur: Hypertension.Hypertensionsoignee, label: 'Hypertension soignée' },
      { valeur: Hypertension.Hypertensionnonsoignee, label: 'Hypertension non soignée' },
    ],
  },
  {
    type: 'radio',
    cle: 'Diabete',
    label: 'Diabète',
    options: () => [
      { valeur: Diabete.pasDiabete, label: 'Pas de Diabete' },
      { valeur: Diabete.DiabeteSoigne, label: 'Diabète soigné' },
      { valeur: Diabete.DiabeteNonSoigne, label: 'Diabete non soignée' },
    ],
  },
  {
    type: 'radio',
    cle: 'Chimiotherapie',
    label: 'Chimiothérapie',
    options: ouiNon(Chimiotherapie),
  },
  {
    type: 'radio',
    cle: 'OperationChirurgicaleRecente',
    label: 'Operation chirurgicale récente',
    options: ouiNon(OperationChirurgicaleRecente),
  },
];

/** The three steps' tables, in step order. */
export type TablesDesEtapes = readonly [readonly Champ[], readonly Champ[], readonly Champ[]];

export const ETAPES_DU_DIAGNOSTIC: TablesDesEtapes = [
  CHAMPS_INFORMATIONS_GENERALES,
  CHAMPS_SYMPTOMES,
  CHAMPS_ANTECEDENT_MEDICAUX,
];

/** The options of the family-situation group, in their order. */
export function situationsFamilialesInitiales(): UneSituationFamiliale[] {
  return [
    new UneSituationFamiliale('MarieSansEnfant', 'Mariée sans Enfants'),
    new UneSituationFamiliale('MarieAvecEnfant', 'Mariée Avec Enfants'),
    new UneSituationFamiliale('Celibataire', 'Celibataire'),
  ];
}

/** The step message line, empty until a validation of its step fails. */
export function hintText(texte: string) {
  return (
    <Typography
      key="hint"
      data-testid="hint"
      aria-live="polite"
      sx={{ color: COULEURS.rouge.texte, fontSize: 18, textAlign: 'center', minHeight: '1.5em' }}
    >
      {texte}
    </Typography>
  );
}

const ETAPES = ['Informations générales', 'Symptômes', 'Antécédent médicaux'];
// Three columns that each hold the longest of those words in bold (5 rem), beside the
// stepper's and the headers' margins (40 px).
const ENTETES_EMPILEES = 'calc(15.5rem + 40px)';

/** The self-diagnosis: three steps in a stepper, then the score and its verdict. */
function Fomulaireglobal({ etapes = ETAPES_DU_DIAGNOSTIC }: { etapes?: TablesDesEtapes }) {
  const [complete, setComplete] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  const [hints, setHints] = useState(['', '', '']);
  const [situationsFamiliales] = useState(situationsFamilialesInitiales);
  const formKeys = [formKey_ig, formKey_sym, formKey_ant];
  // The answers live in the process-wide map; this only asks for a new build after a write.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const ecrire = (cle: string, valeur: Reponse) => {
    ecrireReponse(cle, valeur);
    rebuild();
  };

  const t = useTranslate();
  const etapeRef = useRef<HTMLDivElement>(null);
  // Counts the moves between steps (and restarts): after each, the new step takes the reader.
  const [deplacements, setDeplacements] = useState(0);
  const [etapeAnnoncee, setEtapeAnnoncee] = useState<number | null>(null);

  const goTo = (step: number) => {
    setDeplacements((n) => n + 1);
    setEtapeAnnoncee(step);
    setCurrentStep(step);
  };

  useEffect(() => {
    if (deplacements === 0 || complete) return;
    const zone = etapeRef.current;
    if (zone === null) return;
    zone.scrollIntoView?.({ block: 'start' });
    // The first field: a drop-down, a check box, or the chosen tile of a radio group.
    zone
      .querySelector<HTMLElement>(
        '[role="combobox"], input[type="checkbox"], input[type="radio"]:checked',
      )
      ?.focus({ preventScroll: true });
  }, [deplacements, complete]);

  const validateAndSave = (): boolean => {
    const form = formKeys[currentStep]!;
    const valide = form.validate();
    if (valide) form.save();
    setHints((anciens) =>
      anciens.map((h, i) => (i === currentStep ? (valide ? '' : 'Formulaire incomplet') : h)),
    );
    return valide;
  };

  const next = () => {
    if (!validateAndSave()) return;
    if (currentStep + 1 === ETAPES.length) setComplete(true);
    else goTo(currentStep + 1);
  };

  const cancel = () => {
    if (currentStep > 0) goTo(currentStep - 1);
  };

  const etat: EtatFormulaire = { situationsFamiliales };
  const rendre = (champ: Champ) => (
    <Ligne
      key={'cle' in champ ? champ.cle : champ.label}
      champ={champ}
      etat={etat}
      ecrire={ecrire}
    />
  );
  const radioSituationFamiliale = () => rendre(SITUATION_FAMILIALE);
  const rendreLigne = (champ: Champ) =>
    champ === SITUATION_FAMILIALE ? radioSituationFamiliale() : rendre(champ);
  // A label followed by check boxes is their question: they are drawn as its named group.
  const lignes = (index: number): ReactNode[] => {
    const champs = etapes[index]!;
    const rangs: ReactNode[] = [];
    for (let i = 0; i < champs.length; i++) {
      const champ = champs[i]!;
      let fin = i + 1;
      while (champ.type === 'label' && champs[fin]?.type === 'case') fin++;
      if (fin === i + 1) {
        rangs.push(rendreLigne(champ));
        continue;
      }
      rangs.push(
        <GroupeDeCases key={champ.label} label={champ.label}>
          {champs.slice(i + 1, fin).map(rendreLigne)}
        </GroupeDeCases>,
      );
      i = fin - 1;
    }
    return [...rangs, hintText(hints[index]!)];
  };

  const Informations_generales = (): ReactNode[] => lignes(0);
  const Symptomes = (): ReactNode[] => lignes(1);
  const Antecedent_medicaux = (): ReactNode[] => lignes(2);

  const formsteps = () => [Informations_generales, Symptomes, Antecedent_medicaux];

  const Boutton_suivant = (action: () => void) => (
    <Button
      variant="contained"
      disableElevation
      onClick={action}
      sx={{
        bgcolor: COULEURS.vert.main,
        color: COULEURS.texteSurClair,
        '&:hover': { bgcolor: COULEURS.vertSurvol },
      }}
    >
      <TexteFr>{currentStep === 2 ? 'Terminer' : 'Suivant'}</TexteFr>
    </Button>
  );

  const Boutton_retourner = (action: () => void) => (
    <Button
      variant="contained"
      disableElevation
      disabled={currentStep === 0}
      onClick={currentStep === 0 ? undefined : action}
      sx={{
        bgcolor: COULEURS.rougeVif,
        color: COULEURS.texteSurClair,
        '&:hover': { bgcolor: COULEURS.rougeVifSurvol },
        '&.Mui-disabled': { bgcolor: COULEURS.voile },
      }}
    >
      <TexteFr>Retourner</TexteFr>
    </Button>
  );

  const etape = formsteps()[currentStep]!;

  return (
    <Scaffold title="Diagnostic" lang="fr">
      <Box
        sx={{
          width: '100%',
          maxWidth: 600,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
        }}
      >
        {complete ? (
          <Resultat
            refaire={() => {
              restaurerReponses();
              setDeplacements((n) => n + 1);
              setEtapeAnnoncee(0);
              setCurrentStep(0);
              setComplete(false);
            }}
          />
        ) : (
          <>
            <Typography
              component="h2"
              sx={{ fontWeight: 700, fontSize: 20, color: COULEURS.texteSecondaire, p: 2, pb: 1 }}
            >
              <TexteFr>Informations pour faire le diagnostic</TexteFr>
            </Typography>
            {/* Present, empty, from the start, so that what it says later is announced. */}
            <Box role="status" sx={visuallyHidden}>
              {etapeAnnoncee !== null && (
                <>
                  {(t('etapeSur') ?? '')
                    .replace('{n}', String(etapeAnnoncee + 1))
                    .replace('{total}', String(ETAPES.length))}
                  <TexteFr>{ETAPES[etapeAnnoncee]}</TexteFr>
                </>
              )}
            </Box>
            {/* Measured against the text size: where a third of the width cannot hold the
                titles' longest word, the headers stack, each on a line of its own. */}
            <Box sx={{ containerType: 'inline-size' }}>
              <Stepper
                nonLinear
                alternativeLabel
                activeStep={currentStep}
                sx={{
                  px: 1,
                  // Long titles wrap inside their third of the width instead of spilling out.
                  '& .MuiStep-root': { minWidth: 0, px: 0.5 },
                  // Its default negative margins would push the last header past a 320 px screen.
                  '& .MuiStepButton-root': { mx: 0, px: 0.5 },
                  '& .MuiStepLabel-label': { overflowWrap: 'anywhere', hyphens: 'auto' },
                  [`@container (max-width: ${ENTETES_EMPILEES})`]: {
                    flexDirection: 'column',
                    alignItems: 'stretch',
                    '& .MuiStepConnector-root': { display: 'none' },
                    // Without the row's padding and its negative margins, which would lay each
                    // header over the next one's row and take its taps.
                    '& .MuiStepButton-root': {
                      justifyContent: 'flex-start',
                      minHeight: 48,
                      my: 0,
                      py: 0,
                    },
                    '& .MuiStepLabel-root': { flexDirection: 'row', gap: 1 },
                    '& .MuiStepLabel-label.MuiStepLabel-alternativeLabel': {
                      mt: 0,
                      textAlign: 'start',
                    },
                  },
                }}
              >
                {ETAPES.map((titre, index) => (
                  <Step key={titre} active>
                    <StepButton
                      // The ring shows the focus; the toolkit's pulse would dim the grey label.
                      focusRipple={false}
                      onClick={() => goTo(index)}
                      icon={<Edit fontSize="small" />}
                      aria-current={index === currentStep ? 'step' : undefined}
                      // Every step is drawn active; only the one shown is the selected tab.
                      aria-selected={index === currentStep}
                      // The headers' one tab stop follows the step shown, however it was reached.
                      tabIndex={index === currentStep ? 0 : -1}
                    >
                      <StepLabel
                        sx={{
                          '& .MuiStepLabel-label': {
                            fontWeight: index === currentStep ? 700 : 400,
                          },
                        }}
                      >
                        <TexteFr>{titre}</TexteFr>
                      </StepLabel>
                    </StepButton>
                  </Step>
                ))}
              </Stepper>
            </Box>
            <Box
              ref={etapeRef}
              sx={{ p: currentStep === 1 ? 0 : '16px', px: currentStep === 1 ? 2 : '16px' }}
            >
              <Form formKey={formKeys[currentStep]!}>
                <Box sx={{ display: 'flex', flexDirection: 'column', '& > *': { width: '100%' } }}>
                  {etape()}
                </Box>
              </Form>
              <Box sx={{ display: 'flex', gap: 1, py: 2 }}>
                {Boutton_suivant(next)}
                {Boutton_retourner(cancel)}
              </Box>
            </Box>
          </>
        )}
      </Box>
    </Scaffold>
  );
}

function Resultat({ refaire }: { refaire: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
      <FocusHeading focusOnMount sx={{ fontSize: 20, color: COULEURS.texteSecondaire }}>
        <TexteFr>Résultat du diagnostic</TexteFr>
      </FocusHeading>
      {AffichageResDiag(score())}
      <Button variant="contained" onClick={refaire}>
        <TexteFr>Refaire le diagnistic!</TexteFr>
      </Button>
    </Box>
  );
}

export { Fomulaireglobal as fomulaireglobal };
