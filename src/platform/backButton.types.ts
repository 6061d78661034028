/** Runs on a back press; returns true when it handled the press (it goes no further). */
export type BackHandlerFn = () => boolean;

/**
 * Who holds the press first. `overlay`: what lies over the screens (alerts, the loading
 * layer) takes it before any screen; `screen`: the screens and their dialogs, newest first.
 */
export type BackLayer = 'overlay' | 'screen';

/** How a handler takes part beside the back press itself. */
export interface BackHandlerOptions {
  /**
   * The handler belongs to a dialog (it closes it, or holds the press while it is open):
   * in the browser the Escape key reaches it too. Escape never reaches a screen's own
   * handler, so it closes dialogs only and never leaves a screen.
   */
  dialog?: boolean;
}

/** What both variants of the back-button module offer. */
export interface BackButton {
  /** Installs a handler; the returned function removes it. */
  addBackHandler(
    handler: BackHandlerFn,
    layer?: BackLayer,
    options?: BackHandlerOptions,
  ): () => void;
  /**
   * Offers a back press to the handlers: overlays first, then screens newest first. Returns
   * whether one of them handled it.
   */
  runBackHandlers(): boolean;
  /**
   * Offers an Escape press as a back press, but only as far as the dialogs go: the first
   * handler met that is not a dialog's (a screen's, the loading layer's) ends it unhandled.
   * Returns whether a dialog handled it.
   */
  runEscape(): boolean;
}
