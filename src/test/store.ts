import { setAuthorization, setUserData } from '@/models/auth';
import { createAppStore, setAppStore, type AppStore } from '@/models/store';
import { supportActions } from '@/models/support';
import type { AuthState, SupportState } from '@/models/types';
import type { KeyValueStorage } from '@/platform/storage.types';
import { clearDeviceDataOnReset } from '@/shell/deviceData';
import { wireSessionRoad } from '@/shell/session';

/** A key-value storage held in memory, to look at what persistence wrote. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** The fields of `support` that a test may seed: the saved ones, through their setters. */
type SeededSupport = Omit<SupportState, 'addressStep'>;

export interface TestStoreSeed {
  auth?: Partial<AuthState>;
  support?: Partial<SeededSupport>;
}

const setters: Record<keyof SeededSupport, (value: never) => { type: string }> = {
  gender: supportActions.setGender,
  religion: supportActions.setReligion,
  profession: supportActions.setProfession,
  bloodType: supportActions.setBloodType,
  interest: supportActions.setInterests,
  dataAnggota: supportActions.setDataAnggota,
  provinces: supportActions.setProvinces,
  cities: supportActions.setCities,
  districts: supportActions.setDistricts,
  sub_districts: supportActions.setSubDistricts,
  dataJson: supportActions.saveDataJson,
  addressDraft: supportActions.saveAddressDraft,
  postCode: supportActions.setPostCode,
  messageUnRead: supportActions.saveMessageUnRead,
};

/**
 * A fresh store over in-memory storage, seeded through the slices' own reducers and
 * installed as the app's store (root helpers and the error boundary read it), with the
 * session's road and the device data's reset put together as the start does.
 */
export function createTestStore(seed: TestStoreSeed = {}): AppStore {
  const store = createAppStore({ plain: memoryStorage(), secure: memoryStorage() });
  setAppStore(store);
  wireSessionRoad();
  clearDeviceDataOnReset();
  const { auth = {}, support = {} } = seed;
  if (auth.authorization !== undefined || auth.isLoggedIn) {
    store.dispatch(setAuthorization(auth.authorization ?? 'test-token'));
  }
  if (auth.userData) store.dispatch(setUserData(auth.userData));
  for (const [field, value] of Object.entries(support) as [keyof SeededSupport, never][]) {
    store.dispatch(setters[field](value));
  }
  return store;
}

/** A signed-in member with the given profile fields. */
export function signedIn(
  userData: Record<string, unknown> = {},
  token = 'test-token',
): TestStoreSeed {
  return { auth: { isLoggedIn: true, authorization: token, userData } };
}
