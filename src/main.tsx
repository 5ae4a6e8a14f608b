import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The fonts of LANGUAGES (languages.ts); the bundler needs each stylesheet named here.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/500.css';
import '@fontsource/noto-sans-arabic/700.css';
import '@fontsource/noto-sans-arabic/900.css';
import { AppLanguage } from './AppLanguage';
import { HomePage } from './home_page';
import { registerOfflineWorker } from './platform/offline';

const language = new AppLanguage();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HomePage language={language} />
  </StrictMode>,
);

registerOfflineWorker();
