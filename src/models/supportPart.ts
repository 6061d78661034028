import { createAsyncThunk, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/services/api';
import { report, status200 } from '@/services/operations/common';
import { bodyOf } from '@/services/read';

import type { SupportState, ThunkConfig } from './types';

/** The fields of the `support` slice that one of its parts owns. */
export type PartState<K extends keyof SupportState> = Pick<SupportState, K>;

/**
 * One part of the flat `support` slice: its reducer sees only its own fields, and the
 * slice stays one object under one persisted key. An action the part does not handle
 * leaves the slice as it was.
 */
export function supportPart<K extends keyof SupportState>(
  keys: readonly K[],
  reducer: (state: PartState<K>, action: UnknownAction) => PartState<K>,
) {
  return (state: SupportState, action: UnknownAction): SupportState => {
    const before = {} as PartState<K>;
    for (const key of keys) before[key] = state[key];
    const after = reducer(before, action);
    return after === before ? state : { ...state, ...after };
  };
}

/** A reducer that replaces one field with the action's payload. */
export function setter<S, K extends keyof S>(field: K) {
  return (state: S, action: PayloadAction<S[K]>): S => ({ ...state, [field]: action.payload });
}

/** A list as the slice keeps it: the body's `data` when it is a list, else empty. */
function listOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/**
 * The effect of one reference list or cascade level: clear first, ask the server, store
 * the body's `data` and resolve with it.
 */
export function listEffect<A>(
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
