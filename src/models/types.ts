import type { KeyValueStorage } from '@/platform/storage.types';
import type { ApiResponse } from '@/services/api';
import type { UnknownRecord } from '@/utils/read';

import type { AddressForm, AddressStepState } from './addressStep';

export interface AuthState {
  isLoggedIn: boolean;
  authorization: string;
  userData: UnknownRecord;
}

export interface SupportState {
  gender: unknown[];
  religion: unknown[];
  profession: unknown[];
  bloodType: unknown[];
  interest: unknown[];
  dataAnggota: UnknownRecord | null;
  provinces: unknown[];
  cities: unknown[];
  districts: unknown[];
  sub_districts: unknown[];
  /** An empty record at first; cleared to null. Readers accept both. */
  dataJson: UnknownRecord | null;
  /**
   * The wizard's address form as the member left it (picks and texts), behind the record's
   * village; nothing until the member has changed the step. Never sent to the server.
   */
  addressDraft: AddressForm | null;
  /** An empty record at first; cleared to null. Readers accept both. */
  postCode: UnknownRecord | null;
  messageUnRead: number;
  /** The wizard's address step: its form, lists and latest requests; never saved. */
  addressStep: AddressStepState;
}

/** Run counts of the effects under way, by effect name. */
export type BusyState = Record<string, number>;

export interface AppState {
  auth: AuthState;
  support: SupportState;
  busy: BusyState;
}

/** What effects are given besides the state: the device storages the store is saved in. */
export interface ThunkExtra {
  storages: { plain: KeyValueStorage; secure: KeyValueStorage };
}

export interface ThunkConfig {
  state: AppState;
  rejectValue: ApiResponse;
  extra: ThunkExtra;
}
