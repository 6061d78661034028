/*
 * Checks both sides of the lazy list: a mock counts that entries are made only when read, while
 * indexing, spreading, slicing, key listing and JSON give what a filled array would.
 */
import { lazyList } from './lazyList';

const source = Array.from({ length: 20_000 }, (_, i) => ({ n: i }));

describe('lazyList', () => {
  test('makes only the entries that are read, each once', () => {
    const make = jest.fn((entry: { n: number }) => ({ label: `#${entry.n}` }));
    const list = lazyList(source, make);
    expect(list.length).toBe(20_000);
    expect(Array.isArray(list)).toBe(true);
    expect(make).not.toHaveBeenCalled();
    const first = list[0];
    expect(first).toEqual({ label: '#0' });
    expect(list[0]).toBe(first);
    expect(list[19_999]).toEqual({ label: '#19999' });
    expect(make).toHaveBeenCalledTimes(2);
    // 20,000 equals the length, so it is no index: the read falls through to the target without
    // calling make.
    expect(list[20_000]).toBeUndefined();
    expect(make).toHaveBeenCalledTimes(2);
  });

  test('reads as the same array everywhere an array is read', () => {
    const list = lazyList([1, 2, 3], (n) => n * 10);
    expect(list).toEqual([10, 20, 30]);
    expect([...list]).toEqual([10, 20, 30]);
    expect(list.map((n) => n + 1)).toEqual([11, 21, 31]);
    expect(list.slice(1)).toEqual([20, 30]);
    expect(1 in list).toBe(true);
    expect(3 in list).toBe(false);
    // Listing keys makes every entry first, as an unread slot is a hole without a key.
    expect(Object.keys(list)).toEqual(['0', '1', '2']);
    expect(JSON.stringify(list)).toBe('[10,20,30]');
    expect(lazyList([], String)).toEqual([]);
  });
});
