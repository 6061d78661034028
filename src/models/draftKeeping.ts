import { createListenerMiddleware } from '@reduxjs/toolkit';

import { keepDraftFor, keyOf, takeKeptDraft, type KeptDraft } from '@/device/keptDraft';
import type { KeyValueStorage } from '@/platform/storage.types';
import { isRecord } from '@/utils/read';

import type { AppState, ThunkExtra } from './types';
import { saveAddressDraft, saveDataJson } from './wizardDraft';

/**
 * The signed-in member's draft as the store holds it, or nothing when there is no member or
 * the wizard holds nothing of theirs.
 */
export function draftToKeep(state: AppState): { callsign: string; draft: KeptDraft } | undefined {
  const callsign = keyOf(state.auth.userData.callsign);
  const { dataJson, addressDraft } = state.support;
  const record = isRecord(dataJson) ? dataJson : {};
  if (callsign === '' || (Object.keys(record).length === 0 && !addressDraft)) return undefined;
  return { callsign, draft: { dataJson: record, addressDraft } };
}

/**
 * Keeps the member's draft aside for that callsign when the session ends by itself (expired,
 * or the server no longer knows it). The state is read at once, before the caller resets the
 * store. An empty draft keeps nothing and removes nothing: another tab's ending may have kept
 * this member's. Never rejects.
 */
export function keepDraftAside(storage: KeyValueStorage, state: AppState): Promise<void> {
  const kept = draftToKeep(state);
  if (!kept) return Promise.resolve();
  return keepDraftFor(storage, kept.callsign, kept.draft);
}

const hasDraft = (state: AppState) =>
  (isRecord(state.support.dataJson) && Object.keys(state.support.dataJson).length > 0) ||
  state.support.addressDraft !== null;

/**
 * Gives a member who signs in the wizard draft that their last session left behind when it
 * ended by itself (kept aside by callsign, see `keptDraft.ts`). Another member's stays where
 * it is.
 */
export function draftKeeping(storages: ThunkExtra['storages']) {
  const listener = createListenerMiddleware();
  listener.startListening({
    // By its type: the sign-in effect's module is stood in for by some screen tests.
    type: 'auth/login/fulfilled',
    effect: async (_action, api) => {
      const callsign = (api.getState() as AppState).auth.userData.callsign;
      const kept = await takeKeptDraft(storages.plain, callsign);
      if (!kept) return;
      const now = api.getState() as AppState;
      // The session ended, changed hands or began a draft of its own meanwhile: the kept
      // one waits for its member's next sign-in.
      if (!now.auth.isLoggedIn || now.auth.userData.callsign !== callsign || hasDraft(now)) {
        await keepDraftFor(storages.plain, callsign, kept);
        return;
      }
      api.dispatch(saveDataJson(kept.dataJson));
      api.dispatch(saveAddressDraft(kept.addressDraft));
    },
  });
  return listener;
}
