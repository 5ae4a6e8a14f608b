import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useTranslate } from './app_localizations';
import { COULEURS } from './platform/palette';
import { minutesDeLEcran, minutesDeQuiz, remplir } from './sommaire';
import { progression, useProgression } from './progression';

const LectureParente = createContext<string | null>(null);

/** A screen counts as read after this long on top, or once scrolled to its end. */
export const SECONDES_DE_LECTURE = 5;

function auBout(element: Element): boolean {
  return element.scrollHeight > element.clientHeight + 1
    ? element.scrollTop + element.clientHeight >= element.scrollHeight - 2
    : false;
}

/**
 * Marks `id` as read once it has been the visible screen for five seconds, or once one of its
 * scrolling parts reaches its end; a nested part's scrolling counts for that part alone.
 * Draws nothing of its own.
 */
export function Lecture({ id: local, children }: { id: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Inside a screen, a part (a space's tab, then one of its lists) is named after its screen.
  const parent = useContext(LectureParente);
  const id = parent === null ? local : `${parent}/${local}`;

  useEffect(() => {
    const element = ref.current;
    if (element === null || id in progression.progression.lus) return;
    let secondes = 0;
    const visible = () =>
      document.visibilityState === 'visible' &&
      element.closest('[data-screen]')?.getAttribute('data-screen') !== 'covered';
    const fini = () => {
      window.clearInterval(minuterie);
      element.removeEventListener('scroll', defilement, true);
    };
    const minuterie = window.setInterval(() => {
      if (!visible()) return;
      secondes += 1;
      if (secondes >= SECONDES_DE_LECTURE) {
        progression.lu(id);
        fini();
      }
    }, 1000);
    const defilement = (event: Event) => {
      const cible = event.target;
      // A scroll inside a nested part (a tab's list) is that part's own reading, not this one's.
      if (!(cible instanceof Element) || cible.closest('[data-lecture]') !== element) return;
      if (visible() && auBout(cible)) {
        progression.lu(id);
        fini();
      }
    };
    // Scroll events do not bubble: listen while they go down.
    element.addEventListener('scroll', defilement, true);
    return fini;
  }, [id]);

  return (
    <div ref={ref} data-lecture={id} style={{ display: 'contents' }}>
      <LectureParente.Provider value={id}>{children}</LectureParente.Provider>
    </div>
  );
}

/** Wraps each named screen of the stack in its reading record. */
export function suivreLecture(route: string, ecran: ReactNode): ReactNode {
  return <Lecture id={route}>{ecran}</Lecture>;
}

const styleInfos = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 0.75,
  fontSize: 14,
  fontWeight: 500,
  color: 'text.secondary',
  mt: 0.5,
} as const;

/** Under a section tile's text: the read mark and the reading estimate. */
export function InfosSection({ id, route }: { id: string; route: string }) {
  const t = useTranslate();
  const { lus } = useProgression();
  const minutes = minutesDeLEcran(route, t);
  return (
    <Box id={id} component="span" sx={styleInfos} data-testid="infos-section">
      {route in lus && (
        <CheckCircle
          role="img"
          aria-hidden={false}
          aria-label={t('lu')}
          sx={{ fontSize: 20, color: COULEURS.vert.texte }}
        />
      )}
      {minutes !== null && <span>{remplir(t('dureeMinutes'), minutes)}</span>}
    </Box>
  );
}

/** The section menu's count of its tiles that were read. */
export function SectionsLues({ routes }: { routes: readonly string[] }) {
  const t = useTranslate();
  const { lus } = useProgression();
  const lues = routes.filter((route) => route in lus).length;
  return (
    <Typography
      data-testid="sections-lues"
      sx={{ textAlign: 'center', fontWeight: 500, color: 'text.secondary', pb: 1, flexShrink: 0 }}
    >
      {`${t('sectionsLues') ?? ''}${lues} / ${routes.length}`}
    </Typography>
  );
}

/** Under a quiz launcher's text: its length, its estimate and, once taken, the best score. */
export function InfosQuiz({
  id,
  quiz,
  questions,
}: {
  id: string;
  quiz: string | undefined;
  questions: number;
}) {
  const t = useTranslate();
  const { quiz: scores } = useProgression();
  const meilleur = quiz === undefined ? undefined : scores[quiz];
  return (
    <Box id={id} component="span" sx={{ ...styleInfos, flexDirection: 'column', gap: 0 }}>
      <span>
        {`${remplir(t('nombreQuestions'), questions)} · ${remplir(t('dureeMinutes'), minutesDeQuiz(questions))}`}
      </span>
      {meilleur !== undefined && (
        <span data-testid="meilleur-score">
          {`${t('meilleurScore') ?? ''}${meilleur.score} / ${meilleur.total}`}
        </span>
      )}
    </Box>
  );
}
