import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, ScreenName } from './names';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type StackRoute = { name: ScreenName; params?: object };

let pendingRoot: StackRoute[] | undefined;

/** Replaces the whole tree by one stack holding `routes`, the last one in front. */
export function setStack(routes: StackRoute[]): void {
  if (!navigationRef.isReady()) {
    pendingRoot = routes;
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Replaces the whole tree by one stack holding one screen. */
export function setRoot(name: ScreenName, params?: object): void {
  setStack([{ name, params }]);
}

/** Called once the container is ready: applies a root set before it was. */
export function flushPendingRoot(): void {
  if (pendingRoot && navigationRef.isReady()) {
    const routes = pendingRoot;
    pendingRoot = undefined;
    setStack(routes);
  }
}

/** The name of the screen at the bottom of the stack, once the container is ready. */
export function currentRootName(): ScreenName | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState()?.routes[0]?.name as ScreenName | undefined;
}
