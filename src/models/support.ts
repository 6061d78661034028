import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/services/api';
import { contentEndpoints, memberEndpoints } from '@/services/endpoints';
import { code200, report, status200 } from '@/services/operations/common';
import { asNumber, asRecord, bodyOf, type UnknownRecord } from '@/services/read';

import { getProfile } from './auth';
import { resetStore } from './reset';
import type { SupportState, ThunkConfig } from './types';

export const initialSupportState: SupportState = {
  gender: [],
  religion: [],
  profession: [],
  bloodType: [],
  interest: [],
  dataAnggota: {},
  provinces: [],
  cities: [],
  districts: [],
  sub_districts: [],
  dataJson: {},
  postCode: {},
  messageUnRead: 0,
};

type Setter<K extends keyof SupportState> = (
  state: SupportState,
  action: PayloadAction<SupportState[K]>,
) => SupportState;

function setter<K extends keyof SupportState>(field: K): Setter<K> {
  return (state, action) => ({ ...state, [field]: action.payload });
}

const supportSlice = createSlice({
  name: 'support',
  initialState: initialSupportState,
  reducers: {
    setGender: setter('gender'),
    setReligion: setter('religion'),
    setProfession: setter('profession'),
    setBloodType: setter('bloodType'),
    setInterests: setter('interest'),
    setDataAnggota: setter('dataAnggota'),
    setProvinces: setter('provinces'),
    setCities: setter('cities'),
    setDistricts: setter('districts'),
    setSubDistricts: setter('sub_districts'),
    setPostCode: setter('postCode'),
    saveDataJson: setter('dataJson'),
    saveMessageUnRead: setter('messageUnRead'),
    clearGender: (state) => ({ ...state, gender: [] }),
    clearReligion: (state) => ({ ...state, religion: [] }),
    clearProfession: (state) => ({ ...state, profession: [] }),
    clearBloodType: (state) => ({ ...state, bloodType: [] }),
    clearInterest: (state) => ({ ...state, interest: [] }),
    // Each cascade clear empties the levels below the one about to load.
    clearProvinces: (state) => ({
      ...state,
      cities: [],
      districts: [],
      sub_districts: [],
      postCode: null,
    }),
    clearCities: (state) => ({ ...state, districts: [], sub_districts: [], postCode: null }),
    clearDistricts: (state) => ({ ...state, sub_districts: [], postCode: null }),
    clearPostCode: (state) => ({ ...state, postCode: null }),
    clearDataJson: (state) => ({ ...state, dataJson: null }),
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialSupportState);
  },
});

export const supportActions = supportSlice.actions;
export const {
  setGender,
  setReligion,
  setProfession,
  setBloodType,
  setInterests,
  setDataAnggota,
  setProvinces,
  setCities,
  setDistricts,
  setSubDistricts,
  setPostCode,
  saveDataJson,
  saveMessageUnRead,
  clearGender,
  clearReligion,
  clearProfession,
  clearBloodType,
  clearInterest,
  clearProvinces,
  clearCities,
  clearDistricts,
  clearPostCode,
  clearDataJson,
} = supportSlice.actions;
export const supportReducer = supportSlice.reducer;

/** A list as the slice keeps it: the body's `data` when it is a list, else empty. */
function listOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/**
 * One reference list or cascade level: clear first, ask the server, store the body's
 * `data` and resolve with it.
 */
function listEffect<A>(
  name: string,
  send: (arg: A, token: string) => Promise<ApiResponse>,
  clear: (() => { type: string }) | undefined,
  store: (list: unknown[]) => { type: string },
) {
  return createAsyncThunk<unknown, A, ThunkConfig>(
    `support/${name}`,
    async (arg, { getState, dispatch, rejectWithValue }) => {
      if (clear) dispatch(clear());
      const response = await send(arg, getState().auth.authorization);
      if (!status200(response)) return rejectWithValue(report(response));
      const data = bodyOf(response).data;
      dispatch(store(listOf(data)));
      return data;
    },
  );
}

export const getGenders = listEffect<void>(
  'getGenders',
  (_, token) => memberEndpoints.getGenders(token),
  clearGender,
  setGender,
);
export const getReligions = listEffect<void>(
  'getReligions',
  (_, token) => memberEndpoints.getReligions(token),
  clearReligion,
  setReligion,
);
export const getProfessions = listEffect<void>(
  'getProfessions',
  (_, token) => memberEndpoints.getProfessions(token),
  clearProfession,
  setProfession,
);
export const getBloodTypes = listEffect<void>(
  'getBloodTypes',
  (_, token) => memberEndpoints.getBloodTypes(token),
  clearBloodType,
  setBloodType,
);
export const getInterests = listEffect<void>(
  'getInterests',
  (_, token) => memberEndpoints.getInterests(token),
  clearInterest,
  setInterests,
);
export const getProvinces = listEffect<void>(
  'getProvinces',
  (_, token) => memberEndpoints.getProvinces(token),
  clearProvinces,
  setProvinces,
);
export const getCities = listEffect<unknown>(
  'getCities',
  (code, token) => memberEndpoints.getCities(code, token),
  clearCities,
  setCities,
);
export const getDistricts = listEffect<unknown>(
  'getDistricts',
  (code, token) => memberEndpoints.getDistricts(code, token),
  clearDistricts,
  setDistricts,
);
export const getSubDistricts = listEffect<unknown>(
  'getSubDistricts',
  (code, token) => memberEndpoints.getSubDistricts(code, token),
  undefined,
  setSubDistricts,
);

/** The post code of a village; the slice keeps the body's `data` record. */
export const getPostCode = createAsyncThunk<unknown, unknown, ThunkConfig>(
  'support/getPostCode',
  async (code, { getState, dispatch, rejectWithValue }) => {
    dispatch(clearPostCode());
    const response = await memberEndpoints.getPostCode(code, getState().auth.authorization);
    if (!status200(response)) return rejectWithValue(report(response));
    const data = bodyOf(response).data;
    dispatch(setPostCode(data === undefined || data === null ? null : asRecord(data)));
    return data;
  },
);

/** The member's record, then the five reference lists one after the other. */
export const getDataAnggota = createAsyncThunk<unknown, void, ThunkConfig>(
  'support/getDataAnggota',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const response = await memberEndpoints.getDataAnggota(getState().auth.authorization);
    if (!status200(response)) return rejectWithValue(report(response));
    const data = bodyOf(response).data;
    dispatch(setDataAnggota(data === undefined || data === null ? null : asRecord(data)));
    try {
      await dispatch(getGenders()).unwrap();
      await dispatch(getReligions()).unwrap();
      await dispatch(getProfessions()).unwrap();
      await dispatch(getBloodTypes()).unwrap();
      await dispatch(getInterests()).unwrap();
    } catch (failure) {
      return rejectWithValue(failure as ApiResponse);
    }
    return data;
  },
);

/** Sends a submission; on success the wizard record goes and the profile is refreshed. */
function submitEffect<A>(name: string, send: (arg: A, token: string) => Promise<ApiResponse>) {
  return createAsyncThunk<UnknownRecord, A, ThunkConfig>(
    `support/${name}`,
    async (arg, { getState, dispatch, rejectWithValue }) => {
      const response = await send(arg, getState().auth.authorization);
      if (!status200(response)) return rejectWithValue(report(response));
      dispatch(clearDataJson());
      try {
        await dispatch(getProfile()).unwrap();
      } catch (failure) {
        return rejectWithValue(failure as ApiResponse);
      }
      return bodyOf(response);
    },
  );
}

export const postUpdateMember = submitEffect<UnknownRecord>('postUpdateMember', (body, token) =>
  memberEndpoints.updatePersonal(body, token),
);
export const uploadDocument = submitEffect<FormData>('uploadDocument', (form, token) =>
  memberEndpoints.uploadDocument(form, token),
);

/** The unread-message count, stored for the dashboard's badge. */
export const getMessageUnread = createAsyncThunk<number | undefined, void, ThunkConfig>(
  'support/getMessageUnread',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const response = await contentEndpoints.getMessageUnread(getState().auth.authorization);
    if (!code200(response)) return rejectWithValue(report(response));
    const data = bodyOf(response).data;
    const count =
      data === undefined || data === null ? undefined : asNumber(asRecord(data).unreadMessage);
    dispatch(saveMessageUnRead(count ?? 0));
    return count;
  },
);
