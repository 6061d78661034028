/** @jest-environment node */
import {
  doActiveExpiredDoku,
  getChangePassword,
  getForceUpdate,
  getReminder,
  getReqPassword,
  getValidateUser,
} from '@/services/operations/account';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { SEEDED } from '@/test/fakes';
import { tokenFor, useTestServer } from '@/test/server';

// A jest fixture despite its name: it registers the server's setup and teardown.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useTestServer();

const ACTIVE = SEEDED.active;
const ACTIVE_EMAIL = 'budi.santoso@kaluma.or.id';

/**
 * The endpoint is written as method and path, such as 'GET /api/apps/version'. The running server
 * is looked up at call time, because it is set up by hooks and not while the module loads.
 */
const fault = (endpoint: string, spec: Record<string, unknown>) =>
  server.current().control.fault({ endpoint, ...spec });

const token = () => tokenFor(server.current(), ACTIVE.callsign, ACTIVE.password);

/** Expects the call to reject after exactly one alert with this title. */
async function expectOneAlert(call: Promise<unknown>, title: string, message?: string) {
  // Any boolean will do for ok: a refusal by the body's code can come with HTTP status 200, where
  // ok is true, while an error status makes it false.
  await expect(call).rejects.toMatchObject({ ok: expect.any(Boolean) });
  // The count takes in every alert shown so far in the test, so a test can use this helper for one
  // refusal only.
  expect(shownAlerts()).toHaveLength(1);
  expect(lastAlert().title).toBe(title);
  if (message !== undefined) expect(lastAlert().message).toBe(message);
}

describe('a code sent as text does not count as 200', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before the server's setup has run and a token can be had.
  test.each([
    [
      'getReminder',
      'GET /api/member/reminderStatus',
      async () => getReminder({ token: await token() }),
    ],
    [
      'getReqPassword',
      'POST /api/requestPassword',
      async () => getReqPassword({ callsign: 'YB0KLM', email: ACTIVE_EMAIL }),
    ],
    [
      'getChangePassword',
      'POST /api/member/profile/changePassword',
      async () =>
        getChangePassword({ dataJson: { old_password: 'a', new_password: 'b' } }, await token()),
    ],
    [
      'doActiveExpiredDoku',
      'GET /api/doku/activeIsExpired',
      async () => doActiveExpiredDoku(await token()),
    ],
  ])('%s rejects a body with code "200"', async (_name, endpoint, call) => {
    // Status 200 keeps response.ok true, so the refusal can come only from the code being the text
    // '200' and not the number.
    await fault(endpoint, { status: 200, body: { code: '200', data: {} } });
    // Without a message the refusal falls to the generic alert.
    await expectOneAlert(call(), 'CANCEL_ERROR', 'Request telah dibatalkan');
  });
});

describe('getReminder', () => {
  test('resolves with the body’s data', async () => {
    const data = await getReminder({ token: await token() });
    expect(data).toEqual(expect.objectContaining({ reminderIar: expect.any(Object) }));
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('getReqPassword', () => {
  // Both 200 and 202 must resolve without an alert, since the caller tells them apart by the code.
  // The first case also shows that the server accepts the callsign in lower case.
  test.each([
    ['the e-mail of the member', 'yb0klm', ACTIVE_EMAIL, 200],
    ['an unknown e-mail (202 is resolved for the caller)', 'YB0KLM', 'nobody@example.org', 202],
    ['an empty callsign', '', ACTIVE_EMAIL, 202],
  ])('%s resolves with code %i', async (_case, callsign, email, code) => {
    const body = await getReqPassword({ callsign, email });
    expect(body.code).toBe(code);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a server failure shows its message and rejects', async () => {
    // Status 500 makes response.ok false, so the operation goes to fail, which shows the body's
    // own message under the general title. Compare the bodies without a message above, which end
    // in the CANCEL_ERROR alert.
    await fault('POST /api/requestPassword', {
      status: 500,
      body: { message: 'Mail server mati' },
    });
    await expectOneAlert(
      getReqPassword({ callsign: 'YB0KLM', email: ACTIVE_EMAIL }),
      'Terjadi Kesalahan',
      'Mail server mati',
    );
  });
});

describe('getChangePassword', () => {
  const body = (oldPassword: string) => ({
    dataJson: { old_password: oldPassword, new_password: 'baru-123' },
  });

  // A wrong old password is a normal answer here: it resolves with 202 and raises no alert, so the
  // caller must look at the code before treating the change as done.
  test.each([
    ['the right old password', ACTIVE.password, 200],
    ['a wrong old password (a refusal with the server’s message)', 'salah', 202],
  ])('%s resolves with code %i', async (_case, oldPassword, code) => {
    const answer = await getChangePassword(body(oldPassword), await token());
    expect(answer.code).toBe(code);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('any other code rejects after one alert', async () => {
    // The HTTP status is 200 on purpose, so that response.ok passes and the body's code 400 alone
    // causes the rejection.
    await fault('POST /api/member/profile/changePassword', {
      status: 200,
      body: { code: 400, message: 'Password baru terlalu pendek' },
    });
    await expectOneAlert(
      getChangePassword(body(ACTIVE.password), await token()),
      'Terjadi Kesalahan',
      'Password baru terlalu pendek',
    );
  });
});

describe('getValidateUser', () => {
  // The token is read from the answer's authorization header, not from its body. A missing header
  // would resolve as undefined, which the type check catches.
  test('resolves with the token of the answer', async () => {
    const issued = await getValidateUser(ACTIVE);
    expect(typeof issued).toBe('string');
    expect(issued).not.toBe('');
  });

  // The second case passes no record at all and fixes no message, so only its rejection and the
  // single alert are checked.
  test.each([
    ['a wrong password', { callsign: 'YB0KLM', password: 'salah' }, 'Callsign atau password salah'],
    ['no body at all', undefined, undefined],
  ])('%s rejects after one alert', async (_case, record, message) => {
    const call = getValidateUser(record);
    await expect(call).rejects.toMatchObject({ ok: false });
    expect(shownAlerts()).toHaveLength(1);
    if (message) expect(lastAlert()).toMatchObject({ title: 'Terjadi Kesalahan', message });
  });
});

describe('doActiveExpiredDoku', () => {
  // This operation looks at the body's code and not at response.ok, unlike the password
  // operations: status 500 with code 200 resolves, and no alert appears.
  test('code 200 in an answer with a non-2xx status still resolves', async () => {
    await fault('GET /api/doku/activeIsExpired', {
      status: 500,
      body: { code: 200, message: 'Tagihan baru telah dibuat' },
    });
    const body = await doActiveExpiredDoku(await token());
    expect(body.code).toBe(200);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('an expired bill is re-activated', async () => {
    // The bill has to be expired before the call, since without an expired one the server refuses,
    // as the next test shows.
    await server.current().control.setBill('YB0KLM', 'expired');
    await expect(doActiveExpiredDoku(await token())).resolves.toMatchObject({ code: 200 });
  });

  test('nothing to re-activate: the server’s message and a rejection', async () => {
    await expectOneAlert(
      doActiveExpiredDoku(await token()),
      'Terjadi Kesalahan',
      'Tidak ada pembayaran kedaluwarsa yang dapat diaktifkan kembali',
    );
  });
});

describe('getForceUpdate', () => {
  test('resolves with the announced version and maintenance flag', async () => {
    // The expected value is the body's data alone, without the code around it, and must equal the
    // version and flag set here.
    await server.current().control.setVersion('1.0.7', true);
    await expect(getForceUpdate()).resolves.toEqual({ version: '1.0.7', maintenance: true });
  });

  // The version check compares the code loosely, so the text "200" passes here although the
  // operations in the first block reject it.
  test.each([
    ['the number 200', 200],
    ['the text "200"', '200'],
  ])('accepts code as %s', async (_case, code) => {
    await fault('GET /api/apps/version', {
      status: 200,
      body: { code, data: { version: '1.0.6', maintenance: false } },
    });
    await expect(getForceUpdate()).resolves.toEqual({ version: '1.0.6', maintenance: false });
  });

  // The first two cases are 2xx answers, for which apisauce names no problem, so the alert falls
  // back to CANCEL_ERROR; 204 shows that response.ok is not enough and the status must be exactly
  // 200. The 503 body is HTML with no message to show, so the problem kind becomes the title. The
  // dropped connection leaves its title unchecked.
  test.each([
    [
      'another code',
      { status: 200, body: { code: 201, data: { version: '1.0.6' } } },
      'CANCEL_ERROR',
    ],
    ['a 2xx status other than 200', { status: 204 }, 'CANCEL_ERROR'],
    ['a server error', { status: 503, body: '<html>down</html>' }, 'SERVER_ERROR'],
    ['a dropped connection', { dropConnection: true }, undefined],
  ])('rejects %s after one alert', async (_case, spec, title) => {
    await fault('GET /api/apps/version', spec);
    const call = getForceUpdate();
    await expect(call).rejects.toBeDefined();
    expect(shownAlerts()).toHaveLength(1);
    if (title) expect(lastAlert().title).toBe(title);
  });
});
