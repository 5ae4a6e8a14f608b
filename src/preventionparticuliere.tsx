import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { useTranslate } from './app_localizations';
import { BoutonVert, ROUGE, VERT } from './guide_elements';
import { FocusHeading } from './platform/focus';
import { ScrollRegion } from './platform/lazy_list';
import { fillColumn, MEASURE, ownScroll } from './platform/layout';
import { COULEURS, teinteDeTexte } from './platform/palette';
import { Lecture } from './suivi';
import { Texte } from './passages';
import { Chevron } from './chevron';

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
        // On a wide screen the box spans the column and its text keeps to about 75 characters.
        px: `max(12px, calc((100% - ${MEASURE}) / 2))`,
        m: 1,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <Texte>{liste[index]}</Texte>
    </Box>
  );
}

function listfaireevite(
  liste: readonly (string | undefined)[],
  couleur: string,
  titre: string | undefined,
) {
  return (
    <ScrollRegion label={titre}>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {liste.map((_, index) => affichagelisteFaireEvite(index, liste, couleur))}
      </Box>
    </ScrollRegion>
  );
}

/** The do and avoid lists of an audience space: a main view and one view per list. */
function Preventonpart({ listeFaire, listeEviter }: PreventonpartProps) {
  const t = useTranslate();
  const [vue, setVueCourante] = useState(situationfen.principale);
  // Keyboard and screen-reader users land on the heading of each view they open.
  const [vueChoisie, setVueChoisie] = useState(false);
  // Back on the main view, the focus returns to the entry of the list just left, not its top.
  const [quittee, setQuittee] = useState<situationfen | null>(null);
  const setVue = (cible: situationfen) => {
    setQuittee(cible === situationfen.principale ? vue : null);
    setVueCourante(cible);
    setVueChoisie(true);
  };

  const ElementListe = (
    icone: ReactNode,
    label: string | undefined,
    cible: situationfen,
    couleur: string,
  ) => (
    // A minimum height: the entry grows with a larger text rather than cutting its label.
    <Box sx={{ minHeight: 100, p: 1, boxSizing: 'border-box', display: 'flex' }}>
      <Card
        variant="outlined"
        sx={{
          flex: 1,
          border: `4px solid ${couleur}`,
          borderRadius: '16px',
          display: 'flex',
        }}
      >
        <ListItemButton autoFocus={quittee === cible} onClick={() => setVue(cible)}>
          <ListItemIcon sx={{ color: teinteDeTexte(couleur), minWidth: 56 }}>{icone}</ListItemIcon>
          <ListItemText primary={label} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
          <Chevron icone={ArrowForward} />
        </ListItemButton>
      </Card>
    </Box>
  );

  // Each view is mounted anew (its key), so that its heading takes the focus each time it opens,
  // not only the first: the button that was pressed leaves with the view it belonged to.
  if (vue === situationfen.principale) {
    return (
      <Box key={vue} sx={{ ...ownScroll, p: 1 }}>
        <FocusHeading
          focusOnMount={vueChoisie && quittee === null}
          sx={{ color: COULEURS.vert.texte, my: 1 }}
        >
          {t('DEMARCHE POUR EVITER LE PLAGIAT')}
        </FocusHeading>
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
    <Box key={vue} sx={{ ...fillColumn, p: 1 }}>
      <FocusHeading focusOnMount={vueChoisie} sx={{ my: 1 }}>
        {t(faire ? 'Ce que je dois faire' : 'Ce que je dois éviter')}
      </FocusHeading>
      <Lecture id={faire ? 'faire' : 'eviter'}>
        {listfaireevite(
          faire ? listeFaire : listeEviter,
          faire ? VERT : ROUGE,
          t(faire ? 'Ce que je dois faire' : 'Ce que je dois éviter'),
        )}
      </Lecture>
      <BoutonVert label={t('Retourner')} onClick={() => setVue(situationfen.principale)} />
    </Box>
  );
}

export { Preventonpart as preventonpart };
