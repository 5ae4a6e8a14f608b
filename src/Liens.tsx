import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Chevron, TexteFr, VERT } from './guide_elements';
import { useId } from 'react';
import { useTranslate } from './app_localizations';
import { AppLanguagePublication } from './AppLanguage';
import { focusInk, focusRingAround, visuallyHidden } from './platform/accessible_theme';
import { Scaffold } from './platform/scaffold';

// The links' texts are fixed French, the same whatever the interface language.
const ENTREES = [
  'Logiciels anti plagiat gratuit',
  'Abonnement par la tutelle à un logiciel anti plagiat',
  'Logiciel anti plagiat pour la langue arabe',
  'MESRS : www.mesrs.dz',
  'Conseil Orvan',
];

/** External resources on plagiarism. */
export function Liens() {
  const t = useTranslate();
  const langue = AppLanguagePublication.useWatch().appLocal.languageCode;
  const indisponibleId = useId();
  const listedefinbition = (
    <Box component="ul" sx={{ m: 0, p: 1, listStyle: 'none' }}>
      {ENTREES.map((texte) => (
        <Box
          component="li"
          key={texte}
          sx={(theme) => ({
            border: `1px solid ${VERT}`,
            borderRadius: '5px',
            px: '20px',
            my: 1,
            ...focusRingAround(2, focusInk(theme)),
          })}
        >
          {/* The entries lead nowhere yet: a tap only shows its feedback. */}
          <ListItemButton onClick={() => {}} aria-describedby={indisponibleId} sx={{ px: 0 }}>
            <ListItemText primary={<TexteFr>{texte}</TexteFr>} />
            <Chevron />
          </ListItemButton>
        </Box>
      ))}
    </Box>
  );
  return (
    <Scaffold title="Liens utils" lang="fr">
      {listedefinbition}
      {/* The body is French; this one line is in the interface language. */}
      <Box id={indisponibleId} lang={langue} sx={visuallyHidden}>
        {t('lienNonDisponible')}
      </Box>
    </Scaffold>
  );
}
