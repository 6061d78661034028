import { readBlob, saveBlob } from './blobs';
import { IMAGE_HEAD_BYTES, imageTypeOf } from './cardCache.types';
import { mimeTypeOf, safeFileName } from './fileName';
import type { ImageSharing } from './share.types';

export type { ShareImageRequest, ShareOutcome } from './share.types';

type FileSharing = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

/**
 * The Web Share API with the picture as a file where the browser can share files (phones,
 * mostly), else the picture's download under the same name.
 */
export const shareImage: ImageSharing['shareImage'] = async ({ url, fileName }) => {
  const name = safeFileName(fileName);
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`the picture answered with status ${response.status}`);
  const blob = await response.blob();
  const head = new Uint8Array(await readBlob(blob.slice(0, IMAGE_HEAD_BYTES), 'bytes'));
  // An error page answered with status 200 is not handed on as the member's card.
  if (!imageTypeOf(head)) throw new Error('the answer is no picture');
  const file = new File([blob], name, { type: mimeTypeOf(name) });

  const browser: FileSharing | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (browser?.share && browser.canShare?.({ files: [file] })) {
    try {
      await browser.share({ files: [file] });
      return 'shared';
    } catch (error) {
      const reason = (error as { name?: unknown } | null)?.name;
      // The member closed the sheet.
      if (reason === 'AbortError') return 'cancelled';
      // The sheet needs a recent tap, which a slow fetch outlasts: the download serves.
      if (reason !== 'NotAllowedError') throw error;
    }
  }
  saveBlob(file, name);
  return 'downloaded';
};

/** A browser keeps no copy of its own: nothing to delete. */
export const clearSharedImages: ImageSharing['clearSharedImages'] = async () => {};
