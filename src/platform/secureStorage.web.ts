import type { KeyValueStorage } from './storage.types';

/**
 * Browsers offer no protected credential storage. The token goes to local storage under a key
 * of its own, never into the saved store copy: local storage is what every tab of the browser
 * shares and what outlives a restart, as a member expects of a signed-in web app (the tab's
 * session storage alone signed a second tab out and lost the session with the tab).
 */
function storage(kind: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? (window[kind] ?? undefined) : undefined;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return undefined;
  }
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    const shared = storage('localStorage');
    const value = shared?.getItem(key) ?? null;
    if (value !== null) return value;
    // Builds before this one kept the token in the tab's session storage: a tab still holding
    // one moves it over rather than signing its member out.
    const tab = storage('sessionStorage');
    const earlier = tab?.getItem(key) ?? null;
    if (earlier !== null && shared) {
      shared.setItem(key, earlier);
      tab?.removeItem(key);
    }
    return earlier;
  },
  setItem: async (key, value) => storage('localStorage')?.setItem(key, value),
  async removeItem(key) {
    storage('localStorage')?.removeItem(key);
    storage('sessionStorage')?.removeItem(key);
  },
};
