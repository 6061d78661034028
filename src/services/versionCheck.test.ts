/*
 * Tests the version check that is sent ahead of the splash and the age of its answer, with the
 * endpoint, the client loader and the clock all replaced. Each test loads its own copy of the
 * module, because the module keeps the pending request and the arrival time in variables of its
 * own. Tests move `clock` and fill `entries` by hand, so every expected number of milliseconds is
 * exact.
 */
import type { ApiResponse } from '@/services/api';

type VersionCheck = typeof import('./versionCheck');

/**
 * `jest.mock` is hoisted above the declarations, and its factory may refer to outer variables only
 * when their names begin with `mock`. The arrow in the factory puts off reading this one until a
 * request is made.
 */
const mockGetForceUpdate = jest.fn<Promise<ApiResponse>, []>();
jest.mock('@/services/endpoints', () => ({
  memberEndpoints: { getForceUpdate: () => mockGetForceUpdate() },
}));
const mockLoadHttpClients = jest.fn<Promise<unknown>, []>();
jest.mock('@/services/api', () => ({ loadHttpClients: () => mockLoadHttpClients() }));

const answer = (version: string) => ({ ok: true, status: 200, data: { version } }) as ApiResponse;

let clock = 0;
let entries: Partial<PerformanceResourceTiming>[] = [];

function load(): VersionCheck {
  let module!: VersionCheck;
  // A fresh module registry gives a copy with no request pending and no arrival time, so no test
  // inherits an answer from another. The callback runs synchronously, which is why `module` is set
  // by the return.
  jest.isolateModules(() => {
    module = require('./versionCheck') as VersionCheck;
  });
  return module;
}

beforeEach(() => {
  clock = 1000;
  entries = [];
  // `mockReset` also drops unused `Once` answers, which would otherwise leak into the next test.
  mockGetForceUpdate.mockReset();
  mockLoadHttpClients.mockReset().mockResolvedValue({});
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  // The browser's resource timing; the phone's runtime has none.
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    // Reads `entries` at call time, so a test can assign a new list after the module is loaded.
    value: () => entries,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes spies only; this property was defined by hand and has to be removed
  // by hand, which `configurable` permits.
  Reflect.deleteProperty(performance, 'getEntriesByType');
});

describe('the version check sent ahead', () => {
  test('is taken once: one request for the start, a new one for any later check', async () => {
    const check = load();
    mockGetForceUpdate.mockResolvedValueOnce(answer('1.0.6')).mockResolvedValueOnce(answer('2'));
    await check.startVersionCheck();
    // A second start sends nothing more.
    await check.startVersionCheck();
    expect(mockGetForceUpdate).toHaveBeenCalledTimes(1);
    // Taking the answer clears the one sent ahead, so the next call has to send a request and gets
    // '2'.
    await expect(check.versionCheckResponse()).resolves.toEqual(answer('1.0.6'));
    await expect(check.versionCheckResponse()).resolves.toEqual(answer('2'));
    expect(mockGetForceUpdate).toHaveBeenCalledTimes(2);
  });

  test('without a start the splash asks for itself', async () => {
    const check = load();
    mockGetForceUpdate.mockResolvedValue(answer('1.0.6'));
    await expect(check.versionCheckResponse()).resolves.toEqual(answer('1.0.6'));
    expect(mockGetForceUpdate).toHaveBeenCalledTimes(1);
  });

  test('resolves even when the request code cannot be fetched', async () => {
    const check = load();
    mockLoadHttpClients.mockRejectedValue(new Error('chunk failed'));
    // The request is made even when the loader rejects, so the endpoint still needs a promise to
    // return after the reset.
    mockGetForceUpdate.mockResolvedValue({ ok: false, problem: 'NETWORK_ERROR' } as ApiResponse);
    await expect(check.startVersionCheck()).resolves.toBeUndefined();
  });
});

describe('the time since the version answer', () => {
  const url = 'http://127.0.0.1:8080/api/apps/version';

  // The request goes out at 1000 and the answer is handed over at 1200, so the expected value is
  // 1200 minus the arrival: 1200 - 1010 = 190, or 1200 - 1050 = 150. An entry that doesn't count
  // leaves the hand-over as the arrival, hence 0.
  test.each<[string, Partial<PerformanceResourceTiming>[], number]>([
    ['arrived when handed over (no timing)', [], 0],
    ['came off the network earlier', [{ name: url, startTime: 1005, responseEnd: 1010 }], 190],
    [
      'an older check of the same address does not count',
      [{ name: url, startTime: 400, responseEnd: 420 }],
      0,
    ],
    [
      'another address does not count',
      [{ name: 'http://127.0.0.1:8080/api/faq/menu', startTime: 1005, responseEnd: 1010 }],
      0,
    ],
    [
      'an address with a query still counts',
      [{ name: `${url}?x=1`, startTime: 1001, responseEnd: 1050 }],
      150,
    ],
    [
      'an answer still arriving counts from now',
      [{ name: url, startTime: 1005, responseEnd: 0 }],
      0,
    ],
  ])('%s', async (_case, timing, expected) => {
    const check = load();
    let answered!: (response: ApiResponse) => void;
    mockGetForceUpdate.mockReturnValue(new Promise((resolve) => (answered = resolve)));
    const response = check.versionCheckResponse();
    // The clock moves after the request is sent and before it is answered; the other way round,
    // the send time would be 1200 and entries starting at 1005 would be too old.
    clock = 1200;
    entries = timing;
    answered(answer('1.0.6'));
    await response;
    expect(check.msSinceVersionAnswer()).toBe(expected);
    clock = 1300;
    expect(check.msSinceVersionAnswer()).toBe(expected + 100);
  });

  test('is 0 before any answer', () => {
    expect(load().msSinceVersionAnswer()).toBe(0);
  });

  test('without resource timing counts from the hand-over', async () => {
    Reflect.deleteProperty(performance, 'getEntriesByType');
    const check = load();
    mockGetForceUpdate.mockResolvedValue(answer('1.0.6'));
    await check.versionCheckResponse();
    // The answer was handed over at 1000, so 1400 gives 400.
    clock = 1400;
    expect(check.msSinceVersionAnswer()).toBe(400);
  });
});
