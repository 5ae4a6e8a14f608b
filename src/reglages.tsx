import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import ToggleButton from '@mui/material/ToggleButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Search from '@mui/icons-material/Search';
import { Traduit, type TranslationKey } from './app_localizations';
import { appearance, useAppearance, type ColorMode, type TextSize } from './platform/appearance';
import { SHORT_VIEWPORT } from './platform/layout';
import { useNavigator } from './platform/navigator';
import { COULEURS } from './platform/palette';
import { progression } from './progression';
import { ouvrirRecherche } from './recherche_demande';

/** Asks before clearing the reading record and the best scores. */
function EffacerProgression() {
  const navigator = useNavigator();
  const [ouvert, setOuvert] = useState(false);
  const [issue, setIssue] = useState<'efface' | 'echec' | null>(null);

  const ouvrir = () => {
    navigator.pushOverlay(() => setOuvert(false));
    setOuvert(true);
    setIssue(null);
  };
  const confirmer = () => {
    void progression.effacer().then((fait) => setIssue(fait ? 'efface' : 'echec'));
    navigator.pop();
  };

  return (
    <>
      <Button
        startIcon={<DeleteOutline />}
        onClick={ouvrir}
        aria-haspopup="dialog"
        sx={{ color: COULEURS.rouge.texte }}
      >
        <Traduit cle="effacerProgression" />
      </Button>
      <Typography role="status" sx={{ textAlign: 'center', fontSize: 14 }}>
        {issue === 'efface' ? (
          <Traduit cle="progressionEffacee" />
        ) : issue === 'echec' ? (
          <Traduit cle="progressionNonEffacee" />
        ) : (
          ''
        )}
      </Typography>
      <Dialog
        open={ouvert}
        onClose={() => navigator.pop()}
        aria-labelledby="effacer-progression-titre"
        aria-describedby="effacer-progression-texte"
        slotProps={{
          // Too short for title, question and buttons (400 % zoom): the whole dialog scrolls,
          // not a question squeezed into its own scroller that no key can reach.
          paper: {
            sx: {
              [SHORT_VIEWPORT]: {
                m: 1,
                maxWidth: 'calc(100% - 16px)',
                maxHeight: 'calc(100% - 16px)',
              },
            },
          },
        }}
      >
        <DialogTitle id="effacer-progression-titre">
          <Traduit cle="effacerProgression" />
        </DialogTitle>
        <DialogContent sx={{ [SHORT_VIEWPORT]: { flex: 'none', overflowY: 'visible' } }}>
          <DialogContentText id="effacer-progression-texte">
            <Traduit cle="effacerProgressionQuestion" />
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => navigator.pop()} autoFocus>
            <Traduit cle="annuler" />
          </Button>
          <Button onClick={confirmer} sx={{ color: COULEURS.rouge.texte }}>
            <Traduit cle="effacer" />
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/** The active language's button is marked by weight and underline, not by its state alone. */
export const LANGUE_ACTIVE = {
  '&[aria-pressed="true"]': {
    fontWeight: 700,
    textDecoration: 'underline',
    textUnderlineOffset: '0.3em',
    textDecorationThickness: '2px',
  },
} as const;

function Choix<T extends string>({
  titre,
  valeur,
  options,
  choisir,
}: {
  titre: ReactNode;
  valeur: T;
  options: readonly { valeur: T; libelle: ReactNode }[];
  choisir: (valeur: T) => void;
}) {
  const id = useId();
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography id={id} component="h2" sx={{ fontWeight: 700, color: 'text.secondary' }}>
        {titre}
      </Typography>
      {/* Each choice is its own tab stop: a roving group would offer its first choice to Tab,
          not the one in force. */}
      <Box
        role="group"
        aria-labelledby={id}
        sx={{ mt: 0.5, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.5 }}
      >
        {options.map((option) => (
          <ToggleButton
            key={option.valeur}
            value={option.valeur}
            size="small"
            selected={option.valeur === valeur}
            onClick={() => choisir(option.valeur)}
            // The toolkit's tint alone barely tells the chosen one (1.5:1 in the dark theme).
            sx={{ px: 1.5, ...LANGUE_ACTIVE }}
          >
            {option.libelle}
          </ToggleButton>
        ))}
      </Box>
    </Box>
  );
}

const TAILLES: readonly { valeur: TextSize; cle: TranslationKey }[] = [
  { valeur: 'normal', cle: 'tailleNormale' },
  { valeur: 'large', cle: 'tailleGrande' },
  { valeur: 'xlarge', cle: 'tailleTresGrande' },
];
const MODES: readonly { valeur: ColorMode; cle: TranslationKey }[] = [
  { valeur: 'light', cle: 'themeClair' },
  { valeur: 'dark', cle: 'themeSombre' },
];

/** Closes the side menu, then opens the section menu with its search field ready. */
function EntreeRecherche() {
  const navigator = useNavigator();
  const ouvrir = () => {
    // The menu's own entry goes first; the section menu is pushed once it is gone.
    window.addEventListener('popstate', () => ouvrirRecherche(navigator), { once: true });
    navigator.pop();
  };
  return (
    <Button variant="outlined" startIcon={<Search />} onClick={ouvrir} sx={{ mx: 1 }}>
      <Traduit cle="rechercher" />
    </Button>
  );
}

/** The reader's own settings in the side menu, below the language and the contact entry. */
export function ReglagesMenu() {
  const { textSize, colorMode } = useAppearance();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5, mt: 2 }}>
      <EntreeRecherche />
      <Choix
        titre={<Traduit cle="tailleTexte" />}
        valeur={textSize}
        options={TAILLES.map(({ valeur, cle }) => ({ valeur, libelle: <Traduit cle={cle} /> }))}
        choisir={(taille) => appearance.setTextSize(taille)}
      />
      <Choix
        titre={<Traduit cle="theme" />}
        valeur={colorMode}
        options={MODES.map(({ valeur, cle }) => ({ valeur, libelle: <Traduit cle={cle} /> }))}
        choisir={(mode) => appearance.setColorMode(mode)}
      />
      <EffacerProgression />
    </Box>
  );
}
