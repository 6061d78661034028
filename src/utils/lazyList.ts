/**
 * A list of `source.length` entries, each made by `make` from its source entry the first time it
 * is read and kept from then on. It is an array to every reader (`Array.isArray`, `length`,
 * indexing, iteration, `map`, equality in tests), but a long answer costs only the entries a
 * screen draws: a list that shows its first rows reads those, and the rest as it reaches them.
 * Read-only: what is written into it is kept, but nothing of the app does.
 */
export function lazyList<S, T>(source: readonly S[], make: (entry: S, index: number) => T): T[] {
  const target: T[] = new Array<T>(source.length);
  const made: boolean[] = new Array<boolean>(source.length);
  const indexOf = (key: string | symbol): number | undefined => {
    if (typeof key !== 'string') return undefined;
    const index = Number(key);
    return Number.isInteger(index) && index >= 0 && index < source.length && String(index) === key
      ? index
      : undefined;
  };
  const entry = (index: number): T => {
    if (!made[index]) {
      target[index] = make(source[index], index);
      made[index] = true;
    }
    return target[index];
  };
  return new Proxy(target, {
    get(list, key, receiver) {
      const index = indexOf(key);
      return index === undefined ? Reflect.get(list, key, receiver) : entry(index);
    },
    has(list, key) {
      return indexOf(key) !== undefined || Reflect.has(list, key);
    },
    getOwnPropertyDescriptor(list, key) {
      const index = indexOf(key);
      if (index !== undefined) entry(index);
      return Reflect.getOwnPropertyDescriptor(list, key);
    },
    ownKeys(list) {
      for (let index = 0; index < source.length; index += 1) entry(index);
      return Reflect.ownKeys(list);
    },
  });
}
