// The offline shell of the web app. It keeps the files of one build (the page, its scripts,
// fonts, pictures, icons and the QR decoder) so that the installed app opens without a network,
// and touches nothing else: the member API, the media, the payment pages and every other address
// of the server always go to the network and are never stored.
//
// scripts/build-web.mjs fills in the build's name and file list below; a build made without it
// keeps only the page.

const BUILD = 'unbuilt';
const SHELL = [];

const CACHE = `kaluma-shell-${BUILD}`;
const PAGE = '/index.html';
const NEVER = /^\/(api|media|doku|__control)(\/|$)/;
const shellPaths = new Set(SHELL);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Past the HTTP cache, so the shell is exactly this build's.
      await cache.addAll([PAGE, ...SHELL].map((path) => new Request(path, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('kaluma-shell-') && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** The page from the network when it answers, so that a new build shows at once; else the kept one. */
async function page(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    const type = response.headers.get('content-type') ?? '';
    if (response.ok && type.startsWith('text/html')) await cache.put(PAGE, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

/** A file of the shell: kept copy first (its name changes with its content), else the network. */
async function shellFile(request, path) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(path, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (shellPaths.has(url.pathname)) {
    event.respondWith(shellFile(request, url.pathname));
  }
});
