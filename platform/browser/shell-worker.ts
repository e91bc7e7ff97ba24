// The application shell kept by a service worker, so that the client starts without a network.
// Only builds that ship one (the product) register it; the worker caches the built files alone.

declare const __SHELL_WORKER__: boolean;

const WORKER_FILE = './sw.js';

/** Registers the shell's worker where the build ships one and the browser has service workers. */
export function installShell(nav: Navigator = navigator): void {
  if (typeof __SHELL_WORKER__ === 'undefined' || !__SHELL_WORKER__ || !('serviceWorker' in nav)) return;
  // A new worker waits for every open client to close: the new shell comes with the next start.
  nav.serviceWorker.register(WORKER_FILE, { scope: './' }).catch((error: unknown) => {
    console.warn('[platform] the application shell could not be kept for offline use:', error);
  });
}
