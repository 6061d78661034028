/** @jest-environment node */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadToPictures, safeFileName } from './download';

/**
 * Cast through `unknown` because the library's own types don't declare the jest mock methods the
 * tests call.
 */
const blob = ReactNativeBlobUtil as unknown as {
  config: jest.Mock;
  fetch: jest.Mock;
  MediaCollection: { copyToMediaStore: jest.Mock };
};

const request = {
  url: 'http://10.0.2.2:8080/media/card/YB0KLM.pdf',
  subfolder: 'rEre',
  fileName: 'YB0KLM Budi Santoso.pdf',
  description: 'Pdf',
};

describe('safeFileName', () => {
  // Trimming comes before replacement, so an outer tab vanishes while an inner one becomes "_".
  // Dots are replaced only when nothing else is left in the name: ".." gives "__", but "..\..\etc"
  // keeps its dots and loses just the separators.
  test.each([
    ['Kartu Anggota', 'Kartu Anggota'],
    ['AD/ART 2024', 'AD_ART 2024'],
    ['..\\..\\etc', '.._.._etc'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['tab\there\nline', 'tab_here_line'],
    ['..', '__'],
    ['.', '_'],
    ['', ''],
    [' Kode Etik.pdf', 'Kode Etik.pdf'],
    ['  YB0KLM Budi \t', 'YB0KLM Budi'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  test('a very long title is cut so the name stays within the file system limit', () => {
    expect(safeFileName('x'.repeat(400))).toHaveLength(200);
    // The extension counts towards the 200 characters and survives the cut: 196 letters plus the 4
    // of ".pdf".
    expect(safeFileName(`${'x'.repeat(400)}.pdf`)).toMatch(/^x{196}\.pdf$/);
  });
});

describe('Android download', () => {
  // `downloadToPictures` reads the version on each call, so this has to run before the download
  // starts.
  const onVersion = (version: number) =>
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  // Clearing the recorded calls lets a test read `mock.calls[0]` as its own first call and assert
  // that a mock was not called.
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // Versions on both sides of 29, since only exactly 29 takes the media store route.
  test.each([28, 30, 34])(
    'on API %i the download manager saves into the shared Pictures subfolder',
    async (version) => {
      onVersion(version);
      await expect(downloadToPictures(request)).resolves.toEqual({
        path: '/storage/emulated/0/Pictures/rEre/YB0KLM Budi Santoso.pdf',
      });
      expect(blob.config).toHaveBeenCalledWith({
        addAndroidDownloads: expect.objectContaining({
          useDownloadManager: true,
          notification: true,
          description: 'Pdf',
          mime: 'application/pdf',
          path: '/storage/emulated/0/Pictures/rEre/YB0KLM Budi Santoso.pdf',
        }),
      });
      expect(blob.fetch).toHaveBeenCalledWith('GET', request.url);
      expect(blob.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
    },
  );

  test('on Android 10 the finished file is copied into the media store', async () => {
    onVersion(29);
    await expect(downloadToPictures(request)).resolves.toEqual({
      path: 'content://media/external/1',
    });
    expect(blob.config.mock.calls[0][0].addAndroidDownloads.path).toBe(
      '/storage/emulated/0/Android/data/org.kaluma.member/files/Pictures/rEre/YB0KLM Budi Santoso.pdf',
    );
    // A PDF is not an `image/` type, hence the "Download" collection. The source is what the
    // response's `path()` returns, not the path given to `config`.
    expect(blob.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'YB0KLM Budi Santoso.pdf', parentFolder: 'rEre' }),
      'Download',
      '/data/app/files/Pictures/download',
    );
  });

  test('a name from the server cannot climb out of the folder', async () => {
    onVersion(33);
    const saved = await downloadToPictures({
      ...request,
      subfolder: undefined,
      fileName: '../../x.pdf',
    });
    // Both slashes become "_", and without a subfolder the name follows Pictures directly.
    expect(saved.path).toBe('/storage/emulated/0/Pictures/.._.._x.pdf');
  });

  test('a failed download rejects', async () => {
    onVersion(33);
    // Rejects one fetch only, leaving later calls with the mock's usual answer.
    blob.fetch.mockRejectedValueOnce(new Error('Download manager failed'));
    await expect(downloadToPictures(request)).rejects.toThrow('Download manager failed');
  });
});
