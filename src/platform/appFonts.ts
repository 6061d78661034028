import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { debugLog } from '@/utils/logger';

import type { UseAppFonts } from './appFonts.types';

export type { FontMap } from './appFonts.types';

// The native splash stays up until the first screen can be drawn in its own font; it must be
// held before the first render, hence at load.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  debugLog('splash screen hold failed', error instanceof Error ? error.message : error),
);

/** The app's fonts from its bundle; the native splash goes once they are ready. */
export const useAppFonts: UseAppFonts = (fonts) => {
  const [loaded, error] = useFonts(fonts);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (error) debugLog('fonts failed to load', error.message);
  }, [error]);
  useEffect(() => {
    if (ready) {
      SplashScreen.hideAsync().catch((failure: unknown) =>
        debugLog('splash screen hide failed', failure instanceof Error ? failure.message : failure),
      );
    }
  }, [ready]);
  return ready;
};
