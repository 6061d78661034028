/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStore } from '@/models/reset';
import { createTestStore } from '@/test/store';

import {
  clearHistory,
  HISTORY_KEY,
  parseHistory,
  readHistory,
  recordSearch,
  withSearch,
} from './callbookHistory';

/**
 * Gives n distinct callsigns counted from zero: calls(3) is YB0AA, YB1AA, YB2AA.
 */
const calls = (n: number) => Array.from({ length: n }, (_, i) => `YB${i}AA`);

// Storage is shared by the tests of this file, so each starts with it empty and with the real
// methods back in place of the failing spies.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('withSearch', () => {
  test.each([
    ['puts a new search first', ['YB1A', 'YB2B'], 'YC3C', ['YC3C', 'YB1A', 'YB2B']],
    [
      'moves a repeated search to the front',
      ['YB1A', 'YB2B', 'YC3C'],
      'YC3C',
      ['YC3C', 'YB1A', 'YB2B'],
    ],
    [
      'keeps texts that differ only in case or blanks apart',
      ['YB0KLM'],
      ' yb0klm',
      [' yb0klm', 'YB0KLM'],
    ],
    ['keeps no empty search', ['YB1A'], '', ['YB1A']],
    ['keeps no search of blanks alone', ['YB1A'], ' \n', ['YB1A']],
  ])('%s', (_case, before, callsign, after) => {
    // Blanks count only in deciding whether a search is empty; a kept search stays exactly as
    // typed, leading blank included.
    expect(withSearch(before, callsign)).toEqual(after);
  });

  test('drops the oldest beyond ten', () => {
    // Ten entries and a new one make eleven, so the last, YB9AA, falls off. Repeating YB9AA
    // instead only moves it to the front, and the length stays ten.
    const full = calls(10);
    expect(withSearch(full, 'NEW')).toEqual(['NEW', ...full.slice(0, 9)]);
    // A repeat within a full list loses nothing else.
    expect(withSearch(full, full[9])).toEqual([full[9], ...full.slice(0, 9)]);
  });

  test('leaves the given list alone', () => {
    // Frozen, so that a change in place would throw instead of passing unseen.
    const before = Object.freeze(['YB1A']);
    withSearch(before, 'YB2B');
    expect(before).toEqual(['YB1A']);
  });
});

describe('parseHistory', () => {
  test.each([
    ['nothing saved', null, []],
    ['broken JSON', '["YB1A"', []],
    ['not a list', '{"0":"YB1A"}', []],
    ['entries of other types', '["YB1A", 7, null, {"a":1}, "YB2B"]', ['YB1A', 'YB2B']],
    ['repeats and blanks', '["YB1A", "", "YB1A", "YB2B"]', ['YB1A', 'YB2B']],
    ['too many entries', JSON.stringify(calls(14)), calls(10)],
  ])('%s', (_case, saved, expected) => {
    // Whatever was saved, the answer is a list: unusable text gives an empty one, and unusable
    // entries are left out one by one. Of fourteen entries the first ten stay, which are the
    // newest, as the list runs newest first.
    expect(parseHistory(saved)).toEqual(expected);
  });
});

describe('device storage', () => {
  test('searches are kept newest first across reads, up to ten', async () => {
    // Awaited one by one. The eleventh search, YB10AA, pushes out YB0AA; YB3AA then moves from its
    // place to the front, which leaves ten.
    for (const callsign of [...calls(11), 'YB3AA']) await recordSearch(callsign);
    const expected = [
      'YB3AA',
      'YB10AA',
      'YB9AA',
      'YB8AA',
      'YB7AA',
      'YB6AA',
      'YB5AA',
      'YB4AA',
      'YB2AA',
      'YB1AA',
    ];
    expect(await readHistory()).toEqual(expected);
    // The stored text holds the same order and limit, so neither is merely applied on reading.
    expect(JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '')).toEqual(expected);
  });

  test('quick searches in a row all land, in order', async () => {
    // The three calls start without waiting for one another. Each must still build on the list the
    // one before it saved: if all read the same old list, the last write would drop the other
    // searches.
    await Promise.all(['YB1A', 'YB2B', 'YC3C'].map(recordSearch));
    expect(await readHistory()).toEqual(['YC3C', 'YB2B', 'YB1A']);
  });

  test('clearing forgets every search', async () => {
    await recordSearch('YB1A');
    await clearHistory();
    expect(await readHistory()).toEqual([]);
    // The key itself is removed; no empty list is left under it.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull();
  });

  test('a store reset (sign-out, token expiry) clears the history', async () => {
    await recordSearch('YB1A');
    const store = createTestStore({ auth: { isLoggedIn: true } });
    store.dispatch(resetStore());
    // The dispatch gives no promise for the clearing, so a zero timeout lets the pending storage
    // work finish before the history is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await readHistory()).toEqual([]);
  });

  test('a failing device never rejects: the new list still comes back', async () => {
    // Reading, writing and removing all fail here, so each of the three functions meets its own
    // failure.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk'));
    await expect(readHistory()).resolves.toEqual([]);
    // The failed read counts as an empty history, so the answer holds the new search alone, even
    // though it could not be saved.
    await expect(recordSearch('YB1A')).resolves.toEqual(['YB1A']);
    await expect(clearHistory()).resolves.toBeUndefined();
  });
});
