/*
 * Checks how shareImage ends in browsers of differing abilities: shared, cancelled, downloaded or
 * rejected. The network, the navigator's sharing and the click on a download link are replaced by
 * mocks that record what reached them. Each test describes its browser with browserWith before
 * calling shareImage, because the navigator is read during the call and its properties carry over
 * from one test to the next.
 */
import { shareImage } from './share.web';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * One byte per character, which holds because the text is plain ASCII.
 */
const HTML = Uint8Array.from('<html>Maintenance</html>', (char) => char.charCodeAt(0));
const CARD_URL = 'http://localhost:8080/media/card/YB0KLM.png?rand=0.5';
const request = { url: CARD_URL, fileName: 'YB0KLM Budi.png' };

/**
 * A status of 404 gives ok false, so shareImage throws before it reads the blob; 200 lets the
 * bytes decide.
 */
const answer = (bytes: Uint8Array<ArrayBuffer>, status = 200) => ({
  ok: status >= 200 && status < 300,
  status,
  // Served as anything: the type of the shared file follows its name.
  blob: async () => new Blob([bytes], { type: 'application/octet-stream' }),
});

/**
 * shareImage looks only at the error's name, so a plain Error carrying that name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

const fetchMock = jest.fn();
const share = jest.fn<Promise<void>, [{ files: File[] }]>();
const canShare = jest.fn<boolean, [{ files: File[] }]>();
let downloads: { href: string; download: string }[];

/** The browser's sharing, as a given browser offers it. */
function browserWith(api: { share?: boolean; files?: boolean }) {
  Object.assign(navigator, {
    share: api.share ? share : undefined,
    canShare: api.share ? canShare : undefined,
  });
  canShare.mockReturnValue(api.files === true);
}

beforeEach(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset().mockResolvedValue(answer(PNG));
  share.mockReset().mockResolvedValue(undefined);
  downloads = [];
  // A function and not an arrow, because the mock reads the clicked link through this.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ href: this.href, download: this.download });
  });
  // The fixed address lets the download tests compare the link's href exactly.
  URL.createObjectURL = jest.fn(() => 'blob:card');
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sharing the card picture (browser)', () => {
  test('a browser that shares files gets the picture as a PNG file under its name', async () => {
    browserWith({ share: true, files: true });
    await expect(shareImage(request)).resolves.toBe('shared');
    expect(fetchMock).toHaveBeenCalledWith(CARD_URL, { cache: 'no-store' });
    // The size check below shows that the whole picture is shared, not just the head sliced off
    // for the type check.
    const [{ files }] = share.mock.calls[0];
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['YB0KLM Budi.png', 'image/png', PNG.length],
    ]);
    expect(canShare).toHaveBeenCalledWith({ files });
    expect(downloads).toEqual([]);
  });

  // Without a share function canShare is not asked at all; with one, its false answer leads to the
  // same download.
  test.each([
    ['cannot share files', { share: true, files: false }],
    ['has no share API', {}],
  ])('a browser that %s downloads the picture under the same name', async (_case, api) => {
    browserWith(api);
    await expect(shareImage(request)).resolves.toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
    expect(downloads).toEqual([{ href: 'blob:card', download: 'YB0KLM Budi.png' }]);
  });

  // AbortError returns before the download is reached, while NotAllowedError falls out of the
  // catch block and on to it.
  test.each([
    ['closed by the member: no error, no download', 'AbortError', 'cancelled', 0],
    ['refused for want of a recent tap: the download serves', 'NotAllowedError', 'downloaded', 1],
  ])('the share sheet %s', async (_case, errorName, outcome, downloaded) => {
    browserWith({ share: true, files: true });
    share.mockRejectedValue(domError(errorName));
    await expect(shareImage(request)).resolves.toBe(outcome);
    expect(downloads).toHaveLength(downloaded);
  });

  // Each row overrides one default of beforeEach, so it has to be a function run inside the test:
  // set while the table is built, it would be reset again.
  test.each([
    ['the sheet fails', () => share.mockRejectedValue(domError('DataError'))],
    ['the picture answers an error status', () => fetchMock.mockResolvedValue(answer(PNG, 404))],
    ['an error page comes as a success', () => fetchMock.mockResolvedValue(answer(HTML))],
    ['the picture cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed'))],
  ])('%s: rejects, and nothing is downloaded', async (_case, arrange) => {
    browserWith({ share: true, files: true });
    arrange();
    await expect(shareImage(request)).rejects.toBeTruthy();
    expect(downloads).toEqual([]);
  });
});
