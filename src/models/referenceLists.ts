/*
 * Keeps the choice lists of the member's form and the membership record as one part of the
 * `support` state, and loads them from the server. A list thunk is made by handing `referenceList`
 * that list's clear and set actions, so the slice has to exist before the thunks are built. The
 * last thunk is the full load: it stores the record first, then runs the five list thunks in order
 * and stops at the first failure.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { report, status200 } from '@/services/operations/common';
import { asRecord, bodyOf } from '@/utils/read';

import { resetStore } from './reset';
import { referenceList, setters, supportPart, type PartState } from './supportPart';
import type { ThunkConfig } from './types';

/**
 * `as const` keeps the names as literals, so the type below is a union of these six and not plain
 * `string`; the same array tells `supportPart` which fields belong here.
 */
const KEYS = ['gender', 'religion', 'profession', 'bloodType', 'interest', 'dataAnggota'] as const;
type ReferenceLists = PartState<(typeof KEYS)[number]>;

export const initialReferenceLists: ReferenceLists = {
  gender: [],
  religion: [],
  profession: [],
  bloodType: [],
  interest: [],
  dataAnggota: {},
};

/** The reference lists of the personal-data form and the member's membership record. */
const slice = createSlice({
  name: 'support',
  initialState: initialReferenceLists,
  reducers: {
    ...setters<ReferenceLists>()({
      setGender: 'gender',
      setReligion: 'religion',
      setProfession: 'profession',
      setBloodType: 'bloodType',
      setInterests: 'interest',
      setDataAnggota: 'dataAnggota',
    }),
    // The record has no clear action of its own: it goes back to `{}` only through the reset
    // below.
    clearGender: (state) => ({ ...state, gender: [] }),
    clearReligion: (state) => ({ ...state, religion: [] }),
    clearProfession: (state) => ({ ...state, profession: [] }),
    clearBloodType: (state) => ({ ...state, bloodType: [] }),
    clearInterest: (state) => ({ ...state, interest: [] }),
  },
  extraReducers: (builder) => {
    // Returning the initial object replaces the whole part, record included, in one step.
    builder.addCase(resetStore, () => initialReferenceLists);
  },
});

export const referenceListsActions = slice.actions;
export const referenceListsReducer = supportPart(KEYS, slice.reducer);

export const {
  setGender,
  setReligion,
  setProfession,
  setBloodType,
  setInterests,
  setDataAnggota,
  clearGender,
  clearReligion,
  clearProfession,
  clearBloodType,
  clearInterest,
} = slice.actions;

export const getGenders = referenceList('getGenders', clearGender, setGender);
export const getReligions = referenceList('getReligions', clearReligion, setReligion);
export const getProfessions = referenceList('getProfessions', clearProfession, setProfession);
export const getBloodTypes = referenceList('getBloodTypes', clearBloodType, setBloodType);
export const getInterests = referenceList('getInterests', clearInterest, setInterests);

/** The member's record, then the five reference lists one after the other. */
export const getDataAnggota = createAsyncThunk<unknown, void, ThunkConfig>(
  'support/getDataAnggota',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const response = await memberEndpoints.getDataAnggota(getState().auth.authorization);
    // A refused answer ends the load here: the old record and lists stay as they were, and no list
    // is asked for.
    if (!status200(response)) return rejectWithValue(report(response));
    const data = bodyOf(response).data;
    // An answer without data is stored as null, which differs from the `{}` of a record not loaded
    // yet.
    dispatch(setDataAnggota(data === undefined || data === null ? null : asRecord(data)));
    try {
      // A dispatched thunk does not throw when it fails; `unwrap` makes it throw. If the
      // professions fail, genders and religions have been loaded, blood types and interests are
      // not asked for, and the record stored above stays.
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
