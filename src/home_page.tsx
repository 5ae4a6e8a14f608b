import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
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
import { AppLocalizations, useTranslate, type TranslationKey } from './app_localizations';
import { CustomDialogBox } from './custom_dialog_box';
import { Chevron } from './guide_elements';
import { locale } from './platform/locale';
import { useInstalledLocale, useLocalizationFailure } from './platform/localizations';
import { MaterialApp } from './platform/material_app';
import { lazyScreen, useNavigator, type RouteTable } from './platform/navigator';
import { COLUMN, Scaffold, ToolkitLabelsProvider, useToolkitLabels } from './platform/scaffold';
import {
  fontStack,
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
} from './platform/theme';
import { LANGUAGES } from './languages';
import { COULEURS } from './platform/palette';
import { reloadWithNewVersion } from './platform/offline';
import { useNewerVersionBehind } from './platform/version';
import { LANGUE_ACTIVE, ReglagesMenu } from './reglages';
import { suivreLecture } from './suivi';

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
const fontFamily = fontStack(LANGUAGES);

function Chargement() {
  // Before the first table is in, the label says it in the three languages.
  const { loading } = useToolkitLabels();
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '100%' }}>
      <CircularProgress aria-label={loading || 'Chargement… / Loading… / جارٍ التحميل…'} />
    </Box>
  );
}

/** Shown when a translation file is missing or broken; nothing else is lost. */
function ErreurTraduction({
  error,
  retry,
  previous,
  inline = false,
}: {
  error: unknown;
  retry: () => void;
  previous: boolean;
  /** Inside the side menu, in its flow. */
  inline?: boolean;
}) {
  const detail = error instanceof Error ? error.message : String(error);
  const message = (
    <>
      <Typography component="p" lang="fr" sx={{ fontWeight: 700 }}>
        Les textes de l’application n’ont pas pu être chargés.
      </Typography>
      <Typography component="p" lang="en">
        The app’s texts could not be loaded.
      </Typography>
      <Typography component="p" lang="ar" dir="rtl">
        تعذّر تحميل نصوص التطبيق.
      </Typography>
      <Typography component="p" sx={{ fontFamily: 'monospace', mt: 1 }} dir="ltr">
        {detail}
      </Typography>
    </>
  );
  const action = (
    <Button variant="contained" onClick={retry} sx={{ mt: 2 }}>
      Réessayer / Retry / إعادة المحاولة
    </Button>
  );
  if (inline) {
    return (
      <Alert severity="error" role="alert" sx={{ my: 1 }}>
        {message}
        {action}
      </Alert>
    );
  }
  if (previous) {
    return (
      <Box sx={{ position: 'fixed', insetInline: 8, bottom: 8, zIndex: 2000 }}>
        <Alert severity="error" role="alert">
          {message}
          {action}
        </Alert>
      </Box>
    );
  }
  return (
    <Box
      role="alert"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}
    >
      <Box>
        {message}
        {action}
      </Box>
    </Box>
  );
}

function PageIntrouvable() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Scaffold title={t('pageIntrouvable')}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>{t('pageIntrouvableTexte')}</Typography>
        <Button variant="contained" onClick={() => navigator.popToHome()}>
          {t('retourAccueil')}
        </Button>
      </Box>
    </Scaffold>
  );
}

/** A screen that failed: its title bar leads back; a newer version on the server is offered. */
function EcranEnErreur({ error, reset }: { error: unknown; reset: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const newer = useNewerVersionBehind(error);
  return (
    <Scaffold title={t('ecranIndisponible')}>
      <Box role="alert" sx={{ p: 3, textAlign: 'center', m: 'auto' }}>
        <Typography sx={{ mb: 2 }}>{t(newer ? 'nouvelleVersion' : 'erreurEcran')}</Typography>
        {newer ? (
          <Button variant="contained" onClick={reloadWithNewVersion} sx={{ m: 1 }}>
            {t('recharger')}
          </Button>
        ) : (
          <Button variant="contained" onClick={reset} sx={{ m: 1 }}>
            {t('reessayer')}
          </Button>
        )}
        <Button variant="outlined" onClick={() => navigator.popToHome()} sx={{ m: 1 }}>
          {t('retourAccueil')}
        </Button>
      </Box>
    </Scaffold>
  );
}

function LibellesOutils({ children }: { children: ReactNode }) {
  const t = useTranslate();
  return (
    <ToolkitLabelsProvider value={{ back: t('retour') ?? '', loading: t('chargement') ?? '' }}>
      {children}
    </ToolkitLabelsProvider>
  );
}

/**
 * Rebuilds the configuration each time the language holder announces a change. `home` stands
 * in for the home screen where one screen is wanted alone, as in component tests.
 */
export function Configuration({ home = <MyHomePage /> }: { home?: ReactNode }) {
  const holder = AppLanguagePublication.useWatch();
  return (
    <MaterialApp
      title="Vigilo"
      locale={holder.appLocal}
      supportedLocales={supportedLocales}
      fontFamily={fontFamily}
      localizationsDelegates={localizationsDelegates}
      home={home}
      routes={routes}
      unknownRoute={() => <PageIntrouvable />}
      loading={<Chargement />}
      errorScreen={(error, reset) => <EcranEnErreur error={error} reset={reset} />}
      localizationError={(error, retry, previous) => (
        <ErreurTraduction error={error} retry={retry} previous={previous} />
      )}
      wrap={(children) => <LibellesOutils>{children}</LibellesOutils>}
      decorateRoute={suivreLecture}
    />
  );
}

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

interface TextesDialogue {
  titre: string | undefined;
  message: string | undefined;
  bouton: string | undefined;
}

function EnTeteCourbe() {
  const t = useTranslate();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setWidth(element.getBoundingClientRect().width || 360);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      data-testid="entete"
      // Inline: the outline, the gradient and the insets stay as they are in right to left.
      style={{
        position: 'relative',
        height: HEADER_HEIGHT,
        clipPath: `path('${MyClipper(width, HEADER_HEIGHT)}')`,
        background: `linear-gradient(to bottom right, ${COULEURS.vertFonce}, ${COULEURS.vert.main})`,
        flexShrink: 0,
      }}
    >
      <Box
        style={{ position: 'absolute', top: 50, left: 40, right: 20 }}
        sx={{
          color: COULEURS.blanc,
          textAlign: 'center',
          textShadow: `0 1px 2px ${COULEURS.ombreTexte}`,
        }}
      >
        <Typography component="p" sx={{ fontSize: 14 }}>
          {t('Orvant')}
          <br />
        </Typography>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 16 }}>
          <Box component="span" lang="fr" sx={{ fontSize: 34, fontWeight: 700, lineHeight: 1.2 }}>
            Vertalis
          </Box>
          <br />
          {t('Titreprincipale')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The start screen: curved header, six section cards and the side menu. */
export function MyHomePage() {
  const language = AppLanguagePublication.useWatch();
  const t = useTranslate();
  const navigator = useNavigator();
  const [menuOuvert, setMenuOuvert] = useState(false);
  const [dialogue, setDialogue] = useState<TextesDialogue | null>(null);
  // The open menu hides the rest of the page: a failed switch is told inside it.
  const echecLangue = useLocalizationFailure(menuOuvert);
  const langueAffichee = useInstalledLocale().languageCode;

  const ouvrirMenu = () => {
    navigator.pushOverlay(() => setMenuOuvert(false));
    setMenuOuvert(true);
  };
  const ouvrirContact = () => {
    navigator.pushOverlay(() => setDialogue(null));
    setDialogue({
      titre: t('Contacter le ORVAN'),
      message: t('President du ORVAN'),
      bouton: t('Yes'),
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <EnTeteCourbe />
      <Box
        component="nav"
        aria-label={t('Titreprincipale')}
        sx={{ flex: 1, overflowY: 'auto', pb: 2, ...COLUMN }}
      >
        {CARTES.map((carte) => (
          <Card
            key={carte.route}
            elevation={10}
            sx={{ borderRadius: '20px', mx: '10px', my: 1.25 }}
          >
            <ListItemButton onClick={() => navigator.pushNamed(carte.route)} sx={{ py: 1.5 }}>
              <ListItemIcon sx={{ minWidth: 66 }}>
                <carte.icone aria-hidden sx={{ fontSize: 50, color: 'primary.main' }} />
              </ListItemIcon>
              <ListItemText
                primary={t(carte.titre)}
                secondary={carte.sousTitre === undefined ? undefined : t(carte.sousTitre)}
                slotProps={{ primary: { sx: { fontWeight: 500 } } }}
              />
              <Chevron />
            </ListItemButton>
          </Card>
        ))}
      </Box>
      <IconButton
        aria-label={t('menu')}
        aria-haspopup="dialog"
        aria-expanded={menuOuvert}
        onClick={ouvrirMenu}
        style={{ position: 'absolute', top: 20, left: 10 }}
        sx={{ color: COULEURS.blanc }}
      >
        <Menu sx={{ fontSize: 24 }} />
      </IconButton>
      <Drawer
        anchor="left"
        open={menuOuvert}
        onClose={() => navigator.pop()}
        slotProps={{ paper: { elevation: 16, sx: { width: 'min(304px, 85vw)' } } }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'stretch',
            px: 1,
          }}
        >
          <Typography
            component="h2"
            sx={{ fontWeight: 700, color: COULEURS.texteAttenue, textAlign: 'center' }}
          >
            {t('Changer la langue')}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', my: 1 }}>
            {LANGUAGES.map((langue) => (
              <Button
                key={langue.elementKey}
                data-testid={langue.elementKey}
                lang={langue.code}
                aria-pressed={langueAffichee === langue.code}
                onClick={() => void language.changeLanguage(locale(langue.code))}
                sx={{ textTransform: 'none', color: COULEURS.vert.texte, ...LANGUE_ACTIVE }}
              >
                {langue.label}
              </Button>
            ))}
          </Box>
          {echecLangue !== null && (
            <ErreurTraduction error={echecLangue.error} retry={echecLangue.retry} previous inline />
          )}
          <Card>
            <ListItemButton onClick={ouvrirContact} aria-haspopup="dialog">
              <ListItemText primary={t('Contacter le ORVAN')} />
              <Chevron />
            </ListItemButton>
          </Card>
          <ReglagesMenu />
        </Box>
      </Drawer>
      {dialogue !== null && (
        <CustomDialogBox
          title={dialogue.titre}
          descriptions={dialogue.message}
          text={dialogue.bouton}
          onClose={() => navigator.pop()}
        />
      )}
    </Box>
  );
}
