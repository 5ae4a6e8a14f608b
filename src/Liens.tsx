import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Chevron, VERT } from './guide_elements';
import { focusRingAround } from './platform/accessible_theme';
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
  const listedefinbition = (
    <Box component="ul" sx={{ m: 0, p: 1, listStyle: 'none' }}>
      {ENTREES.map((texte) => (
        <Box
          component="li"
          key={texte}
          sx={{
            border: `1px solid ${VERT}`,
            borderRadius: '5px',
            px: '20px',
            my: 1,
            ...focusRingAround(),
          }}
        >
          {/* The entries lead nowhere yet: a tap only shows its feedback. */}
          <ListItemButton onClick={() => {}} sx={{ px: 0 }}>
            <ListItemText primary={texte} />
            <Chevron />
          </ListItemButton>
        </Box>
      ))}
    </Box>
  );
  return (
    <Scaffold title="Liens utils" lang="fr">
      {listedefinbition}
    </Scaffold>
  );
}
