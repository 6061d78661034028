import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The name of the screen under this one in its stack, the one it was opened from, for a
 * screen that looks different by where it was opened (the card over the profile or the hub);
 * none for a root.
 */
export function useScreenBelow(): string | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const state = navigation?.getState();
  if (!state || !route) return undefined;
  const at = state.routes.findIndex((entry) => entry.key === route.key);
  return at > 0 ? state.routes[at - 1].name : undefined;
}
