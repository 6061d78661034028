import { useSyncExternalStore } from 'react';

import { goInitialScreen } from '@/navigation/roots';
import { showAlert } from '@/platform/alert';
import type { ApiResponse } from '@/services/api';
import { bodyOf } from '@/utils/read';

import { keepDraftAside } from './keptDraft';
import { onStoreReset, resetStore } from './reset';
import type { AppStore } from './store';

export const TOKEN_EXPIRED_TITLE = 'Maaf Token Kadaluarsa';
export const TOKEN_EXPIRED_MESSAGE =
  'Silahkan klik OK, Lakukan Login ulang untuk mengakses aplikasi KALUMA!';

/** Pause between the member's "OK" and the end of the session. */
export const SESSION_END_DELAY_MS = 500;

/** The server no longer accepts the session: status 401 with `error` "token_expired". */
export function isSessionExpiry(response: ApiResponse | undefined): boolean {
  return response?.status === 401 && bodyOf(response).error === 'token_expired';
}

// The app's store, bound by the store module (importing it here would make the slices
// import themselves through the operations).
let appStore: () => AppStore | undefined = () => undefined;

/** Lets the expiry road reach the app's store. */
export function bindSessionStore(getStore: () => AppStore | undefined): void {
  appStore = getStore;
}

// The store whose session is ending, from the expiry alert until the reset: every call
// that finds the session expired meanwhile (the dashboard starts several at once) joins
// the one road.
let endingIn: AppStore | undefined;
const watchers = new Set<() => void>();

function setEnding(store: AppStore | undefined): void {
  if (endingIn === store) return;
  endingIn = store;
  for (const watcher of [...watchers]) watcher();
}

onStoreReset(() => setEnding(undefined));

/**
 * Ends the session on this device: the member's wizard draft is kept aside for their next
 * sign-in, both slices (and the saved token) reset, then sign-in.
 */
function endLocalSession(): void {
  const store = appStore();
  if (store) {
    void keepDraftAside(store.storages.plain, store.getState());
    store.dispatch(resetStore());
  }
  goInitialScreen();
}

/**
 * The road of an expired session: an alert that only its "OK" closes, and 500 ms after
 * it the reset and the sign-in root. Runs once however many calls fail together; an
 * answer that arrives after the reset finds no session to end and shows nothing.
 */
export function expireSession(): void {
  const store = appStore();
  if (!store || endingIn === store || !store.getState().auth.isLoggedIn) return;
  setEnding(store);
  showAlert(
    TOKEN_EXPIRED_TITLE,
    TOKEN_EXPIRED_MESSAGE,
    [{ text: 'OK', onPress: () => setTimeout(endLocalSession, SESSION_END_DELAY_MS) }],
    { cancelable: false },
  );
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const isEnding = () => endingIn !== undefined && endingIn === appStore();

/** True while the expiry alert leads back to sign-in: empty-state texts stay hidden then. */
export function useSessionEnding(): boolean {
  return useSyncExternalStore(subscribe, isEnding, isEnding);
}
