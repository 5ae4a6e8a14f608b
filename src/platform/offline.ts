/**
 * Installs the service worker that keeps the app working without a network. An update is
 * fetched in the background and takes over at the next launch, never under an open screen.
 */
export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    registerSW({ immediate: true });
  });
}
