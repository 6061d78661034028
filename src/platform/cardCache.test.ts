/** @jest-environment node */
import { File } from 'expo-file-system';

import { mockDisk } from '@/test/fileSystem';

import { clearKeptCard, keepCardImage, readKeptCard } from './cardCache';

// expo-file-system over the in-memory disk of src/test/fileSystem.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystem').fileSystemModule());

/**
 * Has to match the document folder of the in-memory disk plus the folder name that `cardCache`
 * uses, since the tests look files up by their full address.
 */
const FOLDER = 'file:///data/user/0/app/files/kept-card';
/**
 * The eight PNG signature bytes and four bytes of filler: the type check looks at the signature
 * only, so no real picture is needed.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * Six bytes are enough here, because the JPEG signature is matched on the first three.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const HTML = new TextEncoder().encode('<html>Maintenance</html>');
const CARD_URL = 'http://10.0.2.2:8080/media/card/YB0KLM.png?rand=0.5';

const download = jest.mocked(File.downloadFileAsync);
const now = jest.spyOn(Date, 'now');

/**
 * A download the test finishes by hand, to place a clear between its start and its end.
 */
function deferred() {
  let resolve!: (bytes: Uint8Array) => void;
  const promise = new Promise<Uint8Array>((done) => (resolve = done));
  return { promise, resolve };
}

const keptBytes = () => mockDisk.files.get(`${FOLDER}/card.img`);
/**
 * Lists what is on the disk without the folder prefix, so a part file left behind would show up as
 * an extra name such as `card.img.1.part`.
 */
const folderFiles = () => [...mockDisk.files.keys()].map((uri) => uri.replace(`${FOLDER}/`, ''));

// Only the disk and the mocks start anew. The module's generation and part counters run on from
// test to test, so no test may rely on a certain part number.
beforeEach(async () => {
  mockDisk.files.clear();
  mockDisk.dirs.clear();
  mockDisk.answer.mockReset();
  download.mockClear();
  now.mockReturnValue(1_600_000_000_000);
});

describe('keeping the card (Android)', () => {
  test('keeps the picture in the app folder, fetched afresh, and reads it back with its date', async () => {
    mockDisk.answer.mockResolvedValue(PNG);
    await expect(keepCardImage(CARD_URL)).resolves.toBe(true);
    expect(download).toHaveBeenCalledWith(
      CARD_URL,
      expect.anything(),
      expect.objectContaining({ idempotent: true, headers: { 'Cache-Control': 'no-cache' } }),
    );
    // Exactly two names: the part file was moved over the kept picture, not copied beside it.
    expect(folderFiles().sort()).toEqual(['card.img', 'card.json']);
    expect(keptBytes()).toEqual(PNG);
    await expect(readKeptCard()).resolves.toEqual({
      uri: `${FOLDER}/card.img?saved=1600000000000`,
      savedAt: 1_600_000_000_000,
    });
  });

  test('a newer card takes the place of the older one', async () => {
    mockDisk.answer.mockResolvedValueOnce(PNG).mockResolvedValueOnce(JPEG);
    await keepCardImage(CARD_URL);
    now.mockReturnValue(1_700_000_000_000);
    await keepCardImage(CARD_URL);
    expect(folderFiles().sort()).toEqual(['card.img', 'card.json']);
    expect(keptBytes()).toEqual(JPEG);
    expect((await readKeptCard())?.savedAt).toBe(1_700_000_000_000);
  });

  // The first two cases reject the download and end in the `catch`. The other two download
  // normally and are turned away afterwards, the page for lacking a picture signature and the
  // empty answer for its size of 0.
  test.each([
    ['offline', () => Promise.reject(new Error('Unable to resolve host'))],
    ['an error status', () => Promise.reject(new Error('response has status: 500'))],
    ['an error page answered as a success', () => Promise.resolve(HTML)],
    ['an empty answer', () => Promise.resolve(new Uint8Array(0))],
  ])('%s keeps nothing and leaves the previous card whole', async (_case, answer) => {
    mockDisk.answer.mockResolvedValueOnce(PNG);
    await keepCardImage(CARD_URL);
    mockDisk.answer.mockImplementationOnce(answer);
    // The clock moves on before the failing keep, so a date file written by mistake would show
    // 1700000000000 instead of the first card's time.
    now.mockReturnValue(1_700_000_000_000);
    await expect(keepCardImage(CARD_URL)).resolves.toBe(false);
    expect(keptBytes()).toEqual(PNG);
    expect(folderFiles().sort()).toEqual(['card.img', 'card.json']);
    expect((await readKeptCard())?.savedAt).toBe(1_600_000_000_000);
  });

  test('a keep still on its way when the store is reset saves nothing afterwards', async () => {
    const slow = deferred();
    mockDisk.answer.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(JPEG);
    // The keep notes the current generation synchronously, before its first await, so the clear
    // below makes that number stale.
    const before = keepCardImage(CARD_URL);
    await Promise.resolve();
    await clearKeptCard();
    // The next member's card is kept while the old download is still running.
    await keepCardImage(CARD_URL);
    // The old download ends last. Its generation no longer matches, so it deletes its own part
    // file and leaves the JPEG, which was kept after the clear under the new generation.
    slow.resolve(PNG);
    await expect(before).resolves.toBe(false);
    expect(keptBytes()).toEqual(JPEG);
    expect(folderFiles().sort()).toEqual(['card.img', 'card.json']);
  });
});

describe('reading and clearing (Android)', () => {
  test('clearing deletes the picture and its date', async () => {
    mockDisk.answer.mockResolvedValue(PNG);
    await keepCardImage(CARD_URL);
    await clearKeptCard();
    expect(mockDisk.files.size).toBe(0);
    await expect(readKeptCard()).resolves.toBeNull();
    // Clearing again with no folder left must resolve as well.
    await expect(clearKeptCard()).resolves.toBeUndefined();
  });

  // Each case stops at a different check: the first two at the missing file, the cut-off JSON when
  // parsing throws, and "soon" when it turns into NaN.
  test.each([
    ['nothing kept', {}],
    ['a picture without its date file', { 'card.img': PNG }],
    ['a damaged date file', { 'card.img': PNG, 'card.json': new TextEncoder().encode('{"sav') }],
    [
      'a date that is not a time',
      { 'card.img': PNG, 'card.json': new TextEncoder().encode('{"savedAt":"soon"}') },
    ],
  ])('%s reads as no card', async (_case, files: Record<string, Uint8Array>) => {
    // The files are put straight on the disk, past `keepCardImage`, which would otherwise have
    // created the folder.
    mockDisk.dirs.add(FOLDER);
    for (const [name, bytes] of Object.entries(files))
      mockDisk.files.set(`${FOLDER}/${name}`, bytes);
    await expect(readKeptCard()).resolves.toBeNull();
  });
});
