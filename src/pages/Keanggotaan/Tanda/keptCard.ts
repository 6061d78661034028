import { onStoreReset } from '@/models/reset';
import { clearKeptCard, keepCardImage, readKeptCard, type KeptCard } from '@/platform/cardCache';
import { dayjs, formatLongDate } from '@/utils/dates';

import { cardImageUri } from './cardImage';

export type { KeptCard } from '@/platform/cardCache';
export { readKeptCard };

// The kept card shows the member's personal data: it goes with every sign-out and token
// expiry, so the next member on this phone never sees it.
onStoreReset(() => clearKeptCard());

/** Keeps the card behind `cardLink`, fetched afresh past every cache. Never rejects. */
export function keepCard(cardLink: string): Promise<boolean> {
  return keepCardImage(cardImageUri(cardLink));
}

/** The saving date of a kept card as the note under "Kartu tersimpan" shows it. */
export function savedOn(card: KeptCard): string {
  return formatLongDate(dayjs(card.savedAt));
}
