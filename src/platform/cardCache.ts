import { Directory, File, Paths } from 'expo-file-system';

import type { KeptCard } from './cardCache.types';
import { imageTypeOfFile } from './imageFile';

export type { KeptCard } from './cardCache.types';

// The app's own document folder: private to the app, kept until the app is removed, never
// seen by the media scanner (the card carries the member's personal data).
const FOLDER = 'kept-card';
const IMAGE = 'card.img';
const META = 'card.json';
const PART_SUFFIX = '.part';

// Bumped by every clear: a keep that started before a sign-out must not save afterwards.
let generation = 0;
// Each keep downloads into its own part file, so two keeps at once never share one.
let partNumber = 0;

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a file that will not go; the next keep overwrites it.
  }
}

/**
 * Downloads the card picture afresh into the app's document folder, first into a part file
 * and then over the one kept picture, so a broken download never spoils the previous card.
 * The date of saving goes into a small JSON file beside it.
 */
export async function keepCardImage(url: string): Promise<boolean> {
  const started = generation;
  const dir = folder();
  partNumber += 1;
  const part = new File(dir, `${IMAGE}.${partNumber}${PART_SUFFIX}`);
  try {
    dir.create({ intermediates: true, idempotent: true });
    const downloaded = await File.downloadFileAsync(url, part, {
      idempotent: true,
      headers: { 'Cache-Control': 'no-cache' },
    });
    if (started !== generation || downloaded.size === 0 || !imageTypeOfFile(downloaded)) {
      removeQuietly(part);
      return false;
    }
    // No await from here on: a clear cannot slip in between the check and the save.
    downloaded.moveSync(new File(dir, IMAGE), { overwrite: true });
    new File(dir, META).write(JSON.stringify({ savedAt: Date.now() }));
    return true;
  } catch {
    removeQuietly(part);
    return false;
  }
}

/**
 * The kept picture as a file address. The saving time rides along in the address so an
 * image cache never shows an older picture saved under the same file name.
 */
export async function readKeptCard(): Promise<KeptCard | null> {
  try {
    const dir = folder();
    const image = new File(dir, IMAGE);
    const meta = new File(dir, META);
    if (!image.exists || !meta.exists) return null;
    const savedAt = Number((JSON.parse(await meta.text()) as { savedAt?: unknown }).savedAt);
    if (!Number.isFinite(savedAt) || savedAt <= 0) return null;
    return { uri: `${image.uri}?saved=${savedAt}`, savedAt };
  } catch {
    return null;
  }
}

/** Deletes the kept picture, its date and any part file left by an interrupted keep. */
export async function clearKeptCard(): Promise<void> {
  generation += 1;
  try {
    const dir = folder();
    if (dir.exists) dir.delete();
  } catch {
    // A folder that cannot be deleted is at least not read back without its date file.
    removeQuietly(new File(folder(), META));
  }
}
