import { useEffect, useRef, useState } from 'react';

import { LINK_MARGIN_MS, linkEnd } from '@/services/records/privateLinks';

/**
 * Keeps the private links a screen shows usable: when the first of them runs out while the
 * screen is open (or has already), `refresh` is called, once for that set of links, so that
 * the screen asks for fresh ones. Returns false from then until fresh links come.
 */
export function useFreshLinks(
  links: readonly (string | undefined | null)[],
  refresh: () => void,
): boolean {
  const key = links.join('\n');
  const [ranOut, setRanOut] = useState<string | undefined>(undefined);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  // The clock is watched with a timer set for the first end among the links.
  useEffect(() => {
    const ends = key
      .split('\n')
      .map(linkEnd)
      .filter((end): end is number => end !== undefined);
    if (ends.length === 0) return;
    const wait = Math.min(...ends) - LINK_MARGIN_MS - Date.now();
    let live = true;
    const markRunOut = () => {
      if (live) setRanOut(key);
    };
    // A link that has run out already is asked for again at once.
    if (wait <= 0) queueMicrotask(markRunOut);
    const timer = wait > 0 ? setTimeout(markRunOut, wait) : undefined;
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key]);
  useEffect(() => {
    if (ranOut === key) latest.current();
  }, [ranOut, key]);
  return ranOut !== key;
}
