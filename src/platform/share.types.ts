export interface ShareImageRequest {
  /** Address of the picture, fetched afresh. */
  url: string;
  /** Name the shared file carries, already made safe with `safeFileName`; its extension gives the type. */
  fileName: string;
}

/** How a share ended. A failure rejects instead. */
export type ShareOutcome =
  /** The system's share sheet took the file (Android also reports a sheet closed unused so). */
  | 'shared'
  /** The member closed the browser's share sheet. */
  | 'cancelled'
  /** The browser cannot share files: the picture was downloaded instead. */
  | 'downloaded';

/** What both variants of the share module offer. */
export interface ImageSharing {
  /**
   * Fetches the picture and opens the system's share sheet with it as a file. Rejects when
   * the picture cannot be fetched, is no picture, or the sheet fails.
   */
  shareImage(request: ShareImageRequest): Promise<ShareOutcome>;
  /** Deletes the copies left for sharing; never rejects. */
  clearSharedImages(): Promise<void>;
}
