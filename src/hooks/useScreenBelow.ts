import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The name of the screen under this one in its stack, the one it was opened from (a screen
 * that looks as its Part says "when opened from the profile"); none for a root.
 */
export function useScreenBelow(): string | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const state = navigation?.getState();
  if (!state || !route) return undefined;
  const at = state.routes.findIndex((entry) => entry.key === route.key);
  return at > 0 ? state.routes[at - 1].name : undefined;
}
