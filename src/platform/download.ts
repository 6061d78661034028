import type { DownloadRequest, DownloadResult } from './download.types';

export type { DownloadRequest, DownloadResult } from './download.types';

/** Placeholder until the download module is built. */
export async function downloadToPictures(_request: DownloadRequest): Promise<DownloadResult> {
  throw new Error('download not available yet');
}

/** Placeholder until the download module is built. */
export function safeFileName(name: string): string {
  return name;
}
