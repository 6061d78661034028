export interface DownloadRequest {
  /** Address of the file. */
  url: string;
  /** Folder inside the shared Pictures folder, e.g. "rEre"; none for the folder itself. */
  subfolder?: string;
  /** File name, already made safe with `safeFileName`. */
  fileName: string;
  /** Shown in the system notification. */
  description: string;
}

export interface DownloadResult {
  /** Where the file was saved (a path on Android, the file name in a browser). */
  path: string;
}
