import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLanguage } from './AppLanguage';
import { HomePage } from './home_page';
import { registerOfflineWorker } from './platform/offline';
import { captureStartScreenTaps } from './platform/start_screen';

const language = new AppLanguage();

// The page already shows the start screen; a tap on it now waits for the app.
captureStartScreenTaps();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HomePage language={language} />
  </StrictMode>,
);

registerOfflineWorker();
