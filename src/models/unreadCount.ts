/*
 * Keeps one number of the support slice, `messageUnRead`: a thunk asks the content endpoint with
 * the token from the store and dispatches the setter, whose reducer `supportPart` fits into the
 * whole slice.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { contentEndpoints } from '@/services/endpoints';
import { code200, report } from '@/services/operations/common';
import { unreadCountOf } from '@/services/records/message';

import { resetStore } from './reset';
import { setters, supportPart, type PartState } from './supportPart';
import type { ThunkConfig } from './types';

const KEYS = ['messageUnRead'] as const;
type UnreadCount = PartState<(typeof KEYS)[number]>;

export const initialUnreadCount: UnreadCount = { messageUnRead: 0 };

/** The number of unread messages that the dashboard shows. */
const slice = createSlice({
  name: 'support',
  initialState: initialUnreadCount,
  reducers: {
    ...setters<UnreadCount>()({ saveMessageUnRead: 'messageUnRead' }),
  },
  extraReducers: (builder) => {
    builder.addCase(resetStore, () => initialUnreadCount);
  },
});

export const unreadCountActions = slice.actions;
export const unreadCountReducer = supportPart(KEYS, slice.reducer);

export const { saveMessageUnRead } = slice.actions;

/** The unread-message count, stored for the dashboard's badge. */
export const getMessageUnread = createAsyncThunk<number | undefined, void, ThunkConfig>(
  'support/getMessageUnread',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const response = await contentEndpoints.getMessageUnread(getState().auth.authorization);
    if (!code200(response)) return rejectWithValue(report(response));
    const count = unreadCountOf(response);
    // An answer that yields no count stores 0, while the thunk still resolves with undefined, so
    // the stored value and the result can differ. A refused answer has already returned above, so
    // the count stored before it stays.
    dispatch(saveMessageUnRead(count ?? 0));
    return count;
  },
);
