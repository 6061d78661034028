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
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download by now; the browser keeps its own copy.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
  }
  return { path: name };
}
