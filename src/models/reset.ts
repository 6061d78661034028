import { createAction, createListenerMiddleware } from '@reduxjs/toolkit';

import { debugLog } from '@/utils/logger';

/** Puts both slices back to their initial values at once. */
export const resetStore = createAction('app/reset');

type Cleanup = () => void | Promise<void>;
const cleanups = new Set<Cleanup>();

/**
 * Registers work that must follow every reset (sign-out, token expiry): device data kept
 * outside the store, such as a saved card picture. Returns the unregister function.
 */
export function onStoreReset(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => cleanups.delete(cleanup);
}

/** Runs the registered cleanups after each reset; a failing one is logged and the rest still run. */
export const resetListener = createListenerMiddleware();
resetListener.startListening({
  actionCreator: resetStore,
  effect: async () => {
    for (const cleanup of [...cleanups]) {
      try {
        await cleanup();
      } catch (error) {
        debugLog('reset cleanup failed', (error as Error).message);
      }
    }
  },
});
