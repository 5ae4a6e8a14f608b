import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import { useAppLocalizations, useTranslate, type AppLocalizations } from './app_localizations';
import { useNavigator, type NavigatorApi } from './platform/navigator';
import { Scaffold } from './platform/scaffold';
import { ECRANS, remplir } from './sommaire';
import type { Morceau, Passage, Plage, Resultat } from './recherche_index';

type ModuleIndex = typeof import('./recherche_index');

// The index and its code come on first use: a reader who never searches never downloads them.
let module: ModuleIndex | null = null;
let chargement: Promise<ModuleIndex> | null = null;
function chargerModule(): Promise<ModuleIndex> {
  chargement ??= import('./recherche_index').then(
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
const RESULTATS_MONTRES = 30;

let focusDemande = false;

/** From the side menu: opens the section menu with its search field ready. */
export function ouvrirRecherche(navigator: NavigatorApi): void {
  focusDemande = true;
  navigator.pushNamed('/plagiat');
}

/** The search field of the section menu's title bar. */
export function ChampRecherche({
  valeur,
  changer,
}: {
  valeur: string;
  changer: (valeur: string) => void;
}) {
  const t = useTranslate();
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!focusDemande) return;
    focusDemande = false;
    ref.current?.focus();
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
      }}
    >
      <Search aria-hidden sx={{ color: 'text.secondary' }} />
      <InputBase
        inputRef={ref}
        type="search"
        value={valeur}
        placeholder={t('rechercher')}
        onFocus={() => void chargerModule()}
        onChange={(event) => changer(event.target.value)}
        inputProps={{ 'aria-label': t('rechercher') }}
        sx={{ flex: 1, py: 0.5 }}
      />
    </Box>
  );
}

function Surligne({ morceaux }: { morceaux: readonly Morceau[] }) {
  return morceaux.map((morceau, i) =>
    morceau.marque ? (
      <Box
        component="mark"
        key={i}
        sx={{ bgcolor: 'warning.light', color: 'common.black', borderRadius: '2px' }}
      >
        {morceau.texte}
      </Box>
    ) : (
      <span key={i}>{morceau.texte}</span>
    ),
  );
}

/** The passage on its own, with the match marked and a way to the screen that holds it. */
function LecturePassage({ passage, plages }: { passage: Passage; plages: readonly Plage[] }) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Scaffold title={t('passage')}>
      <Box sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {passage.titre}
        </Typography>
        <Typography data-testid="passage" sx={{ textAlign: 'justify' }}>
          <Surligne morceaux={module!.morceaux(passage.texte, plages)} />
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

/** What the section menu shows while a query is typed. */
export function ResultatsRecherche({ requete }: { requete: string }) {
  const t = useTranslate();
  const table = useAppLocalizations();
  const navigator = useNavigator();
  const titreId = useId();
  const [m, setM] = useState<ModuleIndex | null>(module);
  const [echec, setEchec] = useState(false);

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
  }, [m]);

  if (echec) {
    return (
      <Typography role="alert" sx={{ p: 2 }}>
        {t('erreurEcran')}
      </Typography>
    );
  }
  if (m === null) {
    return <Typography sx={{ p: 2 }}>{t('chargement')}</Typography>;
  }
  const resultats: Resultat[] = m.chercher(indexDe(m, table), requete);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Typography
        id={titreId}
        role="status"
        data-testid="nombre-resultats"
        sx={{ px: 2, py: 1, fontWeight: 500 }}
      >
        {resultats.length === 0
          ? t('aucunResultat')
          : remplir(t('nombreResultats'), resultats.length)}
      </Typography>
      <Box component="ul" aria-labelledby={titreId} sx={{ m: 0, p: 0 }}>
        {resultats.slice(0, RESULTATS_MONTRES).map((resultat, i) => (
          <Box
            component="li"
            key={i}
            data-passage={resultat.passage.cle}
            sx={{ listStyle: 'none' }}
          >
            <ListItemButton
              divider
              onClick={() =>
                navigator.push(() => (
                  <LecturePassage passage={resultat.passage} plages={resultat.plages} />
                ))
              }
              sx={{ display: 'block' }}
            >
              <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
                {resultat.passage.titre}
              </Typography>
              <Typography component="span" sx={{ display: 'block', color: 'text.secondary' }}>
                <Surligne morceaux={m.morceaux(resultat.passage.texte, resultat.plages, 40)} />
              </Typography>
            </ListItemButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
