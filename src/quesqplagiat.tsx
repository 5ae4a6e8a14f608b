import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslate } from './app_localizations';
import { VERT } from './guide_elements';
import { useNavigator, type NavigatorApi } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { COULEURS } from './platform/palette';

/** A large framed tile that opens a section of the guide by its route name. */
export function ElementListe(navigator: NavigatorApi, texte: string | undefined, route: string) {
  return (
    <ButtonBase
      focusRipple
      onClick={() => navigator.pushNamed(route)}
      sx={{
        width: '100%',
        height: '100%',
        border: `5px solid ${VERT}`,
        borderRadius: '35px',
        bgcolor: COULEURS.reflet,
        boxShadow: `20px 10px 20px ${COULEURS.reflet}`,
        overflow: 'hidden',
        p: 1,
      }}
    >
      <Typography
        component="span"
        sx={{ fontSize: 20, fontWeight: 900, color: COULEURS.texteAttenue, textAlign: 'center' }}
      >
        {texte}
      </Typography>
    </ButtonBase>
  );
}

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
  const navigator = useNavigator();

  const listequesplagiat = (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ height: 150, p: '20px', flexShrink: 0, boxSizing: 'border-box' }}>
        {ElementListe(navigator, t('Definitions liste'), '/defsplagiat')}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          p: '20px',
          pt: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 'minmax(110px, 1fr)',
          gap: '10px',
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
    </Box>
  );

  return <Scaffold title={t('quesqplagiat')}>{listequesplagiat}</Scaffold>;
}
