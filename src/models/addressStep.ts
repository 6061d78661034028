import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { asList } from '@/services/read';
import { postCodeText, parsePlaces, type Place } from '@/services/records/address';
import type { Id } from '@/services/records/common';
import { parseMemberRecord } from '@/services/records/member';

import {
  addressCascadeActions,
  getCities,
  getDistricts,
  getPostCode,
  getProvinces,
  getSubDistricts,
} from './addressCascade';
import { resetStore } from './reset';
import type { AppState, ThunkConfig } from './types';

/** A chosen code; the empty text stands for no choice. */
export type Code = Id;

/** The address form of the wizard's address step. */
export interface AddressForm {
  address: string;
  province: Code;
  city: Code;
  district: Code;
  residence: Code;
  posCode: string;
}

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
type ListLevel = 'cities' | 'districts' | 'villages';

export interface AddressStepState {
  form: AddressForm;
  lists: Record<Picker, PlaceList>;
  /** The latest request of each level: a newer one, or one of a level above, makes it stale. */
  latest: Record<Level, number>;
  /** The list of each level's latest answer, put back when a stale answer lands later. */
  answers: Record<ListLevel, unknown[]>;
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

/** The selection kept when the list comes back: the current one, else the first place. */
export function keepOrFirst(current: Code, places: Place[]): Code {
  if (isSet(current)) return current;
  return places[0]?.kode ?? '';
}

/** A post code as the field takes it: digits only, at most five. */
export const postCodeInput = (text: string) => text.replace(/\D+/g, '').slice(0, 5);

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
};

const slice = createSlice({
  name: 'addressStep',
  initialState: initialAddressStep,
  reducers: {
    /** The step opens: the form from the member record, no lists, every request stale. */
    addressStepOpened: (state, action: PayloadAction<AddressForm>) => ({
      form: action.payload,
      lists: initialLists,
      latest: bumped(state.latest, 'provinces'),
      answers: initialAddressStep.answers,
    }),
    formChanged: (state, action: PayloadAction<Partial<AddressForm>>) => ({
      ...state,
      form: { ...state.form, ...action.payload },
    }),
    listsChanged: (state, action: PayloadAction<Partial<Record<Picker, PlaceList>>>) => ({
      ...state,
      lists: { ...state.lists, ...action.payload },
    }),
    requestStarted: (state, action: PayloadAction<Level>) => ({
      ...state,
      latest: bumped(state.latest, action.payload),
    }),
    answerKept: (state, action: PayloadAction<{ level: ListLevel; data: unknown[] }>) => ({
      ...state,
      answers: { ...state.answers, [action.payload.level]: action.payload.data },
    }),
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialAddressStep);
  },
});

function bumped(latest: Record<Level, number>, from: Level): Record<Level, number> {
  const next = { ...latest };
  for (const level of LEVELS.slice(LEVELS.indexOf(from))) next[level] += 1;
  return next;
}

export const addressStepReducer = slice.reducer;
const { addressStepOpened, formChanged, listsChanged, requestStarted, answerKept } = slice.actions;
export const addressStepActions = { formChanged };

/** What the address step draws: its form and its four lists. */
export const selectAddressStep = (state: AppState) => state.addressStep;

type Api = { dispatch: (action: unknown) => unknown; getState: () => AppState };

/** Starts a request of `level`; the returned check tells whether it is still the latest. */
function start({ dispatch, getState }: Api, level: Level): () => boolean {
  dispatch(requestStarted(level));
  const mine = getState().addressStep.latest[level];
  return () => getState().addressStep.latest[level] === mine;
}

const restore = {
  cities: addressCascadeActions.setCities,
  districts: addressCascadeActions.setDistricts,
  villages: addressCascadeActions.setSubDistricts,
};

/**
 * Loads one level. An answer of a superseded request may land in the slice after the
 * latest one: the latest list is then put back, so the slice agrees with the step.
 */
async function loadLevel(
  api: Api,
  level: ListLevel,
  run: () => Promise<unknown>,
): Promise<{ current: boolean; places: Place[] }> {
  const isCurrent = start(api, level);
  try {
    const data = await run();
    if (!isCurrent()) {
      api.dispatch(restore[level](api.getState().addressStep.answers[level]));
      return { current: false, places: [] };
    }
    api.dispatch(answerKept({ level, data: asList(data) }));
    return { current: true, places: parsePlaces(data) };
  } catch {
    // The effect has shown its alert; the chain stops at this level.
    return { current: false, places: [] };
  }
}

/** Opens the address step: its form from the member record and the last post code. */
export function openAddressStep() {
  return (dispatch: (action: unknown) => unknown, getState: () => AppState) => {
    const { dataAnggota, postCode } = getState().support;
    dispatch(addressStepOpened(initialAddress(dataAnggota, postCode)));
  };
}

/**
 * The loads when the step is first shown and on each pull: with a province, each level
 * after the one above, each selection kept or the first entry taken; without one, only
 * the province list (from the slice when it holds one).
 */
export const runAddressChain = createAsyncThunk<void, void, ThunkConfig>(
  'addressStep/runAddressChain',
  async (_, api) => {
    const { dispatch, getState } = api;
    const from = getState().addressStep.form;
    const provincesCurrent = start(api, 'provinces');
    const showProvinces = (list: unknown) =>
      dispatch(
        listsChanged({
          province: { lead: LEADS.province, places: parsePlaces(list) },
          city: EMPTY_LIST,
          district: EMPTY_LIST,
          village: EMPTY_LIST,
        }),
      );
    let provinces: unknown = getState().support.provinces;
    if (isSet(from.province) || asList(provinces).length === 0) {
      try {
        provinces = await dispatch(getProvinces()).unwrap();
      } catch {
        return;
      }
    }
    if (!provincesCurrent()) return;
    showProvinces(provinces);
    if (!isSet(from.province)) return;

    const cities = await loadLevel(api, 'cities', () =>
      dispatch(getCities(from.province)).unwrap(),
    );
    if (!cities.current) return;
    dispatch(listsChanged({ city: { places: cities.places } }));
    const city = keepOrFirst(from.city, cities.places);
    dispatch(formChanged({ city }));
    if (!isSet(city)) return;

    const districts = await loadLevel(api, 'districts', () =>
      dispatch(getDistricts(city)).unwrap(),
    );
    if (!districts.current) return;
    dispatch(listsChanged({ district: { places: districts.places } }));
    const district = keepOrFirst(from.district, districts.places);
    dispatch(formChanged({ district }));
    if (!isSet(district)) return;

    const villages = await loadLevel(api, 'villages', () =>
      dispatch(getSubDistricts(district)).unwrap(),
    );
    if (!villages.current) return;
    dispatch(listsChanged({ village: { places: villages.places } }));
    const residence = keepOrFirst(from.residence, villages.places);
    if (!isSet(residence)) return;
    const postCurrent = start(api, 'postCode');
    try {
      await dispatch(getPostCode(residence)).unwrap();
    } catch {
      // The member can still type the post code.
    }
    if (postCurrent()) dispatch(formChanged({ residence }));
  },
);

/**
 * What a choice in a picker clears (the levels below it, and the post code unless the
 * choice is a district), and which list it loads.
 */
const CHOICES = {
  province: {
    clears: { city: '', district: '', residence: '', posCode: '' },
    below: ['city', 'district', 'village'],
    load: { level: 'cities', picker: 'city', effect: getCities },
  },
  city: {
    clears: { district: '', residence: '', posCode: '' },
    below: ['district', 'village'],
    load: { level: 'districts', picker: 'district', effect: getDistricts },
  },
  district: {
    clears: { residence: '' },
    below: ['village'],
    load: { level: 'villages', picker: 'village', effect: getSubDistricts },
  },
} as const satisfies Record<
  string,
  { clears: Partial<AddressForm>; below: readonly Picker[]; load: object }
>;

/**
 * A choice in the province, city or district picker: the levels below are cleared and
 * show their leading entries, then the next level's list loads for the chosen code. The
 * leading entry stands for no code: nothing is asked for, and an answer on its way is stale.
 */
export const chooseAddressLevel = createAsyncThunk<
  void,
  { picker: keyof typeof CHOICES; code: Code },
  ThunkConfig
>('addressStep/chooseAddressLevel', async ({ picker, code }, api) => {
  const { dispatch } = api;
  const { clears, below, load } = CHOICES[picker];
  dispatch(formChanged({ [picker]: code, ...clears }));
  dispatch(
    listsChanged(
      Object.fromEntries(below.map((level) => [level, { lead: LEADS[level], places: [] }])),
    ),
  );
  if (!isSet(code)) {
    start(api, load.level);
    return;
  }
  const { current, places } = await loadLevel(api, load.level, () =>
    dispatch(load.effect(code)).unwrap(),
  );
  if (current) dispatch(listsChanged({ [load.picker]: { lead: LEADS[load.picker], places } }));
});

/** A village choice: the post code comes from the server (empty when it has none). */
export const chooseVillage = createAsyncThunk<void, Code, ThunkConfig>(
  'addressStep/chooseVillage',
  async (code, api) => {
    api.dispatch(formChanged({ residence: code }));
    const isCurrent = start(api, 'postCode');
    if (!isSet(code)) return;
    try {
      const data = await api.dispatch(getPostCode(code)).unwrap();
      if (isCurrent()) api.dispatch(formChanged({ posCode: postCodeText(data) }));
    } catch {
      // The post code stays as it was; the member can type it.
    }
  },
);
