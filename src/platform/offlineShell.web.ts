import { debugLog } from '@/utils/logger';

/**
 * Installs the service worker that keeps the app's files for opening without a network
 * (public/sw.js). Only a production build does: a development server's files change with every
 * edit and must never come from a kept copy. Registration waits for the page to have loaded, so
 * it takes nothing from the first screen; a browser without service workers, or one that refuses
 * this one, runs the app as before.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      debugLog('offline shell not installed', error instanceof Error ? error.message : error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
