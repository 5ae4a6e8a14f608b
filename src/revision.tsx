import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { useTranslate } from './app_localizations';
import type { ReponseQuiz } from './calcule';
import { suffixeDuQuiz, type modeleQuestion } from './donnes';
import { titredefs } from './guide_elements';
import { COULEURS } from './platform/palette';
import { useNavigator } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { progression } from './progression';
import { Texte } from './passages';
import { visuallyHidden } from './platform/accessible_theme';

/** What the answer store needs to offer: a slot per question and a listener per slot. */
interface Reponses {
  lire(position: number): ReponseQuiz;
  ecouter(position: number, listener: () => void): () => void;
}

export function estRepondue(reponse: ReponseQuiz | undefined): reponse is string {
  return typeof reponse === 'string';
}

/** The answered count and the position of the first unanswered question (-1 when none). */
export function etatDesReponses(reponses: readonly (ReponseQuiz | undefined)[], total: number) {
  let repondues = 0;
  let premiere = -1;
  for (let i = 0; i < total; i += 1) {
    if (estRepondue(reponses[i])) repondues += 1;
    else if (premiere === -1) premiere = i;
  }
  return { repondues, premiere };
}

function useReponses(magasin: Reponses, total: number): readonly ReponseQuiz[] {
  // A snapshot that changes only when a slot does, so that each pick re-renders the line once.
  const instantane = useRef<ReponseQuiz[]>([]);
  // Kept stable, or each pick would drop and take again one listener per question.
  const ecouter = useCallback(
    (listener: () => void) => {
      const fins = Array.from({ length: total }, (_, i) => magasin.ecouter(i, listener));
      return () => fins.forEach((fin) => fin());
    },
    [magasin, total],
  );
  return useSyncExternalStore(ecouter, () => {
    const actuel = Array.from({ length: total }, (_, i) => magasin.lire(i));
    const ancien = instantane.current;
    if (actuel.length !== ancien.length || actuel.some((r, i) => r !== ancien[i])) {
      instantane.current = actuel;
    }
    return instantane.current;
  });
}

/** Builds the quiz list's items until question `position` is in, then brings it into view. */
async function allerALaQuestion(depuis: HTMLElement, position: number) {
  const formulaire = depuis.closest('form');
  for (let essai = 0; essai < 40; essai += 1) {
    const item = formulaire?.querySelectorAll<HTMLElement>('ul > li')[position];
    if (item !== undefined) {
      item.scrollIntoView({ block: 'start' });
      item.querySelector<HTMLElement>('input[type="radio"]')?.focus({ preventScroll: true });
      return;
    }
    // Items are built as the end of the list comes near the view.
    const region = formulaire?.querySelector<HTMLElement>('[role="region"]');
    if (region) region.scrollTop = region.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The line above the questions: how many are answered, and a way to the first blank one. */
export function LigneReponses({ magasin, total }: { magasin: Reponses; total: number }) {
  const t = useTranslate();
  const reponses = useReponses(magasin, total);
  const { repondues, premiere } = etatDesReponses(reponses, total);
  const ref = useRef<HTMLDivElement>(null);
  return (
    <Box
      ref={ref}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: 1,
        px: 1.5,
        py: 0.5,
        flexShrink: 0,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography data-testid="repondues" aria-live="polite" sx={{ fontWeight: 500 }}>
        {`${t('repondues') ?? ''}${repondues} / ${total}`}
      </Typography>
      {premiere !== -1 && (
        <Button
          size="small"
          color="success"
          onClick={() => ref.current && void allerALaQuestion(ref.current, premiere)}
        >
          {t('premiereSansReponse')}
        </Button>
      )}
    </Box>
  );
}

export type Etat = 'juste' | 'fausse' | 'vide';

export interface LigneRevision {
  numero: number;
  question: modeleQuestion;
  etat: Etat;
  /** The text of the reader's choice, or undefined when left blank. */
  choisie: string | undefined;
  correcte: string | undefined;
}

/** The review of one count, from the answers as they stood: independent of later counts. */
export function revision(
  questions: readonly modeleQuestion[],
  reponses: readonly (ReponseQuiz | undefined)[],
): LigneRevision[] {
  return questions.map((question, i) => {
    const reponse = reponses[i];
    const choisie = estRepondue(reponse)
      ? question.choix.find((choix) => choix.key === reponse)?.value
      : undefined;
    const etat: Etat = !estRepondue(reponse)
      ? 'vide'
      : reponse === String(question.reponsecorrect)
        ? 'juste'
        : 'fausse';
    return {
      numero: i + 1,
      question,
      etat,
      choisie,
      correcte: question.choix[question.reponsecorrect]?.value,
    };
  });
}

/** Keeps the quiz's best score each time a result is shown. */
export function useNoterScore(questions: readonly modeleQuestion[], score: number) {
  useEffect(() => {
    const quiz = suffixeDuQuiz(questions);
    if (quiz !== undefined && questions.length > 0)
      progression.score(quiz, score, questions.length);
  }, [questions, score]);
}

const ICONES = { juste: CheckCircle, fausse: Cancel, vide: RemoveCircleOutline } as const;
const LIBELLES = {
  juste: 'reponseJuste',
  fausse: 'reponseFausse',
  vide: 'sansReponseLibelle',
} as const;
const TEINTES_ETAT = {
  juste: COULEURS.vert.texte,
  fausse: COULEURS.rouge.texte,
  vide: COULEURS.rouge.texte,
} as const;

function CarteRevision({ ligne }: { ligne: LigneRevision }) {
  const t = useTranslate();
  const Icone = ICONES[ligne.etat];
  return (
    <Box
      component="li"
      data-testid="revision"
      data-etat={ligne.etat}
      sx={{
        listStyle: 'none',
        border: 1,
        borderColor: TEINTES_ETAT[ligne.etat],
        borderRadius: '8px',
        m: 1,
        p: 1,
      }}
    >
      {titredefs(`${t('QuestionEnn') ?? ''}${ligne.numero}`)}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 1 }}>
        <Icone
          role="img"
          aria-hidden={false}
          aria-label={t(LIBELLES[ligne.etat])}
          sx={{ color: TEINTES_ETAT[ligne.etat], mt: '2px' }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            <Texte>{ligne.question.Ennonce}</Texte>
          </Typography>
          <Typography>
            {ligne.choisie === undefined ? (
              t('pasDeReponse')
            ) : (
              <>
                {t('votreReponse')}
                <Texte>{ligne.choisie}</Texte>
              </>
            )}
          </Typography>
          <Typography sx={{ color: COULEURS.vert.texte, fontWeight: 500 }}>
            {t('ReponseCorrecteListe')}
            <Texte>{ligne.correcte}</Texte>
          </Typography>
          <Typography>
            {t('Explication')}
            <Texte>{ligne.question.explication}</Texte>
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** A quiz as it stood at one count. */
interface QuizCompte {
  titre: string | undefined;
  questions: readonly modeleQuestion[];
  reponses: readonly ReponseQuiz[];
}

/** The review screen: the score with its total, the blanks, and each question with its answers. */
function Revision({ titre, questions, reponses }: QuizCompte) {
  const t = useTranslate();
  const [erreursSeules, setErreursSeules] = useState(false);
  // Once the switch is used, the status tells how many questions the list now holds.
  const [bascule, setBascule] = useState(false);
  const lignes = revision(questions, reponses);
  const justes = lignes.filter((ligne) => ligne.etat === 'juste').length;
  const vides = lignes.filter((ligne) => ligne.etat === 'vide').length;
  const montrees = erreursSeules ? lignes.filter((ligne) => ligne.etat !== 'juste') : lignes;
  return (
    <Scaffold title={t('revoirReponses')}>
      <Box sx={{ p: 1 }}>
        {titre !== undefined && (
          <Typography component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
            {titre}
          </Typography>
        )}
        <Typography
          data-testid="revision-score"
          // Centred in the column, not only inside a line capped for reading.
          sx={{ fontWeight: 700, textAlign: 'center', mx: 'auto' }}
        >
          {`${t('score') ?? ''}${justes} / ${lignes.length}`}
        </Typography>
        <Typography data-testid="revision-vides" sx={{ textAlign: 'center', mx: 'auto' }}>
          {`${t('sansReponse') ?? ''}${vides}`}
        </Typography>
        <FormControlLabel
          // The whole line takes the press: as tall as a finger's target.
          sx={{ mx: 0, mt: 1, minHeight: 48 }}
          control={
            <Switch
              // The primary green reads at 2.8:1 on white; the success shade keeps 3:1.
              color="success"
              checked={erreursSeules}
              onChange={(event) => {
                setErreursSeules(event.target.checked);
                setBascule(true);
              }}
            />
          }
          label={t('mesErreurs')}
        />
        {/* In the page from the start, empty: a region that appears with its text is often not read. */}
        <Typography role="status" sx={{ p: montrees.length === 0 ? 2 : 0, textAlign: 'center' }}>
          {montrees.length === 0 ? (
            t('aucuneErreur')
          ) : bascule ? (
            <span style={visuallyHidden}>
              {`${t('questionsAffichees') ?? ''}${montrees.length}`}
            </span>
          ) : (
            ''
          )}
        </Typography>
        {montrees.length > 0 && (
          <Box component="ol" sx={{ m: 0, p: 0 }}>
            {montrees.map((ligne) => (
              <CarteRevision key={ligne.numero} ligne={ligne} />
            ))}
          </Box>
        )}
      </Box>
    </Scaffold>
  );
}

/** On the result view: opens the review of the count just shown. */
export function BoutonRevoir({ titre, questions, reponses }: QuizCompte) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Button
      variant="outlined"
      color="success"
      onClick={(event) => {
        // The result view comes under the finger that asked for it: the second tap of a double
        // tap (its click counts 2) would open the review before the reader saw the result.
        if (event.detail > 1) return;
        const figees = [...reponses];
        navigator.push(() => <Revision titre={titre} questions={questions} reponses={figees} />);
      }}
      sx={{ mx: 1, mb: 1, borderRadius: '20px', flexShrink: 0 }}
    >
      {t('revoirReponses')}
    </Button>
  );
}
