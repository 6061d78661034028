import type { UnknownAction } from '@reduxjs/toolkit';
import { useSyncExternalStore } from 'react';

import { showAlert } from '@/platform/alert';
import type { KeyValueStorage } from '@/platform/storage.types';

import { keepDraftAside } from './draftKeeping';
import { onStoreReset, resetStore } from './reset';
import type { AppState } from './types';

/** What the expiry road needs of the app's store. */
interface SessionStore {
  getState(): AppState;
  dispatch(action: UnknownAction): unknown;
  storages: { plain: KeyValueStorage };
}

export const TOKEN_EXPIRED_TITLE = 'Maaf Token Kadaluarsa';
export const TOKEN_EXPIRED_MESSAGE =
  'Silahkan klik OK, Lakukan Login ulang untuk mengakses aplikasi KALUMA!';

/** Pause between the member's "OK" and the end of the session. */
export const SESSION_END_DELAY_MS = 500;

// The app's store, bound by the store module (importing it here would make the slices
// import themselves through the operations).
let appStore: () => SessionStore | undefined = () => undefined;

/** Lets the expiry road reach the app's store. */
export function bindSessionStore(getStore: () => SessionStore | undefined): void {
  appStore = getStore;
}

// The store whose session is ending, from the expiry alert until the reset: every call
// that finds the session expired meanwhile (the dashboard starts several at once) joins
// the one road.
let endingIn: SessionStore | undefined;
const watchers = new Set<() => void>();

function setEnding(store: SessionStore | undefined): void {
  if (endingIn === store) return;
  endingIn = store;
  for (const watcher of [...watchers]) watcher();
}

onStoreReset(() => setEnding(undefined));

const endedListeners = new Set<() => void>();

/**
 * Registers what follows the end of an expired session, once the store has been reset:
 * the start opens the sign-in there. Returns the unregister function.
 */
export function onSessionEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/**
 * Ends the session on this device: the member's wizard draft is kept aside for their next
 * sign-in, both slices (and the saved token) reset, and the end is announced.
 */
function endLocalSession(): void {
  const store = appStore();
  if (store) {
    void keepDraftAside(store.storages.plain, store.getState());
    store.dispatch(resetStore());
  }
  for (const listener of [...endedListeners]) listener();
}

/**
 * The road of an expired session: an alert that only its "OK" closes, and 500 ms after
 * it the reset and its announcement. Runs once however many calls fail together; an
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
