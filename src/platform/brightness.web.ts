import type { RestoreBrightness } from './brightness.types';

export type { RestoreBrightness } from './brightness.types';

/** Browsers let no page set the display brightness: nothing to raise, nothing to restore. */
export function maxBrightness(): RestoreBrightness {
  return () => {};
}

/** Does nothing in a browser; see `maxBrightness`. */
export function useMaxBrightness(): void {}
