import { whenIdle } from './start_screen';

/**
 * Installs the service worker that keeps the app working without a network. An update is
 * fetched in the background and takes over at the next launch, never under an open screen.
 * It starts once the page has loaded and is idle, so its download never delays the start screen.
 */
export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      void import('virtual:pwa-register').then(({ registerSW }) => {
        registerSW({ immediate: true });
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
