import Box from '@mui/material/Box';
import { useTranslate } from './app_localizations';
import { questionsDuQuiz, type FicheQuestion } from './donnes';
import { TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { useNavigator } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { lancerQuiz } from './quizens';

const POINTS_CITER = [1, 2, 3, 4, 5, 6, 7] as const;

export const QUIZ_PREVENTION: readonly FicheQuestion[] = [
  { choix: 5, correcte: 4 },
  { choix: 3, correcte: 1 },
  { choix: 4, correcte: 3 },
  { choix: 3, correcte: 2 },
  { choix: 2, correcte: 1 },
  { choix: 3, correcte: 2 },
];

/** How to prevent plagiarism, with seven points on citing, and the prevention quiz. */
export function Prevention() {
  const t = useTranslate();
  const navigator = useNavigator();
  const questions = questionsDuQuiz(t, 'Prev', QUIZ_PREVENTION);

  const listedefinbition = () => (
    <Box sx={{ p: 1 }}>
      <Box sx={{ height: 20 }} />
      <TuileDepliable titre={t('rason1prev')}>
        <Paraglist texte={t('pourquoi1prev')} />
      </TuileDepliable>
      <TuileDepliable titre={t('rason2prev')}>
        <Paraglist texte={t('pourquoi2prev')} />
      </TuileDepliable>
      <TuileDepliable titre={t('rason3prev')}>
        {POINTS_CITER.map((n) => (
          <Paraglist key={n} texte={t(`pkoiciter${n}prev`)} placement="hautGauche" />
        ))}
      </TuileDepliable>
      <Box sx={{ height: 20 }} />
      {lancerQuiz(
        navigator,
        t('Testez vos connaissances'),
        t('Quiz sur la prévention du plagiat'),
        questions,
      )}
    </Box>
  );

  return <Scaffold title={t('titreprevention')}>{listedefinbition()}</Scaffold>;
}
