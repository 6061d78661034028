import type { Sharp, SharpOptions } from 'sharp';

/** Largest picture an upload may decode to: past a phone camera's, short of a decoding bomb. */
export const MAX_UPLOAD_PIXELS = 50_000_000;

/** Quality of the stored re-encoding. */
const JPEG_QUALITY = 90;

// The decoder loads on the first upload, so code that only needs the API (service tests)
// never pulls in the native image library.
function sharpOf(data: Buffer, options: SharpOptions): Sharp {
  const sharp = require('sharp') as typeof import('sharp').default;
  return sharp(data, options);
}

/**
 * The upload as the document to keep: decoded whole as a JPEG picture and encoded again,
 * turned upright by its orientation tag, without any of its metadata (camera, time, GPS
 * position) and without whatever else the file carried (a script in a comment, bytes after
 * the picture). Nothing when the bytes are not a JPEG that decodes without a fault.
 */
export async function cleanJpeg(data: Buffer): Promise<Buffer | undefined> {
  try {
    const image = sharpOf(data, { failOn: 'warning', limitInputPixels: MAX_UPLOAD_PIXELS });
    const { format } = await image.metadata();
    if (format !== 'jpeg') return undefined;
    return await image.rotate().jpeg({ quality: JPEG_QUALITY }).toBuffer();
  } catch {
    return undefined;
  }
}
