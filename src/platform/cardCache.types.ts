/** The member card picture kept on the device for when the server cannot be reached. */
export interface KeptCard {
  /** Address an image can be drawn from: a private file on Android, a data URL in a browser. */
  uri: string;
  /** When the picture was saved, in milliseconds since the epoch. */
  savedAt: number;
}

/** What both variants of the card cache offer. */
export interface CardCache {
  /**
   * Fetches the picture at `url` afresh and keeps it in place of the previous one. Resolves
   * `true` once kept, `false` when nothing was kept (failed fetch, not a picture, too large,
   * or the cache was cleared meanwhile); never rejects.
   */
  keepCardImage(url: string): Promise<boolean>;
  /** The kept picture, or `null` when there is none or it cannot be read; never rejects. */
  readKeptCard(): Promise<KeptCard | null>;
  /** Deletes the kept picture and stops any keep in progress from saving; never rejects. */
  clearKeptCard(): Promise<void>;
}

const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/**
 * The picture type that the first bytes of a file show (PNG, JPEG, GIF or WebP), or
 * `undefined` for anything else, so an error page answered with status 200 never replaces
 * a good kept card.
 */
export function imageTypeOf(head: Uint8Array): string | undefined {
  const found = SIGNATURES.find(([, signature]) => signature.every((byte, i) => head[i] === byte));
  if (found) return found[0];
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  return head.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP'
    ? 'image/webp'
    : undefined;
}

/** How many first bytes `imageTypeOf` needs. */
export const IMAGE_HEAD_BYTES = 12;
