import type { NavigationProp } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import type { ParamArgs, RootStackParamList, ScreenName } from './names';

/** The navigation handle every screen receives. */
export type AppNavigation = NavigationProp<RootStackParamList>;

/** Pushes a screen without the top bar: the screen draws its own header. */
export function pushBare<N extends ScreenName>(
  navigation: AppNavigation,
  name: N,
  ...args: ParamArgs<N>
): void {
  const params = (args[0] ?? {}) as object;
  navigation.dispatch(StackActions.push(name, { ...params }));
}

/** Pushes a screen with the top bar showing a back button and `title`. */
export function pushTitled<N extends ScreenName>(
  navigation: AppNavigation,
  name: N,
  title: string,
  ...args: ParamArgs<N>
): void {
  const params = (args[0] ?? {}) as object;
  navigation.dispatch(StackActions.push(name, { ...params, navTitle: title }));
}

/** Pops one screen. */
export function pop(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
}

/** Pops back to the first screen of the stack. */
export function popToTop(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
}
