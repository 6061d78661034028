import { createListenerMiddleware } from '@reduxjs/toolkit';

import { isRecord } from '@/utils/read';

import { keepDraftFor, takeKeptDraft } from './keptDraft';
import type { AppState, ThunkExtra } from './types';
import { saveAddressDraft, saveDataJson } from './wizardDraft';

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
