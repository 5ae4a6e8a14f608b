import { useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslate } from './app_localizations';
import { ScreenLoadError } from './platform/lazy_screen';
import { useNavigator } from './platform/navigator';
import { reloadWithNewVersion } from './platform/offline';
import { COULEURS } from './platform/palette';
import { Scaffold } from './platform/scaffold';
import { focusTitleOnArrival } from './platform/screen_slot';
import { useNewerVersionBehind } from './platform/version';
import { TroisLangues } from './trois_langues';
import { Texte } from './passages';

/** Shown when a translation file is missing or broken; nothing else is lost. */
export function ErreurTraduction({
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
  const [fermeePour, setFermeePour] = useState<unknown>(undefined);
  const detail = error instanceof Error ? error.message : String(error);
  // Alone on the page, its first line is the page's heading.
  const pleinePage = !inline && !previous;
  const message = (
    <>
      <Typography component={pleinePage ? 'h1' : 'p'} lang="fr" sx={{ fontWeight: 700 }}>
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
    // The app's green in its own right: without texts there may be no theme yet.
    <Button
      variant="contained"
      onClick={retry}
      sx={{
        mt: 2,
        color: COULEURS.blanc,
        bgcolor: COULEURS.vertSousBlanc,
        '&:hover': { bgcolor: COULEURS.vertFonce },
      }}
    >
      <TroisLangues fr="Réessayer" en="Retry" ar="إعادة المحاولة" />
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
    // Over the screen it leaves usable: the reader can put it away and go on in their language.
    if (fermeePour === error) return null;
    return (
      <Box sx={{ position: 'fixed', insetInline: 8, bottom: 8, zIndex: 2000 }}>
        <Alert severity="error" role="alert">
          {message}
          {action}
          <Button variant="outlined" onClick={() => setFermeePour(error)} sx={{ mt: 2, mx: 1 }}>
            <TroisLangues fr="Fermer" en="Close" ar="إغلاق" />
          </Button>
        </Alert>
      </Box>
    );
  }
  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}
    >
      <Box role="alert">
        {message}
        {action}
      </Box>
    </Box>
  );
}

export function PageIntrouvable() {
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
export function EcranEnErreur({ error, reset }: { error: unknown; reset: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const newer = useNewerVersionBehind(error);
  return (
    <Scaffold title={t('ecranIndisponible')}>
      <Box role="alert" sx={{ p: 3, textAlign: 'center', m: 'auto' }}>
        <Typography sx={{ mb: 2 }}>
          <Texte>
            {t(
              newer
                ? 'nouvelleVersion'
                : error instanceof ScreenLoadError
                  ? 'ecranNonCharge'
                  : 'erreurEcran',
            )}
          </Texte>
        </Typography>
        {newer ? (
          <Button variant="contained" onClick={reloadWithNewVersion} sx={{ m: 1 }}>
            {t('recharger')}
          </Button>
        ) : (
          <Button
            variant="contained"
            onClick={(event) => {
              // The button goes with this screen: the focus goes on to the screen tried again.
              const slot = event.currentTarget.closest<HTMLElement>('[data-screen]');
              reset();
              if (slot !== null) focusTitleOnArrival(slot);
            }}
            sx={{ m: 1 }}
          >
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
