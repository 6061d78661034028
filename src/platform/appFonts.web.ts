import { loadAsync } from 'expo-font';
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/utils/logger';

import type { FontMap, UseAppFonts } from './appFonts.types';

export type { FontMap } from './appFonts.types';

/** The families whose faces the page declares itself (its own @font-face rules). */
function declaredByPage(faces: FontFaceSet | undefined): Set<string> {
  const declared = new Set<string>();
  if (!faces || typeof faces.forEach !== 'function') return declared;
  faces.forEach((face) => declared.add(face.family.replace(/^["']|["']$/g, '')));
  return declared;
}

/**
 * Adds the fonts' faces to the page, where the page does not declare them itself (the web
 * build's page does, with its first splash), and waits until each has loaded or failed.
 * expo-font's own promise is not enough: its observer gives up after 12 seconds while a face
 * may still be on its way (a slow or busy connection), and it rejects at the first failed face
 * while the others are still loading. A screen drawn then shows its text in the browser's
 * default font, a serif, until the faces arrive. The faces' own loading has no such limit.
 */
async function loadFonts(fonts: FontMap): Promise<void> {
  const faces = typeof document !== 'undefined' ? document.fonts : undefined;
  const declared = declaredByPage(faces);
  const missing = Object.fromEntries(
    Object.entries(fonts).filter(([family]) => !declared.has(family)),
  );
  if (Object.keys(missing).length > 0) {
    try {
      await loadAsync(missing);
    } catch (error) {
      debugLog('font observer gave up', error instanceof Error ? error.message : error);
    }
  }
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
