import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addressCascadeActions,
  addressCascadeReducer,
  initialAddressCascade,
} from './addressCascade';
import {
  initialReferenceLists,
  referenceListsActions,
  referenceListsReducer,
} from './referenceLists';
import type { SupportState } from './types';
import { initialUnreadCount, unreadCountActions, unreadCountReducer } from './unreadCount';
import { initialWizardDraft, wizardDraftActions, wizardDraftReducer } from './wizardDraft';

export * from './addressCascade';
export * from './referenceLists';
export * from './unreadCount';
export * from './wizardDraft';

export const initialSupportState: SupportState = {
  ...initialReferenceLists,
  ...initialAddressCascade,
  ...initialWizardDraft,
  ...initialUnreadCount,
};

const parts = [
  referenceListsReducer,
  addressCascadeReducer,
  wizardDraftReducer,
  unreadCountReducer,
];

/**
 * The `support` slice, one object under one persisted key, made of four parts that each
 * own their fields: the reference lists (with the membership record), the address
 * cascade, the wizard draft and the unread count.
 */
export function supportReducer(
  state: SupportState = initialSupportState,
  action: UnknownAction,
): SupportState {
  return parts.reduce((current, part) => part(current, action), state);
}

export const supportActions = {
  ...referenceListsActions,
  ...addressCascadeActions,
  ...wizardDraftActions,
  ...unreadCountActions,
};
