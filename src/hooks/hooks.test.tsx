/*
 * Checks the shared hooks by controlling when their work settles and looking at the result between
 * steps. The load tests give useLoad a hand-answered request, then step fake timers up to and over
 * the display delay, so answer order, delay and failure can be tested separately. joinLoads runs
 * on plain hand-built loads, useSubmitOnce on promises or a fake navigation object, and the last
 * suite on a test store behind a Provider. Calls that change what a hook shows are wrapped in act,
 * so the next assertion reads the updated render.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setAuthorization } from '@/models/auth';
import { createTestStore, signedIn } from '@/test/store';

import {
  heldUntil,
  joinLoads,
  useLoad,
  useOperation,
  useSession,
  useSubmitOnce,
  type Deliver,
  type Load,
  type LoadStatus,
} from '.';

/** A request the test answers (or fails) when it chooses, one per call. */
function requests<A>() {
  // Entries stand in call order: for a load that starts on mount, index 0 is that first load and
  // index 1 the first reload that was sent. Answering 1 before 0 therefore plays out answers that
  // arrive out of order.
  const calls: { deliver: Deliver<A>; resolve: () => void; reject: () => void }[] = [];
  const request = jest.fn(
    (deliver: Deliver<A>) =>
      new Promise<void>((resolve, reject) => {
        // The promise executor runs synchronously, so the entry exists as soon as the request is
        // called. Using an index whose request was never sent throws on undefined.
        calls.push({ deliver, resolve, reject: () => reject(new Error('failed')) });
      }),
  );
  // The async act also lets promise callbacks and the renders they cause finish before the test
  // goes on.
  const answer = (index: number, value: A) =>
    act(async () => {
      // Delivery comes before the resolve, because a request that resolves with nothing delivered
      // counts as settled without an answer, which has its own test below.
      calls[index].deliver(value);
      calls[index].resolve();
    });
  const fail = (index: number) => act(async () => calls[index].reject());
  return { request, answer, fail, calls };
}

const pickList = (answer: string[]) => answer;

describe('useLoad', () => {
  // Timers and Date are faked but the performance clock stays real, so advancing the timers fires
  // timeouts without moving performance.now().
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  // Real timers must come back: the joinLoads suite waits on setImmediate, which would never fire
  // under fake ones.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a list with entries', ['a'], 'ready'],
    ['an empty list', [], 'empty'],
  ] as const)('the first load shows loading, then %s is %s', async (_case, answer, status) => {
    const { request, answer: reply } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList }));
    expect(result.current.status).toBe('loading');
    // The case table is readonly through `as const`, so a mutable copy is delivered; toMatchObject
    // compares by content, so the copy still matches.
    await reply(0, [...answer]);
    expect(result.current).toMatchObject({ status, data: answer, failed: false });
  });

  // `status` tells what can be shown and `failed` how the last load ended. After ['kept'] and then
  // a failure the two differ: status stays ready while failed is true.
  test('a failed first load is an error with nothing shown; a failed reload keeps the content', async () => {
    const { request, answer, fail } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList }));
    await fail(0);
    expect(result.current).toMatchObject({ status: 'error', data: undefined, failed: true });
    act(() => result.current.reload());
    // A reload after the first load does not show the loading state again.
    expect(result.current.status).toBe('error');
    await answer(1, ['kept']);
    act(() => result.current.reload());
    await fail(2);
    expect(result.current).toMatchObject({ status: 'ready', data: ['kept'], failed: true });
  });

  // The answer is already in at 0 ms, yet at 499 ms the state is still loading and pick has not
  // run. The 500th millisecond both reads and shows it, so pick works on the state at the end of
  // the delay.
  test('the answer is shown, and loading ends, only after the delay', async () => {
    const { request, answer } = requests<string[]>();
    const pick = jest.fn(pickList);
    const { result } = renderHook(() => useLoad(request, { pick, delayMs: 500 }));
    await answer(0, ['late']);
    await act(async () => jest.advanceTimersByTime(499));
    expect(result.current.status).toBe('loading');
    expect(pick).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ status: 'ready', data: ['late'] });
  });

  // The last column is the delay left, 500 minus the age and never below zero: 500 - 200 = 300,
  // 500 - 900 gives 0, and 500 - 0 = 500.
  test.each([
    ['200 ms before it was delivered', 200, 300],
    ['longer ago than the whole delay', 900, 0],
    ['at its delivery (nothing tells otherwise)', 0, 500],
  ])('an answer that arrived %s is shown the rest of the delay later', async (_c, ago, rest) => {
    const { request, answer } = requests<string[]>();
    const arrivedMsAgo = jest.fn(() => ago);
    const { result } = renderHook(() =>
      useLoad(request, { pick: pickList, delayMs: 500, arrivedMsAgo }),
    );
    await answer(0, ['late']);
    expect(arrivedMsAgo).toHaveBeenCalledWith(['late'], expect.any(Number));
    // With no delay left there is no earlier moment at which loading could still be seen, and rest
    // - 1 would be negative.
    if (rest > 0) {
      await act(async () => jest.advanceTimersByTime(rest - 1));
      expect(result.current.status).toBe('loading');
    }
    // Completes the wait, for example 299 + 1 = 300. With a rest of 0 this one millisecond gives a
    // zero-length timeout the chance to fire.
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ status: 'ready', data: ['late'] });
  });

  test.each([
    ['its answer is on screen, after the delay', true],
    ['it failed', false],
  ])('retry settles once %s', async (_case, answered) => {
    const { request, answer, fail } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList, delayMs: 500 }));
    await fail(0);
    let settled = false;
    // The promise is watched through a flag, not awaited: awaiting it here would block before the
    // test could answer the request or advance the timers.
    act(() => {
      void result.current.retry().then(() => {
        settled = true;
      });
    });
    if (answered) {
      await answer(1, ['again']);
      await act(async () => jest.advanceTimersByTime(499));
      expect(settled).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.data).toEqual(['again']);
    } else {
      // No timer is advanced on this path, so a failed retry has to settle without waiting out the
      // 500 ms.
      await fail(1);
    }
    expect(settled).toBe(true);
  });

  // The answer is delivered while the hook is still mounted, and the unmount falls inside its 500
  // ms delay. Running that delay out must not call pick.
  test('an answer that arrives after the screen closed is dropped unread', async () => {
    const { request, answer } = requests<string[]>();
    const pick = jest.fn(pickList);
    const { unmount } = renderHook(() => useLoad(request, { pick, delayMs: 500 }));
    await answer(0, ['x']);
    unmount();
    await act(async () => jest.advanceTimersByTime(500));
    expect(pick).not.toHaveBeenCalled();
  });

  // Without oneAtATime the reload sends a second request while the first is open. Once request 1
  // has been shown, the late answer to request 0 must not replace it.
  test('an older answer that arrives after a newer one was shown is dropped', async () => {
    const { request, answer } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList }));
    act(() => result.current.reload());
    await answer(1, ['newer']);
    await answer(0, ['older']);
    expect(result.current.data).toEqual(['newer']);
  });

  // The counterpart of the case above: being overtaken by a newer request is no reason to drop an
  // answer, only a newer answer already on screen is.
  test('an older answer still shows while nothing newer has', async () => {
    const { request, answer } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList }));
    act(() => result.current.reload());
    await answer(0, ['older']);
    expect(result.current.data).toEqual(['older']);
    await answer(1, ['newer']);
    expect(result.current.data).toEqual(['newer']);
  });

  test('busyOnReload shows loading on every load; oneAtATime ignores a reload under way', async () => {
    const { request, answer } = requests<string[]>();
    const { result } = renderHook(() =>
      useLoad(request, { pick: pickList, busyOnReload: true, oneAtATime: true }),
    );
    // The mount's request is still open, so this reload sends nothing and calls[1] does not exist
    // until the reload after the first answer.
    act(() => result.current.reload());
    expect(request).toHaveBeenCalledTimes(1);
    await answer(0, ['a']);
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', data: ['a'] });
    await answer(1, ['b']);
    expect(result.current).toMatchObject({ status: 'ready', data: ['b'] });
  });

  test('a lazy load sends nothing until the first reload, which shows no loading state', async () => {
    const { request, answer, fail } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList, lazy: true }));
    // Flushes effects and pending promises, so a request wrongly sent on mount would be counted by
    // the next assertion.
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ status: 'empty', data: undefined, failed: false });
    act(() => result.current.reload());
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('empty');
    await fail(0);
    expect(result.current.status).toBe('error');
    act(() => result.current.reload());
    await answer(1, ['a']);
    expect(result.current).toMatchObject({ status: 'ready', data: ['a'], failed: false });
  });

  // Shows the second argument of pick at work: the empty second answer returns the previous ['a'],
  // and after a failed third load the fourth answer ['b'] replaces it and clears `failed`.
  test('each answer is read with the value shown before it, and a failure keeps that value', async () => {
    const { request, answer, fail } = requests<string[]>();
    // Keeps the shown entries when an answer brings none.
    const pick = (next: string[], previous: string[] | undefined) =>
      next.length > 0 ? next : (previous ?? []);
    const { result } = renderHook(() => useLoad(request, { pick }));
    await answer(0, ['a']);
    act(() => result.current.reload());
    await answer(1, []);
    expect(result.current.data).toEqual(['a']);
    act(() => result.current.reload());
    await fail(2);
    act(() => result.current.reload());
    await answer(3, ['b']);
    expect(result.current).toMatchObject({ status: 'ready', data: ['b'], failed: false });
  });

  test('prepare offers the first answer during the delay, and shows that same value', async () => {
    const { request, answer } = requests<string[]>();
    // Returns a new array at each call, so the toBe check below can tell a reused value from a
    // second reading; a pick that returned its input would pass either way.
    const pick = jest.fn((next: string[]) => [...next]);
    const { result } = renderHook(() => useLoad(request, { pick, delayMs: 500, prepare: true }));
    expect(result.current.upcoming).toBeUndefined();
    await answer(0, ['first']);
    const upcoming = result.current.upcoming;
    expect(upcoming).toEqual(['first']);
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await act(async () => jest.advanceTimersByTime(500));
    // The value drawn ahead is the one shown, not a second reading of the answer.
    expect(result.current.data).toBe(upcoming);
    expect(result.current).toMatchObject({ status: 'ready', upcoming: undefined });
    expect(pick).toHaveBeenCalledTimes(1);

    // Once something is shown, a reload waits its delay as before, offering nothing.
    act(() => result.current.reload());
    await answer(1, ['second']);
    expect(result.current).toMatchObject({ data: ['first'], upcoming: undefined });
    await act(async () => jest.advanceTimersByTime(500));
    expect(result.current.data).toEqual(['second']);
  });

  // Each answer has its own delay: the older arrives at 0 ms and is due at 500, the newer arrives
  // at 200 and is due at 700. `upcoming` moves to the newer one on arrival, while the older still
  // gets its turn on screen.
  test('prepare: of two answers in the same delay, each is shown in turn, the newer last', async () => {
    const { request, answer } = requests<string[]>();
    const { result } = renderHook(() =>
      useLoad(request, { pick: pickList, delayMs: 500, prepare: true }),
    );
    await answer(0, ['older']);
    act(() => result.current.reload());
    await act(async () => jest.advanceTimersByTime(200));
    await answer(1, ['newer']);
    expect(result.current.upcoming).toEqual(['newer']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(result.current.data).toEqual(['older']);
    await act(async () => jest.advanceTimersByTime(200));
    expect(result.current.data).toEqual(['newer']);
  });

  test('a load that settles without an answer (refused, reported) ends loading and keeps the data', async () => {
    const { request, calls } = requests<string[]>();
    const { result } = renderHook(() => useLoad(request, { pick: pickList, busyOnReload: true }));
    // Resolves without calling deliver, so neither an answer nor an error reaches the hook;
    // loading must still end, here as empty since nothing was shown before.
    await act(async () => calls[0].resolve());
    expect(result.current).toMatchObject({ status: 'empty', data: undefined, failed: false });
  });
});

describe('when the first load starts', () => {
  test.each([
    ['after the first paint, with the passive effects', false, ['effect', 'request']],
    ['before the first paint, with beforePaint', true, ['request', 'effect']],
  ])('%s', (_case, beforePaint, order) => {
    const seen: string[] = [];
    renderHook(() => {
      // This marker effect is declared before useLoad, and React runs a component's passive
      // effects in declaration order. A request sent from a passive effect therefore follows it,
      // and one seen first must come from an earlier phase.
      useEffect(() => {
        seen.push('effect');
      }, []);
      useLoad(
        () => {
          seen.push('request');
          // Never settles, so no state update can follow and only the starting order is observed.
          return new Promise(() => {});
        },
        { pick: pickList, beforePaint },
      );
    });
    expect(seen).toEqual(order);
  });
});

describe('joinLoads', () => {
  // The default mocks are created anew at each call, so two loads built here never share call
  // counts.
  const load = (status: LoadStatus, reload = jest.fn(), retry = jest.fn(async () => {})) =>
    ({
      status,
      data: undefined,
      failed: false,
      upcoming: undefined,
      reload,
      retry,
      refresh: jest.fn(),
    }) as Load<unknown>;

  // Loading outranks error, and error outranks the rest: error with loading joins as loading,
  // empty with error as error. Two empty parts join as ready, not empty.
  test.each<[LoadStatus[], string]>([
    [['ready', 'ready'], 'ready'],
    [['empty', 'empty'], 'ready'],
    [['ready', 'loading'], 'loading'],
    [['error', 'loading'], 'loading'],
    [['empty', 'error'], 'error'],
  ])('%j join as %s', (statuses, joined) => {
    expect(joinLoads(...statuses.map((status) => load(status))).status).toBe(joined);
  });

  test('reload and retry reach every part; retry settles when all have', async () => {
    // Assigned inside the promise executor, which runs when the slow part's retry is called;
    // finish() may be used only after joined.retry().
    let finish!: () => void;
    const slow = load(
      'error',
      jest.fn(),
      jest.fn(() => new Promise<void>((r) => (finish = r))),
    );
    const quick = load('ready');
    const joined = joinLoads(slow, quick);
    joined.reload();
    expect(slow.reload).toHaveBeenCalledTimes(1);
    expect(quick.reload).toHaveBeenCalledTimes(1);
    let settled = false;
    void joined.retry().then(() => (settled = true));
    // The quick part must have been retried although the slow one is still pending, so the parts
    // are not retried one after another.
    await Promise.resolve();
    expect(quick.retry).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);
    finish();
    // setImmediate fires after the queued promise callbacks have drained, however many steps the
    // joined promise takes to settle.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(true);
  });
});

describe('useSubmitOnce', () => {
  // Exposes a promise's settling functions; both are set by the time it returns, because the
  // executor runs synchronously.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('no'))],
  ])('a second run waits until the first %s, and busy follows it', async (_case, settle) => {
    const pending = deferred();
    const work = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useSubmitOnce(work));
    // Both runs happen in one act, through the same `run` and before a new render. A guard that
    // relied on the rendered `busy` alone would let the second through.
    act(() => {
      result.current.run();
      result.current.run();
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => settle(pending));
    expect(result.current.busy).toBe(false);
    act(() => result.current.run());
    expect(work).toHaveBeenCalledTimes(2);
  });

  // The release is called in a synchronous act, so `busy` must drop without waiting for a promise
  // to settle.
  test('held work stays busy until its release, which frees it at once', () => {
    let release = () => {};
    const work = jest.fn(() =>
      heldUntil((done) => {
        release = done;
      }),
    );
    const { result } = renderHook(() => useSubmitOnce(work));
    act(() => result.current.run());
    act(() => result.current.run());
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    act(() => release());
    expect(result.current.busy).toBe(false);
    act(() => result.current.run());
    expect(work).toHaveBeenCalledTimes(2);
  });

  // The error must reach the caller of run, and the second run must reach the work again; a guard
  // left closed would keep the count at 1.
  test('a throwing work frees the guard', () => {
    const work = jest.fn(() => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => useSubmitOnce(work));
    expect(() => act(() => result.current.run())).toThrow('boom');
    expect(() => act(() => result.current.run())).toThrow('boom');
    expect(work).toHaveBeenCalledTimes(2);
  });

  describe('holding until the screen is shown again', () => {
    const listeners: Record<string, () => void> = {};
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        // Keeps one listener per event name, so a later subscription replaces the earlier one.
        // Calling listeners.focus() throws unless the hook has subscribed to "focus".
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    );

    // The numbers are total calls of the work. Held work gives 1 after two taps, then 2 once focus
    // has freed it; work returning false runs on both taps, then a third time after focus.
    test.each([
      ['work that left the screen holds until the next focus', undefined, 1, 2],
      ['work that returned false (nothing done) frees at once', false, 2, 3],
    ])('%s', (_case, outcome, afterSecondTap, afterFocus) => {
      const work = jest.fn(() => outcome);
      const { result } = renderHook(() => useSubmitOnce(work, { holdUntilFocus: true }), {
        wrapper,
      });
      act(() => result.current.run());
      act(() => result.current.run());
      expect(work).toHaveBeenCalledTimes(afterSecondTap);
      act(() => listeners.focus());
      act(() => result.current.run());
      expect(work).toHaveBeenCalledTimes(afterFocus);
    });
  });
});

describe('useOperation and useSession', () => {
  function wrapperFor(store: ReturnType<typeof createTestStore>) {
    return function StoreWrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };
  }

  test.each([
    ['into the first record', undefined, [{ id: 7 }, 'cb'], [{ id: 7, token: 'tok-1' }, 'cb']],
    ['as the last argument', 'last' as const, [{ body: 1 }], [{ body: 1 }, 'tok-1']],
  ])(
    'puts the store token %s, and the current one after it changes',
    (_case, place, args, sent) => {
      const store = createTestStore(signedIn({}, 'tok-1'));
      // The rest parameter lets one mock take both argument shapes; the casts below give
      // useOperation the signature each placement expects.
      const operation = jest.fn((..._args: unknown[]) => 'result');
      const { result } = renderHook(
        () =>
          place === 'last'
            ? useOperation(operation as (body: unknown, token: string) => string, 'last')
            : useOperation(
                operation as (record: { token: string; id: number }, cb: string) => string,
              ),
        { wrapper: wrapperFor(store) },
      );
      expect((result.current as (...all: unknown[]) => string)(...args)).toBe('result');
      expect(operation).toHaveBeenLastCalledWith(...sent);
      act(() => {
        store.dispatch(setAuthorization('tok-2'));
      });
      // Reads result.current again, since the token change may have produced a new function.
      (result.current as (...all: unknown[]) => string)(...args);
      // The token sits inside a record in one case and is a separate argument in the other, so the
      // whole argument list is searched.
      expect(JSON.stringify(operation.mock.lastCall)).toContain('tok-2');
    },
  );

  test('the session reads the profile into its type and never hands out the token', () => {
    // The flags come in as a number and as text. '0' is a non-empty string and so truthy in
    // JavaScript; a plain truth test would turn isTandaAnggota into true.
    const store = createTestStore(
      signedIn({ callsign: 'YB0KLM', isRequest: 1, isTandaAnggota: '0' }, 'tok-1'),
    );
    const { result } = renderHook(() => useSession(), { wrapper: wrapperFor(store) });
    expect(result.current.member).toMatchObject({
      present: true,
      callsign: 'YB0KLM',
      isRequest: true,
      isTandaAnggota: false,
    });
    // Searches the whole session as text, so a token nested under another field would be found
    // too.
    expect(JSON.stringify(result.current)).not.toContain('tok-1');
  });

  // isLoggedIn and hasToken are checked separately because they can differ; a profile alone, with
  // no session, sets neither.
  test.each([
    ['a signed-in member', signedIn({ callsign: 'YB0KLM' }, 'tok-1'), true, true],
    ['a profile without a session', { auth: { userData: { callsign: 'YB0KLM' } } }, false, false],
    ['a flag with an empty token', { auth: { authorization: '' } }, true, false],
  ])('%s: signed in %p, token held %p', (_case, seed, isLoggedIn, hasToken) => {
    const { result } = renderHook(() => useSession(), {
      wrapper: wrapperFor(createTestStore(seed)),
    });
    expect(result.current).toMatchObject({ isLoggedIn, hasToken });
  });
});
