import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { postCodeText, type AddressForm, type Code, type Place } from '@/services/records/address';
import { parseMemberRecord } from '@/services/records/member';

export {
  parseAddressForm,
  postCodeInput,
  type AddressForm,
  type Code,
} from '@/services/records/address';

/** A shown list: the places, behind a leading "no choice" entry when it has one. */
export interface PlaceList {
  lead?: string;
  places: Place[];
}

export const LEADS = {
  province: 'Pilih Provinsi',
  city: 'Pilih Kota',
  district: 'Pilih Kecamatan',
  village: 'Pilih Kelurahan',
} as const;

export type Picker = keyof typeof LEADS;

export const EMPTY_LIST: PlaceList = { places: [] };

/** The request levels, top to bottom; starting one makes every later one of it and below stale. */
export const LEVELS = ['provinces', 'cities', 'districts', 'villages', 'postCode'] as const;
export type Level = (typeof LEVELS)[number];

/** The levels whose latest answer the slice keeps agreeing with. */
export type ListLevel = 'cities' | 'districts' | 'villages';

export interface AddressStepState {
  form: AddressForm;
  lists: Record<Picker, PlaceList>;
  /** The latest request of each level: a newer one, or one of a level above, makes it stale. */
  latest: Record<Level, number>;
  /** The list of each level's latest answer, put back when a stale answer lands later. */
  answers: Record<ListLevel, unknown[]>;
  /** The last first-show or pull chain stopped at a list that did not come (not superseded). */
  chainFailed: boolean;
}

export const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined;

/**
 * The form as the member record fills it; a record without province or city falls back
 * to its branch ids, and a missing post code to the last one the server gave.
 */
export function initialAddress(record: unknown, lastPostCode: unknown): AddressForm {
  const r = parseMemberRecord(record);
  return {
    address: r.address ?? '',
    province: r.province_id ?? r.kadra_id ?? '',
    city: r.city_id ?? r.kalok_id ?? '',
    district: r.subdistrict_id ?? '',
    residence: r.village_id ?? '',
    posCode: r.postal_code || postCodeText(lastPostCode),
  };
}

/**
 * The form the step opens with: where the member left it when a draft holds it, else from
 * the member record. The four picks go together (a city belongs to its province), so the
 * draft's picks are taken whole once it holds a province, and the post code with them; the
 * address line comes from the draft when it holds one.
 */
export function openingAddress(fromRecord: AddressForm, draft: AddressForm | null): AddressForm {
  if (!draft) return fromRecord;
  const places = isSet(draft.province)
    ? {
        province: draft.province,
        city: draft.city,
        district: draft.district,
        residence: draft.residence,
        posCode:
          draft.posCode !== '' || draft.residence !== fromRecord.residence
            ? draft.posCode
            : fromRecord.posCode,
      }
    : {};
  return {
    ...fromRecord,
    ...places,
    address: draft.address !== '' ? draft.address : fromRecord.address,
  };
}

/** The selection kept when the list comes back: the current one, else the first place. */
export function keepOrFirst(current: Code, places: Place[]): Code {
  if (isSet(current)) return current;
  return places[0]?.kode ?? '';
}

const initialLists: Record<Picker, PlaceList> = {
  province: { lead: LEADS.province, places: [] },
  city: EMPTY_LIST,
  district: EMPTY_LIST,
  village: EMPTY_LIST,
};

export const initialAddressStep: AddressStepState = {
  form: initialAddress({}, null),
  lists: initialLists,
  latest: { provinces: 0, cities: 0, districts: 0, villages: 0, postCode: 0 },
  answers: { cities: [], districts: [], villages: [] },
  chainFailed: false,
};

/**
 * The address step's own reducers. The step lives in the `support` slice, under the
 * address cascade's part, and is never saved with it.
 */
const slice = createSlice({
  name: 'support',
  initialState: initialAddressStep,
  reducers: {
    /** The step opens: the form from the member record, no lists, every request stale. */
    addressStepOpened: (state, action: PayloadAction<AddressForm>) => ({
      form: action.payload,
      lists: initialLists,
      latest: bumped(state.latest, 'provinces'),
      answers: initialAddressStep.answers,
      chainFailed: false,
    }),
    addressFormChanged: (state, action: PayloadAction<Partial<AddressForm>>) => ({
      ...state,
      form: { ...state.form, ...action.payload },
    }),
    addressListsChanged: (state, action: PayloadAction<Partial<Record<Picker, PlaceList>>>) => ({
      ...state,
      lists: { ...state.lists, ...action.payload },
    }),
    addressRequestStarted: (state, action: PayloadAction<Level>) => ({
      ...state,
      latest: bumped(state.latest, action.payload),
    }),
    addressAnswerKept: (state, action: PayloadAction<{ level: ListLevel; data: unknown[] }>) => ({
      ...state,
      answers: { ...state.answers, [action.payload.level]: action.payload.data },
    }),
    addressChainEnded: (state, action: PayloadAction<{ failed: boolean }>) => ({
      ...state,
      chainFailed: action.payload.failed,
    }),
  },
});

function bumped(latest: Record<Level, number>, from: Level): Record<Level, number> {
  const next = { ...latest };
  for (const level of LEVELS.slice(LEVELS.indexOf(from))) next[level] += 1;
  return next;
}

/** The step's reducer, run by the address cascade's part on its `addressStep` field. */
export const addressStepReducer = slice.reducer;
export const addressStepActions = slice.actions;
export const {
  addressStepOpened,
  addressFormChanged,
  addressListsChanged,
  addressRequestStarted,
  addressAnswerKept,
  addressChainEnded,
} = slice.actions;

/** What the address step draws: its form and its four lists. */
export const selectAddressStep = (state: { support: { addressStep: AddressStepState } }) =>
  state.support.addressStep;
