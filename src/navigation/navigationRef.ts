import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, ScreenName } from './names';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pendingRoot: { name: ScreenName; params?: object } | undefined;

/** Replaces the whole tree by one stack holding one screen. */
export function setRoot(name: ScreenName, params?: object): void {
  if (!navigationRef.isReady()) {
    pendingRoot = { name, params };
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Called once the container is ready: applies a root set before it was. */
export function flushPendingRoot(): void {
  if (pendingRoot && navigationRef.isReady()) {
    const { name, params } = pendingRoot;
    pendingRoot = undefined;
    setRoot(name, params);
  }
}

/** The name of the screen at the bottom of the stack, once the container is ready. */
export function currentRootName(): ScreenName | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState()?.routes[0]?.name as ScreenName | undefined;
}
