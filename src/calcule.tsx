import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import type { Translate } from './app_localizations';
import type { modeleQuestion } from './donnes';
import { LazyList } from './platform/lazy_list';
import { fillColumn } from './platform/layout';
import { StatusText } from './platform/live_region';
import { COULEURS, teinteDeTexte } from './platform/palette';
import { Texte } from './passages';

/** A slot of the answer store: -1 while unanswered, else the chosen choice's key. */
export type ReponseQuiz = number | string;

let reponse: modeleQuestion | null = null;

/** The question that the last count examined last. */
export function derniereReponseExaminee(): modeleQuestion | null {
  return reponse;
}

/** Counts the right answers and writes each question's `correct` flag. */
export function score(
  reponses: readonly ReponseQuiz[],
  questions: readonly modeleQuestion[],
): number {
  let total = 0;
  questions.forEach((question, i) => {
    reponse = question;
    // Text against text: the unanswered marker reads "-1" and matches no position.
    if (String(question.reponsecorrect) === String(reponses[i])) {
      question.correct = true;
      total += 1;
    } else {
      question.correct = false;
    }
  });
  return total;
}

export interface Bande {
  cle: 'QuizReponseCorrecte' | 'QuizReponseMoyenne' | 'QuizReponseMauvaise';
  couleur: string;
}

export function bande(s: number, n: number): Bande {
  if (s === n) return { cle: 'QuizReponseCorrecte', couleur: COULEURS.vert.main };
  if (s > n / 2) return { cle: 'QuizReponseMoyenne', couleur: COULEURS.orangeProfond.main };
  return { cle: 'QuizReponseMauvaise', couleur: COULEURS.rouge.main };
}

function cardResults(verdict: string | undefined, valeur: number, couleur: string, t: Translate) {
  return (
    <Box
      role="status"
      sx={{
        bgcolor: COULEURS.surface,
        borderRadius: '24px',
        p: 2,
        textAlign: 'center',
        minWidth: 200,
      }}
    >
      <StatusText>
        <Typography
          sx={{ fontWeight: 700, color: COULEURS.noir }}
        >{`${t('score') ?? ''}${valeur}`}</Typography>
        <Typography
          data-testid="verdict"
          data-couleur={couleur}
          sx={{ color: teinteDeTexte(couleur), fontWeight: 500 }}
        >
          {verdict}
        </Typography>
      </StatusText>
    </Box>
  );
}

/** The verdict card: the number of right answers (never the total) and the band's verdict. */
export function AffichageResDiag(t: Translate, valeur: number, total: number): ReactNode {
  const { cle, couleur } = bande(valeur, total);
  return cardResults(t(cle), valeur, couleur, t);
}

function cardReponses(position: number, questions: readonly modeleQuestion[], t: Translate) {
  const question = questions[position]!;
  const couleur = question.correct ? COULEURS.vert.main : COULEURS.rouge.main;
  const texte = teinteDeTexte(couleur);
  const Icone = question.correct ? CheckCircle : Cancel;
  return (
    <Box
      data-testid="correction"
      data-correct={question.correct}
      sx={{
        border: `1px solid ${couleur}`,
        borderRadius: '4px',
        m: 1,
        p: 1,
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
      }}
    >
      <Icone
        role="img"
        aria-hidden={false}
        aria-label={t(question.correct ? 'reponseJuste' : 'reponseFausse')}
        sx={{ color: texte, mt: '2px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: COULEURS.noir }}>
          {t('QuestionEnResultat')}
          <Texte>{question.Ennonce}</Texte>
        </Typography>
        <Typography sx={{ color: texte }}>
          {t('ReponseCorrecteListe')}
          <Texte>{question.choix[question.reponsecorrect]?.value}</Texte>
        </Typography>
        <Typography sx={{ color: texte }}>
          {t('Explication')}
          <Texte>{question.explication}</Texte>
        </Typography>
      </Box>
    </Box>
  );
}

/** The corrections: every question with its right answer and explanation, built as they scroll in. */
export function listReponsesCorrectes(
  t: Translate,
  questions: readonly modeleQuestion[],
): ReactNode {
  return (
    <Box sx={fillColumn}>
      <Typography component="h2" sx={{ fontWeight: 700, color: COULEURS.noir, px: 1 }}>
        {t('ReponsesCorrects')}
      </Typography>
      <LazyList
        itemCount={questions.length}
        itemBuilder={(position) => cardReponses(position, questions, t)}
        label={t('ReponsesCorrects')}
      />
    </Box>
  );
}
