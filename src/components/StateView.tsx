import type { ReactNode } from 'react';

import type { LoadStatus } from '@/hooks/useLoad';

import { LoadRetry } from './LoadRetry';

export interface StateViewProps<T> {
  /** The load to draw (from `useLoad`). */
  load: { status: LoadStatus; data: T | undefined; reload?: () => void };
  /** What stands while the load runs: a skeleton, the loading overlay, or nothing. */
  loading?: ReactNode;
  /** What an answer with nothing to show gives: `DataNotfound`, or nothing. */
  empty?: ReactNode;
  /**
   * What a failure gives when nothing was shown before (its alert has been shown); the
   * empty view unless given. It receives the load's `reload` as its retry.
   */
  error?: (retry: (() => void) | undefined) => ReactNode;
  /** The content, drawn whenever there is data, also while a reload runs or after it failed. */
  children?: (data: T) => ReactNode;
}

/**
 * Draws the explicit states of a load: loading, error, empty and the data. Content that
 * was shown stays through later loads and failures. The error and empty views are followed
 * by the load's retry control (`LoadRetry`: a "Coba lagi" button in the browser, nothing
 * on Android).
 */
export function StateView<T>({ load, loading, empty, error, children }: StateViewProps<T>) {
  const { status, data } = load;
  const content = data !== undefined && status !== 'empty' && children ? children(data) : null;
  return (
    <>
      {content}
      {status === 'loading' ? loading : null}
      {status === 'empty' ? empty : null}
      {status === 'error' ? (error ? error(load.reload) : empty) : null}
      <LoadRetry load={load} />
    </>
  );
}
