import type { File } from 'expo-file-system';

import { IMAGE_HEAD_BYTES, imageTypeOf } from './cardCache.types';

/** The picture type that a file's first bytes show, or `undefined` for anything else. */
export function imageTypeOfFile(file: File): string | undefined {
  const handle = file.open();
  try {
    return imageTypeOf(handle.readBytes(IMAGE_HEAD_BYTES));
  } finally {
    handle.close();
  }
}
