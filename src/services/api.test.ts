/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ContentApi, MemberApi, setServerBase } from '@/services/api';
import { contentEndpoints, memberEndpoints } from '@/services/endpoints';

/**
 * One request as the server received it, recorded once its body is complete.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
let seen: Seen[] = [];
/**
 * Looked up for each request, so a test can swap it at run time. `type` replaces the JSON content
 * type, and `hold` leaves the request open without an answer.
 */
let reply: (url: string) => {
  status: number;
  body?: string;
  type?: string;
  hold?: boolean;
} = () => ({
  status: 200,
  body: '{"code":200}',
});

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before answering, so the entry is there by the time the client's call resolves,
      // and held requests are recorded too.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      const answer = reply(req.url ?? '');
      if (answer.hold) return; // never answers: the client's time-out decides
      // Every answer carries a token header of its own, so the monitor test can check that tokens
      // are masked in answers as well as in requests.
      res.writeHead(answer.status, {
        'Content-Type': answer.type ?? 'application/json',
        authorization: 'server-token-123',
      });
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // clients can be pointed at it only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setServerBase(`${origin}/api/`, `${origin}/`);
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so connections still open, such as those
  // of held requests, are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// With the list emptied, `seen[0]` is the first request of the running test, and a reply set by an
// earlier test does not carry over.
beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: '{"code":200}' });
});

describe('endpoint paths', () => {
  // The expected URLs are the raw text the server receives, still encoded. The callsign `..`
  // passes through `encode` unchanged, then `segment` turns each dot into `%252E`. Decoded once
  // that is `%2E%2E`, still not a dot segment, so the request stays under `member/search`.
  test.each([
    [
      'a path with a leading slash',
      () => memberEndpoints.getKeanggotaanMenu('t'),
      'GET',
      '/api/member/menu',
    ],
    ['a path without one', () => memberEndpoints.getProfile('t'), 'GET', '/api/member/profile'],
    [
      'a query value',
      () => memberEndpoints.getCities('31 & 32', 't'),
      'GET',
      '/api/kalok/list?kode=31%20%26%2032',
    ],
    [
      'a path segment',
      () => memberEndpoints.getDistricts('3171/01', 't'),
      'GET',
      '/api/subdistrict/list/3171%2F01',
    ],
    [
      'the dues id',
      () => memberEndpoints.getDokuPayment(7, 't'),
      'GET',
      '/api/doku/bayar?iuran_id=7',
    ],
    [
      'the payment redirect on the web base',
      () => memberEndpoints.getDokuRedirect({ AMOUNT: '1' }),
      'POST',
      '/doku/redirect',
    ],
    [
      'a callsign with a slash and a space',
      () => contentEndpoints.getMemberByCallsign('YB0 KLM/P'),
      'GET',
      '/api/member/search/YB0%20KLM%2FP',
    ],
    [
      'a callsign of dots stays inside the search path',
      () => contentEndpoints.getMemberByCallsign('..'),
      'GET',
      '/api/member/search/%252E%252E',
    ],
    [
      'a news filter',
      () => contentEndpoints.getAllNews('t', 'populer'),
      'GET',
      '/api/news/populer',
    ],
    [
      'the version through the content client',
      () => contentEndpoints.getAppVersion(),
      'GET',
      '/api/apps/version',
    ],
  ])('%s', async (_case, call, method, url) => {
    await call();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].url).toBe(url);
  });
});

describe('headers', () => {
  test('every request carries no-cache and JSON; the token goes unchanged where the table says', async () => {
    await memberEndpoints.getProfile('tok en/+=');
    expect(seen[0].headers['cache-control']).toBe('no-cache');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    // The space, plus, slash and equals sign show that the token is neither encoded nor given a
    // prefix.
    expect(seen[0].headers.authorization).toBe('tok en/+=');
    // The header comes without a body.
    expect(seen[0].body).toBe('');
  });

  test.each([
    ['signIn', () => memberEndpoints.signIn({ callsign: 'A', password: 'b' })],
    ['reqPassword', () => memberEndpoints.reqPassword({ callsign: 'A', email: 'a@b.id' })],
    ['getForceUpdate', () => memberEndpoints.getForceUpdate()],
    ['getDokuRedirect', () => memberEndpoints.getDokuRedirect({})],
    ['getMemberByCallsign', () => contentEndpoints.getMemberByCallsign('YB0KLM')],
    ['getAppVersion', () => contentEndpoints.getAppVersion()],
  ])('%s sends no Authorization header', async (_name, call) => {
    await call();
    // The header has to be absent, not just empty: `withToken` yields an empty string for a
    // missing token, which would still put the property there.
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  test('a JSON body is sent as JSON', async () => {
    await memberEndpoints.updatePersonal({ dataJson: { fullname: 'Budi' } }, 't');
    expect(JSON.parse(seen[0].body)).toEqual({ dataJson: { fullname: 'Budi' } });
  });

  test('a multipart form keeps its file and gets a boundary', async () => {
    const form = new FormData();
    form.append('isUploadAllDocument', '2');
    form.append(
      'photo',
      new Blob([Uint8Array.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      '1700000000.jpg',
    );
    await memberEndpoints.uploadDocument(form, 't');
    // The boundary is generated along with the body, so the fixed JSON content type has to give
    // way here; without it a server could not split the parts.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="isUploadAllDocument"');
    expect(seen[0].body).toContain('filename="1700000000.jpg"');
    expect(seen[0].headers.authorization).toBe('t');
  });
});

describe('answers', () => {
  test.each([
    ['2xx', 204, 'NONE', true],
    ['4xx', 401, 'CLIENT_ERROR', false],
    ['5xx', 503, 'SERVER_ERROR', false],
  ])('%s answer', async (_case, status, problem, ok) => {
    reply = () => ({ status, body: '' });
    const response = await memberEndpoints.getProfile('t');
    expect(response.ok).toBe(ok);
    expect(response.status).toBe(status);
    // A successful answer has no problem kind, which `??` turns into the table's `NONE`.
    expect(response.problem ?? 'NONE').toBe(problem === 'NONE' ? 'NONE' : problem);
  });

  test('a body that is not JSON is kept as its text, headers in lower case', async () => {
    reply = () => ({
      status: 500,
      body: '<html><body>Bad gateway</body></html>',
      type: 'text/html',
    });
    const response = await memberEndpoints.getProfile('t');
    // With a failing status `data` can be a plain string, so callers cannot count on an object
    // there.
    expect(response.data).toBe('<html><body>Bad gateway</body></html>');
    expect(response.headers?.authorization).toBe('server-token-123');
  });

  test('a refused connection is a CONNECTION_ERROR', async () => {
    // Opened and closed again just to learn a port on which nothing listens any more, so that
    // connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setServerBase(`http://127.0.0.1:${port}/api/`, `http://127.0.0.1:${port}/`);
    try {
      const response = await ContentApi.get('apps/version');
      expect(response.ok).toBe(false);
      expect(response.problem).toBe('CONNECTION_ERROR');
      // Accepts null as well as undefined, since no answer came that could carry a status.
      expect(response.status ?? undefined).toBeUndefined();
    } finally {
      // The clients are shared by the whole file, so the base is put back even when an expectation
      // fails; otherwise later tests would call the closed port.
      setServerBase(`${origin}/api/`, `${origin}/`);
    }
  });
});

describe('time-outs', () => {
  afterEach(() => jest.useRealTimers());

  test('the content client gives up after 20000 ms, the member client waits until 200000 ms', async () => {
    // Node's streams and sockets depend on these two, so they stay real; faked, the requests
    // themselves would stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    reply = () => ({ status: 200, hold: true });
    const content = ContentApi.get('message');
    const member = MemberApi.get('member/profile');
    let memberDone = false;
    // A flag instead of an await: the member call settles only after the fake clock moves further,
    // so awaiting it here would hang.
    void member.then(() => (memberDone = true));
    // The first step passes the content limit of 20000 ms by one. Together with the second it
    // makes 200001 ms, one past the member limit of 200000.
    await jest.advanceTimersByTimeAsync(20001);
    expect((await content).problem).toBe('TIMEOUT_ERROR');
    expect(memberDone).toBe(false);
    await jest.advanceTimersByTimeAsync(180000);
    expect((await member).problem).toBe('TIMEOUT_ERROR');
  });
});

describe('monitor', () => {
  test('writes every answer to the debug log with both spellings of the token header masked', async () => {
    const previous = process.env.EXPO_PUBLIC_DEBUG_LOG;
    process.env.EXPO_PUBLIC_DEBUG_LOG = '1';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await memberEndpoints.getProfile('secret-token-xyz');
      // A second call through the web client, so the count of two below shows that this client is
      // logged as well as the member client.
      await memberEndpoints.getDokuRedirect({});
      // Flattening all logged arguments into one string finds a token however deeply it is nested.
      // The request spells the header `Authorization`, the answer `authorization`, and each
      // carries a different token, so a miss on either side shows.
      const printed = JSON.stringify(log.mock.calls);
      expect(log).toHaveBeenCalledTimes(2);
      expect(printed).toContain('member/profile');
      expect(printed).not.toContain('secret-token-xyz');
      expect(printed).not.toContain('server-token-123');
      expect(printed).toContain('[redacted]');
    } finally {
      log.mockRestore();
      process.env.EXPO_PUBLIC_DEBUG_LOG = previous;
    }
  });
});
