import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useScreenAlive } from './useScreenAlive';

export interface SubmitOnceOptions {
  /**
   * For work that leaves the screen (a push): the lock holds after the work is done, until
   * the screen is shown again, so a second tap cannot push twice. Work that did not leave
   * returns `false` and frees the lock at once.
   */
  holdUntilFocus?: boolean;
}

export interface SubmitOnce<A extends unknown[]> {
  /** Starts the work, unless a run is still under way (or held). */
  run: (...args: A) => void;
  /** A run is under way: the screen may show its spinner. */
  busy: boolean;
}

const HELD = Symbol('held');

/** What `heldUntil` gives: a run that ends when its `release` is called. */
export interface Held {
  [HELD]: (release: () => void) => void;
}

/**
 * Work that returns this stays under way until `start`'s `release` is called: for a run
 * that waits on an alert's button, whose press shows the form again in the same moment.
 */
export function heldUntil(start: (release: () => void) => void): Held {
  return { [HELD]: start };
}

function isHeld(value: unknown): value is Held {
  return typeof value === 'object' && value !== null && HELD in value;
}

/**
 * The one guard against double taps: `run` starts `work` and ignores every further call
 * until it has finished (a promise settled), so a second tap, or the keyboard's submit key
 * in the same moment, sends nothing.
 */
export function useSubmitOnce<A extends unknown[]>(
  work: (...args: A) => unknown,
  { holdUntilFocus = false }: SubmitOnceOptions = {},
): SubmitOnce<A> {
  const alive = useScreenAlive();
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });

  // Read from the context: a dialog drawn outside any screen has no navigation at all.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!holdUntilFocus || !navigation) return undefined;
    return navigation.addListener('focus', () => {
      locked.current = false;
    });
  }, [holdUntilFocus, navigation]);

  const current = useRef(0);

  const run = useCallback(
    (...args: A) => {
      if (locked.current) return;
      locked.current = true;
      const mine = ++current.current;
      const finish = (result: unknown) => {
        if (current.current !== mine) return;
        current.current += 1;
        if (!holdUntilFocus || result === false) locked.current = false;
        if (alive()) setBusy(false);
      };
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (error) {
        finish(false);
        throw error;
      }
      if (isHeld(result)) {
        setBusy(true);
        result[HELD](() => finish(false));
      } else if (result instanceof Promise) {
        setBusy(true);
        result.then(finish, () => finish(false));
      } else {
        finish(result);
      }
    },
    [alive, holdUntilFocus],
  );

  return { run, busy };
}
