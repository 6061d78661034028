/** Where an image comes from: the camera or the phone's pictures. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** Offer a 3 : 4 portrait crop frame (the member's photo); otherwise taken uncropped. */
  crop: boolean;
  /**
   * The only image type taken (a MIME type): a chooser that can filter offers files of it
   * alone. Any image without it. The caller still checks what comes back.
   */
  type?: string;
}

/** An image as the camera or picker delivered it: never scaled or recompressed. */
export interface PickedImage {
  /** Local address of the image, usable as an image source for the preview. */
  uri: string;
  /** MIME type as reported; an empty text when the platform could not tell. */
  type: string;
  /** Size in bytes; undefined when the platform could not tell. */
  size: number | undefined;
  /** Modification time of the file, in milliseconds since the epoch. */
  modified: number;
  /** The picked file itself, where the platform hands one over (web). */
  file?: Blob;
}

/**
 * Opens the camera or the picker for one image. Resolves with the image, or undefined
 * when the member cancelled (or refused the camera permission).
 */
export type PickImage = (
  source: ImageSource,
  options: PickImageOptions,
) => Promise<PickedImage | undefined>;
