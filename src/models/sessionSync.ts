import { onOtherTabStorageChange } from '@/platform/storageEvents';
import type { OnOtherTabStorageChange } from '@/platform/storageEvents.types';
import { debugLog } from '@/utils/logger';

import { setAuthorization, setUserData } from './auth';
import { AUTH_COPY_KEY, readSavedAuth, TOKEN_KEY, type PersistenceStorages } from './persistence';
import { resetStore } from './reset';
import type { AppStore } from './store';
import type { AuthState } from './types';

/** What this copy of the app must do to match the session another copy has saved. */
export type SessionChange =
  | { kind: 'none' }
  /** Signed out (or the session expired) elsewhere: this copy signs out too. */
  | { kind: 'signedOut' }
  /**
   * A session this copy does not have: take it. `fresh` when it is another member's (or this
   * copy had none), so that no screen goes on showing the previous member's data.
   */
  | { kind: 'adopt'; authorization: string; userData: AuthState['userData']; fresh: boolean };

const signedIn = (auth: AuthState) => auth.isLoggedIn && auth.authorization !== '';

const callsignOf = (auth: AuthState) => auth.userData.callsign;

/** Compares this copy's session with the saved one. */
export function sessionChange(current: AuthState, saved: AuthState): SessionChange {
  const here = signedIn(current);
  if (!signedIn(saved)) return here ? { kind: 'signedOut' } : { kind: 'none' };
  const same =
    here &&
    current.authorization === saved.authorization &&
    JSON.stringify(current.userData) === JSON.stringify(saved.userData);
  if (same) return { kind: 'none' };
  const fresh =
    !here || callsignOf(saved) === undefined || callsignOf(saved) !== callsignOf(current);
  return {
    kind: 'adopt',
    authorization: saved.authorization,
    userData: saved.userData,
    fresh,
  };
}

/** What the app shows after this copy followed another tab's session (the start says). */
export interface OtherTabRoads {
  /** Signed out (or expired) in another tab: this copy has been reset. */
  signedOut(): void;
  /**
   * This copy took another tab's session; `fresh` when it is another member's (or this
   * copy had none), so that no screen goes on showing the previous member's data.
   */
  adopted(fresh: boolean): void;
}

/** How long the writes of one change (the copy and its token) get to arrive together. */
export const SETTLE_MS = 50;

/**
 * Keeps the session of this copy of the app in step with the other tabs of the browser, which
 * share its storage: a sign-out or an expired session in one tab signs every tab out; a sign-in
 * in one tab signs the others in. `roads` then show what follows (the sign-in screen, the
 * dashboard). Without this, a tab that still held the old session in memory would write it
 * back over the sign-out at its next change. Returns the function that stops it.
 */
export function followOtherTabs(
  store: AppStore,
  storages: PersistenceStorages,
  roads: OtherTabRoads,
  subscribe: OnOtherTabStorageChange = onOtherTabStorageChange,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const resync = async () => {
    const saved = await readSavedAuth(storages);
    if (!saved) return;
    const change = sessionChange(store.getState().auth, saved);
    switch (change.kind) {
      case 'none':
        return;
      case 'signedOut':
        debugLog('session', 'signed out in another tab');
        store.dispatch(resetStore());
        roads.signedOut();
        return;
      case 'adopt':
        debugLog('session', change.fresh ? 'signed in in another tab' : 'renewed in another tab');
        store.dispatch(setAuthorization(change.authorization));
        store.dispatch(setUserData(change.userData));
        roads.adopted(change.fresh);
        return;
    }
  };

  const stop = subscribe((key) => {
    if (key !== null && key !== AUTH_COPY_KEY && key !== TOKEN_KEY) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void resync();
    }, SETTLE_MS);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    stop();
  };
}
