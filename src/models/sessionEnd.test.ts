/** @jest-environment node */
import {
  getDataAnggota,
  getMessageUnread,
  getProfile,
  setAuthorization,
  TOKEN_EXPIRED_MESSAGE,
  TOKEN_EXPIRED_TITLE,
  type AppStore,
} from '@/models';
import { initialAuthState } from '@/models/auth';
import { goInitialScreen } from '@/navigation/roots';
import { doActiveExpiredDoku, getChangePassword, getReminder } from '@/services/operations/account';
import { getAllMessages, postReadMessage } from '@/services/operations/information';
import { getDetailIuran, getImageBanners, getMenus } from '@/services/operations/membership';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { SEEDED } from '@/test/fakes';
import { tokenFor, useTestServer } from '@/test/server';
import { createTestStore, signedIn } from '@/test/store';

// The rest of the module stays real; goInitialScreen becomes a counter, so a test can tell whether
// the sign-in was opened, and how often.
jest.mock('@/navigation/roots', () => ({
  ...jest.requireActual('@/navigation/roots'),
  goInitialScreen: jest.fn(),
}));

// A jest fixture despite its name: it registers the server's setup and teardown.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useTestServer();

/**
 * Status and error code count together: the last tests of this file change one of them at a time
 * and get an ordinary failure instead of the expiry alert.
 */
const EXPIRED = { code: 401, error: 'token_expired', message: 'Token anda telah kadaluarsa' };

/**
 * Returns the promise of the fault being set, which a test awaits before it makes the call that
 * should meet it.
 */
const expiredOn = (endpoint: string) =>
  server.current().control.fault({ endpoint, status: 401, body: EXPIRED });

/**
 * The same token goes into the store and back to the caller, because the plain operations take it
 * as an argument while the slice effects are only given the store.
 */
async function signedInStore(): Promise<{ store: AppStore; token: string }> {
  const { callsign, password } = SEEDED.active;
  const token = await tokenFor(server.current(), callsign, password);
  return { store: createTestStore(signedIn({ callsign: 'YB0KLM' }, token)), token };
}

/**
 * Picks the three session fields, so that toEqual against initialAuthState does not depend on
 * anything else the slice may carry.
 */
function session(store: AppStore) {
  const { isLoggedIn, authorization, userData } = store.getState().auth;
  return { isLoggedIn, authorization, userData };
}

/**
 * Lists the alerts in full, so comparing it with a one-title array also proves that no second
 * alert was shown.
 */
const titles = () => shownAlerts().map((alert) => alert.title);

/** Presses the expiry alert's "OK" and lets its 500 ms pass. */
function pressOkAndWait(store: AppStore) {
  // The fake clock has to be in place before the press, since "OK" is what calls setTimeout. At
  // 499 ms the member is still signed in; the 500th ms runs the reset. Real timers come back at
  // once because the tests go on to await server answers.
  jest.useFakeTimers();
  pressAlertButton(TOKEN_EXPIRED_TITLE, 'OK');
  jest.advanceTimersByTime(499);
  expect(session(store).isLoggedIn).toBe(true);
  expect(goInitialScreen).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  jest.useRealTimers();
}

// Clears the recorded calls of goInitialScreen, so toHaveBeenCalledTimes(1) counts within one
// test.
beforeEach(() => {
  jest.clearAllMocks();
});

// A failed expectation inside pressOkAndWait leaves before its own useRealTimers, and the next
// test would then wait on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each row uses what its call needs: the operations ignore the store, the effects ignore the token
 * and are unwrapped so that a failed thunk rejects.
 */
type Call = (store: AppStore, token: string) => Promise<unknown>;

// One of each kind: plain member and content operations, a POST, the operation that
// judges the body's code alone, slice effects, and a list loaded inside another effect.
const MEMBER_CALLS: [string, string, Call][] = [
  ['the reminder', 'GET /api/member/reminderStatus', (_s, token) => getReminder({ token })],
  ['the dues', 'GET /api/member/data/iuran', (_s, token) => getDetailIuran({ token })],
  ['the inbox', 'GET /api/message', (_s, token) => getAllMessages({ token })],
  [
    'marking a message read',
    'POST /api/message/read',
    (_s, token) => postReadMessage({ token }, { id: 1, category: 'Informasi' }),
  ],
  [
    'the password change',
    'POST /api/member/profile/changePassword',
    (_s, token) => getChangePassword({ dataJson: { old_password: 'a', new_password: 'b' } }, token),
  ],
  [
    'a new payment request',
    'GET /api/doku/activeIsExpired',
    (_s, token) => doActiveExpiredDoku(token),
  ],
  [
    'the unread count',
    'GET /api/message/unread',
    (store) => store.dispatch(getMessageUnread()).unwrap(),
  ],
  [
    'a reference list of the membership record',
    'GET /api/member/gender',
    (store) => store.dispatch(getDataAnggota()).unwrap(),
  ],
];

describe('a member call answered 401 token_expired', () => {
  test.each(MEMBER_CALLS)(
    '%s: rejects after the expiry alert alone; 500 ms after "OK" both slices reset and sign-in',
    async (_what, endpoint, call) => {
      const { store, token } = await signedInStore();
      await expiredOn(endpoint);
      // The alert does not swallow the failure: the caller still gets a rejection with the status.
      await expect(call(store, token)).rejects.toMatchObject({ status: 401 });
      // Comparing the whole list shows that the call added no failure alert of its own beside the
      // expiry alert.
      expect(shownAlerts()).toEqual([
        {
          title: TOKEN_EXPIRED_TITLE,
          message: TOKEN_EXPIRED_MESSAGE,
          buttons: [expect.objectContaining({ text: 'OK' })],
          options: { cancelable: false },
        },
      ]);
      pressOkAndWait(store);
      // The timer dispatches the reset and then calls the listeners synchronously, so both results
      // can be read without waiting.
      expect(session(store)).toEqual(initialAuthState);
      expect(goInitialScreen).toHaveBeenCalledTimes(1);
    },
  );

  test('calls failing together (the dashboard load) share one alert and one reset', async () => {
    const { store, token } = await signedInStore();
    await server.current().control.expireTokens('YB0KLM');
    for (const endpoint of [
      'GET /api/member/reminderStatus',
      'GET /api/faq/menu',
      'GET /api/banner/list',
      'GET /api/message/unread',
    ]) {
      await expiredOn(endpoint);
    }
    // allSettled waits for the last answer even though the others reject earlier, so the alert
    // count below covers all five calls.
    const outcomes = await Promise.allSettled([
      store.dispatch(getProfile()).unwrap(),
      getReminder({ token }),
      getMenus({ token }),
      getImageBanners({ token }),
      store.dispatch(getMessageUnread()).unwrap(),
    ]);
    // The profile effect is the exception: its promise is fulfilled while the other four reject.
    expect(outcomes.map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'rejected',
      'rejected',
    ]);
    expect(titles()).toEqual([TOKEN_EXPIRED_TITLE]);
    // Answers arriving while the alert is open join the same road.
    await expiredOn('GET /api/message');
    // endingIn still holds this store until the reset, so expireSession returns before a second
    // alert.
    await expect(getAllMessages({ token })).rejects.toBeDefined();
    expect(titles()).toEqual([TOKEN_EXPIRED_TITLE]);

    pressOkAndWait(store);
    expect(session(store)).toEqual(initialAuthState);
    expect(goInitialScreen).toHaveBeenCalledTimes(1);
  });

  test('an answer after the reset shows nothing; the next session has its own road', async () => {
    const { store, token } = await signedInStore();
    await expiredOn('GET /api/message');
    await expect(getAllMessages({ token })).rejects.toBeDefined();
    pressOkAndWait(store);
    // Let the reset's follow-up work run.
    await new Promise((resolve) => setImmediate(resolve));

    // The store is signed out now, so expireSession stops at its isLoggedIn check; the caller
    // still gets the 401.
    await expect(getAllMessages({ token })).rejects.toMatchObject({ status: 401 });
    expect(titles()).toEqual([TOKEN_EXPIRED_TITLE]);

    // The reset's cleanup has set endingIn back to undefined, and the new token makes the store
    // signed in again. Both are needed for the second alert.
    store.dispatch(setAuthorization('a-new-token'));
    await expect(getAllMessages({ token: 'a-new-token' })).rejects.toBeDefined();
    expect(titles()).toEqual([TOKEN_EXPIRED_TITLE, TOKEN_EXPIRED_TITLE]);
  });

  // Each row misses one condition of an expiry: the error code, the status, or a body that is an
  // object rather than text containing the same words.
  test.each([
    ['401 with another error', 401, { error: 'token_invalid' }, 'CLIENT_ERROR'],
    ['403 with token_expired', 403, { error: 'token_expired' }, 'CLIENT_ERROR'],
    ['401 token_expired inside an HTML page', 401, '<p>token_expired</p>', 'CLIENT_ERROR'],
  ])(
    '%s is an ordinary failure: its own alert, the session kept',
    async (_c, status, body, title) => {
      const { store, token } = await signedInStore();
      await server.current().control.fault({ endpoint: 'GET /api/message', status, body });
      await expect(getAllMessages({ token })).rejects.toMatchObject({ status });
      expect(lastAlert().title).toBe(title);
      // One alert in total, so the ordinary failure did not also start the expiry road.
      expect(titles()).toHaveLength(1);
      expect(session(store).isLoggedIn).toBe(true);
    },
  );
});
