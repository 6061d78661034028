import * as Brightness from 'expo-brightness';
import { useEffect } from 'react';

import type { RestoreBrightness } from './brightness.types';

export type { RestoreBrightness } from './brightness.types';

const FULL = 1;

/**
 * Raises the app window (not the system setting, so no permission is needed) to full
 * brightness and returns the function that puts it back. A window that followed the
 * system goes back to following it, automatic brightness included, instead of being
 * pinned at the level the system happened to have; a window with its own level gets that
 * level back. Closing before the raise has happened cancels it. Failures are ignored: a
 * dim screen is no reason to fail the screen.
 */
export function maxBrightness(): RestoreBrightness {
  let closed = false;
  let restore: (() => Promise<void>) | undefined;

  const raised = (async () => {
    const followsSystem = await Brightness.isUsingSystemBrightnessAsync();
    // Reading the level of a window that follows automatic brightness can fail on some
    // phones; it is not needed then.
    const own = followsSystem ? undefined : await Brightness.getBrightnessAsync();
    if (closed) return;
    restore =
      own === undefined
        ? () => Brightness.restoreSystemBrightnessAsync()
        : () => Brightness.setBrightnessAsync(own);
    await Brightness.setBrightnessAsync(FULL);
  })().catch(() => {});

  return () => {
    if (closed) return;
    closed = true;
    void raised.then(() => restore?.()).catch(() => {});
  };
}

/** Full brightness while the calling screen is mounted; back to before when it closes. */
export function useMaxBrightness(): void {
  useEffect(() => maxBrightness(), []);
}
