/*
 * Holds the `dataJson` record of the support slice and the two submissions that empty it. Both
 * thunks come from one builder, which sends with the token from the store, clears the record once
 * the answer passes the status check, waits for the profile and resolves with the answer's body.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { report, status200 } from '@/services/operations/common';
import { bodyOf, type UnknownRecord } from '@/utils/read';

import { getProfile } from './auth';
import { resetStore } from './reset';
import { setters, supportPart, type PartState } from './supportPart';
import type { ThunkConfig } from './types';

const KEYS = ['dataJson'] as const;
type Draft = PartState<(typeof KEYS)[number]>;

export const initialWizardDraft: Draft = { dataJson: {} };

/** The record the membership wizard collects over its steps (`dataJson`). */
const slice = createSlice({
  name: 'support',
  initialState: initialWizardDraft,
  reducers: {
    ...setters<Draft>()({ saveDataJson: 'dataJson' }),
    clearDataJson: (state) => ({ ...state, dataJson: null }),
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialWizardDraft);
  },
});

export const wizardDraftActions = slice.actions;
export const wizardDraftReducer = supportPart(KEYS, slice.reducer);

export const { saveDataJson, clearDataJson } = slice.actions;

/** Sends a submission; on success the wizard record goes and the profile is refreshed. */
function submitEffect<A>(name: string, send: (arg: A, token: string) => Promise<ApiResponse>) {
  return createAsyncThunk<UnknownRecord, A, ThunkConfig>(
    `support/${name}`,
    async (arg, { getState, dispatch, rejectWithValue }) => {
      const response = await send(arg, getState().auth.authorization);
      if (!status200(response)) return rejectWithValue(report(response));
      // Comes after the status check, so a refused submission keeps the record for another try,
      // and before the profile fetch, so the record is gone even when that fetch fails.
      dispatch(clearDataJson());
      try {
        // Without `unwrap` the dispatch would resolve even for a rejected fetch, and the catch
        // would never run.
        await dispatch(getProfile()).unwrap();
      } catch (failure) {
        // A rejection can therefore also mean that the submission was accepted and only the
        // profile fetch failed.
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
