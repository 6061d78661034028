import type { BackButton, BackHandlerFn, BackLayer } from './backButton.types';

export type { BackHandlerFn, BackLayer } from './backButton.types';

// The browser hands out no back button event of its own: the browser history
// (navigation/browserHistory) offers each back press here, as the phone offers its button.
const layers: Record<BackLayer, BackHandlerFn[]> = { overlay: [], screen: [] };

/** Installs a handler; the returned function removes it. */
export const addBackHandler: BackButton['addBackHandler'] = (handler, layer = 'screen') => {
  // Each installation is its own entry, so one handler installed twice is removed once.
  const entry: BackHandlerFn = () => handler();
  layers[layer].push(entry);
  return () => {
    const index = layers[layer].indexOf(entry);
    if (index >= 0) layers[layer].splice(index, 1);
  };
};

/** Offers a back press: overlays, then screens, each newest first, until one handles it. */
export const runBackHandlers: BackButton['runBackHandlers'] = () => {
  for (const layer of ['overlay', 'screen'] as const) {
    for (const handler of [...layers[layer]].reverse()) {
      if (handler()) return true;
    }
  }
  return false;
};
