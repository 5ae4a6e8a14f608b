import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import { useAppLocalizations, useTranslate, type AppLocalizations } from './app_localizations';
import { useNavigator } from './platform/navigator';
import { ChangeNotifier } from './platform/notifier';
import { COULEURS } from './platform/palette';
import { Scaffold } from './platform/scaffold';
import { ECRANS, estReferenceEnFrancais, langueDesReferences, remplir } from './sommaire';
import { useInstalledLocale } from './platform/localizations';
import type { Morceau, Passage } from './recherche_index';
import { prendreDemandeDeFocus } from './recherche_demande';
import { FOCUS_INK, focusRing, insetFocusRing, visuallyHidden } from './platform/accessible_theme';
import type { Theme } from '@mui/material/styles';
import { arriveWithin } from './platform/lazy_screen';
import { FOCUS_ROOM, MEASURE, SHORT_VIEWPORT } from './platform/layout';
import { avecPassages, passagesEtrangers, Texte } from './passages';

type ModuleIndex = typeof import('./recherche_index');

// The index and its code come on first use: a reader who never searches never downloads them.
// A file that hangs gives up as a screen's does, and a failed one is asked for again.
let module: ModuleIndex | null = null;
let chargement: Promise<ModuleIndex> | null = null;
function chargerModule(): Promise<ModuleIndex> {
  chargement ??= arriveWithin(() => import('./recherche_index')).then(
    (m) => (module = m),
    (erreur: unknown) => {
      chargement = null;
      throw erreur;
    },
  );
  return chargement;
}

// One index per table: built from the loaded language the first time it is searched.
const index = new WeakMap<AppLocalizations, Passage[]>();
function indexDe(m: ModuleIndex, table: AppLocalizations): Passage[] {
  let passages = index.get(table);
  if (passages === undefined) {
    passages = m.construireIndex(ECRANS, (cle) => table.translate(cle));
    index.set(table, passages);
  }
  return passages;
}

/** How many results a keystroke draws; the count says how many there are in all. */
const RESULTATS_MONTRES = 8;

/**
 * The query of one section menu. Held outside React state so that a keystroke redraws the
 * results and nothing else: the field itself is left to the browser.
 */
export class Requete extends ChangeNotifier {
  private texte = '';
  private prete = false;

  readonly lire = (): string => this.texte;

  /** "repos" until the field is first used, "prete" once it is, "resultats" while a query is typed. */
  readonly etat = (): EtatRecherche =>
    this.texte.trim() !== '' ? 'resultats' : this.prete ? 'prete' : 'repos';

  changer(texte: string): void {
    this.texte = texte;
    this.notifyListeners();
  }

  preparer(): void {
    if (this.prete) return;
    this.prete = true;
    this.notifyListeners();
  }
}

export type EtatRecherche = 'repos' | 'prete' | 'resultats';

/** Where the search stands: the section menu shows the results while a query is typed. */
function useEtatRecherche(requete: Requete): EtatRecherche {
  return useSyncExternalStore(requete.subscribe, requete.etat, requete.etat);
}

/** The search field of the section menu's title bar. */
export function ChampRecherche({ requete }: { requete: Requete }) {
  const t = useTranslate();
  const table = useAppLocalizations();
  const ref = useRef<HTMLInputElement>(null);
  // The field's focus is the first sign of a search: fetch the code and build the index then,
  // between frames, so that the first keystroke finds it ready.
  const preparer = () => {
    requete.preparer();
    // A file that fails is told by the results, once a query is typed.
    chargerModule().then(
      (m) => window.setTimeout(() => indexDe(m, table), 0),
      () => undefined,
    );
  };
  useEffect(() => {
    if (prendreDemandeDeFocus()) ref.current?.focus();
  }, []);
  return (
    <Box
      role="search"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderRadius: '20px',
        px: 1.5,
        minWidth: { sm: 260 },
        '& input': {
          flex: 1,
          minWidth: 0,
          font: 'inherit',
          color: 'inherit',
          bgcolor: 'transparent',
          border: 0,
          py: 1,
          // One line of the field's text: WebKit would size it from the Arabic face's taller
          // extents, and fill the title bar.
          boxSizing: 'content-box',
          height: '1.5em',
          outline: 'none',
          // A hint too long for a narrow bar at a large size ends in an ellipsis, not mid-word.
          textOverflow: 'ellipsis',
          // The browser's own grey falls to 4.1:1 on the dark theme's field.
          '&::placeholder': { color: 'text.secondary', opacity: 1 },
        },
        // Around the field, on the title bar's green in both themes: black holds there.
        '&:focus-within': focusRing(2, FOCUS_INK),
      }}
    >
      <Search aria-hidden sx={{ color: 'text.secondary' }} />
      <input
        ref={ref}
        type="search"
        defaultValue={requete.lire()}
        placeholder={t('rechercher')}
        aria-label={t('rechercher')}
        onFocus={preparer}
        onChange={(event) => requete.changer(event.target.value)}
      />
    </Box>
  );
}

/**
 * The passage's pieces, the match marked. Outside a reference, each foreign run is one element
 * with its language, the marks inside it: cut at a mark's edge, a name's words in an Arabic
 * passage would each be laid out apart, and read in reverse order, right to left.
 */
function Surligne({ morceaux, reference }: { morceaux: readonly Morceau[]; reference: boolean }) {
  const langue = useInstalledLocale().languageCode;
  const texte = morceaux.map((morceau) => morceau.texte).join('');
  const passages = reference ? [] : passagesEtrangers(texte, langue);
  // The pieces that lie in [debut, fin), cut to it.
  const entre = (debut: number, fin: number): ReactNode[] => {
    const noeuds: ReactNode[] = [];
    let a = 0;
    for (const morceau of morceaux) {
      const b = a + morceau.texte.length;
      const de = Math.max(a, debut);
      const jusqua = Math.min(b, fin);
      if (de < jusqua) {
        const bout = morceau.texte.slice(de - a, jusqua - a);
        noeuds.push(morceau.marque ? <mark key={de}>{bout}</mark> : <span key={de}>{bout}</span>);
      }
      a = b;
    }
    return noeuds;
  };
  return avecPassages(passages, texte.length, entre);
}

/** The passage on its own, with the match marked and a way to the screen that holds it. */
function LecturePassage({ passage, mots }: { passage: Passage; mots: readonly string[] }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const marque = useMarqueReference(passage);
  return (
    <Scaffold title={t('passage')}>
      <Box sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          <Texte>{passage.titre}</Texte>
        </Typography>
        <Typography
          data-testid="passage"
          {...marque}
          sx={{
            textAlign: marque.dir === 'ltr' ? 'left' : 'justify',
            // A web address has no space to wrap at: it breaks anywhere rather than run out.
            overflowWrap: 'anywhere',
            '& mark': styleMarque,
          }}
        >
          <Surligne
            reference={marque.dir === 'ltr'}
            morceaux={module!.morceaux(
              passage.texte,
              module!.plagesDansLePassage(passage.plie, mots),
            )}
          />
        </Typography>
        <Button
          variant="contained"
          sx={{ mt: 2 }}
          onClick={() => navigator.pushNamed(passage.route)}
        >
          {t('ouvrirEcran')}
        </Button>
      </Box>
    </Scaffold>
  );
}

/**
 * A reference keeps its French form in every language: left to right, and said to be French
 * inside an Arabic page, as its own screen shows it.
 */
function useMarqueReference(passage: Passage): { lang?: string; dir?: 'ltr' } {
  const lang = langueDesReferences(useInstalledLocale().languageCode);
  if (!estReferenceEnFrancais(passage.cle)) return {};
  return lang === undefined ? { dir: 'ltr' } : { lang, dir: 'ltr' };
}

const styleMarque = { bgcolor: 'warning.light', color: 'common.black', borderRadius: '2px' };

const styleResultats = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  ...FOCUS_ROOM,
  // New results lay out inside this box only, not the whole screen.
  contain: 'strict',
  // Where the whole screen scrolls instead, the box takes its results' height.
  [SHORT_VIEWPORT]: { flex: 'none', overflowY: 'visible', contain: 'content' },
  '& .nombre': { m: 0, px: 2, py: 1, fontWeight: 500 },
  '& ul': { m: 0, p: 0 },
  '& li': { listStyle: 'none', borderBottom: 1, borderColor: 'divider' },
  // Rows past the first screens (the whole list asked for) are laid out only when scrolled to;
  // on the first ones, skipping costs more than it saves.
  '& li:nth-of-type(n + 9)': { contentVisibility: 'auto', containIntrinsicSize: 'auto 7rem' },
  '& button': {
    display: 'block',
    width: '100%',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    bgcolor: 'transparent',
    border: 0,
    px: 2,
    py: 1,
    minHeight: 48,
    cursor: 'pointer',
    '&:hover': { bgcolor: 'action.hover' },
    '&:focus-visible': (theme: Theme) => insetFocusRing(theme),
  },
  '& .titre': { display: 'block', fontWeight: 700 },
  '& button.plus': { color: COULEURS.vert.texte, fontWeight: 500, textAlign: 'center' },
  // About 75 characters a line on a wide screen, as the screens' paragraphs.
  '& .titre, & .extrait': { maxWidth: MEASURE },
  '& .extrait': { display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' },
  '& mark': styleMarque,
} as const;

const LigneResultat = memo(function LigneResultat({
  passage,
  mots,
  m,
  ouvrir,
}: {
  passage: Passage;
  mots: readonly string[];
  m: ModuleIndex;
  ouvrir: (passage: Passage) => void;
}) {
  const plages = m.plagesDansLePassage(passage.plie, mots);
  const marque = useMarqueReference(passage);
  return (
    <li data-passage={passage.cle}>
      <button type="button" onClick={() => ouvrir(passage)}>
        <span className="titre">
          <Texte>{passage.titre}</Texte>
        </span>
        <span className="extrait" {...marque}>
          <Surligne
            reference={marque.dir === 'ltr'}
            morceaux={m.morceaux(passage.texte, plages, 40)}
          />
        </span>
      </button>
    </li>
  );
});

const ListeResultats = memo(function ListeResultats({
  requete,
  m,
  annoncer,
}: {
  requete: Requete;
  m: ModuleIndex;
  /** Gives the count to the status region, which lives outside what the results hide. */
  annoncer: (message: string) => void;
}) {
  const t = useTranslate();
  const table = useAppLocalizations();
  const navigator = useNavigator();
  const titreId = useId();
  const texte = useSyncExternalStore(requete.subscribe, requete.lire, requete.lire);
  const [tousPour, setTousPour] = useState<string | null>(null);
  // The same words (a space typed, a letter in another case) keep the same list: no row redraws.
  const cleMots = m.motsDeLaRequete(texte).join(' ');
  const mots = useMemo(() => (cleMots === '' ? [] : cleMots.split(' ')), [cleMots]);
  const ouvrir = useCallback(
    (passage: Passage) => navigator.push(() => <LecturePassage passage={passage} mots={mots} />),
    [navigator, mots],
  );
  // One letter matches nearly every passage: wait for a second one.
  const tropCourt = cleMots.replaceAll(' ', '').length < 2;
  const resultats = useMemo(
    () => (tropCourt ? [] : m.chercher(indexDe(m, table), mots)),
    [tropCourt, m, table, mots],
  );
  const montres = tousPour === cleMots ? resultats : resultats.slice(0, RESULTATS_MONTRES);
  const liste = useRef<HTMLUListElement>(null);
  // The button that showed them is gone: the focus goes on to the first result it brought.
  const suiteAFocaliser = useRef<number | null>(null);
  useEffect(() => {
    const n = suiteAFocaliser.current;
    if (n === null) return;
    suiteAFocaliser.current = null;
    liste.current?.children[n]?.querySelector('button')?.focus();
  }, [montres]);
  const message =
    mots.length === 0
      ? ''
      : tropCourt
        ? (t('rechercheCourte') ?? '')
        : resultats.length === 0
          ? (t('aucunResultat') ?? '')
          : remplir(t('nombreResultats'), resultats.length);
  // Each keystroke, even one that leaves the count as it was, puts the telling off again.
  useEffect(() => annoncer(message), [annoncer, message, texte]);
  if (mots.length === 0) return null;
  return (
    <>
      {/* Read out by the status region; here it names the list (a label may be hidden). */}
      <p id={titreId} data-testid="nombre-resultats" className="nombre" aria-hidden>
        {message}
      </p>
      <ul aria-labelledby={titreId} ref={liste}>
        {montres.map((passage) => (
          // A passage that stays among the results keeps its row.
          <LigneResultat
            key={`${passage.route} ${passage.cle}`}
            passage={passage}
            mots={mots}
            m={m}
            ouvrir={ouvrir}
          />
        ))}
      </ul>
      {montres.length < resultats.length && (
        <button
          type="button"
          className="plus"
          onClick={() => {
            suiteAFocaliser.current = montres.length;
            setTousPour(cleMots);
          }}
        >
          {t('tousLesResultats')}
        </button>
      )}
    </>
  );
});

/**
 * The section menu's body: its own content, and the results in its place while a query is
 * typed. The content is handed in already built, so that a keystroke never redraws it.
 */
export function ZoneRecherche({ requete, children }: { requete: Requete; children: ReactNode }) {
  const etat = useEtatRecherche(requete);
  return (
    <>
      <div style={{ display: etat === 'resultats' ? 'none' : 'contents' }}>{children}</div>
      {/* Mounted from the field's first use, so that the first letter only fills it. */}
      {etat !== 'repos' && <ResultatsRecherche requete={requete} visible={etat === 'resultats'} />}
    </>
  );
}

/** What the section menu shows while a query is typed. */
function ResultatsRecherche({ requete, visible }: { requete: Requete; visible: boolean }) {
  const t = useTranslate();
  const [m, setM] = useState<ModuleIndex | null>(module);
  const [echec, setEchec] = useState(false);
  const [essai, setEssai] = useState(0);
  // The count goes to the status region alone: a keystroke that changes it redraws nothing here.
  const annonce = useMemo(() => new Annonce(), []);

  useEffect(() => {
    if (m !== null) return;
    let actif = true;
    chargerModule().then(
      (charge) => actif && setM(charge),
      () => actif && setEchec(true),
    );
    return () => {
      actif = false;
    };
  }, [m, essai]);

  if (echec) {
    return visible ? (
      <Box role="alert" sx={{ p: 2 }}>
        <Typography>{t('rechercheIndisponible')}</Typography>
        <Button
          variant="outlined"
          sx={{ mt: 1 }}
          onClick={() => {
            setEchec(false);
            setEssai((n) => n + 1);
          }}
        >
          {t('reessayer')}
        </Button>
      </Box>
    ) : null;
  }
  if (m === null) {
    return visible ? <Typography sx={{ p: 2 }}>{t('chargement')}</Typography> : null;
  }
  // Plain elements styled once from here: a keystroke redraws only the list inside.
  return (
    <>
      <Box sx={styleResultats} style={visible ? undefined : { display: 'none' }}>
        <ListeResultats requete={requete} m={m} annoncer={annonce.dire} />
      </Box>
      <RegionStatut annonce={annonce} visible={visible} />
    </>
  );
}

/** How long the typing pauses before the count is told. */
const PAUSE_AVANT_ANNONCE_MS = 500;

/**
 * The last count told by the list, for the status region: once the typing pauses, since a count
 * at each keystroke would talk over the echo of the letters typed.
 */
class Annonce extends ChangeNotifier {
  private message = '';
  private minuteur: ReturnType<typeof setTimeout> | undefined;
  readonly lire = (): string => this.message;
  readonly dire = (message: string): void => {
    clearTimeout(this.minuteur);
    const changer = () => {
      if (message === this.message) return;
      this.message = message;
      this.notifyListeners();
    };
    // A cleared field clears the region at once: the next query never shows the last count.
    if (message === '') changer();
    else this.minuteur = setTimeout(changer, PAUSE_AVANT_ANNONCE_MS);
  };
}

/** In the page from the field's first focus, so that its first message is read too. */
function RegionStatut({ annonce, visible }: { annonce: Annonce; visible: boolean }) {
  const message = useSyncExternalStore(annonce.subscribe, annonce.lire, annonce.lire);
  return (
    // Inline: the region changes at each keystroke, and a style object costs nothing to redraw.
    <p role="status" style={visuallyHidden}>
      {visible ? message : ''}
    </p>
  );
}
