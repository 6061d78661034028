import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storage.types';

// The credential store accepts only letters, digits, ".", "-" and "_" in keys.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/** The platform's protected credential storage (Android keystore-backed). */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
