import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { ImageSource, PickedImage, PickImageOptions } from './imagePicker.types';

export type { ImageSource, PickedImage, PickImageOptions } from './imagePicker.types';

// The photo is asked for in a 300 by 400 frame: the picker has no target size, so the
// request is the crop frame's ratio, and the file comes back as taken (quality 1).
const PORTRAIT: [number, number] = [3, 4];

const positive = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

// The file's `size` reads 0 when it cannot be read that way; its information may still tell.
function sizeOf(file: File): number | undefined {
  const direct = positive(file.size);
  if (direct !== undefined) return direct;
  try {
    const info = file.info();
    return info.exists ? positive(info.size) : undefined;
  } catch {
    return undefined;
  }
}

function fileFacts(uri: string): { size?: number; type?: string; modified?: number } {
  try {
    const file = new File(uri);
    return {
      size: sizeOf(file),
      type: file.type || undefined,
      modified: file.lastModified ?? undefined,
    };
  } catch {
    return {};
  }
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const facts = fileFacts(asset.uri);
  return {
    uri: asset.uri,
    type: asset.mimeType || facts.type || '',
    // A size of 0 from the picker means it did not know; the file is asked then.
    size: positive(asset.fileSize) ?? facts.size,
    modified: facts.modified ?? Date.now(),
  };
}

/** Opens the camera or the gallery for one image (Android, through expo-image-picker). */
export async function pickImage(
  source: ImageSource,
  { crop }: PickImageOptions,
): Promise<PickedImage | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: crop,
    aspect: crop ? PORTRAIT : undefined,
    quality: 1,
    exif: false,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? toPicked(asset) : undefined;
}
