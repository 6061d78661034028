/** @jest-environment node */
import { initialAuthState, setAuthorization, setUserData } from '@/models/auth';
import { readSavedAuth, TOKEN_KEY, type PersistenceStorages } from '@/models/persistence';
import { resetStore } from '@/models/reset';
import { followOtherTabs, sessionChange, SETTLE_MS } from '@/models/sessionSync';
import { createAppStore, type AppStore } from '@/models/store';
import type { AuthState } from '@/models/types';
import { currentRootName, goDashboard, goInitialScreen } from '@/navigation/roots';
import type { ScreenName } from '@/navigation/names';
import type { KeyValueStorage } from '@/platform/storage.types';
import { otherTabRoads } from '@/shell/session';

// All navigation is replaced here: a test says which root stands through currentRootName and reads
// from the other two which screen the roads opened.
jest.mock('@/navigation/roots', () => ({
  currentRootName: jest.fn(),
  goDashboard: jest.fn(),
  goInitialScreen: jest.fn(),
}));

/**
 * clearAllMocks forgets calls but keeps this return value, so beforeEach sets the root to
 * Dashboard again after a test that changed it.
 */
const rootIs = (name: ScreenName | undefined) =>
  (currentRootName as jest.Mock).mockReturnValue(name);

/**
 * Fields left out keep their initial values; a case without authorization therefore has an empty
 * token and counts as signed out, whatever isLoggedIn says.
 */
const auth = (fields: Partial<AuthState>): AuthState => ({ ...initialAuthState, ...fields });
/**
 * The extra fields change userData while the callsign stays, which is the difference between a
 * refreshed profile and another member.
 */
const member = (callsign: string, token: string, extra: Record<string, unknown> = {}) =>
  auth({ isLoggedIn: true, authorization: token, userData: { callsign, ...extra } });

describe('what a tab makes of the session another tab saved', () => {
  // Each row gives this tab's session, the saved one and the expected change. In the refreshed
  // profile both tokens are t1, but the JSON of userData differs, so the session is adopted; the
  // callsigns match, so fresh is false. A saved session without a callsign cannot be matched to
  // the member here and counts as fresh.
  test.each<[string, AuthState, AuthState, unknown]>([
    ['both signed out', initialAuthState, initialAuthState, { kind: 'none' }],
    ['the same session', member('YB0KLM', 't1'), member('YB0KLM', 't1'), { kind: 'none' }],
    ['signed out there', member('YB0KLM', 't1'), initialAuthState, { kind: 'signedOut' }],
    [
      'a saved session without its token',
      member('YB0KLM', 't1'),
      auth({ isLoggedIn: true, userData: { callsign: 'YB0KLM' } }),
      { kind: 'signedOut' },
    ],
    [
      'signed in there',
      initialAuthState,
      member('YB0KLM', 't2'),
      { kind: 'adopt', authorization: 't2', userData: { callsign: 'YB0KLM' }, fresh: true },
    ],
    [
      'the same member signed in again (the password gate)',
      member('YB0KLM', 't1'),
      member('YB0KLM', 't2'),
      { kind: 'adopt', authorization: 't2', userData: { callsign: 'YB0KLM' }, fresh: false },
    ],
    [
      'the profile refreshed there',
      member('YB0KLM', 't1'),
      member('YB0KLM', 't1', { status: 'Active' }),
      {
        kind: 'adopt',
        authorization: 't1',
        userData: { callsign: 'YB0KLM', status: 'Active' },
        fresh: false,
      },
    ],
    [
      'another member',
      member('YB0KLM', 't1'),
      member('YD1PND', 't2'),
      { kind: 'adopt', authorization: 't2', userData: { callsign: 'YD1PND' }, fresh: true },
    ],
    [
      'a session whose profile has not arrived yet',
      member('YB0KLM', 't1'),
      auth({ isLoggedIn: true, authorization: 't2' }),
      { kind: 'adopt', authorization: 't2', userData: {}, fresh: true },
    ],
  ])('%s', (_case, here, saved, change) => {
    expect(sessionChange(here, saved)).toEqual(change);
  });
});

/**
 * Storage shared by the tabs of one browser: a write that changes a value is announced to every
 * other tab, as the browser's `storage` event is; one that changes nothing is not.
 */
function browserStorage() {
  // One map stands behind every tab and behind both the plain and the secure area, so their keys
  // must differ.
  const values = new Map<string, string>();
  const listeners = new Map<number, Set<(key: string | null) => void>>();
  // Counts deliveries to listeners, not writes: one change heard by two other tabs would add 2.
  let announced = 0;
  // Leaves out the writing tab. The listeners run inside the write itself, before its promise
  // resolves.
  const announce = (from: number, key: string) => {
    for (const [tab, set] of listeners) {
      if (tab === from) continue;
      for (const listener of set) {
        announced += 1;
        listener(key);
      }
    }
  };
  const area = (tab: number): KeyValueStorage => ({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      // Without this return, a tab writing back what it has just adopted would be announced again,
      // and the echo check of the last test would fail.
      if (values.get(key) === value) return;
      values.set(key, value);
      announce(tab, key);
    },
    removeItem: async (key) => {
      if (!values.has(key)) return;
      values.delete(key);
      announce(tab, key);
    },
  });
  return {
    values,
    announced: () => announced,
    // Registers an empty listener set under the id. Tab 3 in the tests takes only its storages, to
    // read what is saved, so it hears nothing and adds nothing to the count.
    tab(id: number) {
      listeners.set(id, new Set());
      const storages: PersistenceStorages = { plain: area(id), secure: area(id) };
      const subscribe = (listener: (key: string | null) => void) => {
        listeners.get(id)?.add(listener);
        return () => listeners.get(id)?.delete(listener);
      };
      return { storages, subscribe };
    },
  };
}

/**
 * Checks at once and then every 20 ms, 100 times at most, so a condition that stays false fails
 * after about 2 seconds with its own description instead of a bare test timeout.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * openTab adds the stop function of each tab and afterEach calls them, so a pending resync of one
 * test cannot fire during the next.
 */
const stops: (() => void)[] = [];

async function openTab(shared: ReturnType<typeof browserStorage>, id: number): Promise<AppStore> {
  const { storages, subscribe } = shared.tab(id);
  const store = createAppStore(storages);
  // Following starts only after the restore; before that, the tab would compare the saved session
  // with a state that has not taken it in yet.
  await until(() => store.persistor.getState().bootstrapped, 'restored');
  // These are the app's own roads, so the tests cover the choice of screen too, with only the
  // navigation calls mocked.
  stops.push(followOtherTabs(store, storages, otherTabRoads, subscribe));
  return store;
}

/** Waits until the writes of a change (and any answer to them) have settled. */
async function settled(...stores: AppStore[]) {
  // Four times 50 ms gives 200 ms: the other tab waits 50 ms after the last write, then reads and
  // dispatches, and its own writes may set off one more round. The flush then writes whatever is
  // still queued.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS * 4));
  await Promise.all(stores.map((store) => store.persistor.flush()));
}

/**
 * Leaves out the _persist field that redux-persist keeps in the slice, which would break the
 * comparison with initialAuthState.
 */
const session = (store: AppStore) => {
  const { isLoggedIn, authorization, userData } = store.getState().auth;
  return { isLoggedIn, authorization, userData };
};

beforeEach(() => {
  jest.clearAllMocks();
  rootIs('Dashboard');
});

afterEach(() => {
  while (stops.length) stops.pop()?.();
});

describe('two tabs of one browser', () => {
  // The first tab flushes before the second opens, so the second gets the session from storage by
  // its restore and not through a change event.
  async function bothSignedIn() {
    const shared = browserStorage();
    const first = await openTab(shared, 1);
    first.dispatch(setAuthorization('token-1'));
    first.dispatch(setUserData({ callsign: 'YB0KLM' }));
    await first.persistor.flush();
    const second = await openTab(shared, 2);
    return { shared, first, second };
  }

  test('a tab opened later has the session, and opening it signs no tab out', async () => {
    const { shared, first, second } = await bothSignedIn();
    expect(session(second)).toEqual(session(first));
    await settled(first, second);
    // Reads the storage itself, since two tabs in agreement would not show that the saved copy
    // survived.
    expect((await readSavedAuth(shared.tab(3).storages))?.isLoggedIn).toBe(true);
    expect(session(first).isLoggedIn).toBe(true);
  });

  test('signing out in one signs the other out, opens its sign-in, and stays signed out', async () => {
    const { shared, first, second } = await bothSignedIn();
    first.dispatch(resetStore());
    await until(() => !second.getState().auth.isLoggedIn, 'the second tab signed out');
    expect(session(second)).toEqual(initialAuthState);
    // The one call comes from the second tab's road; the first tab only had resetStore dispatched,
    // which opens no screen by itself.
    expect(goInitialScreen).toHaveBeenCalledTimes(1);
    // The old session must not come back through the second tab's next write.
    second.dispatch(setUserData({}));
    await settled(first, second);
    expect(await readSavedAuth(shared.tab(3).storages)).toEqual(initialAuthState);
    // The token's key is removed altogether, not left with an empty value.
    expect(shared.values.has(TOKEN_KEY)).toBe(false);
  });

  test.each<[ScreenName, boolean]>([
    ['SignOrUp', true],
    ['SplashZefra', false],
    ['ForceUpdate', false],
  ])(
    'signing in in one signs in the other on %s, opening the dashboard: %s',
    async (root, opens) => {
      // Both tabs start signed out, so the adopted session is fresh in every row and only the root
      // decides whether the dashboard opens.
      const shared = browserStorage();
      const first = await openTab(shared, 1);
      const second = await openTab(shared, 2);
      rootIs(root);
      first.dispatch(setAuthorization('token-2'));
      first.dispatch(setUserData({ callsign: 'YD1PND' }));
      await until(() => second.getState().auth.authorization === 'token-2', 'adopted');
      await settled(first, second);
      expect(session(second)).toEqual(session(first));
      expect(goDashboard).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(goInitialScreen).not.toHaveBeenCalled();
    },
  );

  test('a sign-out seen on the sign-in screen or a splash changes no screen', async () => {
    const { first, second } = await bothSignedIn();
    // The mocked root is shared by both tabs; what matters is its value when the second tab's road
    // reads it.
    rootIs('SplashZefra');
    first.dispatch(resetStore());
    await until(() => !second.getState().auth.isLoggedIn, 'the second tab signed out');
    expect(goInitialScreen).not.toHaveBeenCalled();
  });

  test('a new token for the same member reaches the other tab where it stands', async () => {
    const { shared, first, second } = await bothSignedIn();
    // The writes of signing in must be over before the count is taken, or they would be added to
    // the renewal's.
    await settled(first, second);
    // The renewal should add exactly 1: the token is the only stored value that changes, and the
    // second tab is the only other one listening.
    const before = shared.announced();
    first.dispatch(setAuthorization('token-3'));
    await until(() => second.getState().auth.authorization === 'token-3', 'renewed');
    await settled(first, second);
    expect(session(second)).toEqual(session(first));
    // The callsign is the same, so the change is adopted with fresh false and the member stays on
    // the current screen.
    expect(goDashboard).not.toHaveBeenCalled();
    // The renewed tab writes back nothing new, so the first hears nothing: no echo.
    expect(shared.announced() - before).toBe(1);
  });
});
