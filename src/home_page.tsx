import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AddToHomeScreen from '@mui/icons-material/AddToHomeScreen';
import Book from '@mui/icons-material/Book';
import Link from '@mui/icons-material/Link';
import Menu from '@mui/icons-material/Menu';
import People from '@mui/icons-material/People';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import { AppLanguage, AppLanguagePublication } from './AppLanguage';
import {
  AppLocalizations,
  prefetchTranslations,
  supportedLanguageCodes,
  Traduit,
  useTranslate,
  type TranslationKey,
} from './app_localizations';
import { Chevron } from './chevron';
import { LANGUAGES } from './languages';
import { locale } from './platform/locale';
import {
  FOCUS_INK_ON_DARK,
  FOCUS_VISIBLE,
  focusRing,
  visuallyHidden,
} from './platform/accessible_theme';
import { COLUMN, FOCUS_ROOM, ownScroll, SHORT_VIEWPORT } from './platform/layout';
import { MaterialApp } from './platform/material_app';
import { useInstalledLocale, usePreloadLocale } from './platform/localizations';
import {
  arriveWithin,
  lazyScreen,
  ScreenErrorBoundary,
  useNavigator,
  useScreenCovered,
  useScreenDepth,
  waitingFrame,
  type RouteTable,
} from './platform/navigator';
import { ToolkitLabelsProvider, useToolkitLabels } from './platform/toolkit_labels';
import { startScreenShown, whenIdle } from './platform/start_screen';
import {
  fontStack,
  prepareDirection,
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
} from './platform/theme';
import { COULEURS } from './platform/palette';
import { saveFailures } from './platform/preferences';
import { suivreLecture } from './suivi';
import { TroisLangues } from './trois_langues';

const QuesqPlagiat = lazyScreen(() => import('./quesqplagiat').then((m) => m.QuesqPlagiat));
const Preambule = lazyScreen(() => import('./preambule').then((m) => m.preambule));
const Liens = lazyScreen(() => import('./Liens').then((m) => m.Liens));
const DefinitionsPlagiat = lazyScreen(() =>
  import('./defsplagiat').then((m) => m.DefinitionsPlagiat),
);
const Formes = lazyScreen(() => import('./formes').then((m) => m.Formes));
const Pourquoi = lazyScreen(() => import('./pourquoi').then((m) => m.Pourquoi));
const Prevention = lazyScreen(() => import('./prevention').then((m) => m.Prevention));
const IaCitation = lazyScreen(() => import('./iacitation').then((m) => m.IaCitation));
const Responsabilite = lazyScreen(() => import('./responsabilites').then((m) => m.Responsabilite));
const EspaceEtudiants = lazyScreen(() => import('./EspaceEtudiant').then((m) => m.EspaceEtudiants));
const EspaceEnseigant = lazyScreen(() =>
  import('./EspaceEnseignant').then((m) => m.EspaceEnseigant),
);
const EspaceChercheur = lazyScreen(() =>
  import('./espacechercheur').then((m) => m.EspaceChercheur),
);
const Fomulaireglobal = lazyScreen(() => import('./enregsteps').then((m) => m.fomulaireglobal));
const Defintion1 = lazyScreen(() => import('./definiiton1').then((m) => m.defintion1));
const Definition2 = lazyScreen(() => import('./definition2').then((m) => m.definition2));

/** Every named entry point; names match exactly, letter case included. */
export const routes: RouteTable = {
  '/plagiat': () => <QuesqPlagiat />,
  '/diagnostic': () => <Fomulaireglobal />,
  '/deconnexion': () => <Formes />,
  '/def1': () => <Defintion1 />,
  '/def2': () => <Definition2 />,
  '/preambule': () => <Preambule />,
  '/Pourquoi': () => <Pourquoi />,
  '/Formes': () => <Formes />,
  '/Responsabilite': () => <Responsabilite />,
  '/Prevention': () => <Prevention />,
  '/defsplagiat': () => <DefinitionsPlagiat />,
  '/enseignant': () => <EspaceEnseigant />,
  '/chercheur': () => <EspaceChercheur />,
  '/etudiant': () => <EspaceEtudiants />,
  '/liens': () => <Liens />,
  '/ia-citation': () => <IaCitation />,
};

const supportedLocales = LANGUAGES.map((language) => locale(language.code, ''));
const localizationsDelegates = [
  AppLocalizations.delegate,
  materialLocalizationsDelegate(LANGUAGES),
  widgetsLocalizationsDelegate(LANGUAGES),
];
const fontFamily = (languageCode: string) => fontStack(LANGUAGES, languageCode);

/**
 * Centred on the app's background, in the theme's green even before the theme is in (the
 * first table may still be loading): the build also paints it into the page of a deep link.
 */
export function Chargement() {
  // Before the first table is in, the label says it in the three languages.
  const { loading } = useToolkitLabels();
  return (
    <Box
      component="main"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: COULEURS.blanc,
      }}
    >
      {/* A pushed screen still downloading holds the focus here, so it shows where it is. */}
      <CircularProgress
        aria-label={loading || 'Chargement… / Loading… / جارٍ التحميل…'}
        sx={{ color: COULEURS.vert.main, '&:focus-visible': focusRing() }}
      />
    </Box>
  );
}

// The error screens come with their own module: the start screen does not download them.
const chargerErreurs = () => arriveWithin(() => import('./ecrans_erreur'));
const ErreurTraduction = lazy(() =>
  chargerErreurs().then((m) => ({ default: m.ErreurTraduction })),
);
const EcranEnErreur = lazy(() => chargerErreurs().then((m) => ({ default: m.EcranEnErreur })));
const PageIntrouvable = lazyScreen(() => chargerErreurs().then((m) => m.PageIntrouvable));

// The messages shown without the error screens' module: centred, in the three languages.
const MESSAGE_SIMPLE = {
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  p: 3,
  textAlign: 'center',
  bgcolor: COULEURS.blanc,
} as const;

/** Until the error screen's module is in (or when it cannot come at all): the bare message. */
function ErreurTraductionSimple({ retry }: { retry: () => void }) {
  return (
    <Box role="alert" sx={{ ...MESSAGE_SIMPLE, position: 'fixed', zIndex: 2000 }}>
      <Box>
        <p lang="fr">Les textes de l’application n’ont pas pu être chargés.</p>
        <p lang="en">The app’s texts could not be loaded.</p>
        <p lang="ar" dir="rtl">
          تعذّر تحميل نصوص التطبيق.
        </p>
        <button type="button" onClick={retry}>
          <TroisLangues fr="Réessayer" en="Retry" ar="إعادة المحاولة" />
        </button>
      </Box>
    </Box>
  );
}

/** A screen that failed, while the error screen's module comes, or when it cannot come at all. */
function EcranEnErreurSimple({ reset }: { reset: () => void }) {
  const navigator = useNavigator();
  const profondeur = useScreenDepth();
  return (
    <Box role="alert" sx={{ ...MESSAGE_SIMPLE, position: 'absolute' }}>
      <Box>
        <p lang="fr">Cet écran n’a pas pu s’afficher.</p>
        <p lang="en">This screen could not be shown.</p>
        <p lang="ar" dir="rtl">
          تعذّر عرض هذه الشاشة.
        </p>
        <button type="button" onClick={reset}>
          <TroisLangues fr="Réessayer" en="Retry" ar="إعادة المحاولة" />
        </button>{' '}
        {profondeur > 0 && (
          <button type="button" onClick={() => navigator.pop()}>
            <TroisLangues fr="Retour" en="Back" ar="رجوع" />
          </button>
        )}
      </Box>
    </Box>
  );
}

// The header's foreign passages (the council's acronym in the Arabic text) are marked by a
// module the start screen does without: it is always French first, and the side menu, where
// another language is chosen, asks for that module as it opens.
let marquer: typeof import('./passages').marquerPassages | null = null;
const chargerMarquage = () => import('./passages').then((m) => (marquer = m.marquerPassages));

function TexteEntete({ cle }: { cle: TranslationKey }) {
  const texte = useTranslate()(cle);
  const langue = useInstalledLocale().languageCode;
  const [, setCharge] = useState(marquer !== null);
  useEffect(() => {
    if (langue !== 'fr' && marquer === null)
      chargerMarquage().then(
        () => setCharge(true),
        () => undefined,
      );
  }, [langue]);
  return marquer === null ? texte : marquer(texte, langue);
}

/** Told once a choice could not be stored: it holds for this visit only. */
function AvisEnregistrement() {
  useSyncExternalStore(saveFailures.subscribe, saveFailures.getVersion);
  const [ferme, setFerme] = useState(false);
  return (
    // Under the side menu and the dialogs, as the rest of the page: over their last buttons it
    // took their taps, and could be reached neither by keyboard nor by a screen reader there.
    <Box role="status" sx={{ position: 'fixed', insetInline: 16, bottom: 16, zIndex: 1100 }}>
      {saveFailures.failed && !ferme && (
        <Box sx={{ ...ENCART, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: '1 1 12rem' }}>
            <Traduit cle="reglageNonGarde" />
          </Typography>
          <Box component="button" type="button" onClick={() => setFerme(true)} sx={BOUTON_SIMPLE}>
            <Traduit cle="fermer" />
          </Box>
        </Box>
      )}
    </Box>
  );
}

export function LibellesOutils({ children }: { children: ReactNode }) {
  const t = useTranslate();
  const back = t('retour') ?? '';
  const loading = t('chargement') ?? '';
  // The same object while the texts are the same: each screen's title bar reads it.
  const labels = useMemo(() => ({ back, loading }), [back, loading]);
  return <ToolkitLabelsProvider value={labels}>{children}</ToolkitLabelsProvider>;
}

/**
 * What shows while texts or a screen's file load. Under the painted start screen a spinner
 * would never be seen, and drawing it before any theme is in would build the library's default
 * theme for nothing; asked when it is drawn, since a screen opened later waits in plain view.
 */
function AttenteEcran() {
  return startScreenShown() ? null : waitingFrame.frame(<Chargement />);
}

/**
 * Rebuilds the configuration each time the language holder announces a change. `home` stands
 * in for the home screen where one screen is wanted alone, as in component tests.
 */
export function Configuration({ home = ACCUEIL }: { home?: ReactNode }) {
  const holder = AppLanguagePublication.useWatch();
  // Only the locale changes from one build to the next: the rest is made once, so that the
  // screens below are not drawn again for it.
  return (
    <MaterialApp
      title="Vigilo"
      locale={holder.appLocal}
      supportedLocales={supportedLocales}
      fontFamily={fontFamily}
      localizationsDelegates={localizationsDelegates}
      home={home}
      routes={routes}
      unknownRoute={pageIntrouvable}
      loading={ATTENTE}
      errorScreen={ecranEnErreur}
      localizationError={erreurTraduction}
      wrap={entourer}
      decorateRoute={suivreLecture}
    />
  );
}

const ACCUEIL = <MyHomePage />;
const ATTENTE = <AttenteEcran />;
const pageIntrouvable = () => <PageIntrouvable />;
const ecranEnErreur = (error: unknown, reset: () => void) => (
  // A failing error screen file must not take the whole app down with it.
  <ScreenErrorBoundary fallback={() => <EcranEnErreurSimple reset={reset} />}>
    <Suspense fallback={<EcranEnErreurSimple reset={reset} />}>
      <EcranEnErreur error={error} reset={reset} />
    </Suspense>
  </ScreenErrorBoundary>
);
const erreurTraduction = (error: unknown, retry: () => void, previous: boolean) => (
  <ScreenErrorBoundary fallback={() => <ErreurTraductionSimple retry={retry} />}>
    <Suspense fallback={<ErreurTraductionSimple retry={retry} />}>
      <ErreurTraduction error={error} retry={retry} previous={previous} />
    </Suspense>
  </ScreenErrorBoundary>
);
const entourer = (children: ReactNode) => (
  <LibellesOutils>
    {children}
    <AvisEnregistrement />
  </LibellesOutils>
);

/** The application root: publishes the one language holder to every screen. */
export function HomePage({ language }: { language: AppLanguage }) {
  return (
    <AppLanguagePublication.Provider value={language}>
      <Configuration />
    </AppLanguagePublication.Provider>
  );
}

const HEADER_HEIGHT = 200;

/** The header's outline: the lower left is cut away along a curve, the lower right stays straight. */
export function MyClipper(width: number, height: number): string {
  return `M0 0 L0 ${height - 80} Q50 ${height} ${width / 2} ${height} L${width} ${height} L${width} 0 Z`;
}

interface Carte {
  icone: typeof Book;
  titre: TranslationKey;
  sousTitre?: TranslationKey;
  route: string;
}

const CARTES: Carte[] = [
  { icone: AddToHomeScreen, titre: 'preambule', route: '/preambule' },
  { icone: Book, titre: 'quesqplagiat', sousTitre: 'Informations générales', route: '/plagiat' },
  {
    icone: SupervisorAccount,
    titre: 'Enseignant - chercheur',
    sousTitre: 'Espace',
    route: '/enseignant',
  },
  {
    icone: SupervisorAccount,
    titre: 'Chercheur permanent',
    sousTitre: 'Espace',
    route: '/chercheur',
  },
  { icone: People, titre: 'Etudiant', sousTitre: 'Espace', route: '/etudiant' },
  { icone: Link, titre: 'Liens utils', sousTitre: 'Ressources externes', route: '/liens' },
];

/** The council's contact dialog: made each time it is shown, with the texts of that moment. */
function DialogueContact({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  const [textes] = useState(() => ({
    titre: t('Contacter le ORVAN'),
    message: t('President du ORVAN'),
    bouton: t('Yes'),
  }));
  return (
    <CustomDialogBox
      title={textes.titre}
      descriptions={textes.message}
      text={textes.bouton}
      onClose={onClose}
    />
  );
}

// The side menu and the contact dialog stay out of the start screen's download.
// A file that hangs ends in the screen's error, with its retry, instead of a button that does
// nothing.
const chargerMenu = () => arriveWithin(() => import('./menu_lateral'));
// Made anew for each try: a lazy component keeps its first failure for good.
const menuLateral = () => lazy(() => chargerMenu().then((m) => ({ default: m.MenuLateral })));
let MenuLateral = menuLateral();
const reessayerMenu = () => {
  MenuLateral = menuLateral();
};
const dialogueContact = () =>
  lazy(() =>
    arriveWithin(() => import('./custom_dialog_box')).then((m) => ({
      default: m.CustomDialogBox,
    })),
  );
let CustomDialogBox = dialogueContact();

// The outline of `MyClipper` for the header's own width and height.
const COURBE =
  'shape(from 0 0, line to 0 calc(100% - 80px), curve to 50% 100% with 50px 100%, line to 100% 100%, line to 100% 0, close)';

/** The header draws its texts as leaves: a switch redraws them, not the header. */
function EnTeteCourbe() {
  const ref = useRef<HTMLDivElement>(null);
  const [taille, setTaille] = useState({ width: 360, height: HEADER_HEIGHT });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setTaille((avant) =>
        avant.width === width && avant.height === height
          ? avant
          : { width: width || 360, height: height || HEADER_HEIGHT },
      );
    };
    // The observer reports the first width once the frame is laid out: measuring here would
    // force a layout of the whole new page in the middle of the app's first commit.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      component="header"
      ref={ref}
      data-testid="entete"
      // Where the browser draws percentages in a clip path, the same outline follows any width
      // from the first paint: the page's painted header cannot measure its own.
      sx={{ [`@supports (clip-path: ${COURBE})`]: { clipPath: `${COURBE} !important` } }}
      // Inline: the outline, the gradient and the insets stay as they are in right to left.
      style={{
        position: 'relative',
        // 200 high; taller only when a larger text size needs it, so that no word is cut off.
        minHeight: HEADER_HEIGHT,
        padding: '50px 20px 24px 40px',
        clipPath: `path('${MyClipper(taille.width, taille.height)}')`,
        background: `linear-gradient(to bottom right, ${COULEURS.vertFonce}, ${COULEURS.vert.main})`,
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          color: COULEURS.blanc,
          textAlign: 'center',
          textShadow: `0 1px 2px ${COULEURS.ombreTexte}`,
          // A soft scrim under the texts only: white keeps 4.5:1 at the gradient's light end.
          bgcolor: COULEURS.voileEnTete,
          borderRadius: '12px',
          boxShadow: `0 0 12px 6px ${COULEURS.voileEnTete}`,
        }}
      >
        {/* The menu button sits over the first line's left end (on the left in every language):
            a float keeps that line clear of it, at 320 px where the line is widest. */}
        <Typography component="p" sx={{ fontSize: 14 }}>
          {/* Inline, so that no mirroring moves it: on the left in right to left too. */}
          <span aria-hidden style={{ float: 'left', width: 22, height: '1em' }} />
          {/* The line's text in an element of its own, apart from the float. */}
          <span>
            <TexteEntete cle="Orvant" />
          </span>
          <br />
        </Typography>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 16 }}>
          <Box
            component="span"
            lang="fr"
            dir="ltr"
            sx={{ fontSize: 34, fontWeight: 700, lineHeight: 1.2 }}
          >
            Vertalis
          </Box>
          <br />
          <Traduit cle="Titreprincipale" />
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * While the menu's or the dialog's file comes, the press was taken: over everything, the open
 * menu too, so outside the screen's own layer. For the menu it stands for the menu's dimmed
 * area: the screen beneath cannot be pressed meanwhile, and a press there puts the menu back.
 */
function AttenteFichier({ onFond }: { onFond?: () => void }) {
  const { loading } = useToolkitLabels();
  return createPortal(
    <Box
      onClick={onFond}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1400,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: onFond === undefined ? 'none' : 'auto',
      }}
    >
      <Box sx={{ ...ENCART, width: 72, height: 72, borderRadius: '50%' }}>
        {/* A press reaches the app once its texts are in: the label is there. */}
        <CircularProgress aria-label={loading} sx={{ color: COULEURS.vert.texte }} />
      </Box>
    </Box>,
    document.body,
  );
}

/** The start screen: curved header, six section cards and the side menu. */
export function MyHomePage() {
  // Read at the press: the home screen does not redraw for a language, only its texts do.
  const language = AppLanguagePublication.useRead();
  const navigator = useNavigator();
  const [menuOuvert, setMenuOuvert] = useState(false);
  // Mounted from the first opening on, so that it can play its closing transition.
  const [menuMonte, setMenuMonte] = useState(false);
  const [dialogue, setDialogue] = useState(false);
  // Bumped with each new try of the menu's file, so that the new lazy menu is drawn.
  const [, setEssaisMenu] = useState(0);
  // Bumped when the dialog is closed: a failed file is asked again at the next opening.
  const [essaisDialogue, setEssaisDialogue] = useState(0);
  // While its notice shows, the open menu lets the focus go to it.
  const [avisDialogue, setAvisDialogue] = useState(false);
  // A new try of the dialog's file, drawn in a new boundary.
  const nouvelEssaiDialogue = () => {
    CustomDialogBox = dialogueContact();
    setEssaisDialogue((n) => n + 1);
  };
  const fermerDialogue = () => {
    setDialogue(false);
    nouvelEssaiDialogue();
  };
  const nouvelEssaiMenu = (reset: () => void) => {
    reessayerMenu();
    setEssaisMenu((n) => n + 1);
    reset();
  };

  // Under a screen opened by its address, once home is shown: that reader may never come here.
  const couvert = useScreenCovered();
  useEffect(
    () => (couvert ? undefined : whenIdle(() => void chargerMenu().catch(() => undefined))),
    [couvert],
  );

  const prechargerLangue = usePreloadLocale();
  const ouvrirMenu = () => {
    // Pressed again while its file comes: one menu, and one back to close it.
    if (menuOuvert) return;
    // The other languages are one press away: their tables and styles start coming now, and
    // are read once the menu is in, so that a press shows its language in the next frame.
    const autres = supportedLanguageCodes.filter((code) => code !== language.appLocal.languageCode);
    prefetchTranslations(autres);
    whenIdle(() => autres.forEach((code) => prechargerLangue(locale(code))));
    void chargerMarquage().catch(() => undefined);
    for (const { direction, material } of LANGUAGES) {
      void prepareDirection(direction).catch(() => undefined);
      void material().catch(() => undefined);
    }
    navigator.pushOverlay(() => setMenuOuvert(false));
    setMenuMonte(true);
    setMenuOuvert(true);
  };
  // At the press, before the choice is stored: the table is on its way, and the styles of its
  // direction are made now rather than while the page is idle.
  const appuiLangue = (code: string) => {
    prefetchTranslations([code]);
    const direction = LANGUAGES.find((langue) => langue.code === code)?.direction ?? 'ltr';
    void prepareDirection(direction, true).catch(() => undefined);
  };
  const ouvrirContact = () => {
    if (dialogue) return;
    navigator.pushOverlay(fermerDialogue);
    setDialogue(true);
  };

  return (
    <Accueil
      onCard={(route) => navigator.pushNamed(route)}
      onMenu={ouvrirMenu}
      menuOuvert={menuOuvert}
    >
      {/* Its own boundaries: while the menu downloads the home screen stays as it is, and a
          menu that cannot come is told without taking the home screen away. */}
      {menuMonte && (
        <ScreenErrorBoundary
          fallback={(_error, reset) => (
            <EncartEnEchec
              message="menuIndisponible"
              focusPret
              onRetry={() => nouvelEssaiMenu(reset)}
              onClose={() => {
                // The next press asks for the file again.
                nouvelEssaiMenu(reset);
                setMenuMonte(false);
                navigator.pop();
              }}
            />
          )}
        >
          {/* Once the menu is closed again (back while its file comes), nothing more waits. */}
          <Suspense fallback={menuOuvert && <AttenteFichier onFond={() => navigator.pop()} />}>
            <MenuLateral
              open={menuOuvert}
              onClose={() => navigator.pop()}
              onContact={ouvrirContact}
              laisserFocus={avisDialogue}
              onLanguagePress={appuiLangue}
            />
          </Suspense>
        </ScreenErrorBoundary>
      )}
      {/* Apart from the menu's: hiding the menu while the dialog downloads would drop the
          focus, and the dialog could not give it back to its button. */}
      <ScreenErrorBoundary
        key={essaisDialogue}
        fallback={() => (
          <EncartEnEchec
            message="contactIndisponible"
            onShown={setAvisDialogue}
            focusPret={avisDialogue}
            onRetry={nouvelEssaiDialogue}
            // Closing drops the dialog's history entry, as its own button does.
            onClose={() => navigator.pop()}
          />
        )}
      >
        <Suspense fallback={<AttenteFichier />}>
          {dialogue && <DialogueContact onClose={() => navigator.pop()} />}
        </Suspense>
      </ScreenErrorBoundary>
    </Accueil>
  );
}

// A notice over the bottom of the screen.
const ENCART = {
  p: 2,
  borderRadius: '12px',
  bgcolor: COULEURS.surface,
  color: 'text.primary',
  boxShadow: `0 4px 12px ${COULEURS.ombre}`,
} as const;

const BOUTON_SIMPLE = {
  minHeight: 48,
  minWidth: 48,
  px: 2,
  font: 'inherit',
  fontWeight: 500,
  borderRadius: '8px',
  border: `1px solid ${COULEURS.vertSousBlanc}`,
  bgcolor: 'transparent',
  color: COULEURS.vert.texte,
  cursor: 'pointer',
  // Black on the light theme's notice, white on the dark one's.
  '&:focus-visible': focusRing(2, COULEURS.noir),
} as const;

/** In place of a menu or dialog whose file did not come: what happened, a retry and a way out. */
function EncartEnEchec({
  message,
  onRetry,
  onClose,
  onShown,
  focusPret = true,
}: {
  message: TranslationKey;
  onRetry: () => void;
  onClose: () => void;
  /** Told when the notice comes and goes. */
  onShown?: (shown: boolean) => void;
  /** False while an open menu still holds the focus in: the retry takes it once let go. */
  focusPret?: boolean;
}) {
  const t = useTranslate();
  const reessai = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    onShown?.(true);
    return () => onShown?.(false);
  }, [onShown]);
  // What led here was a press: the focus follows to what can be done next.
  useEffect(() => {
    if (focusPret) reessai.current?.focus();
  }, [focusPret]);
  // On the page's body: an open menu hides the rest of the page from assistive technology.
  return createPortal(
    <Box
      role="alert"
      sx={{
        ...ENCART,
        position: 'fixed',
        insetInline: 16,
        bottom: 16,
        zIndex: 1300,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Typography sx={{ flex: '1 1 12rem' }}>{t(message)}</Typography>
      {/* Plain buttons: the start screen's download holds no other. */}
      <Box
        component="button"
        type="button"
        ref={reessai}
        onClick={onRetry}
        sx={{ ...BOUTON_SIMPLE, bgcolor: COULEURS.vertSousBlanc, color: COULEURS.blanc }}
      >
        {t('reessayer')}
      </Box>
      <Box component="button" type="button" onClick={onClose} sx={BOUTON_SIMPLE}>
        {t('fermer')}
      </Box>
    </Box>,
    document.body,
  );
}

interface AccueilProps {
  /** Without handlers the cards are plain links: the build paints this into the page. */
  onCard?: (route: string) => void;
  onMenu?: () => void;
  menuOuvert?: boolean;
  children?: ReactNode;
}

/** The menu button: a switch redraws the text of its name, not the button. */
function BoutonMenu({ onMenu, menuOuvert }: { onMenu?: () => void; menuOuvert: boolean }) {
  return (
    <IconButton
      data-tap="menu"
      aria-haspopup="dialog"
      aria-expanded={menuOuvert}
      onClick={onMenu}
      style={{ position: 'absolute', top: 20, left: 10, zIndex: 1 }}
      sx={{ color: COULEURS.blanc, [FOCUS_VISIBLE]: focusRing(2, FOCUS_INK_ON_DARK) }}
    >
      <Menu sx={{ fontSize: 24 }} />
      <span style={visuallyHidden}>
        <Traduit cle="menu" />
      </span>
    </IconButton>
  );
}

/** The cards' list, named by the guide's title; the cards are handed in, drawn once. */
function NavigationCartes({ children }: { children: ReactNode }) {
  const t = useTranslate();
  return (
    <Box component="nav" aria-label={t('Titreprincipale')} sx={COLUMN}>
      {children}
    </Box>
  );
}

/** What the start screen shows; `data-tap` names what a tap made before the app ran hit. */
function Accueil({ onCard, onMenu, menuOuvert = false, children }: AccueilProps) {
  const lien = onCard === undefined;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        // Too short to keep the 200-high header: it scrolls away with the cards.
        [SHORT_VIEWPORT]: { overflowY: 'auto', ...FOCUS_ROOM },
      }}
      // Whichever of it and its card list scrolls, the takeover keeps where the reader was.
      data-keep-scroll=""
    >
      {/* First in reading order, as it is drawn first; it lies over the header. */}
      <BoutonMenu onMenu={onMenu} menuOuvert={menuOuvert} />
      <EnTeteCourbe />
      <Box
        component="main"
        data-keep-scroll=""
        // Some engines make a scrolling area a Tab stop of its own: its ring shows it.
        sx={{ ...ownScroll, pb: 2, '&:focus-visible': focusRing(-2, COULEURS.noir) }}
      >
        <NavigationCartes>
          {CARTES.map((carte) => (
            <Card
              key={carte.route}
              elevation={10}
              sx={{ borderRadius: '20px', mx: '10px', my: 1.25 }}
            >
              <ListItemButton
                data-tap={carte.route}
                {...(lien
                  ? { component: 'a', href: `${import.meta.env.BASE_URL}${carte.route.slice(1)}` }
                  : { onClick: () => onCard(carte.route) })}
                sx={{ py: 1.5 }}
              >
                <ListItemIcon sx={{ minWidth: 66 }}>
                  <carte.icone aria-hidden sx={{ fontSize: 50, color: 'primary.main' }} />
                </ListItemIcon>
                <ListItemText
                  primary={<Traduit cle={carte.titre} />}
                  secondary={
                    carte.sousTitre === undefined ? undefined : <Traduit cle={carte.sousTitre} />
                  }
                  slotProps={{ primary: { sx: { fontWeight: 500 } } }}
                />
                <Chevron />
              </ListItemButton>
            </Card>
          ))}
        </NavigationCartes>
      </Box>
      {children}
    </Box>
  );
}

/** The start screen as the build paints it into the page, before any script has run. */
export function AccueilStatique() {
  return <Accueil />;
}
