import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/models/store';
import { parseMember, type Member } from '@/services/records/member';

/** The signed-in member as the store holds it; screens never read the token. */
export interface Session {
  isLoggedIn: boolean;
  /** The store holds a session token (its value stays in the store). */
  hasToken: boolean;
  /** The profile (`userData`) read into its type, with the fallbacks of each field. */
  member: Member;
  /** The profile exactly as the server gave it, for the screens not yet on `member`. */
  userData: Record<string, unknown>;
}

/** The session of the signed-in member. Only for screens registered with the store. */
export function useSession(): Session {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const hasToken = useAppSelector((state) => state.auth.authorization !== '');
  const userData = useAppSelector((state) => state.auth.userData);
  const member = useMemo(() => parseMember(userData), [userData]);
  return { isLoggedIn, hasToken, member, userData };
}

type WithToken = { token: string };

/** Where an operation takes the session token. */
export type TokenPlace = 'record' | 'last';

/**
 * An operation with the session token filled in, so that screens never hold the token.
 * By default the token goes into the operation's first argument, a record
 * (`getMenuFaq({ token }, cb)` becomes `menuFaq({}, cb)`); with `'last'` it is the last
 * argument (`getIarKhusus(token)` becomes `iarKhusus()`). The store's token is read when
 * the screen draws, so a call always carries the current one.
 */
export function useOperation<R extends WithToken, A extends unknown[], T>(
  operation: (record: R, ...rest: A) => T,
): (record: Omit<R, 'token'>, ...rest: A) => T;
export function useOperation<A extends unknown[], T>(
  operation: (...args: [...A, string]) => T,
  place: 'last',
): (...args: A) => T;
export function useOperation(
  operation: (...args: never[]) => unknown,
  place: TokenPlace = 'record',
): (...args: unknown[]) => unknown {
  const token = useAppSelector((state) => state.auth.authorization);
  return useCallback(
    (...args: unknown[]) => {
      const call = operation as (...all: unknown[]) => unknown;
      return place === 'last'
        ? call(...args, token)
        : call({ ...(args[0] as object), token }, ...args.slice(1));
    },
    [operation, place, token],
  );
}
