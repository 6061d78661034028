import { useLoad } from './useLoad';

export interface Found<T> {
  /** What the screen was passed, else what the look-up found; undefined while none. */
  value: T | undefined;
  /** The look-up runs. */
  finding: boolean;
}

const same = <T>(value: T) => value;

/**
 * What a screen was passed when another screen opened it, or, when its address opened it
 * with only an id, the same found again on the server (in the list or menu it is picked
 * from). The look-up runs once, when the screen is first shown; a failed one has shown its
 * alert and finds nothing.
 */
export function useFound<T>(given: T | undefined, find: () => Promise<T | undefined>): Found<T> {
  // Passed at the screen's opening, `given` stays what it was: a screen passed its record
  // never looks it up.
  const found = useLoad<T | undefined, T | undefined>((deliver) => find().then(deliver), {
    pick: same,
    lazy: given !== undefined,
  });
  if (given !== undefined) return { value: given, finding: false };
  return { value: found.data, finding: found.status === 'loading' };
}
