import type { ComponentType } from 'react';

import type { ScreenName } from '@/navigation/names';

import { lazyScreen } from './lazyScreen';
import { SCREEN_TABLE } from './screenTable';

export interface ScreenRegistration {
  name: ScreenName;
  // Screens receive their navigation props; the registry does not care about their shape.
  component: ComponentType<any>;
  /** Whether the screen reads the store. Screens without it render with no store at all. */
  connected: boolean;
}

// The phone has every screen in its one bundle: all are loaded at start, long before the
// first root is set, so each draws at once when it opens.
const loaded = SCREEN_TABLE.map((row) => {
  const component = lazyScreen(row.load);
  void component.preload();
  return { name: row.name, component, connected: row.connected };
});

/** The 43 screens, in registration order. */
export const SCREENS: readonly ScreenRegistration[] = loaded;

/** Resolves once every screen's code is in; the registry loads all of them at start. */
export function screensLoaded(): Promise<void> {
  return Promise.all(loaded.map((entry) => entry.component.preload())).then(() => undefined);
}

/** Fetches the code of the screens that `name` opens; nothing to fetch on the phone. */
export function prefetchNext(_name: string): void {}
