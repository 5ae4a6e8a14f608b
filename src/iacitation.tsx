import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useInstalledLocale } from './platform/localizations';
import { builtKey, useTranslate, type TranslationKey } from './app_localizations';
import { questionsDuQuiz, type FicheQuestion } from './donnes';
import { intro, ListeSousIntro, TuileDepliable, VERT } from './guide_elements';
import { paraglist as Paraglist } from './preambule';
import { useNavigator } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { COULEURS } from './platform/palette';
import { lancerQuiz } from './quizens';
import { langueDesReferences } from './sommaire';
import { Texte } from './passages';

/**
 * One block of a tile: a paragraph, a passage set apart (a quotation or a student's version,
 * in the reader's language), or a reference written in Latin script whatever the language.
 */
export type Bloc = { cle: TranslationKey; genre: 'paragraphe' | 'passage' | 'reference' };

const p = (cle: TranslationKey): Bloc => ({ cle, genre: 'paragraphe' });
const passage = (cle: TranslationKey): Bloc => ({ cle, genre: 'passage' });
const ref = (cle: TranslationKey): Bloc => ({ cle, genre: 'reference' });

/** Keys of paragraphs n to m of tile `tuile`: "ia<tuile>p<n>". */
const paragraphes = (tuile: number, n: number, m: number): Bloc[] =>
  Array.from({ length: m - n + 1 }, (_, i) => p(builtKey(`ia${tuile}p${n + i}`)));

/** Reference entries n to m of the citing tile: "ia2ref<n>". */
const references = (n: number, m: number): Bloc[] =>
  Array.from({ length: m - n + 1 }, (_, i) => ref(builtKey(`ia2ref${n + i}`)));

export const TUILES_IA: readonly { titre: TranslationKey; blocs: readonly Bloc[] }[] = [
  { titre: 'tuile1IA', blocs: paragraphes(1, 1, 7) },
  {
    titre: 'tuile2IA',
    blocs: [
      p('ia2p1'),
      p('ia2p2'),
      passage('ia2cit1'),
      p('ia2p3'),
      passage('ia2cit2'),
      p('ia2p4'),
      passage('ia2cit3'),
      p('ia2p5'),
      passage('ia2cit4'),
      p('ia2p6'),
      passage('ia2cit5'),
      p('ia2p7'),
      p('ia2p8'),
      ...references(1, 6),
      p('ia2p9'),
      ...references(7, 12),
      p('ia2p10'),
    ],
  },
  {
    titre: 'tuile3IA',
    blocs: [
      p('ia3p1'),
      passage('ia3original'),
      p('ia3p2'),
      passage('ia3version1'),
      p('ia3p3'),
      passage('ia3version2'),
      p('ia3p4'),
      passage('ia3version3'),
      p('ia3p5'),
      p('ia3p6'),
    ],
  },
  { titre: 'tuile4IA', blocs: paragraphes(4, 1, 6) },
  { titre: 'tuile5IA', blocs: paragraphes(5, 1, 5) },
  { titre: 'tuile6IA', blocs: paragraphes(6, 1, 6) },
];

export const QUIZ_IA: readonly FicheQuestion[] = [
  { choix: 3, correcte: 2 },
  { choix: 3, correcte: 0 },
  { choix: 4, correcte: 1 },
  { choix: 3, correcte: 1 },
  { choix: 4, correcte: 3 },
  { choix: 3, correcte: 0 },
  { choix: 3, correcte: 2 },
  { choix: 4, correcte: 1 },
];

function Encadre({
  texte,
  reference,
  lang,
}: {
  texte: string | undefined;
  reference: boolean;
  lang?: string;
}) {
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        mx: 2,
        my: 1,
        px: 1.5,
        py: 1,
        borderInlineStart: `4px solid ${VERT}`,
        bgcolor: COULEURS.refletClair,
      }}
    >
      <Typography
        // A reference reads left to right even inside an Arabic page.
        dir={reference ? 'ltr' : undefined}
        lang={lang}
        // Inline, so that the right-to-left style pass does not turn this left into a right.
        style={reference ? { textAlign: 'left' } : undefined}
        sx={{ fontSize: 16, textAlign: 'start', overflowWrap: 'anywhere' }}
      >
        {reference ? texte : <Texte>{texte}</Texte>}
      </Typography>
    </Box>
  );
}

/** Generative AI, citing by example, paraphrase practice, similarity reports, and their quiz. */
export function IaCitation() {
  const t = useTranslate();
  const navigator = useNavigator();
  // The Arabic page shows the references in their French form, so they say so.
  const langueReferences = langueDesReferences(useInstalledLocale().languageCode);
  const titre = t('titreIA');
  const questions = questionsDuQuiz(t, 'IA', QUIZ_IA);

  const listedefinbition = () => (
    <ListeSousIntro>
      {TUILES_IA.map((tuile) => (
        <TuileDepliable key={tuile.titre} titre={t(tuile.titre)}>
          {tuile.blocs.map((bloc) =>
            bloc.genre === 'paragraphe' ? (
              <Paraglist key={bloc.cle} texte={t(bloc.cle)} />
            ) : (
              <Encadre
                key={bloc.cle}
                texte={t(bloc.cle)}
                reference={bloc.genre === 'reference'}
                lang={bloc.genre === 'reference' ? langueReferences : undefined}
              />
            ),
          )}
        </TuileDepliable>
      ))}
      <Box sx={{ height: 20 }} />
      {lancerQuiz(navigator, t('Testez vos connaissances'), t('quizIA'), questions)}
    </ListeSousIntro>
  );

  return (
    <Scaffold title={titre} scroll={false}>
      {intro(t('introIA'))}
      {listedefinbition()}
    </Scaffold>
  );
}
