import { debugLog } from '@/utils/logger';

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

/** Once the page has loaded and the browser is idle. */
function whenLoadedAndIdle(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 1);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Installs the service worker that keeps the app's files for opening without a network
 * (public/sw.js). Only a production build does: a development server's files change with every
 * edit and must never come from a kept copy. The worker fetches every file of the build when it
 * installs, so it waits for the first working screen (`workingScreenShown`: the sign-in form or
 * the dashboard) and then for the page to have loaded and the browser to be idle: those bytes
 * never compete with what the start itself needs. A browser without service workers, or one that
 * refuses this one, runs the app as before.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  armed = true;
  if (shown) whenLoadedAndIdle(registerNow);
}

/** The member has a working screen in front: the shell may now be installed. */
export function workingScreenShown(): void {
  if (shown) return;
  shown = true;
  if (armed) whenLoadedAndIdle(registerNow);
}
