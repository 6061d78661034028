import { saveBlob } from './blobs';
import type { DownloadRequest, DownloadResult } from './download.types';
import { safeFileName } from './fileName';

export type { DownloadRequest, DownloadResult } from './download.types';
export { safeFileName } from './fileName';

/**
 * The browser's download: the file is fetched whole (so a failed answer rejects instead of
 * saving an error page) and handed to the browser under `fileName`. Browsers have no
 * Pictures folder; the subfolder is left to the member's download settings.
 */
export async function downloadToPictures({
  url,
  fileName,
}: DownloadRequest): Promise<DownloadResult> {
  const name = safeFileName(fileName);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  saveBlob(await response.blob(), name);
  return { path: name };
}
