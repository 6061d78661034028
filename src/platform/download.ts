import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadRequest, DownloadResult } from './download.types';
import { mimeTypeOf, safeFileName } from './fileName';

export type { DownloadRequest, DownloadResult } from './download.types';
export { safeFileName } from './fileName';

// Android 10 is the one release where an app may not create folders in shared storage by
// path; from 11 on it may again, and the download manager may always write there.
const SCOPED_STORAGE_ONLY = 29;

function fetchWithManager(
  url: string,
  path: string,
  title: string,
  description: string,
  mime: string,
) {
  return ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title,
      description,
      mime,
      path,
    },
  }).fetch('GET', url);
}

/**
 * Hands a download to the system download manager, with its notification, into the shared
 * Pictures folder (optionally a subfolder of it). Resolves with the saved path once the
 * file is complete; rejects when the download fails. Folder and file names are made safe
 * here too, so a name from the server can never leave the folder.
 */
export async function downloadToPictures({
  url,
  subfolder,
  fileName,
  description,
}: DownloadRequest): Promise<DownloadResult> {
  const name = safeFileName(fileName);
  const folder = subfolder ? safeFileName(subfolder) : '';
  const relative = folder ? `${folder}/${name}` : name;
  const mime = mimeTypeOf(name);
  const { dirs } = ReactNativeBlobUtil.fs;
  const shared = `${dirs.LegacyPictureDir}/${relative}`;

  if (Number(Platform.Version) !== SCOPED_STORAGE_ONLY) {
    await fetchWithManager(url, shared, name, description, mime);
    return { path: shared };
  }

  // Android 10: download into the app's own Pictures folder, then copy the finished file
  // into shared storage through the media store. The media store takes only pictures into
  // Pictures, so other files go to the Downloads collection under the same subfolder.
  const response = await fetchWithManager(
    url,
    `${dirs.PictureDir}/${relative}`,
    name,
    description,
    mime,
  );
  const descriptor = { name, parentFolder: folder, mimeType: mime, path: '' };
  const saved = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
    descriptor,
    mime.startsWith('image/') ? 'Image' : 'Download',
    response.path(),
  );
  return { path: saved };
}
