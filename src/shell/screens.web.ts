import { onContentDrawn } from '@/navigation/contentDrawn';
import type { ScreenName } from '@/navigation/names';
import SplashKaluma from '@/pages/Splash/SplashKaluma';
import { preloadHtmlRenderer } from '@/platform/htmlView';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { ScreenRegistration } from './screens';
import { SCREEN_TABLE } from './screenTable';

export type { ScreenRegistration } from './screens';

// The web build ships only the first screen with the app; every other screen is a chunk
// of its own, fetched while a screen that opens it is shown.
const FIRST: ScreenName = 'SplashKaluma';
const lazy = new Map<string, LazyScreen>(
  SCREEN_TABLE.filter((row) => row.name !== FIRST).map((row) => [row.name, lazyScreen(row.load)]),
);
const rows = new Map(SCREEN_TABLE.map((row) => [row.name as string, row]));

/** The 43 screens, in registration order. */
export const SCREENS: readonly ScreenRegistration[] = SCREEN_TABLE.map((row) => ({
  name: row.name,
  component: lazy.get(row.name) ?? SplashKaluma,
  connected: row.connected,
}));

/** Resolves once every screen's code is in. */
export function screensLoaded(): Promise<void> {
  return Promise.all([...lazy.values()].map((screen) => screen.preload())).then(() => undefined);
}

/** Runs `work` once the browser has drawn the screen and has nothing more urgent to do. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 1);
}

function fetchNext(name: string): void {
  for (const next of rows.get(name)?.next ?? []) {
    void lazy.get(next)?.preload();
    if (rows.get(next)?.html) void preloadHtmlRenderer();
  }
}

/**
 * Fetches the code of the screens that the screen `name` opens, and the HTML sanitiser
 * when one of them shows server HTML, so that the member's next tap finds them loaded. It
 * waits for an idle moment: the screen just opened is drawn first. A screen whose row waits
 * for its content is left to say when it has drawn it.
 */
export function prefetchNext(name: string): void {
  if (rows.get(name)?.prefetch === 'whenDrawn') return;
  whenIdle(() => fetchNext(name));
}

// The content's frame first (a frame and a task later it has been painted), then an idle moment.
onContentDrawn((name) => {
  requestAnimationFrame(() => setTimeout(() => whenIdle(() => fetchNext(name)), 0));
});
