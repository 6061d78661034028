import { useEffect, useState } from 'react';

import { useScreenAlive } from './useScreenAlive';

export interface Found<T> {
  /** What the screen was passed, else what the look-up found; undefined while none. */
  value: T | undefined;
  /** The look-up runs. */
  finding: boolean;
}

/**
 * What a screen was passed when another screen opened it, or, when its address opened it
 * with only an id, the same found again on the server (in the list or menu it is picked
 * from). The look-up runs once, when the screen is first shown; a failed one has shown its
 * alert and finds nothing.
 */
export function useFound<T>(given: T | undefined, find: () => Promise<T | undefined>): Found<T> {
  const alive = useScreenAlive();
  const [found, setFound] = useState<{ value: T | undefined; finding: boolean }>({
    value: undefined,
    finding: given === undefined,
  });
  useEffect(() => {
    if (given !== undefined) return;
    find().then(
      (value) => alive() && setFound({ value, finding: false }),
      () => alive() && setFound({ value: undefined, finding: false }),
    );
    // Once, for the screen as it was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return given !== undefined ? { value: given, finding: false } : found;
}
