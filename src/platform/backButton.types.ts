/** Runs on a back press; returns true when it handled the press (it goes no further). */
export type BackHandlerFn = () => boolean;

/**
 * Who holds the press first. `overlay`: what lies over the screens (alerts, the loading
 * layer) takes it before any screen; `screen`: the screens and their dialogs, newest first.
 */
export type BackLayer = 'overlay' | 'screen';

/** What both variants of the back-button module offer. */
export interface BackButton {
  /** Installs a handler; the returned function removes it. */
  addBackHandler(handler: BackHandlerFn, layer?: BackLayer): () => void;
  /**
   * Offers a back press to the handlers: overlays first, then screens newest first. Returns
   * whether one of them handled it.
   */
  runBackHandlers(): boolean;
}
