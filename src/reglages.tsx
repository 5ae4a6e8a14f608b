import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { useTranslate } from './app_localizations';
import { useNavigator } from './platform/navigator';
import { progression } from './progression';

/** Asks before clearing the reading record and the best scores. */
function EffacerProgression() {
  const t = useTranslate();
  const navigator = useNavigator();
  const [ouvert, setOuvert] = useState(false);
  const [efface, setEfface] = useState(false);

  const ouvrir = () => {
    navigator.pushOverlay(() => setOuvert(false));
    setOuvert(true);
    setEfface(false);
  };
  const confirmer = () => {
    void progression.effacer();
    setEfface(true);
    navigator.pop();
  };

  return (
    <>
      <Button
        startIcon={<DeleteOutline />}
        onClick={ouvrir}
        aria-haspopup="dialog"
        sx={{ color: 'error.dark' }}
      >
        {t('effacerProgression')}
      </Button>
      <Typography role="status" sx={{ textAlign: 'center', fontSize: 14 }}>
        {efface ? t('progressionEffacee') : ''}
      </Typography>
      <Dialog
        open={ouvert}
        onClose={() => navigator.pop()}
        aria-labelledby="effacer-progression-titre"
        aria-describedby="effacer-progression-texte"
      >
        <DialogTitle id="effacer-progression-titre">{t('effacerProgression')}</DialogTitle>
        <DialogContent>
          <DialogContentText id="effacer-progression-texte">
            {t('effacerProgressionQuestion')}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => navigator.pop()} autoFocus>
            {t('annuler')}
          </Button>
          <Button onClick={confirmer} sx={{ color: 'error.dark' }}>
            {t('effacer')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/** The reader's own settings in the side menu, below the language and the contact entry. */
export function ReglagesMenu() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, mt: 2 }}>
      <EffacerProgression />
    </Box>
  );
}
