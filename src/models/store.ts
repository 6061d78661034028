/*
 * Builds the Redux store from the auth, support and busy reducers and holds the app's one
 * instance. Auth and support are wrapped by redux-persist and restored from the given storages;
 * busy lives in memory only. The storages also reach the thunks, as their extra argument, and the
 * draft-keeping middleware. getAppStore creates the instance at its first call unless setAppStore
 * has put one in place.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
} from 'redux-persist';

import { authReducer } from './auth';
import { busyReducer } from './busy';
import { draftKeeping } from './draftKeeping';
import {
  authPersistConfig,
  defaultStorages,
  supportPersistConfig,
  type PersistenceStorages,
} from './persistence';
import { resetListener } from './reset';
import { bindSessionStore } from './sessionEnd';
import { supportReducer } from './support';
import type { AppState } from './types';

export function createAppStore(storages: PersistenceStorages = defaultStorages) {
  const reducer = combineReducers({
    auth: persistReducer(authPersistConfig(storages), authReducer),
    support: persistReducer(supportPersistConfig(storages), supportReducer),
    busy: busyReducer,
  });
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        // Effects resolve and reject with whole responses; those never enter the state.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredActionPaths: ['payload', 'meta.arg', 'error'],
        },
        immutableCheck: false,
        thunk: { extraArgument: { storages } },
      }).prepend(resetListener.middleware, draftKeeping(storages).middleware),
  });
  // Starts the restore, which finishes later: until the persistor reports bootstrapped, the slices
  // may still hold their initial values.
  const persistor: Persistor = persistStore(store);
  return Object.assign(store, { persistor, storages });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type RootState = AppState;

let current: AppStore | undefined;

/** The app's one store, created by the screen registry at start. */
export function getAppStore(): AppStore {
  if (!current) current = createAppStore();
  return current;
}

export function setAppStore(store: AppStore): void {
  current = store;
}

// Hands over the function, not a store: nothing is created on import, and an expiring session
// finds whichever store is current by then.
bindSessionStore(getAppStore);

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
