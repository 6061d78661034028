import { createAction } from '@reduxjs/toolkit';

/** Puts both slices back to their initial values at once. */
export const resetStore = createAction('app/reset');
