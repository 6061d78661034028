import type { NavigationProp } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import type { ParamArgs, RootStackParamList, ScreenName } from './names';

/** The navigation handle every screen receives. */
export type AppNavigation = NavigationProp<RootStackParamList>;

/**
 * Pushes a screen onto the stack, with what it is passed. Whether the navigator's top bar
 * shows, and its title, is the pushed screen's (its `Screen`); a screen that shows a title
 * it is given takes it as a passed value (a tile's name).
 */
export function push<N extends ScreenName>(
  navigation: AppNavigation,
  name: N,
  ...args: ParamArgs<N>
): void {
  const params = (args[0] ?? {}) as object;
  navigation.dispatch(StackActions.push(name, { ...params }));
}

/** Pops one screen. */
export function pop(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
}

/** Pops back to the first screen of the stack. */
export function popToTop(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
}
