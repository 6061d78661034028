/*
 * Exercises the HTTP server from the outside: requests travel over a loopback connection, and the
 * assertions read status, headers and body. Many tests share one server that is started once and
 * reset before each test, so they can change members, faults or the version without undoing it.
 * Tests that depend on start-up options, such as allowed origins, public addresses or a web root,
 * start their own server, close it, and remove the temporary directory they made for it. State is
 * prepared through the control object or through the app's own routes, then checked in later
 * answers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { buildServer } from './app';
import { loopback, loopbackJson } from './loopback';
import { multipart as multipartBody, testApi, type Api } from './test-helpers';

let api: Api;
beforeAll(async () => {
  api = await testApi();
});
// The promise is returned so that Jest waits for the reset before the test body runs. Sessions end
// here too, which is why each test signs in for itself instead of sharing a token. Servers started
// by individual groups are not touched by this hook.
beforeEach(() => api.server.control.reset());
afterAll(() => api.close());

describe('input handling', () => {
  // The array row is valid JSON, so its 400 concerns the shape of the body and not its syntax. The
  // oversized row is valid JSON as well, leaving its length as the reason for the 413.
  test.each([
    ['broken JSON', '{"callsign": "YB0KLM",', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a JSON array', '[1,2]', 'application/json', 400],
    ['an unsupported type', 'callsign=YB0KLM', 'text/csv', 415],
    [
      'a body over the limit',
      JSON.stringify({ callsign: 'x'.repeat(300_000) }),
      'application/json',
      413,
    ],
  ])('%s is answered with a clear message and no stack', async (_label, body, type, status) => {
    // The body goes out as the exact text given; a helper that serialised it would turn the broken
    // JSON into a valid string.
    const res = await api.raw('/api/login', body, { 'content-type': type });
    expect(res.status).toBe(status);
    const json = res.json();
    // The comparison covers the whole object, so an extra field in the error answer, such as a
    // framework's own error name, fails the test.
    expect(json).toEqual({ code: status, message: expect.any(String), data: null });
    // The first alternative also matches inside ordinary words: a message containing "format " has
    // "at " in it and would fail. Keep this in mind when rewording error messages.
    expect(json.message).not.toMatch(/at |Error|FST_/);
  });

  // No token is sent, yet the path below the member profile expects 404 and not 401: an unknown
  // route is reported as such before any question of a session.
  test.each([
    '/api/nothing/here',
    '/api/member/profile/x',
    '/media/img/unknown.png',
    '/doku/unknown',
  ])('%s is a JSON 404', async (path) => {
    const res = await api.get(path);
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, message: expect.any(String) });
  });
});

describe('cross-origin requests', () => {
  const APP_ELSEWHERE = 'http://localhost:19006';
  let web: Api;
  beforeAll(async () => {
    web = await testApi({ corsOrigins: [APP_ELSEWHERE] });
  });
  afterAll(() => web.close());

  // Sends what a browser sends before a cross-origin POST. It reads the server's address when
  // called, because that address exists only once the hook above has run.
  const preflight = (origin: string) =>
    loopback(`${web.origin}/api/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,cache-control,authorization',
      },
    });

  test('a preflight from a configured origin is allowed, and the token header is exposed', async () => {
    const allowed = await preflight(APP_ELSEWHERE);
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(APP_ELSEWHERE);
    expect(String(allowed.headers['access-control-allow-headers'])).toMatch(/authorization/i);

    const login = await loopbackJson(
      `${web.origin}/api/login`,
      'POST',
      { callsign: 'YB0KLM', password: '3171002001' },
      { origin: APP_ELSEWHERE },
    );
    // Scripts on another origin can read just a short standard list of response headers unless the
    // server exposes more, so without this the app could not pick up its token after signing in.
    expect(login.headers['access-control-expose-headers']).toMatch(/authorization/i);
  });

  // The origins are functions because the table is built while tests are being collected, before
  // the server has a port. The emulator row keeps the port and swaps the host for the name by
  // which an Android emulator reaches its host machine. The last row uses the literal text "null",
  // which browsers send for a page with an opaque origin.
  test.each<[string, (origin: string) => string, boolean]>([
    ['its own origin', (origin) => origin, true],
    [
      'the emulator name of its own port',
      (origin) => origin.replace('127.0.0.1', '10.0.2.2'),
      true,
    ],
    ['the same host at another port', () => 'http://127.0.0.1:1', false],
    ['a stranger site', () => 'https://evil.example', false],
    ['a sandboxed page', () => 'null', false],
  ])('a preflight from %s is allowed: %s', async (_label, originOf, allowed) => {
    const origin = originOf(web.origin);
    const res = await preflight(origin);
    // A refusal shows as a missing allow-origin header, which is what makes the browser block the
    // call; the status is left unchecked.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('body types', () => {
  const form = 'callsign=YB0KLM&password=3171002001';
  // Payload and headers must be used as a pair, since the content type names the boundary that
  // separates the parts of this very payload.
  const { payload, headers } = multipartBody([
    { name: 'callsign', value: 'YB0KLM' },
    { name: 'password', value: '3171002001' },
  ]);
  const formType = { 'content-type': 'application/x-www-form-urlencoded' };

  // Forms are taken by the payment pages, multipart forms by the upload, nothing else.
  test.each<[string, string, string | Buffer, Record<string, string>, number]>([
    ['a url-encoded form to the sign-in', '/api/login', form, formType, 415],
    ['a multipart form to the sign-in', '/api/login', payload, headers, 415],
    [
      'a url-encoded form to the personal update',
      '/api/member/personalUpdate',
      form,
      formType,
      415,
    ],
    ['a multipart form to the e-mail check', '/api/member/checkEmail', payload, headers, 415],
    ['a url-encoded form to the payment page', '/doku/pay', 'key=x&action=pay', formType, 404],
    [
      'a url-encoded form to the payment result',
      '/doku/redirect',
      'TRANSIDMERCHANT=x',
      formType,
      400,
    ],
  ])('%s is answered %i', async (_label, path, body, type, status) => {
    // Signed in: the member routes turn a caller without a session away before its body.
    const res = await api.raw(path, body, type, await api.login('YB0KLM'));
    // 415 means the body type itself was refused. The payment rows expect 404 and 400 instead, so
    // there the form got past the type check and the answer is about its content.
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ code: status, message: expect.any(String) });
  });
});

describe('absolute links', () => {
  test('come from the configured public address whatever the Host header says', async () => {
    const configured = await testApi({
      publicUrls: ['https://member.kaluma.example', 'http://10.0.2.2:8080'],
    });
    try {
      const token = await configured.login('YB0KLM');
      // An unknown host falls back to the first configured address. The second row would give the
      // same result by fallback or by match; the third is the one that proves matching, as its
      // host selects the second configured address, including its http scheme.
      for (const [host, origin] of [
        ['evil.example', 'https://member.kaluma.example'],
        ['member.kaluma.example', 'https://member.kaluma.example'],
        ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
      ]) {
        const res = await configured.get('/api/member/profile', token, { host });
        expect(res.json().data.profile_picture.startsWith(`${origin}/media/photo/`)).toBe(true);
      }
    } finally {
      await configured.close();
    }
  });
});

describe('test-mode controls', () => {
  test('are absent outside test mode', async () => {
    // Built directly and without asking for test mode, so the default is what gets tested.
    const app = await buildServer({ webRoot: null });
    // Port 0 lets the system choose a free port, so parallel test files do not collide; the real
    // number is read back afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // Node types the address as an object, a string for a pipe, or null, hence the narrowing
    // before the port is read.
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/version'],
        ['POST', '/__control/fault'],
        ['GET', '/__control/member/YB0KLM'],
      ]) {
        const res = await loopbackJson(
          `${origin}${path}`,
          method,
          method === 'POST' ? {} : undefined,
        );
        expect(res.status).toBe(404);
      }
      // A 404 alone would not prove that nothing happened. This posts a complete fault for the
      // version route, and the 200 below shows that it was not stored.
      await loopbackJson(`${origin}/__control/fault`, 'POST', {
        endpoint: 'GET /api/apps/version',
        status: 500,
      });
      expect((await loopback(`${origin}/api/apps/version`)).status).toBe(200);
    } finally {
      await app.close();
    }
  });

  test('reset brings back the seed and ends every session', async () => {
    const token = await api.login('YB0KLM');
    // Three kinds of state are changed before the reset: a session, a password and the app
    // version. Each has its own assertion afterwards.
    await api.post(
      '/api/member/profile/changePassword',
      { dataJson: { old_password: '3171002001', new_password: 'Baru#1' } },
      token,
    );
    await api.server.control.setVersion('2.0.0', true);
    await api.server.control.reset();
    expect((await api.get('/api/member/profile', token)).status).toBe(401);
    // This sign-in passes just the callsign and not the new password, so it stands for the
    // password change being undone.
    await expect(api.login('YB0KLM')).resolves.toEqual(expect.any(String));
    expect((await api.getJson('/api/apps/version')).data).toEqual({
      version: '1.0.6',
      maintenance: false,
    });
  });

  test('member read-back shows what the app stored', async () => {
    const token = await api.login('YB0KLM');
    await api.post('/api/message/read', { id: 13, category: 'Kegiatan' }, token);
    const member = await api.server.control.member('YB0KLM');
    expect(member).toMatchObject({ callsign: 'YB0KLM', record: { fullname: 'Budi Santoso' } });
    // 13 was posted above but 12 was not, so the list must hold more than the last id sent.
    // Further ids and any order are accepted.
    expect(member.readMessages).toEqual(expect.arrayContaining([12, 13]));
  });

  test('patching a member changes what the app is told', async () => {
    const token = await api.login('YB0KLM');
    // Patched after signing in on purpose: the same token must go on working and show the new
    // value at once.
    await api.server.control.patchMember('YB0KLM', { profile: { isRequest: true } });
    expect((await api.getJson('/api/member/profile', token)).data.isRequest).toBe(true);
  });
});

describe('faults', () => {
  const version = () => loopback(`${api.origin}/api/apps/version`);

  test('a status and raw body replace the answer for the given number of times', async () => {
    await api.server.control.fault({
      endpoint: 'GET /api/apps/version',
      status: 503,
      body: '<html>down</html>',
      contentType: 'text/html',
      times: 2,
    });
    // Uses up both permitted answers, so the request after the loop is the third and must reach
    // the normal handler.
    for (let i = 0; i < 2; i += 1) {
      const res = await version();
      expect(res.status).toBe(503);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.text()).toBe('<html>down</html>');
    }
    expect((await version()).status).toBe(200);
  });

  test('an object body is sent as JSON with status 200 by default', async () => {
    // The code is a string here and must come back as one: a fault body is passed through as
    // given, not brought into the server's usual answer form with a numeric code.
    await api.server.control.fault({ endpoint: 'GET /api/apps/version', body: { code: '200' } });
    const res = await version();
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: '200' });
  });

  test('a fault may name the route pattern, and only that method', async () => {
    const token = await api.login('YB0KLM');
    // The endpoint is a method, a space and a path. The pattern with ":id" has to catch the
    // concrete request for item 2. No count is given, so the test ends the fault itself with
    // clearFaults.
    await api.server.control.fault({ endpoint: 'GET /api/news/content/:id', status: 500 });
    expect((await api.get('/api/news/content/2', token)).status).toBe(500);
    // 404 is the ordinary answer to a POST here; a 500 would mean that the fault had ignored the
    // method.
    expect((await api.post('/api/news/content/2', {}, token)).status).toBe(404);
    await api.server.control.clearFaults();
    expect((await api.get('/api/news/content/2', token)).status).toBe(200);
  });

  test('a delay alone slows the normal answer', async () => {
    await api.server.control.fault({ endpoint: 'GET /api/apps/version', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await version();
    // The 10 ms of slack allow for timer and clock rounding, which can make a 300 ms wait measure
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json().data.version).toBe('1.0.6');
  });

  test('a dropped connection gives no answer at all', async () => {
    await api.server.control.fault({
      endpoint: 'GET /api/apps/version',
      dropConnection: true,
      times: 1,
    });
    // The client rejects because the socket closes before any response arrives. The single
    // permitted use is then spent, so the next call succeeds.
    await expect(version()).rejects.toThrow();
    expect((await version()).status).toBe(200);
  });

  // Each row breaks one thing: an endpoint without a method, a status outside the HTTP range, a
  // negative delay. The inner arrays are needed because test.each spreads a row into arguments.
  test.each([
    [{ endpoint: 'version', status: 500 }],
    [{ endpoint: 'GET /api/apps/version', status: 42 }],
    [{ endpoint: 'GET /api/apps/version', delayMs: -1 }],
  ])('a malformed fault %j is refused', async (spec) => {
    const res = await api.post('/__control/fault', spec);
    expect(res.status).toBe(400);
  });
});

describe('member card', () => {
  // Signs in and returns the parsed answers for both card forms; the files behind the links are
  // fetched by the tests themselves, without the token.
  const cardOf = async (callsign: 'YB0KLM' | 'YC2REQ') => {
    const token = await api.login(callsign);
    return {
      link: await api.getJson('/api/member/card/link', token),
      pdf: await api.getJson('/api/member/card/pdf', token),
    };
  };

  test.each(['YB0KLM', 'YC2REQ'] as const)(
    'the card of %s is a PNG whose QR code reads as the callsign, fetched without a token',
    async (callsign) => {
      const { link } = await cardOf(callsign);
      expect(link).toMatchObject({ code: 200, message: 'sukses' });
      expect(link.filename.trim()).toBe(`KTA ${callsign}`);
      // The app adds its "rand" to the link's own query.
      const res = await loopback(`${link.card}&rand=0.4821`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      const png = PNG.sync.read(res.body);
      // jsQR takes RGBA pixels in a clamped array, which is the layout pngjs decodes to. It
      // returns null when it finds no code, and the optional access below turns that into a plain
      // failed comparison.
      const qr = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      expect(qr?.data).toBe(callsign);
    },
  );

  test('the card PDF is a real PDF and carries the card', async () => {
    const { pdf } = await cardOf('YB0KLM');
    expect(pdf).toMatchObject({ code: 200, card: expect.stringMatching(/\.pdf\?/) });
    const res = await loopback(pdf.card);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.body.subarray(0, 5).toString()).toBe('%PDF-');
    // Searches the raw bytes, so it depends on the image object's dictionary being written
    // uncompressed in the PDF.
    expect(res.body.includes('/Subtype /Image')).toBe(true);
  });

  test('another member key or a guessed key gives nothing', async () => {
    const { link } = await cardOf('YB0KLM');
    // Swaps the first run of 32 hex digits in the link and keeps the rest. If the link format
    // changed and nothing matched, the link would stay valid and the 404 below would fail, so the
    // test cannot pass by accident.
    const guessed = link.card.replace(/[0-9a-f]{32}/, '0'.repeat(32));
    expect((await loopback(guessed)).status).toBe(404);
  });

  test('a member without a card is refused', async () => {
    // The member is signed in, so the 404 speaks of the missing card and not of the session.
    const res = await api.get('/api/member/card/link', await api.login('YD1PND'));
    expect(res.status).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('a new name shows on a new card address', async () => {
    const token = await api.login('YB0KLM');
    const before = (await api.getJson('/api/member/card/link', token)).card;
    // The address has to follow the card's content, otherwise a client that caches pictures by
    // address would go on showing the old name.
    await api.server.control.patchMember('YB0KLM', { record: { fullname: 'Budi S.' } });
    expect((await api.getJson('/api/member/card/link', token)).card).not.toBe(before);
  });
});

describe('web build', () => {
  test('is served at "/" with index.html as the fallback for app paths, never for the API', async () => {
    const root = mkdtempSync(join(tmpdir(), 'kaluma-web-'));
    writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    const web = await testApi({ webRoot: root });
    try {
      // No file is called Dashboard, so the second path gets the page through the fallback.
      for (const path of ['/', '/Dashboard']) {
        const res = await web.get(path);
        expect(res.status).toBe(200);
        expect(res.text()).toContain('<title>app</title>');
      }
      expect((await web.get('/app.js')).text()).toBe('console.log(1)');
      expect((await web.get('/api/unknown')).headers['content-type']).toMatch(/json/);
    } finally {
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  // A name with a content hash changes whenever its content does, so it may be kept for a year:
  // 31536000 seconds is 365 days. Everything else must be revalidated, which is what no-cache
  // means. The hash follows a dash in the script and a dot in the font, while the "-192" of the
  // icon must not be taken for one.
  test.each([
    [
      'a script of the export',
      '/_expo/static/js/web/index-66cbcc0debe5d90575d55d2108b0eac3.js',
      'public, max-age=31536000, immutable',
    ],
    [
      'a font of the export',
      '/assets/fonts/Quicksand_500Medium.95906e2457ee777801b3ca4b02b4947c.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['an app path, answered with the page', '/Dashboard', 'no-cache'],
    ['the offline shell', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['a file without a hash in its name', '/icons/icon-192.png', 'no-cache'],
  ])('%s (%s): Cache-Control %s', async (_what, path, expected) => {
    const root = mkdtempSync(join(tmpdir(), 'kaluma-web-'));
    const files = [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      'icons/icon-192.png',
      '_expo/static/js/web/index-66cbcc0debe5d90575d55d2108b0eac3.js',
      'assets/fonts/Quicksand_500Medium.95906e2457ee777801b3ca4b02b4947c.ttf',
    ];
    for (const file of files) {
      // Joining with ".." yields the parent directory of the file. For index.html that is the root
      // itself, which the recursive option accepts although it exists.
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), 'x');
    }
    const web = await testApi({ webRoot: root });
    try {
      const res = await web.get(path);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(expected);
    } finally {
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('compression', () => {
  const SCRIPT = '/_expo/static/js/web/index-66cbcc0debe5d90575d55d2108b0eac3.js';
  let root: string;
  let web: Api;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kaluma-web-'));
    // Copies with their own content, so that the answer shows which file was sent.
    const files: Record<string, string> = {
      'index.html': '<!DOCTYPE html><title>app</title>',
      'index.html.br': 'page-br',
      'index.html.gz': 'page-gz',
      [SCRIPT.slice(1)]: 'script',
      [`${SCRIPT.slice(1)}.br`]: 'script-br',
      [`${SCRIPT.slice(1)}.gz`]: 'script-gz',
      'manifest.webmanifest': '{}',
    };
    // The copies hold plain text, not real compressed data, so a test can read them directly as
    // long as the client does not decode the body.
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(join(root, file, '..'), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    web = await testApi({ webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Brotli is expected even where gzip is listed first, so the server's preference decides among
  // accepted encodings. A quality of 0 is a refusal, so "br;q=0, gzip" must lead to the gzip copy
  // although "br" occurs in the header.
  test.each([
    ['a script, brotli accepted', SCRIPT, 'gzip, deflate, br', 'br', 'script-br'],
    ['a script, gzip only', SCRIPT, 'gzip', 'gzip', 'script-gz'],
    ['a script, nothing accepted', SCRIPT, undefined, undefined, 'script'],
    ['a script, brotli refused', SCRIPT, 'br;q=0, gzip', 'gzip', 'script-gz'],
    ['the page', '/', 'br', 'br', 'page-br'],
    ['an app path, answered with the page', '/Dashboard', 'gzip', 'gzip', 'page-gz'],
    ['a file without copies', '/manifest.webmanifest', 'br', undefined, '{}'],
  ])('%s: the copy the caller accepts', async (_what, path, accepted, encoding, body) => {
    const res = await web.get(path, undefined, accepted ? { 'accept-encoding': accepted } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.text()).toBe(body);
    // Expected on uncompressed answers too: a shared cache that stored one without it could hand
    // the wrong form to a caller with other encodings.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
  });

  test.each([
    ['a hashed script', SCRIPT, /^application\/javascript/, 'public, max-age=31536000, immutable'],
    ['the page', '/', /^text\/html/, 'no-cache'],
  ])('%s keeps its type and Cache-Control when sent compressed', async (_w, path, type, cache) => {
    const res = await web.get(path, undefined, { 'accept-encoding': 'br' });
    // The type has to come from the requested name; taken from the copy's own .br ending it would
    // be wrong, and the browser might not run the script.
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('a compressed copy is revalidated by its own ETag', async () => {
    const first = await web.get(SCRIPT, undefined, { 'accept-encoding': 'br' });
    const plain = await web.get(SCRIPT);
    expect(first.headers.etag).toBeTruthy();
    // With a shared ETag, a cache holding one form could be told that it is still current when
    // asked for the other.
    expect(first.headers.etag).not.toBe(plain.headers.etag);
    // The same Accept-Encoding must be repeated, because the ETag belongs to the brotli copy and
    // would not match the plain file.
    const again = await web.get(SCRIPT, undefined, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('API answers of 1 KB and more are compressed, smaller ones are not', async () => {
    const token = await api.login('YB0KLM');
    const large = await api.get('/api/news/terbaru', token, { 'accept-encoding': 'gzip' });
    expect(large.headers['content-encoding']).toBe('gzip');
    // This body is compressed for real, unlike the prepared copies above, so it has to be unpacked
    // before parsing.
    expect(JSON.parse(gunzipSync(large.body).toString('utf8'))).toMatchObject({ code: 200 });
    const small = await api.get('/api/apps/version', undefined, { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ code: 200 });
  });
});

describe('addresses of the app', () => {
  // The kind of Accept value a browser sends when it opens a page, as opposed to loading a script
  // or a picture.
  const NAVIGATION = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  let root: string;
  let web: Api;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kaluma-web-'));
    writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
    web = await testApi({ webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A reload or a link of any screen gets the page, which then opens that screen.
  test.each([
    ['a plain screen', '/beranda', NAVIGATION],
    ['a screen with a passed value', '/callbook/YB0KLM', NAVIGATION],
    ['a deeper screen, with a query', '/keanggotaan/data-personal?x=1', NAVIGATION],
    ['a caller that takes anything', '/pesan', '*/*'],
  ])('%s gets the page', async (_label, path, accept) => {
    const res = await web.get(path, undefined, { accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text()).toContain('<title>app</title>');
  });

  // A missing script answered with the page would run HTML as code; the server's own
  // addresses keep their answers.
  test.each([
    ['a missing script', '/_expo/static/js/web/Gone-0123abcd.js', '*/*'],
    ['a missing picture', '/assets/gone.png', 'image/avif,image/webp,*/*;q=0.8'],
    ['a missing file asked for as a page', '/gone.json', NAVIGATION],
    ['a caller that takes JSON only', '/beranda', 'application/json'],
    ['a caller that refuses HTML', '/beranda', 'text/html;q=0, application/json'],
    ['the media', '/media/gone', NAVIGATION],
    ['the payment redirect', '/doku/gone', NAVIGATION],
    ['the control endpoints', '/__control/gone', NAVIGATION],
  ])('%s is not found, not given the page', async (_label, path, accept) => {
    // The rows separate the reasons for a refusal. A missing .json file is refused even with a
    // page's Accept, so the file ending counts. The /beranda rows fail on Accept alone, as that
    // path gets the page above. The last three have no ending and accept HTML, so their leading
    // path segment decides.
    const res = await web.get(path, undefined, { accept });
    expect(res.status).toBe(404);
    expect(res.text()).not.toContain('<title>app</title>');
  });

  test('a POST to an app address is not answered with the page', async () => {
    // The body is valid JSON of an accepted type, so the 404 can come from the method and path
    // alone.
    const res = await web.raw('/beranda', '{}', { 'content-type': 'application/json' });
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: 404 });
  });
});
