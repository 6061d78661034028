import type { ImageSource, PickedImage, PickImageOptions } from './imagePicker.types';

export type { ImageSource, PickedImage, PickImageOptions } from './imagePicker.types';

interface Pending {
  input: HTMLInputElement;
  settle: (image: PickedImage | undefined) => void;
}

// One chooser at a time: a browser that never reports a cancel would otherwise leave
// the earlier request hanging when the member tries again.
let pending: Pending | null = null;

function previewOf(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

function toPicked(file: File): PickedImage {
  return {
    uri: previewOf(file),
    type: file.type,
    size: file.size,
    modified: file.lastModified,
    file,
  };
}

// File name endings that go with a type, for choosers that filter by name.
const ENDINGS: Record<string, string[]> = { 'image/jpeg': ['.jpg', '.jpeg'] };

/** The chooser's filter: the type taken and its name endings, else any image. */
export function acceptOf(type: string | undefined): string {
  return type ? [type, ...(ENDINGS[type] ?? [])].join(',') : 'image/*';
}

/**
 * Opens the browser's file chooser for one image; for the camera it asks for a capture
 * where the browser offers one. Browsers crop nothing: the file comes as chosen.
 */
export function pickImage(
  source: ImageSource,
  options: PickImageOptions,
): Promise<PickedImage | undefined> {
  pending?.settle(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(options.type);
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-image-picker', source);
    input.style.display = 'none';
    const entry: Pending = {
      input,
      settle: (image) => {
        if (pending !== entry) return;
        pending = null;
        input.remove();
        resolve(image);
      },
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      entry.settle(file ? toPicked(file) : undefined);
    });
    input.addEventListener('cancel', () => entry.settle(undefined));
    pending = entry;
    document.body.appendChild(input);
    input.click();
  });
}
