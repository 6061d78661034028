/*
 * Exercises the account side of the member API over HTTP: sign-in, tokens, profile, password
 * change and request, reminders, version and the limits on failed sign-ins. Before each test a
 * server is started into the shared api variable, and it is closed afterwards. A typical test
 * signs in as a seeded member, sends the token it got back with further requests and checks both
 * the HTTP status and the code in the answer's envelope, which can differ. The addresses under
 * /__control expire tokens, reset the server or set the version. The limit tests mostly run a
 * second server with limits of their own.
 */
import { passwordHasher } from './hashing';
import { DEFAULT_LOGIN_LIMITS, LoginLimiter, type LoginLimits } from './login-limit';
import { loopbackJson } from './loopback';
import { SEEDED, testApi, type Api } from './test-helpers';

let api: Api;
beforeEach(async () => {
  api = await testApi();
});
// Closes whatever api holds by then, so a test that puts another server there must close the first
// one itself.
afterEach(() => api.close());

describe('sign-in', () => {
  test('answers the envelope and hands the token over in the authorization header', async () => {
    const res = await api.post('/api/login', { callsign: 'YB0KLM', password: SEEDED.YB0KLM });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: 200, message: 'sukses' });
    const token = res.headers.authorization as string;
    // The token is sent bare, without a "Bearer " prefix, and is at least 40 characters from the
    // URL-safe base64 alphabet.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const again = await api.post('/api/login', { callsign: 'YB0KLM', password: SEEDED.YB0KLM });
    // Each sign-in gets a new token even for the same member. The sign-out and password tests rely
    // on this to hold two separate sessions.
    expect(again.headers.authorization).not.toBe(token);
  });

  // 401 means a well-formed request with wrong credentials, 400 a body that is refused for its
  // shape: an empty, absent or non-string password.
  test.each([
    ['wrong password', { callsign: 'YB0KLM', password: '3171002009' }, 401],
    ['another member password', { callsign: 'YB0KLM', password: SEEDED.YD1PND }, 401],
    ['unknown callsign', { callsign: 'YZ9ZZZ', password: '1' }, 401],
    ['empty password', { callsign: 'YB0KLM', password: '' }, 400],
    ['missing password', { callsign: 'YB0KLM' }, 400],
    ['number as password', { callsign: 'YB0KLM', password: 3171002001 }, 400],
  ])('refuses %s with a message and no token', async (_label, body, status) => {
    const res = await api.post('/api/login', body);
    expect(res.status).toBe(status);
    // The whole body is compared, so a refusal carries no member data, and an unknown callsign
    // gets the same status as a wrong password.
    expect(res.json()).toEqual({ code: status, message: expect.any(String), data: null });
    expect(res.json().message.length).toBeGreaterThan(5);
    expect(res.headers.authorization).toBeUndefined();
  });

  test('the callsign is matched regardless of case', async () => {
    // The cast is only for the type checker: login is typed for the seeded callsigns, which are in
    // upper case.
    await expect(api.login('yb0klm' as 'YB0KLM', SEEDED.YB0KLM)).resolves.toEqual(
      expect.any(String),
    );
  });
});

describe('token checks', () => {
  // Addresses from different parts of the API. Those that take a query are given one, so that a
  // missing parameter cannot be the reason for the refusal.
  const guarded = [
    '/api/member/profile',
    '/api/member/menu',
    '/api/faq/menu',
    '/api/member/dataAnggota',
    '/api/kalok/list?kode=31',
    '/api/message',
    '/api/news/terbaru',
    '/api/doku/bayar?iuran_id=5101',
    '/api/member/card/link',
  ];

  test.each(guarded)('%s without a token or with a forged one is 401', async (url) => {
    for (const token of [undefined, 'not-a-token', 'Bearer not-a-token']) {
      const res = await api.get(url, token);
      expect(res.status).toBe(401);
      expect(res.json()).toMatchObject({ code: 401, message: expect.any(String) });
    }
  });

  test('a "Bearer " prefix is not part of the token', async () => {
    const token = await api.login('YB0KLM');
    // The same token is refused with the prefix and accepted bare in the next request, so the
    // prefix alone makes the difference.
    expect((await api.get('/api/member/profile', `Bearer ${token}`)).status).toBe(401);
    expect((await api.get('/api/member/profile', token)).status).toBe(200);
  });

  test('an expired token gives token_expired on the profile and a plain 401 elsewhere', async () => {
    const token = await api.login('YB0KLM');
    const other = await api.login('YD1PND');
    // Expires the tokens of this callsign only; the last check of the test shows that the other
    // member's session goes on.
    await api.post('/__control/expireTokens', { callsign: 'YB0KLM' });

    const profile = await api.get('/api/member/profile', token);
    expect(profile.status).toBe(401);
    expect(profile.json()).toMatchObject({ error: 'token_expired', message: expect.any(String) });

    const menu = await api.get('/api/member/menu', token);
    expect(menu.status).toBe(401);
    // Only the profile names the reason. Elsewhere an expired token looks like any other 401,
    // without an error field.
    expect(menu.json().error).toBeUndefined();

    expect((await api.get('/api/member/profile', other)).status).toBe(200);
  });

  test('tokens expire after the configured lifetime', async () => {
    // The server from beforeEach has the usual token lifetime, so it is closed and replaced;
    // afterEach then closes the new one.
    await api.close();
    api = await testApi({ tokenTtlSeconds: 1 });
    const token = await api.login('YB0KLM');
    expect((await api.get('/api/member/profile', token)).status).toBe(200);
    // Waits 100 ms beyond the lifetime of one second. The request before it has to arrive within
    // that second.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await api.getJson('/api/member/profile', token)).error).toBe('token_expired');
  });

  test('sign-out ends that token only', async () => {
    const first = await api.login('YB0KLM');
    // Two sessions of one member: signing out with the first must leave the second working, so
    // tokens are revoked singly and not by callsign.
    const second = await api.login('YB0KLM');
    const out = await api.get('/api/logout', first);
    expect(out.status).toBe(200);
    expect(out.json().code).toBe(200);
    const after = await api.get('/api/member/profile', first);
    expect(after.status).toBe(401);
    expect(after.json().error).toBe('token_expired');
    expect((await api.get('/api/member/profile', second)).status).toBe(200);
  });

  // The app ends its session on exactly this answer; any other would leave it stuck.
  test.each([
    ['expired', () => api.post('/__control/expireTokens', { callsign: 'YB0KLM' })],
    ['revoked by sign-out', (token: string) => api.get('/api/logout', token)],
    ['issued before a restart', () => api.post('/__control/reset', {})],
  ])('a token %s gives token_expired on the profile only', async (_case, end) => {
    const token = await api.login('YB0KLM');
    // Each way of ending is handed the token, though only the sign-out uses it; the other two act
    // on the member's tokens or on the whole server.
    await end(token);
    const profile = await api.get('/api/member/profile', token);
    expect(profile.status).toBe(401);
    // Compared in full, so the answer has no data field, unlike the refusal of a sign-in.
    expect(profile.json()).toEqual({
      code: 401,
      error: 'token_expired',
      message: expect.any(String),
    });
    const menu = await api.get('/api/member/menu', token);
    expect(menu.status).toBe(401);
    expect(menu.json().error).toBeUndefined();
  });

  // A token that was never issued answers like one from before a restart, so an app holding either
  // gets the answer that ends its session. Sending no token at all gives a 401 without an error
  // name.
  test.each([
    ['no token', undefined, undefined],
    ['a token never issued', 'not-a-token', 'token_expired'],
  ])('the profile with %s', async (_case, token, error) => {
    const res = await api.get('/api/member/profile', token);
    expect(res.status).toBe(401);
    expect(res.json().error).toBe(error);
  });
});

describe('profile', () => {
  test('carries what the app reads about the member', async () => {
    const body = await api.getJson('/api/member/profile', await api.login('YB0KLM'));
    expect(body).toMatchObject({ code: 200, message: 'sukses' });
    expect(body.data).toMatchObject({
      callsign: 'YB0KLM',
      fullname: 'Budi Santoso',
      iar: '3171002001',
      status: 'Active',
      isTandaAnggota: true,
      isIarKhusus: false,
      isRequest: false,
      verified_at: expect.any(String),
      expired_iar: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      profile_picture: expect.stringMatching(new RegExp(`^${api.origin}/media/`)),
    });
    // These fields only have to be present; null would do as a value.
    for (const field of ['email', 'address', 'ekta', 'nri', 'tingkat', 'jenis_permohonan']) {
      expect(body.data).toHaveProperty(field);
    }
  });

  test.each([
    ['YD1PND', { status: 'pending', verified_at: null, profile_picture: null }],
    ['YC2REQ', { isRequest: true }],
    ['YB3KHS', { isIarKhusus: true }],
  ] as const)('%s has its own state', async (callsign, expected) => {
    // Each row lists just what sets that member apart, and the rest of the profile is not
    // compared.
    const body = await api.getJson('/api/member/profile', await api.login(callsign));
    expect(body.data).toMatchObject({ callsign, ...expected });
  });

  // The Host header only chooses among the server's own addresses; a forged one gets the first.
  test.each<[string, (port: number) => string, (port: number) => string]>([
    ['the emulator name of this machine', (p) => `10.0.2.2:${p}`, (p) => `http://10.0.2.2:${p}`],
    ['the loopback address', (p) => `127.0.0.1:${p}`, (p) => `http://127.0.0.1:${p}`],
    ['a stranger host', () => 'evil.example', (p) => `http://localhost:${p}`],
    ['our name at another port', () => '10.0.2.2:9123', (p) => `http://localhost:${p}`],
  ])('absolute links for a request to %s', async (_label, host, origin) => {
    const port = Number(new URL(api.origin).port);
    const token = await api.login('YB0KLM');
    const res = await api.get('/api/member/profile', token, { host: host(port) });
    expect(res.json().data.profile_picture.startsWith(`${origin(port)}/media/`)).toBe(true);
  });
});

describe('password change', () => {
  // The two passwords travel inside a dataJson object, not at the top level of the body.
  const change = (token: string, dataJson: unknown) =>
    api.post('/api/member/profile/changePassword', { dataJson }, token);

  test('the new password works at the next sign-in and the old one is refused', async () => {
    const token = await api.login('YB0KLM');
    const res = await change(token, { old_password: SEEDED.YB0KLM, new_password: 'Rahasia#1' });
    expect(res.json()).toMatchObject({ code: 200, message: 'Password berhasil diubah' });
    await expect(api.login('YB0KLM', 'Rahasia#1')).resolves.toEqual(expect.any(String));
    // login rejects when the server refuses, with the status in its error message, which is how
    // the old password is seen to fail.
    await expect(api.login('YB0KLM', SEEDED.YB0KLM)).rejects.toThrow(/401/);
  });

  // A successful change ends the member's other sessions; a refused one must leave them alone, or
  // a mistyped old password would sign the member out elsewhere.
  test.each<[string, string, number]>([
    ['a change', SEEDED.YB0KLM, 401],
    ['a refused change (wrong old password)', 'salah', 200],
  ])('%s: the other sessions of the member answer %i afterwards', async (_l, old, status) => {
    // All three sessions are opened before the change, since it is the tokens already issued whose
    // fate is checked.
    const here = await api.login('YB0KLM');
    const there = await api.login('YB0KLM');
    const someoneElse = await api.login('YD1PND');
    await change(here, { old_password: old, new_password: 'Rahasia#1' });
    expect((await api.get('/api/member/profile', there)).status).toBe(status);
    // The session that made the change stays signed in in both cases, and so does the other
    // member's.
    expect((await api.get('/api/member/profile', here)).status).toBe(200);
    expect((await api.get('/api/member/profile', someoneElse)).status).toBe(200);
  });

  test('a wrong old password is a 202 refusal and changes nothing', async () => {
    const token = await api.login('YB0KLM');
    const res = await change(token, { old_password: 'salah', new_password: 'Rahasia#1' });
    // The request itself succeeds with HTTP 200 and the refusal shows only in the envelope's code,
    // so a client that looks at the status alone would take it for a success.
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: 202, message: expect.any(String) });
    await expect(api.login('YB0KLM')).resolves.toEqual(expect.any(String));
  });

  // The body must hold dataJson and nothing beside it, and both passwords inside. Unlike a wrong
  // old password, a misshapen body is a real HTTP 400.
  test.each([
    ['no dataJson', { old_password: 'a', new_password: 'b' }],
    ['extra top-level field', { dataJson: { old_password: 'a', new_password: 'b' }, x: 1 }],
    ['missing new password', { dataJson: { old_password: SEEDED.YB0KLM } }],
  ])('%s is a 400', async (_label, body) => {
    const token = await api.login('YB0KLM');
    const res = await api.post('/api/member/profile/changePassword', body, token);
    expect(res.status).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('changes only the signed-in member', async () => {
    const token = await api.login('YD1PND');
    await change(token, { old_password: SEEDED.YD1PND, new_password: 'Baru#2025' });
    // Signs in with the seeded password, which login uses when it is given none.
    await expect(api.login('YB0KLM')).resolves.toEqual(expect.any(String));
  });
});

describe('password request, reminder and version', () => {
  // The email must belong to the callsign, in upper or lower case. Another member's email, an
  // empty callsign and an unknown one all get the same code 202, under HTTP status 200.
  test.each([
    [{ callsign: 'YB0KLM', email: 'budi.santoso@kaluma.or.id' }, 200],
    [{ callsign: 'YB0KLM', email: 'BUDI.SANTOSO@kaluma.or.id' }, 200],
    [{ callsign: 'YB0KLM', email: 'siti.rahmawati@kaluma.or.id' }, 202],
    [{ callsign: '', email: 'budi.santoso@kaluma.or.id' }, 202],
    [{ callsign: 'YZ9ZZZ', email: 'x@y.id' }, 202],
  ])('requestPassword %j answers code %i', async (body, code) => {
    const res = await api.post('/api/requestPassword', body);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code, message: expect.any(String) });
  });

  // The two reminders are independent: YD1PND has an active licence and still has to upload
  // documents.
  test.each([
    ['YB0KLM', 'active', false],
    ['YD5EXP', 'expired', false],
    ['YC6WTG', 'warning', false],
    ['YD1PND', 'active', true],
  ] as const)('%s reminder flag %s, upload reminder %s', async (callsign, flag, upload) => {
    const body = await api.getJson('/api/member/reminderStatus', await api.login(callsign));
    expect(body.code).toBe(200);
    expect(body.data.reminderIar).toMatchObject({ reminderFlag: flag, title: expect.any(String) });
    expect(body.data.reminderIar.message).toContain('eKTA');
    expect(body.data.isUploadDataDoc).toBe(upload);
    // The upload message is empty exactly when no upload is asked for: with upload true, the
    // comparison with the empty string must give false.
    expect(body.data.messageUploadDataDoc === '').toBe(!upload);
  });

  test('version needs no token and follows the control endpoint', async () => {
    expect(await api.getJson('/api/apps/version')).toEqual({
      code: 200,
      message: 'sukses',
      data: { version: '1.0.6', maintenance: false },
    });
    // The control endpoint changes the running server, so the next version request already sees
    // both values.
    await api.post('/__control/version', { version: '1.0.7', maintenance: true });
    expect((await api.getJson('/api/apps/version')).data).toEqual({
      version: '1.0.7',
      maintenance: true,
    });
  });
});

describe('sign-in limits', () => {
  let limited: Api;
  // Some tests below start no limited server, so the variable may still be unset here.
  afterEach(() => limited?.close());
  // Each limit defaults to 100, more than any case here reaches, so only the limit that a test
  // overrides can refuse an attempt.
  const start = async (limits: Partial<LoginLimits>) => {
    limited = await testApi({
      loginLimits: {
        perCallsignAddress: 100,
        perAddress: 100,
        perCallsign: 100,
        slowAfter: 0,
        windowSeconds: 600,
        ...limits,
      },
    });
  };
  /** One attempt; `from` is the client's loopback address (127.0.0.1 unless given). */
  type Attempt = [callsign: string, password?: string, from?: string];
  // Sent through loopbackJson because the limits count by client address and it can send from
  // another loopback address. Unless a password is given, the attempt is a wrong one.
  const attempt = ([callsign, password = 'salah', from]: Attempt) =>
    loopbackJson(`${limited.origin}/api/login`, 'POST', { callsign, password }, {}, from);
  // Sends the attempts one after another, so that each failure is counted before the next arrives
  // and the statuses line up with the expected list.
  const statuses = async (attempts: Attempt[]) => {
    const out: number[] = [];
    for (const one of attempts) out.push((await attempt(one)).status);
    return out;
  };
  const times = (n: number, one: Attempt): Attempt[] => Array(n).fill(one);
  const STRANGER = '127.0.0.2';

  // Each row gives the limits to override, the attempts in order and their statuses. In the second
  // row "yb0klm" counts with "YB0KLM", so three failures use up the limit of 3 and even the right
  // password then gets 429, while YD1PND has a count of its own and gets a plain 401. In the last
  // row three successes use up nothing, so two wrong passwords still get 401 before the third gets
  // 429.
  test.each<[string, Partial<LoginLimits>, Attempt[], number[]]>([
    [
      "a stranger's ten wrong passwords leave the member's own sign-in working",
      { perCallsignAddress: 10, perAddress: 50, perCallsign: 1000 },
      [
        ...times(10, ['YB0KLM', 'salah', STRANGER]),
        ['YB0KLM', 'salah', STRANGER],
        ['YB0KLM', SEEDED.YB0KLM],
      ],
      [...Array(10).fill(401), 429, 200],
    ],
    [
      'per callsign and address: the fourth wrong password is refused, the right one too',
      { perCallsignAddress: 3 },
      [['YB0KLM'], ['yb0klm'], ['YB0KLM'], ['YB0KLM'], ['YB0KLM', SEEDED.YB0KLM], ['YD1PND']],
      [401, 401, 401, 429, 429, 401],
    ],
    [
      'per address: wrong passwords over several callsigns add up',
      { perAddress: 3 },
      [
        ['YB0KLM'],
        ['YD1PND'],
        ['YZ9ZZZ'],
        ['YC2REQ', SEEDED.YC2REQ],
        ['YC2REQ', SEEDED.YC2REQ, STRANGER],
      ],
      [401, 401, 401, 429, 200],
    ],
    [
      'per callsign from everywhere: the far ceiling',
      { perCallsign: 3 },
      [
        ['YB0KLM', 'salah', '127.0.0.2'],
        ['YB0KLM', 'salah', '127.0.0.3'],
        ['YB0KLM', 'salah', '127.0.0.4'],
        ['YB0KLM', SEEDED.YB0KLM],
        ['YD1PND', SEEDED.YD1PND],
      ],
      [401, 401, 401, 429, 200],
    ],
    [
      'successful sign-ins are not counted',
      { perCallsignAddress: 2, perAddress: 2 },
      [...times(3, ['YB0KLM', SEEDED.YB0KLM]), ...times(3, ['YB0KLM'])],
      [200, 200, 200, 401, 401, 429],
    ],
  ])('%s', async (_label, limits, attempts, expected) => {
    await start(limits);
    expect(await statuses(attempts)).toEqual(expected);
  });

  test('sixty members signing in at once from one address are all let in', async () => {
    // Uses testApi's own limits instead of the ones from start, as the point is that the usual
    // settings admit a crowd behind one address.
    limited = await testApi();
    const callsigns = Object.keys(SEEDED) as (keyof typeof SEEDED)[];
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => {
        // Goes round the seeded callsigns, so the same member also signs in several times at once.
        const callsign = callsigns[i % callsigns.length];
        return attempt([callsign, SEEDED[callsign]]);
      }),
    );
    expect(answers.map((res) => res.status)).toEqual(Array(60).fill(200));
  });

  test('wrong passwords sent at once cannot run past the limit', async () => {
    await start({ perCallsignAddress: 5 });
    // All thirty are sent before any answer is awaited. Exactly five may reach a verdict on the
    // password; if failures were counted only after that check, more would slip through together.
    const answers = await Promise.all(Array.from({ length: 30 }, () => attempt(['YB0KLM'])));
    // Answers may come back in any order, so they are sorted. The default sort compares text,
    // which is right for numbers of three digits.
    const counted = answers.map((res) => res.status).sort();
    expect(counted).toEqual([...Array(5).fill(401), ...Array(25).fill(429)]);
  });

  test('past the slow-down threshold every attempt on the callsign waits, and still works', async () => {
    // After three failures of a callsign, its attempts wait 300 ms. The limits that refuse stay at
    // 100, so the attempts here are slowed but not turned away.
    await start({ slowAfter: 3, slowDelayMs: 300, slowMaxMs: 5000 });
    const timed = async (one: Attempt) => {
      const started = Date.now();
      const res = await attempt(one);
      return { status: res.status, ms: Date.now() - started };
    };
    // Measured before any failure: hashing and the request together have to stay under the delay,
    // or the later timings would prove nothing.
    expect((await timed(['YB0KLM', SEEDED.YB0KLM])).ms).toBeLessThan(300);
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4'])
      await attempt(['YB0KLM', 'salah', from]);
    const slowed = await timed(['YB0KLM', SEEDED.YB0KLM]);
    expect(slowed.status).toBe(200);
    // Ten milliseconds less than the delay, to allow for the rounding of timers and clock.
    expect(slowed.ms).toBeGreaterThanOrEqual(290);
    // Another callsign is not slowed.
    expect((await timed(['YD1PND', SEEDED.YD1PND])).ms).toBeLessThan(300);
  });

  // The delay starts at the tenth failure with 500 ms and doubles with every further ten: 1000 at
  // 20, 4000 at 40, 8000 at 50. There it stays, as the row with 999 failures shows, and the rows
  // with 9 and 19 pin the edges of the steps.
  test.each<[number, number]>([
    [0, 0],
    [9, 0],
    [10, 500],
    [19, 500],
    [20, 1000],
    [40, 4000],
    [50, 8000],
    [999, 8000],
  ])('%i failures of a callsign slow its attempts by %i ms', (failures, ms) => {
    // The delay depends only on the limits and the count, so an empty object does for the first
    // argument.
    const limiter = new LoginLimiter({} as never, DEFAULT_LOGIN_LIMITS);
    expect(limiter.delayFor(failures)).toBe(ms);
  });

  test('a refused attempt says in Indonesian when to try again, and hands out no token', async () => {
    await start({ perCallsignAddress: 1 });
    await attempt(['YB0KLM']);
    // The password is right this time, but the single failure allowed has been used, so the
    // attempt is refused all the same.
    const res = await attempt(['YB0KLM', SEEDED.YB0KLM]);
    expect(res.status).toBe(429);
    expect(res.json()).toEqual({
      code: 429,
      message: 'Terlalu banyak percobaan login. Silahkan coba lagi dalam 10 menit.',
      data: null,
    });
    // The window of 600 seconds is the 10 minutes in the message. The header gives the seconds
    // that remain, at most 600, with ten seconds' allowance for the test's own running time.
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(590);
    expect(Number(res.headers['retry-after'])).toBeLessThanOrEqual(600);
    expect(res.headers.authorization).toBeUndefined();
  });

  test('a test-mode reset starts the counts afresh', async () => {
    await start({ perCallsignAddress: 1 });
    expect(await statuses([['YB0KLM'], ['YB0KLM']])).toEqual([401, 429]);
    // Reset is called on the server object itself. The sign-in after it would get 429 again if the
    // count had survived.
    await limited.server.control.reset();
    expect(await statuses([['YB0KLM', SEEDED.YB0KLM]])).toEqual([200]);
  });

  test('an unknown callsign does the same hashing work as a known one', async () => {
    // The spy still runs the real hashing and only records the calls. It can see them because the
    // server runs in the same process as the test.
    const hashing = jest.spyOn(passwordHasher, 'key');
    try {
      const work = async (callsign: string) => {
        // Forgets the calls of the previous sign-in, so each result covers one attempt.
        hashing.mockClear();
        expect((await api.post('/api/login', { callsign, password: 'salah' })).status).toBe(401);
        // One entry for each hash computed, holding its salt's length, so equal lists mean as many
        // hashes with salts of the same size.
        return hashing.mock.calls.map(([, salt]) => salt.length);
      };
      const known = await work('YB0KLM');
      // One hash with a salt of 16. If an unknown callsign skipped this work, its quicker answer
      // would tell which callsigns exist.
      expect(known).toEqual([16]);
      for (const unknown of ['YZ9ZZZ', 'X'.repeat(20)]) expect(await work(unknown)).toEqual(known);
    } finally {
      // The hasher is shared by the whole module, so the spy is removed even when a check fails.
      hashing.mockRestore();
    }
  });
});
