import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import School from '@mui/icons-material/School';
import { useTranslate } from './app_localizations';
import { AffichageResDiag, listReponsesCorrectes, score, type ReponseQuiz } from './calcule';
import { FocusHeading } from './platform/focus';
import { RadioList, type RadioOption } from './platform/radio_list';
import { suffixeDuQuiz, type modeleQuestion } from './donnes';
import { BoutonVert, Chevron, titredefs, VERT } from './guide_elements';
import { Form, FormKey } from './platform/form';
import { LazyList } from './platform/lazy_list';
import type { NavigatorApi } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { fillColumn } from './platform/layout';
import { COULEURS } from './platform/palette';
import { BoutonRevoir, LigneReponses, useNoterScore } from './revision';
import { InfosQuiz } from './suivi_infos';
import { Texte } from './passages';

/** The form that wraps every quiz's questions; nothing validates or saves through it. */
export const formKey = new FormKey();

/**
 * The answers of one quiz, one slot per question. Each question listens to its own slot
 * only, so that a pick re-renders that question and nothing else.
 */
export class MagasinReponses {
  private readonly slots: ReponseQuiz[];
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(taille: number) {
    this.slots = Array.from({ length: taille }, () => -1);
  }

  get valeurs(): readonly ReponseQuiz[] {
    return this.slots;
  }

  lire(position: number): ReponseQuiz {
    return this.slots[position] ?? -1;
  }

  choisir(position: number, cle: string): void {
    this.slots[position] = cle;
    for (const listener of this.listeners.get(position) ?? []) listener();
  }

  ecouter(position: number, listener: () => void): () => void {
    let set = this.listeners.get(position);
    if (set === undefined) this.listeners.set(position, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

interface QuestionProps {
  position: number;
  question: modeleQuestion;
  magasin: MagasinReponses;
}

const AfficherUneQuestion = memo(function AfficherUneQuestion({
  position,
  question,
  magasin,
}: QuestionProps) {
  const t = useTranslate();
  const enonceId = useId();
  const options = useMemo(
    () =>
      question.choix.map((choix) => ({ value: choix.key, label: <Texte>{choix.value}</Texte> })),
    [question],
  );
  return (
    <Box sx={{ border: `1px solid ${VERT}`, borderRadius: '8px', m: 1, p: 1, minWidth: 0 }}>
      {titredefs(`${t('QuestionEnn') ?? ''}${position + 1}`)}
      <Typography id={enonceId} sx={{ fontWeight: 700, my: 1 }}>
        <Texte>{question.Ennonce}</Texte>
      </Typography>
      <ChoixDeLaQuestion
        position={position}
        magasin={magasin}
        options={options}
        enonceId={enonceId}
      />
    </Box>
  );
});

/** The question's choices alone listen to its slot: a pick leaves its title and text be. */
function ChoixDeLaQuestion({
  position,
  magasin,
  options,
  enonceId,
}: {
  position: number;
  magasin: MagasinReponses;
  options: readonly RadioOption[];
  enonceId: string;
}) {
  const ecouter = useCallback(
    (listener: () => void) => magasin.ecouter(position, listener),
    [magasin, position],
  );
  const valeur = useSyncExternalStore(ecouter, () => magasin.lire(position));
  return (
    <RadioList
      labelledBy={enonceId}
      options={options}
      // The unanswered marker -1 matches no choice, so none shows as picked.
      value={typeof valeur === 'string' ? valeur : ''}
      onChange={(cle) => magasin.choisir(position, cle)}
    />
  );
}

function listQuestions(
  titre: string | undefined,
  questions: readonly modeleQuestion[],
  magasin: MagasinReponses,
) {
  return (
    <LazyList
      label={titre}
      itemCount={questions.length}
      itemBuilder={(position) => (
        <AfficherUneQuestion
          position={position}
          question={questions[position]!}
          magasin={magasin}
        />
      )}
    />
  );
}

function VueResultat({
  titre,
  questions,
  magasin,
  refaire,
}: {
  titre: string | undefined;
  questions: readonly modeleQuestion[];
  magasin: MagasinReponses;
  refaire: () => void;
}) {
  const t = useTranslate();
  // The count runs first: the correction cards read the flags it writes.
  const s = score(magasin.valeurs, questions);
  useNoterScore(questions, s);
  return (
    <Box sx={fillColumn}>
      <FocusHeading focusOnMount sx={{ color: COULEURS.texteAttenue, mt: 1 }}>
        {t('Resultat du quiz')}
      </FocusHeading>
      <Card sx={{ alignSelf: 'center', borderRadius: '24px', m: 1, flexShrink: 0 }}>
        {AffichageResDiag(t, s, questions.length)}
      </Card>
      {listReponsesCorrectes(t, questions)}
      <BoutonVert label={t('Refaire le test')} onClick={refaire} />
      <BoutonRevoir titre={titre} questions={questions} reponses={magasin.valeurs} />
    </Box>
  );
}

interface QuizEnsProps {
  titrequiz: string | undefined;
  /** Shared with the host, not copied: the count writes their `correct` flags. */
  questionparam: modeleQuestion[];
}

/** The quiz: every question in one list, then the result view with the corrections. */
function QuizEns({ titrequiz, questionparam }: QuizEnsProps) {
  const t = useTranslate();
  const [afficheResultat, setAfficheResultat] = useState(false);
  // Sized to the quiz rather than to a fixed number of slots, so any length works.
  const [reponsesChoisies] = useState(() => new MagasinReponses(questionparam.length));
  const vueQuestions = useRef<HTMLDivElement>(null);
  const retake = useRef(false);

  useEffect(() => {
    if (afficheResultat || !retake.current) return;
    retake.current = false;
    // Back from the result, the reader lands on the first question rather than on nothing.
    vueQuestions.current
      ?.querySelector<HTMLElement>('input[type="radio"]:checked, input[type="radio"]')
      ?.focus();
  }, [afficheResultat]);

  return (
    <Scaffold title={titrequiz} scroll={false}>
      {afficheResultat ? (
        <VueResultat
          titre={titrequiz}
          questions={questionparam}
          magasin={reponsesChoisies}
          refaire={() => {
            retake.current = true;
            setAfficheResultat(false);
          }}
        />
      ) : (
        <Box ref={vueQuestions} sx={{ display: 'contents' }}>
          <Form formKey={formKey}>
            <LigneReponses magasin={reponsesChoisies} total={questionparam.length} />
            {listQuestions(titrequiz, questionparam, reponsesChoisies)}
            <BoutonVert
              label={t('Consulter le resultat')}
              onClick={() => setAfficheResultat(true)}
            />
          </Form>
        </Box>
      )}
    </Scaffold>
  );
}

/** The tile that opens a quiz over its host; the host stays mounted underneath. */
export function lancerQuiz(
  navigator: NavigatorApi,
  texte: string | undefined,
  titre: string | undefined,
  questions: modeleQuestion[],
) {
  return <TuileQuiz navigator={navigator} texte={texte} titre={titre} questions={questions} />;
}

function TuileQuiz({
  navigator,
  texte,
  titre,
  questions,
}: {
  navigator: NavigatorApi;
  texte: string | undefined;
  titre: string | undefined;
  questions: modeleQuestion[];
}) {
  const id = useId();
  return (
    <ButtonBase
      onClick={() => navigator.push(() => <QuizEns titrequiz={titre} questionparam={questions} />)}
      // Named by its text alone; the length, the estimate and the best score describe it.
      aria-labelledby={`${id}-texte`}
      aria-describedby={`${id}-infos`}
      sx={{
        width: 'calc(100% - 16px)',
        mx: 1,
        mb: 2,
        border: `5px solid ${VERT}`,
        borderRadius: '35px',
        bgcolor: COULEURS.reflet,
        overflow: 'hidden',
        px: 2,
        py: 1.5,
        columnGap: 2,
        rowGap: 1,
        // A larger text on a narrow screen: the text and its chevron take a row under the icon.
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
      }}
    >
      <School aria-hidden sx={{ fontSize: 40, color: VERT }} />
      {/* Beside the icon while its longest word fits there; never wider than the tile. */}
      <Box sx={{ flex: '1 1 0', maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography
            id={`${id}-texte`}
            component="span"
            // A word longer than the whole row still wraps rather than pushing the chevron out.
            sx={{
              fontWeight: 700,
              color: COULEURS.texteAttenue,
              textAlign: 'start',
              overflowWrap: 'break-word',
            }}
          >
            {texte}
          </Typography>
          <InfosQuiz
            id={`${id}-infos`}
            quiz={suffixeDuQuiz(questions)}
            questions={questions.length}
          />
        </Box>
        <Chevron />
      </Box>
    </ButtonBase>
  );
}

export { QuizEns as quiz_ens };
