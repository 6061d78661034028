/** @jest-environment node */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

// The address picks the file's behaviour: `unreadable` throws, `provider` has size 0 but
// information saying 4096, `unmeasured` has size 0 and information that throws, and any other
// address reads 2048. An object returned from the mock becomes the result of `new File(uri)`.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    // Thrown by the constructor, so it ends in the catch of `fileFacts`, which loses type, size
    // and time together; a failing `info()` costs only the size.
    if (uri.includes('unreadable')) throw new Error('cannot read');
    // A content address whose size only its information tells.
    if (uri.includes('provider')) {
      return {
        size: 0,
        type: 'image/jpeg',
        lastModified: 1600000000000,
        info: () => ({ exists: true, size: 4096 }),
      };
    }
    if (uri.includes('unmeasured')) {
      return {
        size: 0,
        type: 'image/jpeg',
        lastModified: 1600000000000,
        info: () => {
          throw new Error('no read access');
        },
      };
    }
    // 2048 differs from the 1000 the picker reports, so an expected size tells which source was
    // used. `info` can be left out because a positive size returns before it is asked.
    return { size: 2048, type: 'image/jpeg', lastModified: 1600000000000 };
  }),
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/**
 * `over` is spread last, so an explicit `fileSize: undefined` replaces the 1000 instead of leaving
 * it in place.
 */
const asset = (over: Partial<ImagePicker.ImagePickerAsset> = {}) => ({
  canceled: false,
  assets: [
    {
      uri: 'file:///cache/a.jpg',
      width: 300,
      height: 400,
      mimeType: 'image/jpeg',
      fileSize: 1000,
      ...over,
    },
  ],
});

beforeEach(() => jest.clearAllMocks());

describe('native image picker', () => {
  test.each([
    ['the photo is cropped 3:4', true, { allowsEditing: true, aspect: [3, 4] }],
    ['other documents are taken uncropped', false, { allowsEditing: false, aspect: undefined }],
  ])('%s', async (_case, crop, expected) => {
    gallery.mockResolvedValueOnce(asset());
    await pickImage('gallery', { crop });
    expect(gallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, ...expected }),
    );
    expect(camera).not.toHaveBeenCalled();
  });

  test('reports what the picker gives and the file modification time', async () => {
    camera.mockResolvedValueOnce(asset());
    // The size stays at the picker's 1000 although the file says 2048; the time can only come from
    // the file, since the asset carries none.
    await expect(pickImage('camera', { crop: false })).resolves.toEqual({
      uri: 'file:///cache/a.jpg',
      type: 'image/jpeg',
      size: 1000,
      modified: 1600000000000,
    });
  });

  test('falls back on the file for a missing type and size', async () => {
    gallery.mockResolvedValueOnce(asset({ mimeType: undefined, fileSize: undefined }));
    await expect(pickImage('gallery', { crop: false })).resolves.toMatchObject({
      type: 'image/jpeg',
      size: 2048,
    });
  });

  test.each([
    ['the picker reports 0: the file tells', { fileSize: 0 }, 2048],
    [
      'the file reads 0: its information tells',
      { uri: 'content://provider/7', fileSize: undefined },
      4096,
    ],
    ['nothing can tell', { uri: 'content://unmeasured/7', fileSize: 0 }, undefined],
  ])('size: %s', async (_case, over, size) => {
    gallery.mockResolvedValueOnce(asset(over));
    // Traced through `sizeOf`: a picker size of 0 counts as unknown, so the file's 2048 is used;
    // when the file also reads 0, `info()` gives 4096; when that throws, the size stays undefined
    // and is not reported as 0.
    expect((await pickImage('gallery', { crop: false }))?.size).toBe(size);
  });

  test('an unreadable file still gives a timestamp and leaves unknowns unknown', async () => {
    gallery.mockResolvedValueOnce(
      asset({ uri: 'content://unreadable/1', mimeType: undefined, fileSize: undefined }),
    );
    const picked = await pickImage('gallery', { crop: false });
    // With no facts from the file, the type falls back to an empty text and the time to
    // `Date.now()`, so only the kind of the time can be checked.
    expect(picked).toMatchObject({ type: '', size: undefined });
    expect(typeof picked?.modified).toBe('number');
  });

  test.each([
    [
      'the camera is cancelled',
      () => camera.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    [
      'the camera permission is refused',
      () => permission.mockResolvedValueOnce({ granted: false }),
    ],
  ])('%s: nothing', async (_case, arrange) => {
    arrange();
    await expect(pickImage('camera', { crop: true })).resolves.toBeUndefined();
  });
});
