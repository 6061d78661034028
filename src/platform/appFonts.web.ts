import { loadAsync } from 'expo-font';
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/utils/logger';

import type { FontMap, UseAppFonts } from './appFonts.types';

export type { FontMap } from './appFonts.types';

/**
 * Adds the fonts' faces to the page and waits until each has loaded or failed. expo-font's own
 * promise is not enough: its observer gives up after 12 seconds while a face may still be on its
 * way (a slow or busy connection), and it rejects at the first failed face while the others are
 * still loading. A screen drawn then shows its text in the browser's default font, a serif, until
 * the faces arrive. The faces' own loading has no such limit.
 */
async function loadFonts(fonts: FontMap): Promise<void> {
  try {
    await loadAsync(fonts);
  } catch (error) {
    debugLog('font observer gave up', error instanceof Error ? error.message : error);
  }
  const faces = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!faces) return;
  const families = Object.keys(fonts);
  const results = await Promise.allSettled(
    families.map((family) => faces.load(`16px ${JSON.stringify(family)}`)),
  );
  results.forEach((result, i) => {
    const loaded = result.status === 'fulfilled' && result.value.length > 0;
    if (!loaded) debugLog('font failed to load', families[i]);
  });
}

/** The app's fonts as web fonts; true once every face has loaded or failed. */
export const useAppFonts: UseAppFonts = (fonts) => {
  const [ready, setReady] = useState(false);
  // The fonts are the app's fixed set: the first map given is loaded, once.
  const first = useRef(fonts);
  useEffect(() => {
    let live = true;
    void loadFonts(first.current).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
};
