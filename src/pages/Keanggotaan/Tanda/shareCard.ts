import { showAlert } from '@/platform/alert';
import { safeFileName } from '@/platform/download';
import { shareImage } from '@/platform/share';

import { cardImageUri } from './cardImage';

export const NO_CARD_LINK = 'Link Kartu tidak tersedia';
export const SHARE_FAILED = 'Kartu tidak dapat dibagikan. Silakan coba lagi.';
export const CARD_SAVED =
  'Perangkat ini tidak dapat membagikan gambar. Gambar kartu telah disimpan sebagai unduhan.';
// The card's name when the server gives none.
const FALLBACK_NAME = 'Tanda Anggota';

/** The shared card's file name: the PDF's name, with ".png". */
export function cardImageFileName(filename: string | undefined): string {
  return `${safeFileName((filename ?? '').trim() || FALLBACK_NAME)}.png`;
}

/**
 * Shares the card behind `cardLink`, fetched afresh, as a picture named as the PDF is. A
 * closed share sheet says nothing; a browser that cannot share saves the picture and says
 * so; a failure shows one alert. Never rejects.
 */
export async function shareCard(cardLink: string | undefined, filename: string | undefined) {
  if (!cardLink) {
    showAlert('Perhatian', NO_CARD_LINK);
    return;
  }
  let outcome;
  try {
    outcome = await shareImage({
      url: cardImageUri(cardLink),
      fileName: cardImageFileName(filename),
    });
  } catch {
    showAlert('Gagal', SHARE_FAILED);
    return;
  }
  if (outcome === 'downloaded') showAlert('Berhasil', CARD_SAVED);
}
