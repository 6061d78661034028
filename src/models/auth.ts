import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { goInitialScreen } from '@/navigation/roots';
import { showAlert } from '@/platform/alert';
import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { delay, report, status200 } from '@/services/operations/common';
import { asRecord, bodyOf, hasCode, type UnknownRecord } from '@/services/read';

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

export const TOKEN_EXPIRED_TITLE = 'Maaf Token Kadaluarsa';
export const TOKEN_EXPIRED_MESSAGE =
  'Silahkan klik OK, Lakukan Login ulang untuk mengakses aplikasi KALUMA!';

// Two profile fetches that both find the token expired show the alert once.
let expiryAlertOpen = false;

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
    if (response.status === 401 && body.error === 'token_expired') {
      if (!expiryAlertOpen) {
        expiryAlertOpen = true;
        showAlert(
          TOKEN_EXPIRED_TITLE,
          TOKEN_EXPIRED_MESSAGE,
          [
            {
              text: 'OK',
              onPress: () => {
                setTimeout(() => {
                  expiryAlertOpen = false;
                  dispatch(resetStore());
                  goInitialScreen();
                }, 500);
              },
            },
          ],
          { cancelable: false },
        );
      }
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

/** Ends the session on the server, then, 500 ms later, resets the store. */
export const doLogout = createAsyncThunk<void, void, ThunkConfig>(
  'auth/doLogout',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const response = await memberEndpoints.doLogout(getState().auth.authorization);
    if (!(response.ok && hasCode(response.data, 200))) {
      return rejectWithValue(report(response));
    }
    await delay(500);
    dispatch(resetStore());
  },
);
