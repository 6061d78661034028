import type { ScreenName } from './names';

let handler: ((name: ScreenName) => void) | undefined;

/** Set by the registry of the web build: what follows a screen's drawing of its content. */
export function onContentDrawn(next: (name: ScreenName) => void): void {
  handler = next;
}

/**
 * Called by a screen whose table row waits for its content (`prefetch: 'whenDrawn'`) once that
 * content is on screen: only then is the code of the screens it opens fetched, so that the
 * fetching never delays the frame that shows it. Nothing happens on the phone.
 */
export function contentDrawn(name: ScreenName): void {
  handler?.(name);
}
