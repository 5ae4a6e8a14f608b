import { useState } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ReportProblem from '@mui/icons-material/ReportProblem';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import { builtKey, useTranslate, type TranslationKey } from './app_localizations';
import { COULEURS } from './platform/palette';
import { visuallyHidden } from './platform/accessible_theme';
import { fillColumn, NARROW_VIEWPORT } from './platform/layout';
import { Scaffold } from './platform/scaffold';
import { preventonpart as Preventonpart } from './preventionparticuliere';
import { sanctionsc as Sanctionsc } from './sanctions';
import { Lecture } from './suivi';

export const cles = (prefixe: string, nombre: number): TranslationKey[] =>
  Array.from({ length: nombre }, (_, i) => builtKey(`${prefixe}${i + 1}`));

export const LISTE_FAIRE_ENS = cles('listeFaireEns', 3);
export const LISTE_EVITER_ENS = cles('listeEviterEns', 11);

// The selected tab shows more than its colour: a filled icon, a bar above it, a bold label.
const ONGLETS = {
  // At least the bar's 56 px: taller when a larger text needs it, so no label runs off screen.
  height: 'auto',
  minHeight: 56,
  '& .MuiBottomNavigationAction-root': { borderTop: '3px solid transparent', py: 0.5 },
  // The green written as text: its lighter shade in the dark theme, for 4.5:1 on the dark bar.
  '& .Mui-selected': {
    color: `${COULEURS.vert.texte} !important`,
    borderTopColor: COULEURS.vert.texte,
    '& .MuiBottomNavigationAction-label': { fontWeight: 700 },
  },
  '@media (forced-colors: active)': {
    '& .MuiBottomNavigationAction-root': { borderTopColor: 'Canvas' },
    '& .Mui-selected': { borderTopColor: 'Highlight' },
  },
  // 400 % zoom on a phone leaves 90 px: the tabs' 80 px minimum would push them off screen.
  [NARROW_VIEWPORT]: {
    '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.5 },
    '& .MuiBottomNavigationAction-label': { overflowWrap: 'anywhere', whiteSpace: 'normal' },
  },
};

interface EspaceProps {
  titre: TranslationKey;
  faire: readonly TranslationKey[];
  eviter: readonly TranslationKey[];
}

/** An audience space: its do/avoid lists on the first tab, procedures and sanctions on the second. */
export function Espace({ titre, faire, eviter }: EspaceProps) {
  const t = useTranslate();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The first tab is the screen's own; from the first change on, the tab shown is told, since a
  // pressed tab stays where it is and the content it brings would otherwise change in silence.
  const [ongletDit, setOngletDit] = useState(false);
  if (!ongletDit && selectedIndex !== 0) setOngletDit(true);

  const _onItemTapped = (index: number) => setSelectedIndex(index);

  const onglets = [
    <Preventonpart
      key="prevention"
      listeFaire={faire.map((cle) => t(cle))}
      listeEviter={eviter.map((cle) => t(cle))}
    />,
    <Sanctionsc
      key="sanctions"
      listeSanctions={t('sanctions')}
      listeprocedures={t('procedures')}
      titre={t('Problemes')}
    />,
  ];

  return (
    <Scaffold
      title={t(titre)}
      scroll={false}
      bottomNavigation={
        <Paper elevation={8} square component="nav" aria-label={t('ongletsEspace')}>
          <BottomNavigation
            showLabels
            value={selectedIndex}
            onChange={(_event, index: number) => _onItemTapped(index)}
            sx={ONGLETS}
          >
            <BottomNavigationAction
              // The ring shows the focus; the toolkit's pulse would dim the grey label.
              focusRipple={false}
              label={t('Preventions')}
              icon={selectedIndex === 0 ? <Home /> : <HomeOutlined />}
              aria-current={selectedIndex === 0 ? 'page' : undefined}
            />
            <BottomNavigationAction
              // The ring shows the focus; the toolkit's pulse would dim the grey label.
              focusRipple={false}
              label={t('Problemes')}
              icon={selectedIndex === 1 ? <ReportProblem /> : <ReportProblemOutlined />}
              aria-current={selectedIndex === 1 ? 'page' : undefined}
            />
          </BottomNavigation>
        </Paper>
      }
    >
      <Box
        sx={{
          ...fillColumn,
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        <Lecture id={`onglet${selectedIndex}`}>{onglets[selectedIndex]}</Lecture>
      </Box>
      <p role="status" style={visuallyHidden}>
        {ongletDit ? t(selectedIndex === 0 ? 'Preventions' : 'Problemes') : ''}
      </p>
    </Scaffold>
  );
}
