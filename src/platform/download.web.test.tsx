/*
 * Checks the browser download with `fetch`, object URLs and link clicks replaced, so nothing is
 * requested or saved. The file is fetched first and then handed over by clicking a temporary link;
 * the stubbed click records that link's address and file name. The stubs are set anew before each
 * test.
 */
import { downloadToPictures } from './download.web';

const request = {
  url: 'http://127.0.0.1:9/media/card.pdf',
  subfolder: 'rEre',
  fileName: 'YB0KLM - Budi.pdf',
  description: 'Pdf',
};

describe('browser download', () => {
  let clicked: { href: string; download: string }[];
  let fetchMock: jest.Mock;
  const realFetch = global.fetch;

  beforeEach(() => {
    clicked = [];
    // A `function` rather than an arrow, so that `this` is the clicked link.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    URL.createObjectURL = jest.fn(() => 'blob:card');
    URL.revokeObjectURL = jest.fn();
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  afterEach(() => {
    // `fetch` was assigned directly, not spied on, so `restoreAllMocks` would not bring it back.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  test('fetches the file and clicks a download link with the file name', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob(['%PDF']) });
    await expect(downloadToPictures(request)).resolves.toEqual({ path: 'YB0KLM - Budi.pdf' });
    expect(fetchMock).toHaveBeenCalledWith(request.url);
    expect(clicked).toEqual([{ href: 'blob:card', download: 'YB0KLM - Budi.pdf' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  test('a name with path separators still saves as one file', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob(['%PDF']) });
    await downloadToPictures({ ...request, fileName: '../a/b.pdf' });
    expect(clicked[0].download).toBe('.._a_b.pdf');
  });

  test.each([
    ['an error status', () => fetchMock.mockResolvedValue({ ok: false, status: 404 })],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s rejects and saves nothing', async (_case, arrange) => {
    // The table is built before `beforeEach` assigns `fetchMock`, so each row carries a function
    // that is run only here.
    arrange();
    await expect(downloadToPictures(request)).rejects.toBeTruthy();
    expect(clicked).toEqual([]);
  });
});
