import type { KeyValueStorage } from './storage.types';

/**
 * Browsers offer no protected credential storage; the tab's session storage is the
 * closest: it is never shared with other tabs and goes when the tab closes.
 */
function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStorage: KeyValueStorage = {
  getItem: async (key) => session()?.getItem(key) ?? null,
  setItem: async (key, value) => session()?.setItem(key, value),
  removeItem: async (key) => session()?.removeItem(key),
};
