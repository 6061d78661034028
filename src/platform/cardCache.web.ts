import { readBlob } from './blobs';
import { IMAGE_HEAD_BYTES, imageTypeOf, type KeptCard } from './cardCache.types';

export type { KeptCard } from './cardCache.types';

const KEY = 'kaluma.keptCard';

/**
 * Largest data URL kept, in characters. Browsers give an origin about five million
 * characters of local storage, shared with the saved app state; a card is far smaller.
 */
export const MAX_KEPT_CARD_CHARS = 1_500_000;

// Bumped by every clear: a keep that started before a sign-out must not save afterwards.
let generation = 0;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return undefined;
  }
}

/**
 * Fetches the card picture past the browser cache and keeps it as a data URL in local
 * storage. A picture too large for the storage is skipped and the previous card stays.
 */
export async function keepCardImage(url: string): Promise<boolean> {
  const started = generation;
  const store = storage();
  if (!store) return false;
  try {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) return false;
    const blob = await response.blob();
    // A data URL is a third larger than the picture; skip before reading a huge answer.
    if (blob.size === 0 || (blob.size * 4) / 3 > MAX_KEPT_CARD_CHARS) return false;
    const head = new Uint8Array(await readBlob(blob.slice(0, IMAGE_HEAD_BYTES), 'bytes'));
    const type = imageTypeOf(head);
    if (!type) return false;
    // The type comes from the bytes: a server may label a picture as any kind of file.
    const dataUrl = await readBlob(new Blob([blob], { type }), 'dataUrl');
    if (started !== generation || dataUrl.length > MAX_KEPT_CARD_CHARS) return false;
    const kept: KeptCard = { uri: dataUrl, savedAt: Date.now() };
    store.setItem(KEY, JSON.stringify(kept));
    return true;
  } catch {
    // Offline, refused by the storage quota, or unreadable: the previous card stays.
    return false;
  }
}

/** The kept picture, when one is stored and still has its expected shape. */
export async function readKeptCard(): Promise<KeptCard | null> {
  try {
    const text = storage()?.getItem(KEY);
    if (!text) return null;
    const { uri, savedAt } = JSON.parse(text) as Partial<Record<keyof KeptCard, unknown>>;
    if (typeof uri !== 'string' || !uri.startsWith('data:image/')) return null;
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt <= 0) return null;
    return { uri, savedAt };
  } catch {
    return null;
  }
}

/** Deletes the kept picture. */
export async function clearKeptCard(): Promise<void> {
  generation += 1;
  try {
    storage()?.removeItem(KEY);
  } catch {
    // Storage blocked: there is nothing kept either.
  }
}
