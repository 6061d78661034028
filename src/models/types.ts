import type { ApiResponse } from '@/services/api';
import type { UnknownRecord } from '@/utils/read';

import type { AddressStepState } from './addressStep';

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

export interface ThunkConfig {
  state: AppState;
  rejectValue: ApiResponse;
}
