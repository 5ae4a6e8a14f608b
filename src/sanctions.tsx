import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from './platform/accessible_theme';
import { useTranslate } from './app_localizations';
import { questionsDuQuiz, type FicheQuestion } from './donnes';
import { TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { useNavigator } from './platform/navigator';
import { lancerQuiz } from './quizens';
import { ownScroll } from './platform/layout';

export const QUIZ_SANCTIONS: readonly FicheQuestion[] = [
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 0 },
  { choix: 3, correcte: 2 },
  { choix: 2, correcte: 1 },
  { choix: 3, correcte: 2 },
];

interface SanctionscProps {
  /** Paragraphs already translated by the space. */
  listeSanctions: string | undefined;
  listeprocedures: string | undefined;
  /** The tab's name, read out as the view's heading (the view draws none). */
  titre?: string | undefined;
}

/** The procedure and the sanctions, and the sanctions quiz: the same in every space. */
function Sanctionsc({ listeSanctions, listeprocedures, titre }: SanctionscProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const questions = questionsDuQuiz(t, 'Sanc', QUIZ_SANCTIONS);

  const listedefinbition = () => (
    <Box sx={{ p: 1 }}>
      {titre !== undefined && (
        <Typography component="h2" sx={visuallyHidden}>
          {titre}
        </Typography>
      )}
      <Box sx={{ height: 20 }} />
      <TuileDepliable titre={t('Procedure envisagee')} niveau="h3">
        <Paraglist texte={listeprocedures} />
      </TuileDepliable>
      <Box sx={{ height: 20 }} />
      <TuileDepliable titre={t('Attention')} niveau="h3">
        <Paraglist texte={listeSanctions} />
      </TuileDepliable>
      <Box sx={{ height: 20 }} />
      {lancerQuiz(navigator, t('Testez vos connaissances'), t('Quiz sur les sanctions'), questions)}
    </Box>
  );

  return <Box sx={{ ...ownScroll, width: '100%' }}>{listedefinbition()}</Box>;
}

export { Sanctionsc as sanctionsc };
