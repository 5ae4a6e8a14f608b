import Box from '@mui/material/Box';
import { useTranslate, type TranslationKey } from './app_localizations';
import { questionsDuQuiz, type FicheQuestion } from './donnes';
import { titredefs, titresynthese, TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { useNavigator } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { lancerQuiz } from './quizens';

type Element =
  | { type: 'entete'; titre: TranslationKey }
  | { type: 'synthese'; titre: TranslationKey }
  | { type: 'tuile'; titre: TranslationKey; corps: TranslationKey };

const CONTENU: Element[] = [
  { type: 'entete', titre: 'Originet' },
  { type: 'tuile', titre: 'Originet', corps: 'origine' },
  { type: 'entete', titre: 'Dictionnairest' },
  { type: 'tuile', titre: 'Larousset', corps: 'Larousse' },
  { type: 'tuile', titre: 'Le Petit Robertt', corps: 'Robert' },
  { type: 'tuile', titre: 'Wikipédiat', corps: 'Wikipedia' },
  { type: 'entete', titre: 'Quelques Universitést' },
  { type: 'tuile', titre: 'CNRSt', corps: 'CNRS' },
  { type: 'tuile', titre: 'Paris Sorbonnet', corps: 'Sorbonne' },
  { type: 'tuile', titre: 'Cambridget', corps: 'Cambridge' },
  { type: 'entete', titre: 'Académiest' },
  { type: 'tuile', titre: 'Academic misconductst', corps: 'misconducts' },
  { type: 'tuile', titre: 'académie françaiset', corps: 'francaise' },
  { type: 'entete', titre: 'Juridiquet' },
  { type: 'tuile', titre: 'Définition juridiquet', corps: 'juridique' },
  { type: 'synthese', titre: 'Synthèset' },
  { type: 'tuile', titre: 'Définition synthétiquet', corps: 'synthese' },
  { type: 'tuile', titre: 'Remarquet', corps: 'remarque' },
];

export const QUIZ_CONNAISSANCES: readonly FicheQuestion[] = [
  { choix: 4, correcte: 3 },
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 0 },
  { choix: 4, correcte: 3 },
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 0 },
  { choix: 4, correcte: 0 },
];

/** Definitions of plagiarism by kind of source, a summary, and the knowledge quiz. */
export function DefinitionsPlagiat() {
  const t = useTranslate();
  const navigator = useNavigator();
  const questions = questionsDuQuiz(t, 'Conn', QUIZ_CONNAISSANCES);

  const listedefinbition = (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {CONTENU.map((element, index) => {
        if (element.type === 'entete') return <Box key={index}>{titredefs(t(element.titre))}</Box>;
        if (element.type === 'synthese')
          return <Box key={index}>{titresynthese(t(element.titre))}</Box>;
        return (
          <TuileDepliable key={index} titre={t(element.titre)} niveau="h3">
            <Paraglist texte={t(element.corps)} />
          </TuileDepliable>
        );
      })}
      <Box sx={{ height: 20 }} />
      {lancerQuiz(
        navigator,
        t('Testez vos connaissances'),
        t('Quiz sur les connaissances'),
        questions,
      )}
    </Box>
  );

  return <Scaffold title={t('Definitions du Plagiat')}>{listedefinbition}</Scaffold>;
}
