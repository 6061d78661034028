import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { report, status200 } from '@/services/operations/common';
import { bodyOf, hasCode, type UnknownRecord } from '@/utils/read';

import type { AddressForm } from './addressStep';
import { getProfile } from './auth';
import { resetStore } from './reset';
import { setters, supportPart, type PartState } from './supportPart';
import type { ThunkConfig } from './types';

const KEYS = ['dataJson', 'addressDraft'] as const;
type Draft = PartState<(typeof KEYS)[number]>;

export const initialWizardDraft: Draft = { dataJson: {}, addressDraft: null };

/**
 * The record the membership wizard collects over its steps (`dataJson`), and the address
 * step's form as the member left it (its province, city and district picks stand behind the
 * village the record carries, and never go to the server).
 */
const slice = createSlice({
  name: 'support',
  initialState: initialWizardDraft,
  reducers: {
    ...setters<Draft>()({ saveDataJson: 'dataJson' }),
    saveAddressDraft: (state, action: PayloadAction<AddressForm | null>) => ({
      ...state,
      addressDraft: action.payload,
    }),
    // The address form stands behind the record's village: it goes with it.
    clearDataJson: (state) => ({ ...state, dataJson: null, addressDraft: null }),
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialWizardDraft);
  },
});

export const wizardDraftActions = slice.actions;
export const wizardDraftReducer = supportPart(KEYS, slice.reducer);

export const { saveDataJson, saveAddressDraft, clearDataJson } = slice.actions;

/**
 * What a transport-200 answer whose `code` is not 200 does: the update resolves a 202 for
 * its "Gagal" and reports any other body as a failure; the upload resolves every body for
 * its "Gagal". Either way the server did not take the submission and the draft stays.
 */
type OnRefusal = (body: UnknownRecord) => 'resolve' | 'fail';

/**
 * Sends a submission. Only a body with `code` 200 is a submission taken: then the wizard
 * record goes and the profile is refreshed, and the effect resolves with the body whatever
 * the refresh does (a failed refresh has shown its own alert; the next dashboard load asks
 * again). A refusal, however it comes, leaves the record for another try.
 */
function submitEffect<A>(
  name: string,
  send: (arg: A, token: string) => Promise<ApiResponse>,
  onRefusal: OnRefusal,
) {
  return createAsyncThunk<UnknownRecord, A, ThunkConfig>(
    `support/${name}`,
    async (arg, { getState, dispatch, rejectWithValue }) => {
      const response = await send(arg, getState().auth.authorization);
      if (!status200(response)) return rejectWithValue(report(response));
      const body = bodyOf(response);
      if (!hasCode(body, 200)) {
        if (onRefusal(body) === 'fail') return rejectWithValue(report(response));
        return body;
      }
      dispatch(clearDataJson());
      try {
        await dispatch(getProfile()).unwrap();
      } catch {
        // The refresh has shown its alert; the submission stands.
      }
      return body;
    },
  );
}

export const postUpdateMember = submitEffect<UnknownRecord>(
  'postUpdateMember',
  (body, token) => memberEndpoints.updatePersonal(body, token),
  (body) => (hasCode(body, 202) ? 'resolve' : 'fail'),
);
export const uploadDocument = submitEffect<FormData>(
  'uploadDocument',
  (form, token) => memberEndpoints.uploadDocument(form, token),
  () => 'resolve',
);
