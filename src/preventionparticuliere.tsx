import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useTranslate } from './app_localizations';
import { teinteDeTexte } from './calcule';
import { ROUGE, VERT, VERT_SOUS_TEXTE_BLANC } from './guide_elements';

export enum situationfen {
  principale,
  faire,
  eviter,
}

interface PreventonpartProps {
  /** Texts already translated by the space. */
  listeFaire: readonly (string | undefined)[];
  listeEviter: readonly (string | undefined)[];
}

function affichagelisteFaireEvite(
  index: number,
  liste: readonly (string | undefined)[],
  couleur: string,
) {
  return (
    <Box
      component="li"
      key={index}
      sx={{
        listStyle: 'none',
        border: `1px solid ${couleur}`,
        borderRadius: '10px',
        p: 1.5,
        m: 1,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {liste[index]}
    </Box>
  );
}

function listfaireevite(liste: readonly (string | undefined)[], couleur: string) {
  return (
    <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: 0 }}>
      {liste.map((_, index) => affichagelisteFaireEvite(index, liste, couleur))}
    </Box>
  );
}

/** The do and avoid lists of an audience space: a main view and one view per list. */
function Preventonpart({ listeFaire, listeEviter }: PreventonpartProps) {
  const t = useTranslate();
  const [vue, setVue] = useState(situationfen.principale);
  const titre = useRef<HTMLHeadingElement>(null);
  const premiereVue = useRef(true);

  useEffect(() => {
    // Keyboard and screen-reader users land on the heading of the view they opened.
    if (premiereVue.current) premiereVue.current = false;
    else titre.current?.focus();
  }, [vue]);

  const ElementListe = (
    icone: ReactNode,
    label: string | undefined,
    cible: situationfen,
    couleur: string,
  ) => (
    <Box sx={{ height: 100, p: 1, boxSizing: 'border-box' }}>
      <Card
        variant="outlined"
        sx={{
          height: '100%',
          border: `4px solid ${couleur}`,
          borderRadius: '16px',
          display: 'flex',
        }}
      >
        <ListItemButton onClick={() => setVue(cible)}>
          <ListItemIcon sx={{ color: teinteDeTexte(couleur), minWidth: 56 }}>{icone}</ListItemIcon>
          <ListItemText primary={label} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
          <ArrowForward
            aria-hidden
            sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })}
          />
        </ListItemButton>
      </Card>
    </Box>
  );

  if (vue === situationfen.principale) {
    return (
      <Box sx={{ overflowY: 'auto', flex: 1, p: 1 }}>
        <Typography
          ref={titre}
          tabIndex={-1}
          component="h2"
          sx={{
            fontWeight: 700,
            color: VERT_SOUS_TEXTE_BLANC,
            textAlign: 'center',
            my: 1,
            outline: 'none',
          }}
        >
          {t('DEMARCHE POUR EVITER LE PLAGIAT')}
        </Typography>
        {ElementListe(
          <Check sx={{ fontSize: 40 }} />,
          t('Ce que je dois faire'),
          situationfen.faire,
          VERT,
        )}
        {ElementListe(
          <ErrorOutline sx={{ fontSize: 40 }} />,
          t('Ce que je dois éviter'),
          situationfen.eviter,
          ROUGE,
        )}
      </Box>
    );
  }

  const faire = vue === situationfen.faire;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, p: 1 }}>
      <Typography
        ref={titre}
        tabIndex={-1}
        component="h2"
        sx={{ fontWeight: 700, textAlign: 'center', my: 1, outline: 'none' }}
      >
        {t(faire ? 'Ce que je dois faire' : 'Ce que je dois éviter')}
      </Typography>
      {listfaireevite(faire ? listeFaire : listeEviter, faire ? VERT : ROUGE)}
      <Button
        variant="contained"
        onClick={() => setVue(situationfen.principale)}
        sx={{
          bgcolor: VERT_SOUS_TEXTE_BLANC,
          color: '#fff',
          borderRadius: '20px',
          mt: 1,
          flexShrink: 0,
          '&:hover': { bgcolor: VERT_SOUS_TEXTE_BLANC },
        }}
      >
        {t('Retourner')}
      </Button>
    </Box>
  );
}

export { Preventonpart as preventonpart };
