import {
  memo,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import RtlProvider, { useRtl } from '@mui/system/RtlProvider';
import { AppLanguagePublication, type AppLanguage } from './AppLanguage';
import { Traduit, useTranslate } from './app_localizations';
import { Chevron } from './chevron';
import { LANGUAGES } from './languages';
import { locale } from './platform/locale';
import { loadFacesFromOfflineCopy } from './platform/fonts';
import { whenIdle } from './platform/start_screen';
import { COULEURS } from './platform/palette';
import { insetFocusRing } from './platform/accessible_theme';
import type { Theme } from '@mui/material/styles';
import {
  useInstalledLocale,
  useLocaleComing,
  useLocalizationFailure,
} from './platform/localizations';
import { StatusText } from './platform/live_region';
import { ErreurTraduction } from './ecrans_erreur';
import { LANGUE_ACTIVE, ReglagesMenu } from './reglages';
import { TexteDe } from './passages';

interface MenuLateralProps {
  open: boolean;
  onClose: () => void;
  onContact: () => void;
  /** Called at the press, before the choice is stored, so the new table can be on its way. */
  onLanguagePress: (code: string) => void;
  /** Lets the focus leave the menu, for a notice shown over it. */
  laisserFocus?: boolean;
}

/**
 * How long a switch may take before the menu says that the new language is on its way: past
 * what a slow phone's first switch takes, so that saying it never slows the switch itself.
 */
const DELAI_ATTENTE_MS = 1000;

/**
 * On a slow line the pressed language's texts can take seconds: without a word the press
 * looks lost, and the reader presses again or leaves.
 */
function LangueEnChemin() {
  const t = useTranslate();
  const enChemin = useLocaleComing();
  const [longue, setLongue] = useState(false);
  useEffect(() => {
    if (enChemin === null) return;
    const minuteur = window.setTimeout(() => setLongue(true), DELAI_ATTENTE_MS);
    return () => {
      window.clearTimeout(minuteur);
      setLongue(false);
    };
  }, [enChemin]);
  return (
    <div role="status">
      {enChemin !== null && longue && (
        <StatusText>
          <Box
            sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, mb: 1 }}
          >
            <CircularProgress size={18} aria-hidden sx={{ color: COULEURS.vert.main }} />
            <Typography variant="body2">{t('chargement')}</Typography>
          </Box>
        </StatusText>
      )}
    </div>
  );
}

/**
 * The drawer reads the direction only for the way its slide comes in and goes out, which an
 * open menu does not play; the page's `dir` moves the open paper to its side at once. So at a
 * switch it follows a moment later, and the drawer's parts are not drawn again in the frame that
 * shows the new language.
 */
function DirectionDuTiroir({ children }: { children: ReactNode }) {
  return <RtlProvider value={useDeferredValue(useRtl())}>{children}</RtlProvider>;
}

const STYLE_PAPIER = {
  width: 'min(304px, 85vw)',
  // Opened from the keyboard, the menu itself takes the focus first: its ring says so.
  '&:focus-visible': (theme: Theme) => insetFocusRing(theme),
} as const;

// What home and the menu draw: text, titles and buttons, bold headings.
const POIDS_DE_L_ACCUEIL = [400, 500, 700];
const CODES = LANGUAGES.map((langue) => langue.code);

/**
 * The home screen's side menu: the language buttons and the council's contact entry. It reads
 * no text itself, so a switch leaves the drawer as it is: its name is a text inside it.
 */
export function MenuLateral({ open, onClose, laisserFocus = false, ...contenu }: MenuLateralProps) {
  const nomId = useId();
  // Each language is one press away: its faces come ahead if the phone holds them already.
  useEffect(
    () =>
      open
        ? whenIdle(() => loadFacesFromOfflineCopy(LANGUAGES, CODES, POIDS_DE_L_ACCUEIL))
        : undefined,
    [open],
  );
  return (
    <DirectionDuTiroir>
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        disableEnforceFocus={laisserFocus}
        slotProps={{ paper: { elevation: 16, 'aria-labelledby': nomId, sx: STYLE_PAPIER } }}
      >
        <span id={nomId} hidden>
          <Traduit cle="menuLateral" />
        </span>
        <ContenuMenu open={open} {...contenu} />
      </Drawer>
    </DirectionDuTiroir>
  );
}

/** One language's button, pressed while its texts are on screen. */
function BoutonLangue({
  langue,
  onLanguagePress,
}: {
  langue: (typeof LANGUAGES)[number];
  onLanguagePress: (code: string) => void;
}) {
  // Read at the press: the pressed state follows the language on screen, not each request.
  const language = AppLanguagePublication.useRead();
  const affichee = useInstalledLocale().languageCode === langue.code;
  const ref = useRef<HTMLButtonElement>(null);
  // Set here rather than as a prop: the toolkit's button would be drawn again whole, styles and
  // all, for this one attribute, in the frame that shows the new language.
  useLayoutEffect(() => {
    ref.current?.setAttribute('aria-pressed', String(affichee));
  }, [affichee]);
  return (
    <BoutonLangueDessine ref={ref} langue={langue} onPress={onLanguagePress} language={language} />
  );
}

const BoutonLangueDessine = memo(function BoutonLangueDessine({
  ref,
  langue,
  onPress,
  language,
}: {
  ref: Ref<HTMLButtonElement>;
  langue: (typeof LANGUAGES)[number];
  onPress: (code: string) => void;
  language: AppLanguage;
}) {
  return (
    <Button
      ref={ref}
      data-testid={langue.elementKey}
      lang={langue.code}
      // Its own name in its own direction, whatever the page's: fixed, so a switch leaves it.
      dir={langue.direction}
      // The whole page changes language at the press, which says it was taken; a ripple would
      // add about 35 ms at CPU x4 to the frame that shows the new language.
      disableRipple
      onClick={() => {
        onPress(langue.code);
        void language.changeLanguage(locale(langue.code));
      }}
      sx={{ textTransform: 'none', color: COULEURS.vert.texte, ...LANGUE_ACTIVE }}
    >
      {langue.label}
    </Button>
  );
});

/**
 * What the menu holds, drawn once: at a switch only its texts and the buttons' pressed state
 * change.
 */
const ContenuMenu = memo(function ContenuMenu({
  open,
  onContact,
  onLanguagePress,
}: Pick<MenuLateralProps, 'open' | 'onContact' | 'onLanguagePress'>) {
  // The open menu hides the rest of the page: a failed switch is told inside it.
  const echecLangue = useLocalizationFailure(open);
  return (
    <Box
      sx={{
        // Grows with its entries when the screen is too short for them: the paper scrolls
        // instead of squeezing them over one another.
        minHeight: '100%',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        // "safe": when the menu is taller than the screen its top stays reachable.
        justifyContent: 'safe center',
        alignItems: 'stretch',
        px: 1,
      }}
    >
      <Typography
        component="h2"
        sx={{ fontWeight: 700, color: COULEURS.texteAttenue, textAlign: 'center' }}
      >
        <Traduit cle="Changer la langue" />
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', my: 1 }}>
        {LANGUAGES.map((langue) => (
          <BoutonLangue key={langue.elementKey} langue={langue} onLanguagePress={onLanguagePress} />
        ))}
      </Box>
      <LangueEnChemin />
      {echecLangue !== null && (
        <ErreurTraduction error={echecLangue.error} retry={echecLangue.retry} previous inline />
      )}
      <Card>
        <ListItemButton onClick={onContact} aria-haspopup="dialog">
          <ListItemText primary={<TexteDe cle="Contacter le ORVAN" />} />
          <Chevron />
        </ListItemButton>
      </Card>
      <ReglagesMenu />
    </Box>
  );
});
