import { isRecord, type UnknownRecord } from '@/utils/read';

import type { Id } from './common';
import type { PersonalData } from './personal';

/**
 * The record the membership wizard collects over its steps (`dataJson` of the store) and
 * finally submits. The personal step puts in its own fields (the birth date year-first),
 * leaving what the address step added; the address step adds the village, the post code and
 * the address line; the last step sends it unchanged.
 */
export type WizardDraft = PersonalData & {
  /** The ticked interest entries, each as the interest list delivered it. */
  interest?: UnknownRecord[];
  village_id?: Id;
  postal_code?: string;
  address?: string;
};

/**
 * The draft as the store holds it. Only the wizard's own steps write it and the saved
 * copy is checked to be a record on restore, so it is taken as it stands; a cleared
 * draft (nothing) reads as an empty one.
 */
export function draftOf(stored: unknown): WizardDraft {
  return isRecord(stored) ? (stored as WizardDraft) : {};
}

/** The address step's three fields. */
export interface DraftAddress {
  village_id: Id | undefined;
  postal_code: string;
  address: string;
}

/** The draft with the address step's fields; a cleared draft starts anew. */
export function withAddress(stored: unknown, address: DraftAddress): WizardDraft {
  return { ...draftOf(stored), ...address };
}

/**
 * Whether the stored draft is a record to send: the personal step's name and the address
 * step's village are in it. Anything less would blank the member's record on the server.
 */
export function isSendableDraft(stored: unknown): boolean {
  const draft = draftOf(stored);
  const village = draft.village_id;
  return (
    typeof draft.fullname === 'string' &&
    draft.fullname !== '' &&
    village !== undefined &&
    village !== null &&
    village !== ''
  );
}
