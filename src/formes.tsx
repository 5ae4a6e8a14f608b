import Box from '@mui/material/Box';
import { useTranslate } from './app_localizations';
import { questionsDuQuiz, type FicheQuestion } from './donnes';
import { intro, TuileDepliable } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { useNavigator } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { lancerQuiz } from './quizens';
import { ownScroll } from './platform/layout';

const SECTIONS = [
  { titre: 'Plagiatautrui', paragraphes: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  { titre: 'AutoPlagiat', paragraphes: [11, 12, 13, 14] },
  { titre: 'PlagiatInstitutionnel', paragraphes: [15] },
] as const;

/** These paragraphs keep to the top-left corner of their row, in right to left too. */
const EN_HAUT_A_GAUCHE = new Set<number>([2, 3, 4, 9, 10, 15]);

export const QUIZ_FORMES: readonly FicheQuestion[] = [
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 0 },
  { choix: 2, correcte: 1 },
  { choix: 4, correcte: 3 },
  { choix: 3, correcte: 2 },
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 1 },
  { choix: 2, correcte: 1 },
];

/** The forms of plagiarism, in three sections, and their quiz. */
export function Formes() {
  const t = useTranslate();
  const navigator = useNavigator();
  const titre = t('Formes du Plagiat');
  const questions = questionsDuQuiz(t, 'Forme', QUIZ_FORMES);

  const listedefinbition = () => (
    <Box sx={{ ...ownScroll, p: 1 }}>
      {SECTIONS.map((section) => (
        <TuileDepliable key={section.titre} titre={t(section.titre)}>
          {section.paragraphes.map((n) => (
            <Paraglist
              key={n}
              texte={t(`pourquoi${n}f`)}
              placement={EN_HAUT_A_GAUCHE.has(n) ? 'hautGauche' : 'defaut'}
            />
          ))}
        </TuileDepliable>
      ))}
      <Box sx={{ height: 20 }} />
      {lancerQuiz(
        navigator,
        t('Testez vos connaissances'),
        t('Quiz sur les formes de plagiat'),
        questions,
      )}
    </Box>
  );

  return (
    <Scaffold title={titre} scroll={false}>
      {intro(titre)}
      {listedefinbition()}
    </Scaffold>
  );
}
