import { useId, useReducer, useState, type ReactNode } from 'react';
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
import { FocusHeading } from './platform/focus';
import { RadioList } from './platform/radio_list';
import { Form, FormKey } from './platform/form';
import { Scaffold } from './platform/scaffold';
import { COULEURS } from './platform/palette';

export const formKey_ig = new FormKey();
export const formKey_sym = new FormKey();
export const formKey_ant = new FormKey();

interface Option {
  valeur: string;
  label: string;
}

const ESPACE = { my: '8px' };

function Label({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography id={id} sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
      {children}
    </Typography>
  );
}

function ListeDeroulante({
  label,
  cle,
  indice,
  elementKey,
  options,
  ecrire,
}: {
  label: string;
  cle: string;
  indice: string;
  elementKey: string;
  options: readonly Option[];
  ecrire: (cle: string, valeur: Reponse) => void;
}) {
  const id = useId();
  const valeur = String(reponses().get(cle));
  return (
    <>
      <Label id={id}>{label}</Label>
      <FormControl data-testid={elementKey} fullWidth size="small" sx={ESPACE}>
        <Select
          labelId={id}
          value={valeur}
          displayEmpty
          renderValue={(choisi) =>
            choisi === '' ? indice : (options.find((o) => o.valeur === choisi)?.label ?? choisi)
          }
          onChange={(event) => ecrire(cle, event.target.value)}
        >
          {options.map((option) => (
            <MenuItem
              key={option.valeur}
              value={option.valeur}
              sx={{ color: COULEURS.noir, paddingInlineStart: '26px' }}
            >
              {option.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </>
  );
}

function GroupeRadio({
  label,
  cle,
  options,
  ecrire,
}: {
  label?: string;
  cle: string;
  options: readonly Option[];
  ecrire: (cle: string, valeur: Reponse) => void;
}) {
  const id = useId();
  return (
    <>
      {label !== undefined && <Label id={id}>{label}</Label>}
      <RadioList
        labelledBy={label !== undefined ? id : undefined}
        label={cle}
        options={options.map((option) => ({ value: option.valeur, label: option.label }))}
        value={String(reponses().get(cle))}
        onChange={(valeur) => ecrire(cle, valeur)}
        sx={ESPACE}
      />
    </>
  );
}

function CaseACocher({
  label,
  cle,
  ecrire,
}: {
  label: string;
  cle: string;
  ecrire: (cle: string, valeur: Reponse) => void;
}) {
  return (
    <FormControlLabel
      sx={ESPACE}
      control={
        <Checkbox
          checked={reponses().get(cle) === true}
          onChange={(event) => ecrire(cle, event.target.checked)}
        />
      }
      label={label}
    />
  );
}

const tranchesEnOptions = (liste: readonly { tranche: string }[]): Option[] =>
  liste.map(({ tranche }) => ({ valeur: tranche, label: tranche }));
const provincesEnOptions = (): Option[] =>
  wilayas().map(({ id, nom }) => ({ valeur: id, label: nom }));
const OUI_NON = <T extends { oui: string; non: string }>(e: T): Option[] => [
  { valeur: e.oui, label: 'Oui' },
  { valeur: e.non, label: 'Non' },
];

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

/** The self-diagnosis: three steps in a stepper, then the score and its verdict. */
function Fomulaireglobal() {
  const [complete, setComplete] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  const [hints, setHints] = useState(['', '', '']);
  const [situationsFamiliales] = useState(() => [
    new UneSituationFamiliale('MarieSansEnfant', 'Mariée sans Enfants'),
    new UneSituationFamiliale('MarieAvecEnfant', 'Mariée Avec Enfants'),
    new UneSituationFamiliale('Celibataire', 'Celibataire'),
  ]);
  const formKeys = [formKey_ig, formKey_sym, formKey_ant];
  // The answers live in the process-wide map; this only asks for a new build after a write.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const ecrire = (cle: string, valeur: Reponse) => {
    ecrireReponse(cle, valeur);
    rebuild();
  };

  const goTo = (step: number) => setCurrentStep(step);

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

  const radioSituationFamiliale = () => (
    <GroupeRadio
      key="SituationFamiliale"
      label="Situation familiale"
      cle="SituationFamiliale"
      options={situationsFamiliales.map((s) => ({ valeur: s.key, label: s.value }))}
      ecrire={ecrire}
    />
  );

  const Informations_generales = (): ReactNode[] => [
    <ListeDeroulante
      key="Agee"
      label="Age"
      cle="Age"
      indice="Age"
      elementKey="Agee"
      options={tranchesEnOptions(Agee())}
      ecrire={ecrire}
    />,
    <GroupeRadio
      key="Sexe"
      label="Genre"
      cle="Sexe"
      options={[
        { valeur: Sexe.Femme, label: 'Femme' },
        { valeur: Sexe.Homme, label: 'Homme' },
      ]}
      ecrire={ecrire}
    />,
    <ListeDeroulante
      key="Adressepers"
      label="Résidance"
      cle="Adressepers"
      indice="Résidance"
      elementKey="Adressepers"
      options={provincesEnOptions()}
      ecrire={ecrire}
    />,
    <ListeDeroulante
      key="Adressepro"
      label="Adresse professionnelle"
      cle="Adressepro"
      indice="Adresse professionnelle"
      elementKey="Adressepro"
      options={provincesEnOptions()}
      ecrire={ecrire}
    />,
    radioSituationFamiliale(),
    <GroupeRadio
      key="VivantAvecAscendants"
      label="Vivre Avec ascendants"
      cle="VivantAvecAscendants"
      options={OUI_NON(VivantAvecAscendants)}
      ecrire={ecrire}
    />,
    <GroupeRadio
      key="EnConfinement"
      label="En confinement"
      cle="EnConfinement"
      options={OUI_NON(EnConfinement)}
      ecrire={ecrire}
    />,
    <ListeDeroulante
      key="confinementPriode"
      label="Si oui, depuis quand?"
      cle="confinementPriode"
      indice="confinementPriode"
      elementKey="confinementPriode"
      options={tranchesEnOptions(confinementPriode())}
      ecrire={ecrire}
    />,
    hintText(hints[0]!),
  ];

  const Symptomes = (): ReactNode[] => [
    <CaseACocher key="Fievre" label="Fièvre supérieure à 37" cle="Fievre" ecrire={ecrire} />,
    <ListeDeroulante
      key="degre"
      label="Si oui, degré de la température"
      cle="degre"
      indice="degre"
      elementKey="degre"
      options={tranchesEnOptions(degre())}
      ecrire={ecrire}
    />,
    <ListeDeroulante
      key="DureeTemp"
      label="Durée de la température en jours"
      cle="DureeTemp"
      indice="DureeTemp"
      elementKey="DureeTemp"
      options={tranchesEnOptions(DureeTemp())}
      ecrire={ecrire}
    />,
    <CaseACocher
      key="PeriodiciteTemp"
      label="Periodicite : Fièvre continue?"
      cle="PeriodiciteTemp"
      ecrire={ecrire}
    />,
    <CaseACocher key="frissons" label="Présence de frissons" cle="frissons" ecrire={ecrire} />,
    <CaseACocher key="Diarrhee" label="Diarrhée" cle="Diarrhee" ecrire={ecrire} />,
    <ListeDeroulante
      key="DureeDiarrhee"
      label="Durée de la Diarrhee"
      cle="DureeDiarrhee"
      indice="DureeDiarrhee"
      elementKey="DureeDiarrhee"
      options={tranchesEnOptions(DureeDiarrhee())}
      ecrire={ecrire}
    />,
    <CaseACocher
      key="Douleurventre"
      label="Présence de douleur au ventre"
      cle="Douleurventre"
      ecrire={ecrire}
    />,
    <CaseACocher key="Vomissements" label="Vomissements" cle="Vomissements" ecrire={ecrire} />,
    <GroupeRadio
      key="Toux"
      label="Toux"
      cle="Toux"
      options={[
        { valeur: Toux.seche, label: 'Toux sèche' },
        { valeur: Toux.grasse, label: 'Toux grasse' },
        { valeur: Toux.pasDeToux, label: 'Pas de toux' },
      ]}
      ecrire={ecrire}
    />,
    <CaseACocher key="PerteGrout" label="Perte de gout" cle="PerteGrout" ecrire={ecrire} />,
    <CaseACocher key="Pertodorat" label="Perte de l’odorat" cle="Pertodorat" ecrire={ecrire} />,
    <Label key="Courbatures">Courbatures</Label>,
    <CaseACocher key="matinales" label="Matinales" cle="matinales" ecrire={ecrire} />,
    <CaseACocher key="journee" label="Dans la journée" cle="journee" ecrire={ecrire} />,
    <CaseACocher key="soir" label="Le soir" cle="soir" ecrire={ecrire} />,
    <CaseACocher key="membreinf" label="Membres inférieurs" cle="membreinf" ecrire={ecrire} />,
    <CaseACocher key="membresup" label="Membre supérieurs" cle="membresup" ecrire={ecrire} />,
    <CaseACocher key="dos" label="Dos" cle="dos" ecrire={ecrire} />,
    <CaseACocher key="corps" label="Tout le corps" cle="corps" ecrire={ecrire} />,
    <Label key="Douleurs">Douleurs</Label>,
    <CaseACocher
      key="Thoraciqueavecss"
      label="Thoracique Avec essoufflement respiration rapide ou lente"
      cle="Thoraciqueavecss"
      ecrire={ecrire}
    />,
    <CaseACocher
      key="Thoraciquesansess"
      label="Thoracique sans essoufflement"
      cle="Thoraciquesansess"
      ecrire={ecrire}
    />,
    <CaseACocher key="tete" label="Tête" cle="tete" ecrire={ecrire} />,
    hintText(hints[1]!),
  ];

  const Antecedent_medicaux = (): ReactNode[] => [
    <GroupeRadio
      key="Hypertension"
      label="Hypertension"
      cle="Hypertension"
      options={[
        { valeur: Hypertension.pasHypertension, label: "Pas d'Hypertension" },
        { valeur: Hypertension.Hypertensionsoignee, label: 'Hypertension soignée' },
        { valeur: Hypertension.Hypertensionnonsoignee, label: 'Hypertension non soignée' },
      ]}
      ecrire={ecrire}
    />,
    <GroupeRadio
      key="Diabete"
      label="Diabète"
      cle="Diabete"
      options={[
        { valeur: Diabete.pasDiabete, label: 'Pas de Diabete' },
        { valeur: Diabete.DiabeteSoigne, label: 'Diabète soigné' },
        { valeur: Diabete.DiabeteNonSoigne, label: 'Diabete non soignée' },
      ]}
      ecrire={ecrire}
    />,
    <GroupeRadio
      key="Chimiotherapie"
      label="Chimiothérapie"
      cle="Chimiotherapie"
      options={OUI_NON(Chimiotherapie)}
      ecrire={ecrire}
    />,
    <GroupeRadio
      key="OperationChirurgicaleRecente"
      label="Operation chirurgicale récente"
      cle="OperationChirurgicaleRecente"
      options={OUI_NON(OperationChirurgicaleRecente)}
      ecrire={ecrire}
    />,
    hintText(hints[2]!),
  ];

  const formsteps = () => [Informations_generales, Symptomes, Antecedent_medicaux];

  const Boutton_suivant = (action: () => void) => (
    <Button
      variant="contained"
      disableElevation
      onClick={action}
      sx={{
        bgcolor: COULEURS.vert.main,
        color: COULEURS.texte,
        '&:hover': { bgcolor: COULEURS.vertSurvol },
      }}
    >
      {currentStep === 2 ? 'Terminer' : 'Suivant'}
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
        color: COULEURS.texte,
        '&:hover': { bgcolor: COULEURS.rougeVifSurvol },
        '&.Mui-disabled': { bgcolor: COULEURS.voile },
      }}
    >
      Retourner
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
              Informations pour faire le diagnostic
            </Typography>
            <Stepper nonLinear alternativeLabel activeStep={currentStep} sx={{ px: 1 }}>
              {ETAPES.map((titre, index) => (
                <Step key={titre} active>
                  <StepButton
                    onClick={() => goTo(index)}
                    icon={<Edit fontSize="small" />}
                    aria-current={index === currentStep ? 'step' : undefined}
                    // Every step is drawn active; only the one shown is the selected tab.
                    aria-selected={index === currentStep}
                  >
                    <StepLabel
                      sx={{
                        '& .MuiStepLabel-label': { fontWeight: index === currentStep ? 700 : 400 },
                      }}
                    >
                      {titre}
                    </StepLabel>
                  </StepButton>
                </Step>
              ))}
            </Stepper>
            <Box sx={{ p: currentStep === 1 ? 0 : '16px', px: currentStep === 1 ? 2 : '16px' }}>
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
        Résultat du diagnostic
      </FocusHeading>
      {AffichageResDiag(score())}
      <Button variant="contained" onClick={refaire}>
        Refaire le diagnistic!
      </Button>
    </Box>
  );
}

export { Fomulaireglobal as fomulaireglobal };
