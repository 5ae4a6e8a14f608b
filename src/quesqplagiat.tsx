import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslate } from './app_localizations';
import { VERT } from './guide_elements';
import { useNavigator, type NavigatorApi } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { COULEURS } from './platform/palette';
import { ChampRecherche, Requete, ZoneRecherche } from './recherche';
import { InfosSection, SectionsLues } from './suivi_infos';

/** A large framed tile that opens a section of the guide by its route name. */
export function ElementListe(navigator: NavigatorApi, texte: string | undefined, route: string) {
  return <TuileSection navigator={navigator} texte={texte} route={route} />;
}

function TuileSection({
  navigator,
  texte,
  route,
}: {
  navigator: NavigatorApi;
  texte: string | undefined;
  route: string;
}) {
  const id = useId();
  return (
    <ButtonBase
      onClick={() => navigator.pushNamed(route)}
      // Named by its text alone; the read mark and the estimate describe it.
      aria-labelledby={`${id}-texte`}
      aria-describedby={`${id}-infos`}
      sx={{
        width: '100%',
        height: '100%',
        // Fills its row, or the top box that grows with a larger text.
        flexGrow: 1,
        border: `5px solid ${VERT}`,
        borderRadius: '35px',
        bgcolor: COULEURS.reflet,
        boxShadow: `20px 10px 20px ${COULEURS.reflet}`,
        overflow: 'hidden',
        // Narrow sides: at 320 px a column holds "المسؤوليات" whole in the heaviest weight.
        py: 1,
        px: 0.5,
        flexDirection: 'column',
      }}
    >
      <Typography
        id={`${id}-texte`}
        component="span"
        sx={{
          fontSize: 20,
          fontWeight: 900,
          color: COULEURS.texteAttenue,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          hyphens: 'auto',
          minWidth: 0,
        }}
      >
        <Coupable texte={texte} />
      </Typography>
      <InfosSection id={`${id}-infos`} route={route} />
    </ButtonBase>
  );
}

/**
 * A title whose soft hyphens break a long word on a narrow tile. Each is hidden from assistive
 * technology, which would read the word in two, or say the sign: the name stays the word.
 */
function Coupable({ texte = '' }: { texte: string | undefined }) {
  return texte.split('\u00ad').flatMap((morceau, i) =>
    i === 0
      ? [morceau]
      : [
          <span key={i} aria-hidden="true">
            {'\u00ad'}
          </span>,
          morceau,
        ],
  );
}

const EN_HAUT = { texte: 'Definitions liste', route: '/defsplagiat' } as const;
const GRILLE = [
  { texte: 'Pourquoi', route: '/Pourquoi' },
  { texte: 'Formes', route: '/Formes' },
  { texte: 'Prevention', route: '/Prevention' },
  { texte: 'Responsabilites', route: '/Responsabilite' },
  // Across both columns, so that the grid keeps even rows.
  { texte: 'IaCitation', route: '/ia-citation', pleineLargeur: true },
] as const;

/** The menu of the guide's sections. */
export function QuesqPlagiat() {
  const t = useTranslate();
  const [requete] = useState(() => new Requete());
  const navigator = useNavigator();

  const listequesplagiat = (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {/* Minimum heights: at the browser's own larger text the tiles grow with their titles. */}
      <Box
        sx={{
          minHeight: 150,
          p: '20px',
          flexShrink: 0,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {ElementListe(navigator, t(EN_HAUT.texte), EN_HAUT.route)}
      </Box>
      <Box
        sx={{
          // Fills the room left, and no less than its rows need: the count below stays clear.
          flex: '1 0 auto',
          p: '20px',
          pt: 0,
          display: 'grid',
          // Two columns while each keeps 8 rem, else one: the browser's larger text gets whole
          // words too. min(100%, …): a long word wraps instead of widening its column.
          gridTemplateColumns:
            'repeat(auto-fit, minmax(min(100%, max(8rem, calc(50% - 10px))), 1fr))',
          gridAutoRows: 'minmax(110px, 1fr)',
          gap: '10px',
          // A larger text size: tiles as tall as their text, the body scrolls, and on a phone
          // one column, so that a title keeps its words whole.
          'html[data-taille] &': {
            flex: 'none',
            gridAutoRows: 'minmax(110px, auto)',
            '@media (max-width: 599.95px)': { gridTemplateColumns: 'minmax(0, 1fr)' },
          },
        }}
      >
        {GRILLE.map((tuile) => (
          <Box
            key={tuile.route}
            sx={'pleineLargeur' in tuile ? { gridColumn: '1 / -1' } : undefined}
          >
            {ElementListe(navigator, t(tuile.texte), tuile.route)}
          </Box>
        ))}
      </Box>
      <SectionsLues routes={[EN_HAUT, ...GRILLE].map((tuile) => tuile.route)} />
    </Box>
  );

  return (
    <Scaffold title={t('quesqplagiat')} actions={<ChampRecherche requete={requete} />}>
      <ZoneRecherche requete={requete}>{listequesplagiat}</ZoneRecherche>
    </Scaffold>
  );
}
