import type { BackButton, BackHandlerFn, BackLayer } from './backButton.types';

export type { BackHandlerFn, BackHandlerOptions, BackLayer } from './backButton.types';

interface Entry {
  run: BackHandlerFn;
  dialog: boolean;
}

// The browser hands out no back button event of its own: the browser history
// (navigation/browserHistory) offers each back press here, as the phone offers its button.
const layers: Record<BackLayer, Entry[]> = { overlay: [], screen: [] };

/** Installs a handler; the returned function removes it. */
export const addBackHandler: BackButton['addBackHandler'] = (
  handler,
  layer = 'screen',
  options,
) => {
  // Each installation is its own entry, so one handler installed twice is removed once.
  const entry: Entry = { run: () => handler(), dialog: options?.dialog === true };
  layers[layer].push(entry);
  return () => {
    const index = layers[layer].indexOf(entry);
    if (index >= 0) layers[layer].splice(index, 1);
  };
};

/** The handlers in the order a press meets them: overlays, then screens, each newest first. */
function inOrder(): Entry[] {
  return [...layers.overlay].reverse().concat([...layers.screen].reverse());
}

/** Offers a back press: overlays, then screens, each newest first, until one handles it. */
export const runBackHandlers: BackButton['runBackHandlers'] = () =>
  inOrder().some((entry) => entry.run());

/** Offers an Escape press to the dialogs in front, in the back press's order. */
export const runEscape: BackButton['runEscape'] = () => {
  for (const entry of inOrder()) {
    // A screen (or the loading layer) is in front of any dialog still further down.
    if (!entry.dialog) return false;
    if (entry.run()) return true;
  }
  return false;
};

// Escape closes a dialog where the back button would. Listened for while the event comes
// down, so a text field in the dialog (which keeps its keys to itself) does not swallow it.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (runEscape()) event.preventDefault();
    },
    true,
  );
}
