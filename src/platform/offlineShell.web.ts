import { debugLog } from '@/utils/logger';

/**
 * How long after the first working screen the worker is installed: the member's first taps
 * there (signing in, the dashboard's loads) come first.
 */
export const SHELL_AFTER_MS = 5000;

let armed = false;
let shown = false;
let registered = false;

function registerNow(): void {
  if (registered || !armed || !shown) return;
  registered = true;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    debugLog('offline shell not installed', error instanceof Error ? error.message : error);
  });
}

/** Once the page has loaded, `SHELL_AFTER_MS` have passed and the browser is idle. */
function whenSettled(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 1);
  const loaded = () => setTimeout(idle, SHELL_AFTER_MS);
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
}

/**
 * Installs the service worker that keeps the app's files for opening without a network
 * (public/sw.js). Only a production build does: a development server's files change with every
 * edit and must never come from a kept copy. The worker fetches every file of the build when it
 * installs, so it waits for the first working screen (`workingScreenShown`: the sign-in form or
 * the dashboard), then `SHELL_AFTER_MS` and an idle moment: those bytes never compete with the
 * start, nor with the member's first taps. A browser without service workers, or one that
 * refuses this one, runs the app as before.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  armed = true;
  if (shown) whenSettled(registerNow);
}

/** The member has a working screen in front: the shell may now be installed. */
export function workingScreenShown(): void {
  if (shown) return;
  shown = true;
  if (armed) whenSettled(registerNow);
}
