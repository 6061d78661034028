/** @jest-environment node */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { APP_PATHS, mockDisk } from '@/test/fileSystem';

import { clearSharedImages, shareImage } from './share';

// expo-file-system over the in-memory disk of src/test/fileSystem; expo-sharing's sheet is
// a recorded call.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystem').fileSystemModule());
// Jest hoists these mock calls above the imports, so the share module already receives the fakes
// when it loads.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const download = jest.mocked(File.downloadFileAsync);
const share = jest.mocked(Sharing.shareAsync);

const FOLDER = `${APP_PATHS.cache.uri}/shared`;
/**
 * Begins with bytes that the picture check accepts and is not empty, so shareImage goes on to the
 * sheet.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const HTML = new TextEncoder().encode('<html>Maintenance</html>');
const CARD_URL = 'http://10.0.2.2:8080/media/card/YB0KLM.png?rand=0.5';

const filesOnDisk = () => [...mockDisk.files.keys()];

// The disk and the mocks are shared by the tests. The download mock is only cleared, which forgets
// its calls but keeps the implementation that writes to the fake disk; the sheet is reset so that
// a rejection set by one test does not reach the next.
beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.dirs.clear();
  mockDisk.answer.mockReset();
  download.mockClear();
  share.mockReset();
});

describe('sharing the card picture (Android)', () => {
  test('fetches the picture afresh into the cache under its name and opens the sheet as a PNG', async () => {
    mockDisk.answer.mockResolvedValue(PNG);
    await expect(shareImage({ url: CARD_URL, fileName: 'YB0KLM Budi.png' })).resolves.toBe(
      'shared',
    );
    expect(download).toHaveBeenCalledWith(
      CARD_URL,
      expect.objectContaining({ uri: `${FOLDER}/YB0KLM Budi.png` }),
      expect.objectContaining({ headers: { 'Cache-Control': 'no-cache' } }),
    );
    expect(share).toHaveBeenCalledWith(`${FOLDER}/YB0KLM Budi.png`, {
      mimeType: 'image/png',
      dialogTitle: 'Bagikan',
    });
    // The receiving app reads the file after the sheet has closed: it stays until the next share.
    expect(filesOnDisk()).toEqual([`${FOLDER}/YB0KLM Budi.png`]);
  });

  // The folder is deleted before each download, which removes YB0KLM.png. In the second name the
  // slash becomes an underscore, so ../YC2REQ.png turns into .._YC2REQ.png and cannot climb out of
  // the folder.
  test('a second share leaves only its own copy; a name with separators stays in the folder', async () => {
    mockDisk.answer.mockResolvedValue(PNG);
    await shareImage({ url: CARD_URL, fileName: 'YB0KLM.png' });
    await shareImage({ url: CARD_URL, fileName: '../YC2REQ.png' });
    expect(filesOnDisk()).toEqual([`${FOLDER}/.._YC2REQ.png`]);
  });

  // The first two rows fail in the download itself. The last two download without error and are
  // caught by the size and picture checks, which empty the folder before throwing.
  test.each([
    ['offline', () => Promise.reject(new Error('Unable to resolve host'))],
    ['an error status', () => Promise.reject(new Error('response has status: 500'))],
    ['an error page answered as a success', () => Promise.resolve(HTML)],
    ['an empty answer', () => Promise.resolve(new Uint8Array(0))],
  ])('%s rejects without opening the sheet or leaving a copy', async (_case, answer) => {
    // The table holds functions, so a rejected promise is made when the download asks for it and
    // not while the table is built, where nothing would handle it yet.
    mockDisk.answer.mockImplementation(answer);
    await expect(shareImage({ url: CARD_URL, fileName: 'YB0KLM.png' })).rejects.toBeTruthy();
    expect(share).not.toHaveBeenCalled();
    expect(filesOnDisk()).toEqual([]);
  });

  // shareImage does not catch the sheet's error, so the caller sees the original message.
  test('a sheet that fails to open rejects', async () => {
    mockDisk.answer.mockResolvedValue(PNG);
    share.mockRejectedValue(new Error('Another share request is being processed now.'));
    await expect(shareImage({ url: CARD_URL, fileName: 'YB0KLM.png' })).rejects.toThrow(
      'Another share request',
    );
  });

  // The second call finds no folder and skips the delete.
  test('clearing deletes the copy left for sharing; clearing again is harmless', async () => {
    mockDisk.answer.mockResolvedValue(PNG);
    await shareImage({ url: CARD_URL, fileName: 'YB0KLM.png' });
    await clearSharedImages();
    await clearSharedImages();
    expect(filesOnDisk()).toEqual([]);
  });
});
