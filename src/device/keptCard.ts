import { clearKeptCard, keepCardImage, readKeptCard, type KeptCard } from '@/platform/cardCache';
import { clearSharedImages } from '@/platform/share';

export type { KeptCard };

/**
 * Forgets the kept card and the copy of it left for the app it was shared with: both show
 * the member's personal data, so the next member on this phone must never see them.
 */
export async function forgetKeptCard(): Promise<void> {
  try {
    await clearKeptCard();
  } finally {
    await clearSharedImages();
  }
}

/** The card picture kept on this device for when the server cannot be reached. */
export { readKeptCard };

/**
 * Keeps the picture at `imageUrl` in place of the previous card. Never rejects. The caller
 * gives an address that no cache answers (the card's "rand" address).
 */
export function keepCard(imageUrl: string): Promise<boolean> {
  return keepCardImage(imageUrl);
}
