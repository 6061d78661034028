import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { forgetKeptDraft } from '@/device/keptDraft';
import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { delay, report, reportSessionEnd, status200 } from '@/services/operations/common';
import { isSessionEnd } from '@/services/records/failure';
import { asRecord, bodyOf, hasCode, type UnknownRecord } from '@/utils/read';

import { resetStore } from './reset';
import type { AuthState, ThunkConfig } from './types';

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  authorization: '',
  userData: {},
};

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setAuthorization: (state, action: PayloadAction<string>) => ({
      ...state,
      authorization: action.payload,
      isLoggedIn: true,
    }),
    setUserData: (state, action: PayloadAction<UnknownRecord>) => ({
      ...state,
      userData: action.payload,
    }),
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialAuthState);
  },
});

export const { setAuthorization, setUserData } = authSlice.actions;
export const authReducer = authSlice.reducer;

/** Refreshes `userData`; an expired token leads, after its alert, back to sign-in. */
export const getProfile = createAsyncThunk<UnknownRecord | undefined, void, ThunkConfig>(
  'auth/getProfile',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const response = await memberEndpoints.getProfile(getState().auth.authorization);
    const body = bodyOf(response);
    if (status200(response)) {
      dispatch(setUserData(asRecord(body.data)));
      return body;
    }
    // The caller gets no value and stops; the expiry alert leads back to sign-in.
    if (isSessionEnd(response)) {
      reportSessionEnd(response);
      return undefined;
    }
    return rejectWithValue(report(response));
  },
);

/** Signs in, stores the token, then loads the profile before it resolves with the headers. */
export const login = createAsyncThunk<
  UnknownRecord,
  { callsign: string; password: string },
  ThunkConfig
>('auth/login', async (record, { dispatch, rejectWithValue }) => {
  const response = await memberEndpoints.signIn(record);
  if (!status200(response)) return rejectWithValue(report(response));
  const token = asRecord(response.headers).authorization;
  // An accepted answer without a token would sign in a session that no call can use.
  if (typeof token !== 'string' || token === '') return rejectWithValue(report(response));
  dispatch(setAuthorization(token));
  try {
    await dispatch(getProfile()).unwrap();
  } catch (failure) {
    return rejectWithValue(failure as ApiResponse);
  }
  return asRecord(response.headers);
});

/**
 * Ends the session on the server, then, 500 ms later, resets the store. A 401 means the
 * server has no session left to end (expired, or gone with a restart): the member is
 * signed out here all the same, without an alert. A sign-out also forgets any draft kept
 * aside for the member by an earlier session's end.
 */
export const doLogout = createAsyncThunk<void, void, ThunkConfig>(
  'auth/doLogout',
  async (_, { getState, dispatch, rejectWithValue, extra }) => {
    const response = await memberEndpoints.doLogout(getState().auth.authorization);
    const accepted = response.ok && hasCode(response.data, 200);
    if (!accepted && response.status !== 401) {
      return rejectWithValue(report(response));
    }
    await forgetKeptDraft(extra.storages.plain, getState().auth.userData.callsign);
    await delay(500);
    dispatch(resetStore());
  },
);
