import { clearKeptCard, keepCardImage, readKeptCard, type KeptCard } from '@/platform/cardCache';
import { clearSharedImages } from '@/platform/share';

import { onStoreReset } from './reset';

export type { KeptCard };

// The kept card shows the member's personal data: it goes with every sign-out and token
// expiry, so the next member on this phone never sees it.
onStoreReset(() => clearKeptCard());
// So does the copy of the card left for the app it was shared with.
onStoreReset(() => clearSharedImages());

/** The card picture kept on this device for when the server cannot be reached. */
export { readKeptCard };

/**
 * Keeps the picture at `imageUrl` in place of the previous card. Never rejects. The caller
 * gives an address that no cache answers (the card's "rand" address).
 */
export function keepCard(imageUrl: string): Promise<boolean> {
  return keepCardImage(imageUrl);
}
