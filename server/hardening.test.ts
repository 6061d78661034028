/*
 * Checks over HTTP what the server hands out and to whom: the headers of its answers, when private
 * links and sessions stop working, that the session is judged before the body, how repeated
 * guesses are slowed down, and how an oversized upload is refused. The tests share one server with
 * a temporary web root, and it is reset to the seed before each of them, so each signs in for
 * itself. Where a test needs a short link lifetime or low limits, a second server is started with
 * them and closed afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WEB_VIEW_BRIDGE_SCRIPT } from '../src/platform/webViewBridge';
import { loopback, loopbackJson, type LoopbackResponse } from './loopback';
import { SESSIONS_PER_MEMBER } from './auth';
import type { OracleLimits } from './throttle';
import { jpeg, multipart, SEEDED, testApi, type Api } from './test-helpers';

/**
 * An origin other than the server's own. It is allowed at start-up and must turn up again in the
 * connect-src of the app page.
 */
const APP_ELSEWHERE = 'http://localhost:19006';
let root: string;
let api: Api;
beforeAll(async () => {
  // A minimal web root: a page with a title the tests can recognise, and a dot-file whose text
  // must not appear in an answer.
  root = mkdtempSync(join(tmpdir(), 'kaluma-web-'));
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(root, '.build-stamp.json'), '{"sources":"secret digest"}');
  api = await testApi({ webRoot: root, corsOrigins: [APP_ELSEWHERE] });
});
// Ends the sessions and restores the password that one test changes. Without it, sessions left by
// earlier tests would count towards the ten a member may keep.
beforeEach(() => api.server.control.reset());
// The server is closed before the folder it serves is removed.
afterAll(async () => {
  await api.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Turns the header into a map from directive to sources: "default-src 'none'; object-src 'none'"
 * becomes two entries, each holding ["'none'"]. A missing header gives an empty map, because the
 * empty name is filtered out.
 */
const directives = (res: LoopbackResponse) =>
  Object.fromEntries(
    String(res.headers['content-security-policy'] ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  ) as Record<string, string[]>;

/**
 * The form a policy uses to allow an inline script: the base64 digest of the exact text between
 * the tags, in single quotes. One changed space in the script gives another hash.
 */
const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

describe('security headers', () => {
  // The document answer keeps its links under data, the card answers at the top level.
  const privateLink = async (path: string, field: string) => {
    const body = await api.getJson(path, await api.login('YB0KLM'));
    return new URL(path === '/api/member/dokumen2' ? body.data[field] : body[field]);
  };
  // The table below is built before the server has started, so its rows hold functions that yield
  // a path when the test runs, not the path itself.
  const at = (path: string) => async () => path;
  const linkOf = (path: string, field: string) => async () => {
    const url = await privateLink(path, field);
    return `${url.pathname}${url.search}`;
  };

  // Each kind of answer: its Cache-Control, and whether it carries the page's policy.
  test.each<[string, () => Promise<string>, RegExp, 'app' | 'none' | 'payment' | null]>([
    ['the app page', at('/'), /^no-cache$/, 'app'],
    ['an address of a screen', at('/beranda'), /^no-cache$/, 'app'],
    ['an API answer', at('/api/apps/version'), /^no-store$/, 'none'],
    ['an API refusal', at('/api/member/profile'), /^no-store$/, 'none'],
    ['a member document', linkOf('/api/member/dokumen2', 'photo'), /^no-store$/, null],
    ['the card picture', linkOf('/api/member/card/link', 'card'), /^no-store$/, null],
    ['the card PDF', linkOf('/api/member/card/pdf', 'card'), /^no-store$/, null],
    ['a public picture', at('/media/img/banner-munas.png'), /^public/, null],
  ])('%s', async (_label, pathOf, cache, policy) => {
    // Sent without a token. For the private files the query of the link carries the right to read
    // them, which is why linkOf keeps it.
    const res = await api.get(await pathOf());
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(String(res.headers['cache-control'])).toMatch(cache);
    const csp = directives(res);
    // A row with null makes no claim about the policy; just the shared headers above are checked
    // for it.
    if (policy === 'app') {
      expect(csp['frame-ancestors']).toEqual(["'self'"]);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      // 'wasm-unsafe-eval' lets WebAssembly compile without opening eval to ordinary scripts,
      // hence the two refusals that follow.
      expect(csp['script-src']).toEqual(expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]));
      expect(csp['script-src']).not.toContain("'unsafe-inline'");
      expect(csp['script-src']).not.toContain("'unsafe-eval'");
      // An exact comparison: one more allowed origin would fail the test.
      expect(csp['connect-src']).toEqual(["'self'", APP_ELSEWHERE]);
      expect(csp['object-src']).toEqual(["'none'"]);
    } else if (policy === 'none') {
      expect(csp).toMatchObject({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
    }
  });

  test("the page's inline scripts are the payment pages' own, each allowed by its hash", async () => {
    const token = await api.login('YD5EXP');
    const { id } = (await api.getJson('/api/member/data/iuran', token)).data;
    const page = await api.get(`/api/doku/bayar?iuran_id=${id}`, token);
    expect(page.text()).toContain('Pembayaran Kedaluwarsa');
    // Hashes of script blocks do not cover handler attributes such as onclick=, so a page using
    // them would stop working under this policy.
    expect(page.text()).not.toMatch(/\son[a-z]+=/i);
    const scripts = [...page.text().matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    // A page shown through srcdoc inherits the policy of the page around it, so the app's own
    // policy has to list these hashes too. The order counts in the comparisons below: the bridge
    // script first, then the script of the expired page.
    const allowed = [WEB_VIEW_BRIDGE_SCRIPT, ...scripts].map(hashOf);
    const app = directives(await api.get('/'));
    expect(app['script-src'].filter((source) => source.startsWith("'sha256-"))).toEqual(allowed);
    // The page itself, answered by the API, is not kept and has a policy of its own.
    expect(page.headers['cache-control']).toBe('no-store');
    expect(directives(page)['script-src']).toEqual(allowed);
  });

  test.each(['/.build-stamp.json', '/.git/config', '/.env', '/assets/.hidden'])(
    'the dot-file %s is not served, nor answered with the page',
    async (path) => {
      // Asks the way a browser opens an address. An unknown screen address such as /beranda gets
      // the app page, and a dot-file must not fall through to that. Just the build stamp exists in
      // the test folder; the other paths check the fall-through alone.
      const res = await api.get(path, undefined, { accept: 'text/html,*/*' });
      expect(res.status).toBe(404);
      expect(res.text()).not.toContain('secret digest');
      expect(res.text()).not.toContain('<title>app</title>');
    },
  );
});

describe('private links', () => {
  /** The member's document and card links of a fresh session. */
  const linksOf = async (token: string) => [
    (await api.getJson('/api/member/dokumen2', token)).data.photo as string,
    (await api.getJson('/api/member/card/link', token)).card as string,
    (await api.getJson('/api/member/card/pdf', token)).card as string,
  ];
  // Opens the links without passing a token and keeps the order of linksOf: photo, card picture,
  // card PDF.
  const statuses = async (links: string[]) =>
    Promise.all(links.map(async (link) => (await api.open(link)).status));

  // Ways a link stops answering; each returns the links to try afterwards.
  test.each<[string, (token: string, links: string[]) => Promise<string[]>]>([
    [
      'sign-out',
      async (token, links) => {
        await api.get('/api/logout', token);
        return links;
      },
    ],
    [
      'a password change, even for the session that changed it',
      async (token, links) => {
        // Gives the seeded password as the old one, so it relies on the reset having put that
        // back.
        await api.post(
          '/api/member/profile/changePassword',
          { dataJson: { old_password: SEEDED.YB0KLM, new_password: 'Rahasia#1' } },
          token,
        );
        return links;
      },
    ],
    [
      'ten newer sessions of the member, each in use',
      async (_token, links) => {
        // Each new session is also used once. Unused sessions are the first to make room, so ten
        // bare sign-ins would leave the session behind the links in place.
        for (let i = 0; i < 10; i += 1) {
          await api.get('/api/member/profile', await api.login('YB0KLM'));
        }
        return links;
      },
    ],
    [
      'the session expiring',
      async (_token, links) => {
        await api.server.control.expireTokens('YB0KLM');
        return links;
      },
    ],
    [
      "another session's id put in",
      async (_token, links) => {
        // The id put in belongs to a session that is still alive. The 404 therefore shows that the
        // signature covers the id, not that the session is gone.
        const other = new URL((await linksOf(await api.login('YB0KLM')))[0]);
        return links.map((link) => {
          const url = new URL(link);
          url.searchParams.set('sid', String(other.searchParams.get('sid')));
          return url.href;
        });
      },
    ],
    [
      'a later expiry written in',
      async (_token, links) =>
        links.map((link) => {
          const url = new URL(link);
          // The session and the file are still good; the raised expiry no longer matches what was
          // signed.
          url.searchParams.set('exp', String(Number(url.searchParams.get('exp')) + 3600));
          return url.href;
        }),
    ],
    [
      "a signature moved to another file's path",
      async (_token, [photo, card, pdf]) => {
        // Joins the path of one link to the query of another. The three links come from one
        // session, so they differ in the file they were signed for, and the signature has to cover
        // the path.
        const move = (from: string, to: string) =>
          new URL(new URL(from).pathname + new URL(to).search, api.origin).href;
        return [move(photo, card), move(card, pdf), move(pdf, photo)];
      },
    ],
  ])('stop answering after %s', async (_label, end) => {
    const token = await api.login('YB0KLM');
    const links = await linksOf(token);
    // Proves that the links worked to begin with; otherwise a 404 afterwards would say nothing
    // about what ended them.
    expect(await statuses(links)).toEqual([200, 200, 200]);
    expect(await statuses(await end(token, links))).toEqual([404, 404, 404]);
  });

  test('stop answering when they run out, and fresh ones are handed out', async () => {
    // The lifetime is given when a server starts, so this test needs one of its own, with links
    // that last one second.
    const short = await testApi({ linkTtlSeconds: 1 });
    try {
      const token = await short.login('YB0KLM');
      const link = (await short.getJson('/api/member/card/link', token)).card as string;
      expect((await short.open(link)).status).toBe(200);
      // Waits 2.1 seconds for a link of one second, which leaves room for an expiry counted in
      // whole seconds.
      await new Promise((r) => setTimeout(r, 2100));
      expect((await short.open(link)).status).toBe(404);
      // The same token still gets a working link: the old link ran out, not the session.
      const fresh = (await short.getJson('/api/member/card/link', token)).card as string;
      expect((await short.open(fresh)).status).toBe(200);
    } finally {
      await short.close();
    }
  });

  test('the callbook photo stays public, under a name that opens nothing else', async () => {
    const photo = (await api.getJson('/api/member/search/YB0KLM')).data.profile_picture;
    expect((await api.open(photo)).status).toBe(200);
    // Takes the file name from the public address and tries it under the private folders, where it
    // must not lead to the member's document or card.
    const name = new URL(photo).pathname.split('/').pop();
    for (const area of ['doc', 'card']) {
      expect((await api.get(`/media/${area}/${name}`)).status).toBe(404);
    }
  });
});

describe('the session before the body', () => {
  // Well-formed JSON with a name of 300,000 characters, so that its size is the thing wrong with
  // it.
  const big = JSON.stringify({ dataJson: { fullname: 'x'.repeat(300_000) } });
  // A caller without a session is turned away before anything of its body is read or judged.
  test.each<[string, string, string | Buffer, string]>([
    ['broken JSON', '/api/member/personalUpdate', '{"dataJson":', 'application/json'],
    ['a body over the JSON limit', '/api/member/personalUpdate', big, 'application/json'],
    ['a list for a record', '/api/member/checkEmail', '[1]', 'application/json'],
    ['a wrong field type', '/api/message/read', '{"id":"x"}', 'application/json'],
    ['an empty password change', '/api/member/profile/changePassword', '{}', 'application/json'],
    ['a form of the wrong type', '/api/member/dokumen/upload2', '{}', 'application/json'],
    ['an unsupported type', '/api/member/checkPhoneNumber', 'a,b', 'text/csv'],
  ])('%s to %s without a token is 401', async (_label, path, body, type) => {
    const res = await api.raw(path, body, { 'content-type': type });
    expect(res.status).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, message: expect.any(String) });
  });
});

test('a member keeps the ten newest sessions', async () => {
  const tokens: string[] = [];
  // The sign-ins run one after another, so the array is in order of age. The eleventh goes over
  // the limit of ten and pushes out the first, which gives one 401 followed by ten 200s.
  for (let i = 0; i < 11; i += 1) tokens.push(await api.login('YB0KLM'));
  const kept = await Promise.all(
    tokens.map(async (token) => (await api.get('/api/member/profile', token)).status),
  );
  expect(kept).toEqual([401, ...Array(10).fill(200)]);
  // Another member's sessions are their own.
  expect((await api.get('/api/member/profile', await api.login('YD1PND'))).status).toBe(200);
});

test('a session in use outlasts ten sign-ins whose tokens never come back', async () => {
  // The password gate signs in again and keeps nothing of the answer.
  const inUse = await api.login('YB0KLM');
  // This request marks the session as used. Without it, it would be the oldest of the unused ones
  // and the first to go, as in the test above.
  expect((await api.get('/api/member/profile', inUse)).status).toBe(200);
  const gate: string[] = [];
  // Together with the session in use this makes one more than a member may keep, so exactly one
  // has to go.
  for (let i = 0; i < SESSIONS_PER_MEMBER; i += 1) gate.push(await api.login('YB0KLM'));
  expect((await api.get('/api/member/profile', inUse)).status).toBe(200);
  // The first of the unused tokens made room; the newest ones are kept.
  const statuses = await Promise.all(
    gate.map(async (token) => (await api.get('/api/member/profile', token)).status),
  );
  expect(statuses).toEqual([401, ...Array(SESSIONS_PER_MEMBER - 1).fill(200)]);
});

describe('every oracle is throttled', () => {
  // Two requests pass and the third is refused, which keeps each row of the table short.
  const RATE = { max: 2, windowSeconds: 60 };
  const LIMITS: OracleLimits = {
    oldPassword: RATE,
    passwordRequestPerAddress: RATE,
    passwordRequestPerEmail: RATE,
    memberChecks: RATE,
    callbookPerMinute: RATE,
    callbookPerHour: { max: 1000, windowSeconds: 3600 },
  };
  // A server of its own, so that limits this low do not hit the tests above.
  let limited: Api;
  beforeAll(async () => {
    limited = await testApi({ oracleLimits: LIMITS });
  });
  // Rows share counters: the e-mail and the phone row both spend the member checks of YD1PND, so
  // each must start from zero.
  beforeEach(() => limited.server.control.reset());
  afterAll(() => limited.close());

  const post = (path: string, body: unknown, token?: string, from?: string) =>
    loopbackJson(
      `${limited.origin}${path}`,
      'POST',
      body,
      token ? { authorization: token } : {},
      from,
    );
  const search = (callsign: string, from?: string) =>
    loopback(`${limited.origin}/api/member/search/${callsign}`, { localAddress: from });
  // The old password is wrong on purpose. The row signs in anew for each attempt, so the count has
  // to follow the member and not the token.
  const wrongOld = (token: string) =>
    post(
      '/api/member/profile/changePassword',
      { dataJson: { old_password: 'salah', new_password: 'Baru#1' } },
      token,
    );

  // Per route: the asking that spends the limit (the i-th time), and someone else asking then.
  test.each<[string, (i: number) => Promise<LoopbackResponse>, () => Promise<LoopbackResponse>]>([
    [
      'the old password of the password change, per member',
      async () => wrongOld(await limited.login('YB0KLM')),
      async () => wrongOld(await limited.login('YD1PND')),
    ],
    [
      'the password request, per address',
      (i) => post('/api/requestPassword', { callsign: 'YB0KLM', email: `tebak${i}@kaluma.or.id` }),
      () =>
        post(
          '/api/requestPassword',
          { callsign: 'YB0KLM', email: 'x@kaluma.or.id' },
          undefined,
          '127.0.0.9',
        ),
    ],
    [
      'the password request, per e-mail address',
      (i) =>
        post(
          '/api/requestPassword',
          { callsign: 'YB0KLM', email: 'budi.santoso@kaluma.or.id' },
          undefined,
          `127.0.0.${i + 2}`,
        ),
      () =>
        post(
          '/api/requestPassword',
          { callsign: 'YD1PND', email: 'lain@kaluma.or.id' },
          undefined,
          '127.0.0.9',
        ),
    ],
    [
      'the e-mail check, per member',
      async (i) =>
        post(
          '/api/member/checkEmail',
          { email: `tebak${i}@kaluma.or.id` },
          await limited.login('YD1PND'),
        ),
      async () =>
        post('/api/member/checkEmail', { email: 'x@kaluma.or.id' }, await limited.login('YB0KLM')),
    ],
    [
      'the phone check, counted with the e-mail check',
      async (i) => {
        // The first call checks an e-mail address, the later ones a phone number. With a limit of
        // two the third call is refused only if both checks share a counter; counted apart, it
        // would be just the second phone check and would pass.
        const token = await limited.login('YD1PND');
        return i === 0
          ? post('/api/member/checkEmail', { email: 'x@kaluma.or.id' }, token)
          : post('/api/member/checkPhoneNumber', { phoneNumber: `0812000000${i}` }, token);
      },
      async () =>
        post(
          '/api/member/checkPhoneNumber',
          { phoneNumber: '081200000009' },
          await limited.login('YB0KLM'),
        ),
    ],
    [
      'the callbook look-up, per address',
      (i) => search(['YB0KLM', 'YD1PND', 'YC2REQ'][i]),
      () => search('YB0KLM', '127.0.0.9'),
    ],
  ])('%s', async (_label, ask, someoneElse) => {
    // The test looks for "not 429" and not for success, because some of these requests, like the
    // wrong old password, are turned down for reasons of their own.
    for (let i = 0; i < RATE.max; i += 1) expect((await ask(i)).status).not.toBe(429);
    const refused = await ask(RATE.max);
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({
      code: 429,
      message: expect.stringMatching(
        /^Terlalu banyak .+ Silahkan coba lagi dalam \d+ (detik|menit)\.$/,
      ),
      data: null,
    });
    // The header tells in seconds how long to wait. It must be above zero and no longer than the
    // window of 60.
    const wait = Number(refused.headers['retry-after']);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(RATE.windowSeconds);
    // Asked while the first caller is still shut out, to show that the limit is kept per caller
    // and does not close the route to others.
    expect((await someoneElse()).status).not.toBe(429);
  });
});

describe('an upload over the cap', () => {
  test('is answered 413 to a client still sending, which reads the answer', async () => {
    const token = await api.login('YD1PND');
    const { payload, headers } = multipart([
      { name: 'isUploadAllDocument', value: '2' },
      { name: 'photo', data: jpeg(30_000_000) },
    ]);
    // Uses Node's own client because the test has to follow the sending itself: when the buffer is
    // full, when the body has gone out and whether the connection broke.
    const { request } = await import('node:http');
    const outcome = await new Promise<{
      status: number;
      body: string;
      sent: boolean;
      error?: string;
    }>((ok) => {
      // The full length is declared up front, as the real size of the form.
      const req = request(`${api.origin}/api/member/dokumen/upload2`, {
        method: 'POST',
        headers: { ...headers, authorization: token, 'content-length': String(payload.length) },
      });
      let status = 0;
      let body = '';
      let sent = false;
      let error: string | undefined;
      req.on('response', (res) => {
        status = res.statusCode ?? 0;
        res.on('data', (chunk) => (body += String(chunk)));
      });
      // Set once the last of the body has been handed over for sending, which a connection cut
      // halfway would prevent.
      req.on('finish', () => (sent = true));
      // An error is noted and not thrown, so the outcome still arrives and the checks below can
      // show what happened.
      req.on('error', (err) => (error = err.message));
      // Settles on close and not on the response, since the 413 may come while the body is still
      // going out and an error may follow it.
      req.on('close', () => ok({ status, body, sent, error }));
      // Sent the way a phone sends: piece by piece, as the connection takes them.
      let at = 0;
      // Writes pieces of 256 KiB until the connection's buffer is full, then leaves and is called
      // again on drain. The position lives outside the function, so sending goes on where it
      // stopped. If the last piece fills the buffer, the next call skips the loop and ends the
      // request.
      const next = () => {
        while (at < payload.length) {
          const piece = payload.subarray(at, at + 256 * 1024);
          at += piece.length;
          if (!req.write(piece)) return void req.once('drain', next);
        }
        req.end();
      };
      next();
    });
    // The whole upload went out without the connection breaking under it.
    expect(outcome.sent).toBe(true);
    expect(outcome.error).toBeUndefined();
    expect(outcome.status).toBe(413);
    expect(JSON.parse(outcome.body)).toEqual({
      code: 413,
      message: expect.any(String),
      data: null,
    });
  });
});
