/*
 * Checks, on a fresh store per test, that an effect's busy flag follows its runs from start to
 * settlement and that reset cleanups run independently of each other. The test thunks wait on
 * promises the test settles itself, so each flag is read at a known moment. The last test
 * unregisters its cleanups, since `onStoreReset` ties them to no particular store.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { selectBusy } from '@/models/busy';
import { onStoreReset, resetStore } from '@/models/reset';
import type { ThunkConfig } from '@/models/types';
import { createTestStore } from '@/test/store';

function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Effects made for the test: each run waits for the gate it is given.
const waitFor = createAsyncThunk<string, Promise<string>, ThunkConfig>(
  'test/waitFor',
  async (gate) => gate,
);
const outer = createAsyncThunk<void, Promise<string>, ThunkConfig>(
  'test/outer',
  async (gate, { dispatch }) => {
    await dispatch(waitFor(gate)).unwrap();
  },
);

describe('busy flags', () => {
  test('stay on while any run of an effect is under way', async () => {
    const store = createTestStore();
    const first = deferred<string>();
    const second = deferred<string>();
    const busy = () => selectBusy(store.getState(), waitFor);

    expect(busy()).toBe(false);
    const runA = store.dispatch(waitFor(first.promise));
    const runB = store.dispatch(waitFor(second.promise));
    // Each dispatch sends its pending action before it returns, so the counter is already 2 here;
    // it drops to 1 after the first run and the flag stays on.
    expect(busy()).toBe(true);

    first.resolve('a');
    await runA;
    expect(busy()).toBe(true);

    second.reject(new Error('refused'));
    // Without `unwrap` a dispatched thunk resolves even when it fails, so this await does not
    // throw. The rejected action takes the counter from 1 to 0.
    await runB;
    expect(busy()).toBe(false);
  });

  test('an effect that awaits another stays busy until it has finished', async () => {
    const store = createTestStore();
    const gate = deferred<string>();
    // The payload creator starts inside the dispatch, so the inner effect is pending too by the
    // next line.
    const run = store.dispatch(outer(gate.promise));
    expect(selectBusy(store.getState(), outer)).toBe(true);
    expect(selectBusy(store.getState(), waitFor)).toBe(true);
    gate.resolve('done');
    await run;
    expect(selectBusy(store.getState(), outer)).toBe(false);
    expect(selectBusy(store.getState(), waitFor)).toBe(false);
  });
});

describe('reset cleanups', () => {
  test('run after every reset, and one failing does not stop the others', async () => {
    const store = createTestStore();
    const calls: string[] = [];
    const offA = onStoreReset(() => {
      calls.push('a');
      throw new Error('disk full');
    });
    const offB = onStoreReset(async () => {
      calls.push('b');
    });
    store.dispatch(resetStore());
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['a', 'b']);
    offA();
    offB();
    store.dispatch(resetStore());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['a', 'b']);
  });
});
