/** @jest-environment node */
import type { IncomingMessage } from 'node:http';

import type { ApiResponse } from '@/services/api';
import * as info from '@/services/operations/information';
import { shownAlerts } from '@/test/alerts';
import { SEEDED } from '@/test/fakes';
import { tokenFor, useTestServer as startStandIn } from '@/test/server';

// A jest set-up helper (beforeAll/afterAll), not a React hook.
const server = startStandIn();

// Every request that reaches the stand-in, as it arrived on the wire.
let seen: IncomingMessage[] = [];
/**
 * Requests outside /api/ are dropped, because the tests compare `seen` with exact lists and any
 * extra entry would fail them.
 */
const record = (req: IncomingMessage) => {
  if (req.url?.startsWith('/api/')) seen.push(req);
};

/**
 * The tables below are built before any sign-in has happened. Their closures read this variable
 * when they run, so each run picks up the token that beforeEach fetched for its own test.
 */
let token = '';

beforeAll(() => {
  // An extra listener on the Node server's request event watches the traffic without replacing the
  // handler that answers it. The server must already be running here, so startStandIn() has to
  // register its own beforeAll first, as it does above.
  server.current().app.server.on('request', record);
});
afterAll(() => {
  // The listener comes off by identity, so this must be the same function object that was added.
  server.current().app.server.off('request', record);
});
beforeEach(async () => {
  token = await tokenFor(server.current(), SEEDED.active.callsign, SEEDED.active.password);
  // Emptied after the sign-in, so that nothing tokenFor sends is counted among the requests of the
  // test.
  seen = [];
});

/**
 * Hides the differing parameters of the operations behind one shape, so that a table can run them
 * all knowing nothing but the callback.
 */
type Run = (cb: info.OnSuccess) => Promise<unknown>;

// One run per operation, with the raw path the server should see.
const runs: [string, Run, string][] = [
  ['getAllNews', (cb) => info.getAllNews({ token, filter: 'populer' }, cb), '/api/news/populer'],
  ['getDetailNews', (cb) => info.getDetailNews({ token, id: 1 }, cb), '/api/news/content/1'],
  [
    'getOrganizationMenu',
    (cb) => info.getOrganizationMenu({ token }, cb),
    '/api/organization/menu',
  ],
  ['getTautan', (cb) => info.getTautan({ token }, cb), '/api/tautan'],
  ['getAllMessages', (cb) => info.getAllMessages({ token }, cb), '/api/message'],
  [
    'postReadMessage',
    (cb) => info.postReadMessage({ token }, { id: 11, category: 'Informasi' }, cb),
    '/api/message/read',
  ],
  [
    'getListOrganization',
    (cb) => info.getListOrganization({ token, id: 1 }, cb),
    '/api/organization/list/1',
  ],
  [
    'getContentOrganization',
    (cb) => info.getContentOrganization({ token, id: 23 }, cb),
    '/api/organization/content/23',
  ],
  [
    'getPengurusOrganization',
    (cb) => info.getPengurusOrganization({ token }, cb),
    '/api/organization/pengurus',
  ],
  [
    'getGaleriOrganization',
    (cb) => info.getGaleriOrganization({ token }, cb),
    '/api/organization/galeri',
  ],
  [
    'getGaleriOrganizationById',
    (cb) => info.getGaleriOrganizationById({ token, id: 31 }, cb),
    '/api/organization/galeri/photo/31',
  ],
  ['getMenuFaq', (cb) => info.getMenuFaq({ token }, cb), '/api/faq/menu'],
  ['getContactFaq', (cb) => info.getContactFaq({ token }, cb), '/api/faq/menu/kontak'],
  [
    'getMemberByCallsign',
    (cb) => info.getMemberByCallsign({ callsign: 'YB0KLM' }, cb),
    '/api/member/search/YB0KLM',
  ],
  ['getAppVersion', (cb) => info.getAppVersion(cb), '/api/apps/version'],
];

/**
 * The one POST in the table is postReadMessage. The result serves both as the expected request
 * line and as the key of the fault to set, for example "GET /api/tautan".
 */
const methodOf = (name: string) => (name === 'postReadMessage' ? 'POST' : 'GET');

describe('success', () => {
  test.each(runs)(
    '%s calls back with the whole response, then resolves with the body',
    async (name, run, path) => {
      // Both continuations push into one list, so its order shows that the callback ran before the
      // caller's promise continued.
      const order: string[] = [];
      let given: ApiResponse | undefined;
      const result = await run((response) => {
        given = response;
        order.push('callback');
      }).then((body) => {
        order.push('resolved');
        return body;
      });
      expect(order).toEqual(['callback', 'resolved']);
      expect(given?.status).toBe(200);
      // The callback gets the response and the promise gives its body, so the two are compared
      // through `data`.
      expect(result).toEqual(given?.data);
      // Comparing the whole list also proves that one call sends exactly one request, for example
      // "GET /api/news/populer".
      expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([`${methodOf(name)} ${path}`]);
      expect(shownAlerts()).toEqual([]);
    },
  );

  test('the read request marks the message read on the server', async () => {
    // No callback is passed here: it is optional. The check reads the member back from the server,
    // because a successful answer alone would not show that id 13 was stored.
    await info.postReadMessage({ token }, { id: 13, category: 'Kegiatan' });
    const stored = await server.current().control.member('YB0KLM');
    expect(stored.readMessages).toContain(13);
  });
});

describe('failure', () => {
  test.each(runs)(
    '%s: one alert, no callback, rejection with the response',
    async (name, run, path) => {
      // The fault is keyed by method and path, so an operation that asked for another path would
      // miss it, succeed, and fail the checks below.
      await server.current().control.fault({
        endpoint: `${methodOf(name)} ${path}`,
        status: 500,
        body: { code: 500 },
      });
      const cb = jest.fn();
      // A resolved run is mapped to undefined, so an operation that wrongly succeeds fails at the
      // `problem` check instead of passing unnoticed.
      const rejection = await run(cb).then(
        () => undefined,
        (e: ApiResponse) => e,
      );
      expect(cb).not.toHaveBeenCalled();
      expect(rejection?.problem).toBe('SERVER_ERROR');
      // The faked body carries no message, so the alert is titled after the kind of problem. The
      // next test covers a body that has one.
      expect(shownAlerts().map((a) => a.title)).toEqual(['SERVER_ERROR']);
    },
  );

  test("the server's message is the alert text", async () => {
    await server.current().control.fault({
      endpoint: 'GET /api/tautan',
      status: 403,
      body: { code: 403, message: 'Akses ditolak' },
    });
    await expect(info.getTautan({ token })).rejects.toMatchObject({ status: 403 });
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Terjadi Kesalahan', message: 'Akses ditolak' }),
    ]);
  });

  test('without a token the guarded endpoints refuse and the callback stays silent', async () => {
    const cb = jest.fn();
    // An empty token still lets the request go out: the 401 is the server's answer, not a check
    // made before sending.
    await expect(info.getAllMessages({ token: '' }, cb)).rejects.toMatchObject({ status: 401 });
    expect(cb).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('success test: body code 200 or transport status 200', () => {
  // Status 200 whose body refuses with its own code.
  const refusal = { code: 404 };

  // The last column says how the operation judges an answer. With true the transport status 200 is
  // enough; with false the body must carry code 200 as well, so the same reply with code 404 is
  // refused.
  test.each<[string, string, Run, boolean]>([
    [
      'getDetailNews',
      'GET /api/news/content/1',
      (cb) => info.getDetailNews({ token, id: 1 }, cb),
      true,
    ],
    [
      'postReadMessage',
      'POST /api/message/read',
      (cb) => info.postReadMessage({ token }, { id: 11, category: 'Informasi' }, cb),
      true,
    ],
    [
      'getAllNews',
      'GET /api/news/terbaru',
      (cb) => info.getAllNews({ token, filter: 'terbaru' }, cb),
      false,
    ],
    ['getAllMessages', 'GET /api/message', (cb) => info.getAllMessages({ token }, cb), false],
    [
      'getMemberByCallsign',
      'GET /api/member/search/YB0KLM',
      (cb) => info.getMemberByCallsign({ callsign: 'YB0KLM' }, cb),
      false,
    ],
  ])(
    '%s (%s) answered with status 200 and code 404 succeeds: %s',
    async (_name, endpoint, run, succeeds) => {
      await server.current().control.fault({ endpoint, status: 200, body: refusal });
      const cb = jest.fn();
      // Tagging the two endings lets one comparison check both which way the promise went and what
      // it carried.
      const outcome = await run(cb).then(
        (body) => ({ resolved: body }),
        (e: ApiResponse) => ({ rejected: e.status }),
      );
      if (succeeds) {
        expect(outcome).toEqual({ resolved: refusal });
        expect(cb).toHaveBeenCalledTimes(1);
        expect(shownAlerts()).toEqual([]);
      } else {
        // The rejection carries the whole response, so its status is the transport's 200 and not
        // the 404 found in the body.
        expect(outcome).toEqual({ rejected: 200 });
        expect(cb).not.toHaveBeenCalled();
        // A refusal without a message falls to the last branch of the error alert.
        expect(shownAlerts().map((a) => a.title)).toEqual(['CANCEL_ERROR']);
      }
    },
  );

  // The code is compared as a number, so a body that looks successful but sends "200" as a text is
  // refused.
  test('a code sent as the text "200" is not a success', async () => {
    await server.current().control.fault({
      endpoint: 'GET /api/organization/menu',
      status: 200,
      body: { code: '200', data: [] },
    });
    await expect(info.getOrganizationMenu({ token })).rejects.toMatchObject({ status: 200 });
  });

  test('an HTML error page with status 200 fails a code test and passes a status test', async () => {
    // One page is served on two endpoints to set the two rules side by side. A text has no `code`,
    // so getAllNews rejects, while getDetailNews looks at the status 200 and resolves.
    const page = { status: 200, body: '<html>proxy</html>', contentType: 'text/html' };
    await server.current().control.fault({ endpoint: 'GET /api/news/terbaru', ...page });
    await server.current().control.fault({ endpoint: 'GET /api/news/content/2', ...page });
    await expect(info.getAllNews({ token, filter: 'terbaru' })).rejects.toBeDefined();
    // The body is not a record: the resolved body is an empty one, not the page text.
    await expect(info.getDetailNews({ token, id: 2 })).resolves.toEqual({});
  });
});

describe('paths and headers', () => {
  test('a callsign with a slash and a blank travels as one encoded path segment', async () => {
    // The fault answers only the encoded path: a split path would miss it.
    await server.current().control.fault({
      endpoint: 'GET /api/member/search/YB0%2FKLM%20X',
      status: 200,
      body: { code: 200, data: { callsign: 'matched' } },
    });
    // The slash becomes %2F and the blank %20, so "YB0/KLM X" stays a single segment,
    // "YB0%2FKLM%20X".
    const body = await info.getMemberByCallsign({ callsign: 'YB0/KLM X' });
    expect(body).toEqual({ code: 200, data: { callsign: 'matched' } });
    expect(seen.map((r) => r.url)).toEqual(['/api/member/search/YB0%2FKLM%20X']);
  });

  test('an id inserted into a path cannot add a segment', async () => {
    // What the server answers does not matter here, so a rejection is swallowed and the recorded
    // address is checked. Unencoded, the dots would climb from list/1 to /api/organization/tautan;
    // with each slash sent as %2F they remain part of the id.
    await info.getListOrganization({ token, id: '1/../../tautan' }).catch(() => undefined);
    expect(seen.map((r) => r.url)).toEqual(['/api/organization/list/1%2F..%2F..%2Ftautan']);
  });

  test('the token goes unchanged into the Authorization header', async () => {
    await info.getTautan({ token });
    // The header holds the bare token, with no scheme word such as Bearer in front.
    expect(seen[0].headers.authorization).toBe(token);
  });

  test('the look-up and the version carry no Authorization header while a member is signed in', async () => {
    // The call with a token goes first on purpose: if it left its header behind on a shared
    // client, the two calls after it would carry that header too.
    await info.getAllMessages({ token });
    await info.getMemberByCallsign({ callsign: 'YB0KLM' });
    await info.getAppVersion();
    expect(seen.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/message', token],
      ['/api/member/search/YB0KLM', undefined],
      ['/api/apps/version', undefined],
    ]);
  });
});

describe('time-out of the content client', () => {
  // Runs after a failed test as well, so fake timers cannot leak into whatever runs next.
  afterEach(() => jest.useRealTimers());

  test('a request without an answer fails with TIMEOUT_ERROR after 20000 ms', async () => {
    // The answer is held for 60000 ms, far beyond the client's limit, so the time-out is what ends
    // the request. The clock is moved by 19900, 200 and 40000 ms in all, 60100 ms, which also
    // passes this delay.
    await server.current().control.fault({ endpoint: 'GET /api/tautan', delayMs: 60000 });
    // Faked after the fault is set, so that call still runs on real time. nextTick and
    // setImmediate stay real because Node's network code needs them to move the request along
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const cb = jest.fn();
    let settled = false;
    const run = info.getTautan({ token }, cb).then(
      () => 'resolved',
      (e: ApiResponse) => e.problem,
    );
    // A promise cannot be asked whether it has settled, so this flag records it for the check just
    // before the limit.
    void run.finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(19900);
    expect(settled).toBe(false);
    // Moves the clock from 19900 to 20100 ms, just across the limit of 20000.
    await jest.advanceTimersByTimeAsync(200);
    expect(await run).toBe('TIMEOUT_ERROR');
    expect(cb).not.toHaveBeenCalled();
    expect(shownAlerts().map((a) => a.title)).toEqual(['TIMEOUT_ERROR']);
    // Let the stand-in's own delay run out, so it holds no request past the test.
    await jest.advanceTimersByTimeAsync(40000);
  });
});
