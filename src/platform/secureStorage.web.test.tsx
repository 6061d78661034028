/*
 * Checks the browser's token store by setting and reading localStorage and sessionStorage
 * directly, so a test sees which of the two holds a value.
 */
import { secureStorage } from './secureStorage.web';

const KEY = 'kaluma.auth.token';

// Both storages outlive a single test, so a token left behind would answer the next test's read.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('the token store of the browser', () => {
  test('keeps the token where every tab and a restart find it, not in the tab alone', async () => {
    await secureStorage.setItem(KEY, 'token-1');
    expect(localStorage.getItem(KEY)).toBe('token-1');
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(await secureStorage.getItem(KEY)).toBe('token-1');
  });

  // Columns: the shared value, the tab's value, the expected read; null leaves that storage unset.
  // In the first row getItem finds nothing shared, copies old-token over and returns it.
  test.each([
    ['only the tab holds it (an earlier build)', null, 'old-token', 'old-token'],
    ['both hold one: the shared one wins', 'new-token', 'old-token', 'new-token'],
    ['neither holds one', null, null, null],
  ])('%s', async (_case, shared, tab, expected) => {
    if (shared !== null) localStorage.setItem(KEY, shared);
    if (tab !== null) sessionStorage.setItem(KEY, tab);
    expect(await secureStorage.getItem(KEY)).toBe(expected);
    // Whatever was read now lives in the shared storage, so the next tab finds it too.
    expect(localStorage.getItem(KEY)).toBe(expected);
  });

  test('removing the token removes it from both storages', async () => {
    localStorage.setItem(KEY, 'token-1');
    sessionStorage.setItem(KEY, 'old-token');
    await secureStorage.removeItem(KEY);
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(await secureStorage.getItem(KEY)).toBeNull();
  });
});
