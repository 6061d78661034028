import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useScreenAlive } from './useScreenAlive';

/**
 * Where a load stands: `loading` while the first load (or, with `busyOnReload`, any load)
 * runs; `error` when the last load failed and nothing was ever shown; `empty` when the
 * shown answer holds nothing; `ready` when it holds something.
 */
export type LoadStatus = 'loading' | 'error' | 'empty' | 'ready';

export interface Load<T> {
  status: LoadStatus;
  /** What the last accepted answer gave; it stays through later failures. */
  data: T | undefined;
  /** The last load failed (its alert has been shown); `data` is what was kept. */
  failed: boolean;
  /**
   * With `prepare`: the first answer, read, while it waits out `delayMs` before it is shown
   * (it becomes `data`, the same value); undefined otherwise.
   */
  upcoming: T | undefined;
  /** Loads again, for pull-to-refresh and retry controls. */
  reload: () => void;
  /** Loads again without the loading state, whatever `busyOnReload` says (fresh links). */
  refresh: () => void;
  /** `reload` for a control that waits on it: settles once the answer is on screen or it failed. */
  retry: () => Promise<void>;
}

/** Hands an answer to the load; the request calls it once on success. */
export type Deliver<A> = (answer: A) => void;

export interface LoadOptions<A, T> {
  /**
   * Reads the delivered answer into the screen's typed value, when it is shown; `previous`
   * is the value shown until then (undefined at first), for answers that keep parts of it.
   */
  pick: (answer: A, previous: T | undefined) => T;
  /** Pause between the answer and its display; the loading state lasts until then. */
  delayMs?: number;
  /**
   * How many milliseconds ago the answer came off the network, for a request sent at `sentAt`
   * (the `performance.now()` clock): the pause counts from then, so the time the answer took
   * to be read before it was delivered is part of it. Without it the pause counts from the
   * delivery.
   */
  arrivedMsAgo?: (answer: A, sentAt: number) => number;
  /**
   * The first answer is read as soon as it arrives and offered as `upcoming` during the
   * pause, so that the screen can draw it out of sight (`Prepared`) and show it at once.
   */
  prepare?: boolean;
  /** Whether a value counts as empty; an empty list or nothing does by default. */
  isEmpty?: (data: T) => boolean;
  /** Every load, not only the first, shows the loading state. */
  busyOnReload?: boolean;
  /** A load asked for while another runs is ignored. */
  oneAtATime?: boolean;
  /**
   * Nothing loads until the first `reload` (a tab that loads when it is chosen); until an
   * answer comes the status is `empty`, and that first load shows no loading state.
   */
  lazy?: boolean;
  /**
   * The first load starts before the screen is first painted, together with work the screen
   * does in a layout effect before it (a form filled from the store), so that the first
   * frame already shows the loading state.
   */
  beforePaint?: boolean;
}

interface LoadState<T> {
  data: T | undefined;
  failed: boolean;
  busy: boolean;
  /**
   * The first answer read ahead of its display, and the run that brought it: offered only
   * while nothing is shown, dropped by the next answer shown.
   */
  upcoming?: { run: number; value: T };
}

function emptyByDefault(data: unknown): boolean {
  return data === undefined || data === null || (Array.isArray(data) && data.length === 0);
}

/**
 * Loads what a screen shows, when it is first shown and on each `reload`. `request` sends
 * the call and hands its answer to `deliver` (an operation's success callback, or the value
 * it resolves with); a rejection means the operation has shown its alert. An answer that
 * arrives after the screen closed, or after a newer load's answer, is dropped; a failure
 * keeps what was shown.
 */
export function useLoad<A, T>(
  request: (deliver: Deliver<A>) => Promise<unknown>,
  {
    pick,
    delayMs = 0,
    arrivedMsAgo,
    prepare = false,
    isEmpty = emptyByDefault,
    busyOnReload = false,
    oneAtATime = false,
    lazy = false,
    beforePaint = false,
  }: LoadOptions<A, T>,
): Load<T> {
  const alive = useScreenAlive();
  const [state, setState] = useState<LoadState<T>>({
    data: undefined,
    failed: false,
    busy: !lazy,
  });
  const latest = useRef({ request, pick, arrivedMsAgo });
  useEffect(() => {
    latest.current = { request, pick, arrivedMsAgo };
  });
  const runs = useRef({ started: 0, shown: 0, running: 0 });

  const start = useCallback((): Promise<void> => {
    const counters = runs.current;
    if (oneAtATime && counters.running > 0) return Promise.resolve();
    const run = ++counters.started;
    counters.running += 1;
    let delivered = false;
    const send = latest.current.request;
    const sentAt = performance.now();
    const show = (answer: A) => {
      if (!alive() || run < counters.shown) return;
      counters.shown = run;
      const { pick: read } = latest.current;
      setState((shown) => ({
        // What was drawn out of sight is shown as it is: it was read from this answer
        // with nothing shown before, as it still is.
        data: shown.upcoming?.run === run ? shown.upcoming.value : read(answer, shown.data),
        failed: false,
        busy: false,
      }));
    };
    const offer = (answer: A) => {
      if (!alive()) return;
      const { pick: read } = latest.current;
      setState((shown) =>
        shown.data === undefined
          ? { ...shown, upcoming: { run, value: read(answer, undefined) } }
          : shown,
      );
    };
    // Settles once the answer is on screen (after the screen's own wait) or the run failed.
    let shown = Promise.resolve();
    return send((answer) => {
      delivered = true;
      if (delayMs > 0) {
        const ago = latest.current.arrivedMsAgo?.(answer, sentAt) ?? 0;
        if (prepare) offer(answer);
        shown = new Promise((resolve) => {
          setTimeout(
            () => {
              show(answer);
              resolve();
            },
            Math.max(0, delayMs - Math.max(0, ago)),
          );
        });
      } else show(answer);
    })
      .then(
        () => {
          // Settled without an answer to show (a refused one, already reported).
          if (!delivered && alive()) setState((s) => ({ ...s, busy: false }));
        },
        () => {
          if (alive()) setState((s) => ({ ...s, failed: true, busy: false }));
        },
      )
      .finally(() => {
        counters.running -= 1;
      })
      .then(() => shown);
  }, [alive, delayMs, oneAtATime, prepare]);

  // The first load starts in the loading state; later ones keep what is shown, unless
  // every load is to show it.
  const retry = useCallback((): Promise<void> => {
    if (oneAtATime && runs.current.running > 0) return Promise.resolve();
    if (busyOnReload) setState((s) => ({ ...s, busy: true }));
    return start();
  }, [busyOnReload, oneAtATime, start]);
  const reload = useCallback(() => void retry(), [retry]);
  const refresh = useCallback(() => {
    if (oneAtATime && runs.current.running > 0) return;
    void start();
  }, [oneAtATime, start]);

  useLayoutEffect(() => {
    if (beforePaint && !lazy) void start();
  }, [beforePaint, lazy, start]);
  useEffect(() => {
    if (!beforePaint && !lazy) void start();
  }, [beforePaint, lazy, start]);

  const { data, failed, busy, upcoming } = state;
  const status: LoadStatus = busy
    ? 'loading'
    : data === undefined && failed
      ? 'error'
      : data === undefined || isEmpty(data)
        ? 'empty'
        : 'ready';
  return {
    status,
    data,
    failed,
    upcoming: upcoming?.value,
    reload,
    refresh,
    retry,
  };
}

/** Loads drawn as one: what `joinLoads` gives. */
export interface JoinedLoad {
  /**
   * `loading` while any of them loads, `error` while any failed with nothing shown, else
   * `ready`: the parts draw what they hold, or that they hold nothing, themselves.
   */
  status: Extract<LoadStatus, 'loading' | 'error' | 'ready'>;
  /** Loads every one of them again. */
  reload: () => void;
  /** `reload`, settling once every one of them has settled. */
  retry: () => Promise<void>;
}

/**
 * Several loads of one view as one, for its loading overlay and its retry: a page that asks
 * for two lists at once and is ready when both have answered.
 */
export function joinLoads(...loads: Load<unknown>[]): JoinedLoad {
  const statuses = loads.map((load) => load.status);
  return {
    status: statuses.includes('loading')
      ? 'loading'
      : statuses.includes('error')
        ? 'error'
        : 'ready',
    reload: () => {
      for (const load of loads) load.reload();
    },
    retry: () => Promise.all(loads.map((load) => load.retry())).then(() => undefined),
  };
}
