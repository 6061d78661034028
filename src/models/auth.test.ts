/** @jest-environment node */
import {
  doLogout,
  getProfile,
  login,
  selectBusy,
  TOKEN_EXPIRED_MESSAGE,
  TOKEN_EXPIRED_TITLE,
  type AppStore,
} from '@/models';
import { initialAuthState } from '@/models/auth';
import { goInitialScreen } from '@/navigation/roots';
import { MemberApi } from '@/services/api';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { SEEDED } from '@/test/fakes';
import { tokenFor, useTestServer } from '@/test/server';
import { createTestStore, signedIn } from '@/test/store';

// Jest hoists this call above the imports, so the `goInitialScreen` imported above is already the
// mock. The rest of the module stays real.
jest.mock('@/navigation/roots', () => ({
  ...jest.requireActual('@/navigation/roots'),
  goInitialScreen: jest.fn(),
}));

// A jest fixture despite its name: it registers the server's setup and teardown.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useTestServer();

const ACTIVE = SEEDED.active;

/**
 * `server.current()` is read on each call, not when the module loads, so it gives the server that
 * the fixture's setup has put in place.
 */
const fault = (endpoint: string, spec: Record<string, unknown>) =>
  server.current().control.fault({ endpoint, ...spec });

/**
 * The token comes from the test server itself, so its endpoints accept it. `stale: true` is a
 * marker that the profile answer lacks: its disappearance shows that `userData` was replaced.
 */
async function signedInStore(): Promise<AppStore> {
  const token = await tokenFor(server.current(), ACTIVE.callsign, ACTIVE.password);
  return createTestStore(signedIn({ callsign: ACTIVE.callsign, stale: true }, token));
}

/** The store's session fields without the persistence bookkeeping. */
function session(store: AppStore) {
  // The picked fields are the keys of `initialAuthState`; an extra key such as redux-persist's
  // `_persist` would make `toEqual` fail.
  const { isLoggedIn, authorization, userData } = store.getState().auth;
  return { isLoggedIn, authorization, userData };
}

// Clears the recorded calls of `goInitialScreen`, so a count or a "not called" check covers one
// test only.
beforeEach(() => {
  jest.clearAllMocks();
});

// The expiry test ends with fake timers on. Left on, they would stall the real 500 ms wait in the
// `doLogout` tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('login', () => {
  test('stores the token, loads the profile, then resolves with the headers', async () => {
    const store = createTestStore();
    const run = store.dispatch(login(ACTIVE));
    // The thunk dispatches its pending action synchronously, so the counter for `auth/login` is
    // already 1 before anything is awaited.
    expect(selectBusy(store.getState(), login)).toBe(true);
    const headers = await run.unwrap();
    const { isLoggedIn, authorization, userData } = session(store);
    expect(isLoggedIn).toBe(true);
    expect(authorization).not.toBe('');
    expect(headers.authorization).toBe(authorization);
    // The sign-in step stores only the token; the callsign arrives through the `getProfile` that
    // `login` dispatches and awaits.
    expect(userData.callsign).toBe('YB0KLM');
    expect(selectBusy(store.getState(), login)).toBe(false);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a refused sign-in shows the server’s message and leaves the store signed out', async () => {
    const store = createTestStore();
    // `unwrap()` throws the value handed to `rejectWithValue`, which is why the status can be
    // matched here.
    await expect(
      store.dispatch(login({ callsign: 'YB0KLM', password: 'salah' })).unwrap(),
    ).rejects.toMatchObject({ status: 401 });
    expect(shownAlerts()).toHaveLength(1);
    expect(lastAlert()).toMatchObject({
      title: 'Terjadi Kesalahan',
      message: 'Callsign atau password salah',
    });
    expect(session(store)).toEqual(initialAuthState);
  });

  test('a failing profile fetch after sign-in rejects but the session is kept', async () => {
    await fault('GET /api/member/profile', { status: 500, body: '' });
    const store = createTestStore();
    await expect(store.dispatch(login(ACTIVE)).unwrap()).rejects.toMatchObject({ status: 500 });
    // One alert, not two: `getProfile` has already reported the failure, and `login` passes it on
    // without reporting again.
    expect(shownAlerts().map((a) => a.title)).toEqual(['SERVER_ERROR']);
    const { isLoggedIn, authorization, userData } = session(store);
    // The token is stored before the profile is requested, and the failure does not undo that.
    expect(isLoggedIn).toBe(true);
    expect(authorization).not.toBe('');
    expect(userData).toEqual({});
  });

  test('an accepted sign-in without a token is refused instead of signing in with none', async () => {
    // Both the HTTP status and the body code say 200, so only the token check in `login` can
    // refuse this answer.
    await fault('POST /api/login', { status: 200, body: { code: 200, data: {} } });
    const store = createTestStore();
    await expect(store.dispatch(login(ACTIVE)).unwrap()).rejects.toMatchObject({ status: 200 });
    expect(shownAlerts().map((a) => a.title)).toEqual(['CANCEL_ERROR']);
    expect(session(store)).toEqual(initialAuthState);
  });
});

describe('getProfile', () => {
  test('replaces userData with the profile answer', async () => {
    const store = await signedInStore();
    const body = await store.dispatch(getProfile()).unwrap();
    expect(body?.code).toBe(200);
    expect(session(store).userData).toMatchObject({ callsign: 'YB0KLM' });
    // A merge would have kept the marker; `setUserData` swaps the whole record.
    expect(session(store).userData.stale).toBeUndefined();
  });

  test('an expired token: one alert, and 500 ms after "OK" the sign-in root with both slices reset', async () => {
    const store = await signedInStore();
    await server.current().control.expireTokens('YB0KLM');
    // Two screens refreshing at once still show the alert once.
    const results = await Promise.all([
      store.dispatch(getProfile()).unwrap(),
      store.dispatch(getProfile()).unwrap(),
    ]);
    // An ended session resolves with undefined instead of rejecting, so callers must cope with a
    // missing body.
    expect(results).toEqual([undefined, undefined]);
    expect(shownAlerts()).toHaveLength(1);
    expect(lastAlert()).toEqual({
      title: TOKEN_EXPIRED_TITLE,
      message: TOKEN_EXPIRED_MESSAGE,
      buttons: [expect.objectContaining({ text: 'OK' })],
      options: { cancelable: false },
    });
    expect(TOKEN_EXPIRED_TITLE).toBe('Maaf Token Kadaluarsa');

    // Fake timers start only now because the requests above need real ones, yet before the press,
    // so that the timer started by "OK" is a fake one.
    jest.useFakeTimers();
    pressAlertButton(TOKEN_EXPIRED_TITLE, 'OK');
    jest.advanceTimersByTime(499);
    expect(session(store).isLoggedIn).toBe(true);
    expect(goInitialScreen).not.toHaveBeenCalled();
    // 499 + 1 = 500 ms: the session must hold until the last millisecond and end exactly on it.
    jest.advanceTimersByTime(1);
    expect(session(store)).toEqual(initialAuthState);
    expect(store.getState().support.messageUnRead).toBe(0);
    expect(goInitialScreen).toHaveBeenCalledTimes(1);
  });

  // Status 401 alone does not end the session. With the error `token_invalid` the answer takes the
  // ordinary report path, where the title depends on whether the body has a message.
  test.each([
    ['with a message', { error: 'token_invalid', message: 'Sesi habis' }, 'Terjadi Kesalahan'],
    ['without a message', { error: 'token_invalid' }, 'CLIENT_ERROR'],
  ])(
    '401 with another error %s: the errorGenerator alert and a rejection',
    async (_c, body, title) => {
      const store = await signedInStore();
      await fault('GET /api/member/profile', { status: 401, body });
      await expect(store.dispatch(getProfile()).unwrap()).rejects.toMatchObject({ status: 401 });
      expect(shownAlerts().map((a) => a.title)).toEqual([title]);
      expect(session(store).isLoggedIn).toBe(true);
      expect(goInitialScreen).not.toHaveBeenCalled();
    },
  );
});

describe('doLogout', () => {
  test('resets the store 500 ms after the server accepted, and changes no screen', async () => {
    const store = await signedInStore();
    let answeredAt = 0;
    let signedInAtAnswer = false;
    // The monitor sees the answer before the thunk continues, so it records the time and the
    // session state ahead of the delay and the reset.
    MemberApi.addMonitor((response) => {
      if (String(response.config?.url).includes('logout')) {
        answeredAt = Date.now();
        signedInAtAnswer = store.getState().auth.isLoggedIn;
      }
    });
    await store.dispatch(doLogout()).unwrap();
    // The limit sits 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(490);
    expect(signedInAtAnswer).toBe(true);
    expect(session(store)).toEqual(initialAuthState);
    expect(goInitialScreen).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
  });

  // A 401 means the server keeps no session to end: keeping it here would leave the
  // member stuck, every call refused.
  test.each([
    ['the server was restarted', () => server.current().control.reset()],
    ['the token expired', () => server.current().control.expireTokens('YB0KLM')],
    ['a bare 401', () => fault('GET /api/logout', { status: 401, body: '' })],
  ])('%s: the answer 401 resets the store all the same, with no alert', async (_case, end) => {
    const store = await signedInStore();
    // Runs after the store has its token, so the token was valid when issued and is refused only
    // at logout.
    await end();
    await store.dispatch(doLogout()).unwrap();
    expect(session(store)).toEqual(initialAuthState);
    expect(shownAlerts()).toHaveLength(0);
  });

  // The second row passes as HTTP 200, but `doLogout` also wants code 200 in the body, so 202
  // counts as a refusal.
  test.each([
    ['a server error', { status: 500, body: '' }, 'SERVER_ERROR'],
    [
      'a refusal with code 202',
      { status: 200, body: { code: 202, message: 'Gagal keluar' } },
      'Terjadi Kesalahan',
    ],
  ])('%s keeps the session', async (_case, spec, title) => {
    const store = await signedInStore();
    // Taken before the call, so the comparison covers the token and `userData` as well as the
    // signed-in flag.
    const before = session(store);
    await fault('GET /api/logout', spec);
    await expect(store.dispatch(doLogout()).unwrap()).rejects.toBeDefined();
    expect(shownAlerts().map((a) => a.title)).toEqual([title]);
    expect(session(store)).toEqual(before);
  });
});
