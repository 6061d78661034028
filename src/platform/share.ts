import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { mimeTypeOf, safeFileName } from './fileName';
import { imageTypeOfFile } from './imageFile';
import type { ImageSharing } from './share.types';

export type { ShareImageRequest, ShareOutcome } from './share.types';

// The share sheet needs a file of the app: the picture is fetched into the app's cache,
// one file at a time, and stays there for the receiving app to read after the sheet closed.
const FOLDER = 'shared';

function folder(): Directory {
  return new Directory(Paths.cache, FOLDER);
}

function emptyFolder(): void {
  try {
    const dir = folder();
    if (dir.exists) dir.delete();
  } catch {
    // A copy that will not go is replaced by the next share of the same name.
  }
}

export const shareImage: ImageSharing['shareImage'] = async ({ url, fileName }) => {
  const name = safeFileName(fileName);
  emptyFolder();
  const dir = folder();
  dir.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(url, new File(dir, name), {
    idempotent: true,
    headers: { 'Cache-Control': 'no-cache' },
  });
  // An error page answered with status 200 is not handed on as the member's card.
  if (file.size === 0 || !imageTypeOfFile(file)) {
    emptyFolder();
    throw new Error('the answer is no picture');
  }
  await Sharing.shareAsync(file.uri, { mimeType: mimeTypeOf(name), dialogTitle: 'Bagikan' });
  return 'shared';
};

export const clearSharedImages: ImageSharing['clearSharedImages'] = async () => emptyFolder();
