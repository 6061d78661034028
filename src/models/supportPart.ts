import { createAsyncThunk, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { report, status200 } from '@/services/operations/common';
import { bodyOf } from '@/utils/read';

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

/** Reducers that each replace one field with the action's payload, by reducer name. */
export function setters<S>() {
  return <M extends Record<string, keyof S>>(fields: M) =>
    Object.fromEntries(
      Object.entries(fields).map(([name, field]) => [
        name,
        (state: S, action: PayloadAction<unknown>) => ({ ...state, [field]: action.payload }),
      ]),
    ) as { [N in keyof M]: (state: S, action: PayloadAction<S[M[N]]>) => S };
}

/** A list as the slice keeps it: the body's `data` when it is a list, else empty. */
function listOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/**
 * The effect of one reference list or cascade level: clear first, ask the server, store
 * the body's `data` and resolve with it.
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

type Endpoints = typeof memberEndpoints;
type TokenOnly = {
  [N in keyof Endpoints]: Endpoints[N] extends (token: string) => Promise<ApiResponse> ? N : never;
}[keyof Endpoints];
type ByCode = {
  [N in keyof Endpoints]: Endpoints[N] extends (
    code: unknown,
    token: string,
  ) => Promise<ApiResponse>
    ? N
    : never;
}[keyof Endpoints];

/** A list the server answers to the token alone, named as its endpoint and its effect. */
export function referenceList(
  name: TokenOnly,
  clear: (() => { type: string }) | undefined,
  store: (list: unknown[]) => { type: string },
) {
  // The endpoint is looked up at each call, so a test can stand in for it.
  const send = (_: void, token: string) =>
    (memberEndpoints[name] as (t: string) => Promise<ApiResponse>)(token);
  return listEffect<void>(name, send, clear, store);
}

/** A cascade level the server answers for the code of the level above. */
export function levelList(
  name: ByCode,
  clear: (() => { type: string }) | undefined,
  store: (list: unknown[]) => { type: string },
) {
  const send = (code: unknown, token: string) =>
    (memberEndpoints[name] as (c: unknown, t: string) => Promise<ApiResponse>)(code, token);
  return listEffect<unknown>(name, send, clear, store);
}
