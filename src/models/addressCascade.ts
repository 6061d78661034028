/*
 * Keeps the chosen levels' lists and the post code as one part of the support state, and defines
 * the thunks that load them. An action runs first through this slice, then through the address
 * step's reducer for the nested `addressStep` field, and `supportPart` receives the combined
 * reducer. The loads here do not judge whether an answer is still the latest; the callers in the
 * address chain do that with the step's counters.
 */
import { createAsyncThunk, createSlice, type UnknownAction } from '@reduxjs/toolkit';

import { memberEndpoints } from '@/services/endpoints';
import { report, status200 } from '@/services/operations/common';
import { asRecord, bodyOf } from '@/utils/read';

import { addressStepReducer, initialAddressStep } from './addressStep';
import { resetStore } from './reset';
import { levelList, referenceList, setters, supportPart, type PartState } from './supportPart';
import type { ThunkConfig } from './types';

/**
 * Both the state type and the `supportPart` call take their field names from this tuple.
 */
const KEYS = [
  'provinces',
  'cities',
  'districts',
  'sub_districts',
  'postCode',
  'addressStep',
] as const;
type AddressCascade = PartState<(typeof KEYS)[number]>;

export const initialAddressCascade: AddressCascade = {
  provinces: [],
  cities: [],
  districts: [],
  sub_districts: [],
  postCode: {},
  addressStep: initialAddressStep,
};

/**
 * The four levels of the address cascade and the post code of the chosen village, with the
 * address step that shows them (its form, its lists and the latest request of each level).
 */
const slice = createSlice({
  name: 'support',
  initialState: initialAddressCascade,
  reducers: {
    ...setters<AddressCascade>()({
      setProvinces: 'provinces',
      setCities: 'cities',
      setDistricts: 'districts',
      setSubDistricts: 'sub_districts',
      setPostCode: 'postCode',
    }),
    // Each cascade clear empties the levels below the one about to load.
    clearProvinces: (state) => ({
      ...state,
      cities: [],
      districts: [],
      sub_districts: [],
      postCode: null,
    }),
    // The cities themselves stay in place; only what depends on a city goes.
    clearCities: (state) => ({ ...state, districts: [], sub_districts: [], postCode: null }),
    clearDistricts: (state) => ({ ...state, sub_districts: [], postCode: null }),
    clearPostCode: (state) => ({ ...state, postCode: null }),
  },
  extraReducers: (builder) => {
    // The address step sits in the same object, so its form, lists and counters are reset with the
    // lists.
    builder.addCase(resetStore, () => initialAddressCascade);
  },
});

function cascadeReducer(state: AddressCascade, action: UnknownAction): AddressCascade {
  // Both slices are named `support` and both see every action, so a reducer name used in one must
  // not be reused in the other.
  const next = slice.reducer(state, action);
  const step = addressStepReducer(next.addressStep, action);
  // Keeps the same object when the step did not change, so an unrelated action gives no new state.
  return step === next.addressStep ? next : { ...next, addressStep: step };
}

export const addressCascadeActions = slice.actions;
export const addressCascadeReducer = supportPart(KEYS, cascadeReducer);

export const {
  setProvinces,
  setCities,
  setDistricts,
  setSubDistricts,
  setPostCode,
  clearProvinces,
  clearCities,
  clearDistricts,
  clearPostCode,
} = slice.actions;

export const getProvinces = referenceList('getProvinces', clearProvinces, setProvinces);
export const getCities = levelList('getCities', clearCities, setCities);
export const getDistricts = levelList('getDistricts', clearDistricts, setDistricts);
/**
 * Given no clear action, unlike the other three; `getPostCode` empties the post code itself.
 */
export const getSubDistricts = levelList('getSubDistricts', undefined, setSubDistricts);

/** The post code of a village; the slice keeps the body's `data` record. */
export const getPostCode = createAsyncThunk<unknown, unknown, ThunkConfig>(
  'support/getPostCode',
  async (code, { getState, dispatch, rejectWithValue }) => {
    // Cleared before the request, so a failed one leaves null and not the previous village's post
    // code.
    dispatch(clearPostCode());
    const response = await memberEndpoints.getPostCode(code, getState().auth.authorization);
    if (!status200(response)) return rejectWithValue(report(response));
    const data = bodyOf(response).data;
    // The slice gets a record or null, while the thunk returns `data` unconverted for
    // `chooseVillage` to read.
    dispatch(setPostCode(data === undefined || data === null ? null : asRecord(data)));
    return data;
  },
);
