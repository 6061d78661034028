/** @jest-environment node */
import {
  createAppStore,
  doLogout,
  getProfile,
  login,
  resetStore,
  TOKEN_EXPIRED_TITLE,
  type AppStore,
} from '@/models';
import { KEPT_DRAFTS_KEY, keepDraftFor } from '@/device/keptDraft';
import { pressAlertButton } from '@/test/alerts';
import { SEEDED } from '@/test/fakes';
import { tokenFor, useTestServer } from '@/test/server';
import { createTestStore, signedIn } from '@/test/store';

jest.mock('@/navigation/roots', () => ({
  ...jest.requireActual('@/navigation/roots'),
  goInitialScreen: jest.fn(),
}));

// A jest fixture despite its name: it registers the server's setup and teardown.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useTestServer();

const { active: ACTIVE, pending: PENDING } = SEEDED;

const draft = { fullname: 'Budi Santoso Putra', village_id: '3273011002', address: 'Jl. Dago 9' };
const addressDraft = {
  address: 'Jl. Dago 9',
  province: '32',
  city: '3273',
  district: '327301',
  residence: '3273011002',
  posCode: '40132',
};

/** The store of a signed-in member with a wizard draft, over in-memory storage. */
async function memberWithDraft(who = ACTIVE): Promise<AppStore> {
  const token = await tokenFor(server.current(), who.callsign, who.password);
  return createTestStore({
    ...signedIn({ callsign: who.callsign }, token),
    support: { dataJson: draft, addressDraft },
  });
}

const plainOf = (store: AppStore) =>
  store.storages.plain as unknown as { values: Map<string, string> };
const kept = (store: AppStore) =>
  JSON.parse(plainOf(store).values.get(KEPT_DRAFTS_KEY) ?? '{}') as Record<string, unknown>;

async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

/** The server no longer knows the token: the expiry alert, its "OK", the reset 500 ms later. */
async function sessionExpires(store: AppStore) {
  await server.current().control.expireTokens();
  await store.dispatch(getProfile());
  jest.useFakeTimers();
  pressAlertButton(TOKEN_EXPIRED_TITLE, 'OK');
  jest.advanceTimersByTime(500);
  jest.useRealTimers();
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(store.getState().support.dataJson).toEqual({});
}

const signIn = (store: AppStore, who: { callsign: string; password: string }) =>
  store.dispatch(login(who)).unwrap();

const logged: unknown[][] = [];
beforeEach(() => {
  process.env.EXPO_PUBLIC_DEBUG_LOG = '1';
  logged.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_DEBUG_LOG;
  jest.restoreAllMocks();
});

test('a session that ends by itself keeps the draft for its member, who gets it back', async () => {
  const store = await memberWithDraft();
  await sessionExpires(store);
  await until(() => 'YB0KLM' in kept(store));
  expect(kept(store).YB0KLM).toEqual({ dataJson: draft, addressDraft });

  // The callsign as the member types it: the server's record names the same member.
  await signIn(store, { ...ACTIVE, callsign: 'yb0klm' });
  await until(() => store.getState().support.addressDraft !== null);
  expect(store.getState().support.dataJson).toEqual(draft);
  expect(store.getState().support.addressDraft).toEqual(addressDraft);
  // Given back, it lives in the store's saved copy alone.
  await until(() => !plainOf(store).values.has(KEPT_DRAFTS_KEY));
  // Nothing of it went to the log.
  expect(JSON.stringify(logged)).not.toMatch(/Dago|Putra/);
});

test('another callsign never sees it; it waits for its own member', async () => {
  const store = await memberWithDraft();
  await sessionExpires(store);
  await until(() => 'YB0KLM' in kept(store));
  await signIn(store, PENDING);
  await new Promise((r) => setTimeout(r, 30));
  expect(store.getState().support.dataJson).toEqual({});
  expect(store.getState().support.addressDraft).toBeNull();
  expect(Object.keys(kept(store))).toEqual(['YB0KLM']);
});

test('an explicit sign-out wipes the draft and any kept for that member; a bare reset keeps it', async () => {
  const store = await memberWithDraft();
  const other = { dataJson: { fullname: 'Siti' }, addressDraft: null };
  await keepDraftFor(store.storages.plain, 'YB0KLM', { dataJson: draft, addressDraft });
  await keepDraftFor(store.storages.plain, 'YD1PND', other);

  // Another tab's sign-out reaches this one as the reset alone: it neither keeps nor wipes.
  createAppStore(store.storages).dispatch(resetStore());
  expect(Object.keys(kept(store)).sort()).toEqual(['YB0KLM', 'YD1PND']);

  await store.dispatch(doLogout()).unwrap();
  expect(store.getState().support.dataJson).toEqual({});
  expect(kept(store)).toEqual({ YD1PND: other });
});
