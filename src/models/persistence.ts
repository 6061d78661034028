import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { secureStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/storage.types';
import { debugLog } from '@/utils/logger';
import { isRecord } from '@/utils/read';

import { parseAddressForm } from './addressStep';
import { initialAuthState } from './auth';
import { initialSupportState } from './support';
import type { AuthState, SupportState } from './types';

export const PERSIST_VERSION = 1;
/** Where the credential store keeps the token. */
export const TOKEN_KEY = 'kaluma.auth.token';
/** The key of the saved copy of `auth` in device storage. */
export const AUTH_COPY_KEY = 'persist:auth';

export interface PersistenceStorages {
  plain: KeyValueStorage;
  secure: KeyValueStorage;
}

export const defaultStorages: PersistenceStorages = {
  plain: AsyncStorage as unknown as KeyValueStorage,
  secure: secureStorage,
};

/**
 * The plain copy of `auth` never holds the token: on the way out it is taken out of
 * the serialised slice and written to the credential store; on the way in it is put back.
 */
export function authStorage({ plain, secure }: PersistenceStorages): KeyValueStorage {
  return {
    async getItem(key) {
      const [saved, token] = await Promise.all([plain.getItem(key), secure.getItem(TOKEN_KEY)]);
      if (saved === null) return null;
      const copy = JSON.parse(saved) as Record<string, string>;
      copy.authorization = JSON.stringify(token ?? '');
      return JSON.stringify(copy);
    },
    async setItem(key, value) {
      const copy = JSON.parse(value) as Record<string, string>;
      const token = copy.authorization ? (JSON.parse(copy.authorization) as unknown) : '';
      delete copy.authorization;
      await Promise.all([
        typeof token === 'string' && token !== ''
          ? secure.setItem(TOKEN_KEY, token)
          : secure.removeItem(TOKEN_KEY),
        plain.setItem(key, JSON.stringify(copy)),
      ]);
    },
    async removeItem(key) {
      await Promise.all([plain.removeItem(key), secure.removeItem(TOKEN_KEY)]);
    },
  };
}

/** A saved copy of another version is dropped: the app starts from the initial values. */
async function migrate(state: PersistedState): Promise<PersistedState> {
  if (state && state._persist?.version !== PERSIST_VERSION) {
    debugLog('persist: dropping saved copy of version', state._persist?.version);
    return undefined;
  }
  return state;
}

const onWriteFail = (error: Error) => debugLog('persist: write failed', error.message);

const listFields = [
  'gender',
  'religion',
  'profession',
  'bloodType',
  'interest',
  'provinces',
  'cities',
  'districts',
  'sub_districts',
] as const;

/** Restored values are checked like server answers: a field of the wrong type keeps its initial value. */
export function sanitizeAuth(restored: unknown): Partial<AuthState> {
  if (!isRecord(restored)) return {};
  const out: Partial<AuthState> = {};
  if (typeof restored.authorization === 'string') out.authorization = restored.authorization;
  if (isRecord(restored.userData)) out.userData = restored.userData;
  // A session without its token (the credential store was wiped) is no session.
  out.isLoggedIn = restored.isLoggedIn === true && Boolean(out.authorization);
  return out;
}

export function sanitizeSupport(restored: unknown): Partial<SupportState> {
  if (!isRecord(restored)) return {};
  const out: Partial<SupportState> = {};
  for (const field of listFields) {
    if (Array.isArray(restored[field])) out[field] = restored[field] as unknown[];
  }
  for (const field of ['dataAnggota', 'dataJson', 'postCode'] as const) {
    const value = restored[field];
    if (value === null || isRecord(value)) out[field] = value;
  }
  if (typeof restored.messageUnRead === 'number') out.messageUnRead = restored.messageUnRead;
  // A copy of an earlier build has no address draft: the step then opens from the record.
  if (restored.addressDraft !== undefined) {
    out.addressDraft = parseAddressForm(restored.addressDraft);
  }
  return out;
}

/**
 * The session as the device storage holds it now (the saved copy with its token), checked as a
 * restart would check it; a missing copy or one of another version is no session. Undefined
 * when the copy cannot be read.
 */
export async function readSavedAuth(storages: PersistenceStorages): Promise<AuthState | undefined> {
  try {
    const text = await authStorage(storages).getItem(AUTH_COPY_KEY);
    if (text === null) return initialAuthState;
    const copy = JSON.parse(text) as Record<string, string>;
    const fields = Object.fromEntries(
      Object.entries(copy).map(([field, value]) => [field, JSON.parse(value) as unknown]),
    );
    const version = (fields._persist as { version?: unknown } | undefined)?.version;
    if (version !== PERSIST_VERSION) return initialAuthState;
    return { ...initialAuthState, ...sanitizeAuth(fields) };
  } catch (error) {
    debugLog('persist: saved session unreadable', (error as Error).message);
    return undefined;
  }
}

function reconciler<S extends object>(sanitize: (restored: unknown) => Partial<S>) {
  return (inbound: S, original: S, reduced: S, config: PersistConfig<S>): S =>
    autoMergeLevel1(sanitize(inbound) as S, original, reduced, config) as S;
}

export function authPersistConfig(storages: PersistenceStorages): PersistConfig<AuthState> {
  return {
    key: 'auth',
    version: PERSIST_VERSION,
    storage: authStorage(storages),
    migrate,
    stateReconciler: reconciler<AuthState>(sanitizeAuth),
    writeFailHandler: onWriteFail,
  };
}

/** Fields of `support` that live only while the app runs: the saved copy never holds them. */
export const UNSAVED_SUPPORT_FIELDS = ['addressStep'] as const;

export function supportPersistConfig(storages: PersistenceStorages): PersistConfig<SupportState> {
  return {
    key: 'support',
    version: PERSIST_VERSION,
    storage: storages.plain,
    blacklist: [...UNSAVED_SUPPORT_FIELDS],
    migrate,
    stateReconciler: reconciler<SupportState>(sanitizeSupport),
    writeFailHandler: onWriteFail,
  };
}

export { initialAuthState, initialSupportState };
