import { whenIdle } from './start_screen';

let update: ((reloadPage?: boolean) => Promise<void>) | null = null;
let waiting = false;

/**
 * Installs the service worker that keeps the app working without a network. An update is
 * fetched in the background and takes over at the next launch, never under an open screen.
 * It starts once the page has loaded and is idle, so it never delays the start screen.
 */
export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      void import('virtual:pwa-register').then(({ registerSW }) => {
        update = registerSW({
          immediate: true,
          onNeedRefresh: () => {
            waiting = true;
          },
        });
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Reloads onto the newest version, handing over to a waiting worker first; the reader asks. */
export function reloadWithNewVersion(): void {
  if (waiting && update !== null) void update(true);
  else window.location.reload();
}
