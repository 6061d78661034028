/*
 * Runs the browser card cache against the test page's local storage, with `fetch` and the clock
 * replaced. Most cases keep a first card, send a second answer that must be refused, and compare
 * the stored text with the first. The rest cover a clear during a fetch and stored entries that
 * must not be read back as a card.
 */
import { clearKeptCard, keepCardImage, MAX_KEPT_CARD_CHARS, readKeptCard } from './cardCache.web';

/**
 * Repeats the module's own storage key, which it does not export; the two must stay equal.
 */
const KEY = 'kaluma.keptCard';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const CARD_URL = 'http://localhost:8080/media/card/YB0KLM.png?rand=0.5';

type Answer = { ok: boolean; status: number; blob: () => Promise<Blob> };
/**
 * The default type is deliberately not a picture type, so a data URL starting with
 * `data:image/png` proves that the type was taken from the bytes.
 */
const answer = (
  bytes: Uint8Array<ArrayBuffer>,
  status = 200,
  type = 'application/octet-stream',
): Answer => ({
  ok: status >= 200 && status < 300,
  status,
  blob: async () => new Blob([bytes], { type }),
});

const fetchMock = jest.fn<Promise<Answer>, [string, RequestInit?]>();
const now = jest.spyOn(Date, 'now');

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  localStorage.clear();
  fetchMock.mockReset();
  now.mockReturnValue(1_600_000_000_000);
});

/**
 * Returns the raw stored text rather than the parsed card, so later comparisons cover the picture
 * and its date together.
 */
async function keepFirst() {
  fetchMock.mockResolvedValueOnce(answer(PNG));
  await keepCardImage(CARD_URL);
  const kept = localStorage.getItem(KEY);
  expect(kept).toContain('data:image/png;base64,');
  return kept;
}

describe('keeping the card (browser)', () => {
  test('keeps the picture past the browser cache as a data URL typed by its bytes', async () => {
    fetchMock.mockResolvedValueOnce(answer(PNG));
    await expect(keepCardImage(CARD_URL)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(CARD_URL, { cache: 'no-store' });
    const kept = await readKeptCard();
    expect(kept).toEqual({
      uri: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
      savedAt: 1_600_000_000_000,
    });
  });

  test('a newer card takes the place of the older one', async () => {
    await keepFirst();
    fetchMock.mockResolvedValueOnce(answer(JPEG));
    now.mockReturnValue(1_700_000_000_000);
    await keepCardImage(CARD_URL);
    expect(await readKeptCard()).toEqual({
      uri: expect.stringMatching(/^data:image\/jpeg;base64,/),
      savedAt: 1_700_000_000_000,
    });
  });

  // The limit of 1,500,000 characters gives 1,125,000 bytes, plus 10. As a data URL that is about
  // 1,500,013 characters, just over the limit, so the picture is refused on its size before its
  // bytes are read.
  const tooLarge = new Uint8Array(Math.ceil((MAX_KEPT_CARD_CHARS * 3) / 4) + 10);
  // A valid PNG start leaves the size as the only ground for refusal.
  tooLarge.set(PNG);
  // The 503 answer carries a good PNG for the same reason: only its status can turn it away.
  test.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Promise.resolve(answer(PNG, 503))],
    ['an error page', () => Promise.resolve(answer(new TextEncoder().encode('<html>')))],
    ['a picture too large for the storage', () => Promise.resolve(answer(tooLarge))],
  ])('%s keeps nothing and the previous card stays', async (_case, next) => {
    const previous = await keepFirst();
    fetchMock.mockImplementationOnce(next);
    await expect(keepCardImage(CARD_URL)).resolves.toBe(false);
    expect(localStorage.getItem(KEY)).toBe(previous);
  });

  test('a storage quota that refuses the card is skipped silently', async () => {
    const previous = await keepFirst();
    // Replaced on the prototype, where `localStorage` finds its methods, and only after the first
    // card has been stored for real.
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fetchMock.mockResolvedValueOnce(answer(JPEG));
    await expect(keepCardImage(CARD_URL)).resolves.toBe(false);
    full.mockRestore();
    expect(localStorage.getItem(KEY)).toBe(previous);
  });

  test('a keep still on its way when the store is reset saves nothing', async () => {
    let arrive!: (value: Answer) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const pending = keepCardImage(CARD_URL);
    await clearKeptCard();
    // The late answer passes the status, size and signature checks and is stopped by the
    // generation comparison just before the save.
    arrive(answer(PNG));
    await expect(pending).resolves.toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('reading and clearing (browser)', () => {
  test('clearing deletes the kept card', async () => {
    await keepFirst();
    await clearKeptCard();
    expect(localStorage.getItem(KEY)).toBeNull();
    await expect(readKeptCard()).resolves.toBeNull();
  });

  // The first text makes parsing throw, the next two lack the `data:image/` prefix, and the last
  // has no numeric `savedAt`.
  test.each([
    ['not JSON', '{"uri'],
    ['a page instead of a picture', JSON.stringify({ uri: 'data:text/html,<b>', savedAt: 1 })],
    ['an outside address', JSON.stringify({ uri: 'http://x/card.png', savedAt: 1 })],
    ['no date', JSON.stringify({ uri: 'data:image/png;base64,AA==' })],
  ])('%s reads as no card', async (_case, stored) => {
    localStorage.setItem(KEY, stored);
    await expect(readKeptCard()).resolves.toBeNull();
  });
});
