import type { AppUpdater } from '../ports';

/** How long a restart waits for a newer service worker to take over before reloading anyway. */
const kTakeOverMs = 10_000;

/** The newest service worker, when the server has a newer one than the page's: in charge before the reload. */
async function newestServiceWorker(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (!registration) return;
  // Offline or refused: the page reloads under the worker it has.
  await registration.update().catch(() => undefined);
  const next = registration.installing ?? registration.waiting;
  if (!next) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, kTakeOverMs);
    const check = () => {
      if (next.state !== 'activated' && next.state !== 'redundant') return;
      clearTimeout(timer);
      next.removeEventListener('statechange', check);
      resolve();
    };
    next.addEventListener('statechange', check);
    check();
  });
}

/**
 * The browser has no code-push patches: a page loads the newest build each time it starts, so
 * no patch is ever offered, and restarting is the update: the newest service worker takes over,
 * then the page reloads under it.
 */
export const webAppUpdater = {
  loadsNewestBuild: true,
  isNewPatchAvailableForDownload: async () => false,
  downloadUpdate: async () => undefined,
  isNewPatchReadyToInstall: async () => false,
  restartApp: async () => {
    await newestServiceWorker();
    location.reload();
  },
} satisfies AppUpdater;
