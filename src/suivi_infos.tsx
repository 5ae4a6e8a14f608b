// What the section menu and the quiz launchers show of the record; the start screen needs none.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useTranslate } from './app_localizations';
import { useInstalledLocale } from './platform/localizations';
import { COULEURS } from './platform/palette';
import { minutesDeLEcran, minutesDeQuiz, remplir } from './sommaire';
import { useProgression } from './progression';

const styleInfos = {
  // Inside a button, which takes the system's font unless told: the language's own face.
  fontFamily: (theme: Theme) => theme.typography.fontFamily,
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
      // Centred in the column, not only inside a line capped for reading.
      sx={{
        textAlign: 'center',
        fontWeight: 500,
        color: 'text.secondary',
        pb: 1,
        flexShrink: 0,
        mx: 'auto',
      }}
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
  const record = quiz === undefined ? undefined : scores[quiz];
  // Out of another total, the record belongs to an older form of the quiz: it says nothing now.
  const meilleur = record?.total === questions ? record : undefined;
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
      {/* A record kept before dates were stored has none to show. */}
      {meilleur !== undefined && meilleur.date > 0 && (
        <DateDuScore date={meilleur.date} modele={t('meilleurScoreDate')} />
      )}
    </Box>
  );
}

function DateDuScore({ date, modele }: { date: number; modele: string | undefined }) {
  const langue = useInstalledLocale().languageCode;
  const [maintenant] = useState(() => Date.now());
  const jour = new Date(date);
  // A day still to come is no day a score was made (a foreign value, or a clock put back).
  if (Number.isNaN(jour.getTime()) || date > maintenant + 864e5) return null;
  // Western digits in Arabic too, as everywhere else in the app; English day first, as its
  // texts write their dates.
  const format = langue === 'ar' ? 'ar-u-nu-latn' : langue === 'en' ? 'en-GB' : langue;
  const texte = new Intl.DateTimeFormat(format, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(jour);
  const iso = `${jour.getFullYear()}-${String(jour.getMonth() + 1).padStart(2, '0')}-${String(jour.getDate()).padStart(2, '0')}`;
  return (
    <time dateTime={iso} data-testid="meilleur-score-date">
      {/* The space keeps it a word of its own in the tile's description. */}
      {` ${(modele ?? '{date}').replace('{date}', texte)}`}
    </time>
  );
}
