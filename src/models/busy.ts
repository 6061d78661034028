import {
  createSlice,
  isFulfilled,
  isPending,
  isRejected,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import type { AppState, BusyState } from './types';

function isSettled(action: unknown): action is UnknownAction {
  return isFulfilled(action) || isRejected(action);
}

const SUFFIX = /\/(pending|fulfilled|rejected)$/;

function effectName(action: UnknownAction): string {
  return action.type.replace(SUFFIX, '');
}

/**
 * Busy flags of every effect, derived from the lifecycle actions of the async thunks:
 * a counter per effect, so overlapping runs keep the flag on until the last one ends.
 */
const busySlice = createSlice({
  name: 'busy',
  initialState: {} as BusyState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addMatcher(isPending, (state, action) => {
        const name = effectName(action);
        state[name] = (state[name] ?? 0) + 1;
      })
      .addMatcher(isSettled, (state, action) => {
        const name = effectName(action);
        const left = (state[name] ?? 0) - 1;
        if (left > 0) state[name] = left;
        else delete state[name];
      });
  },
});

export const busyReducer = busySlice.reducer;

interface Effect {
  typePrefix: string;
}

/** True while at least one run of the effect is under way. */
export function selectBusy(state: AppState, effect: Effect): boolean {
  return (state.busy[effect.typePrefix] ?? 0) > 0;
}

/** True while any of the given effects runs. */
export function useBusy(...effects: Effect[]): boolean {
  return useSelector((state: AppState) => effects.some((effect) => selectBusy(state, effect)));
}
