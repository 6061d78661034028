import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { AppStore } from '@/models/store';
import { SCREEN_NAMES, type RootStackParamList, type ScreenName } from '@/navigation/names';
import { navigationRef } from '@/navigation/navigationRef';
import { screenOptions } from '@/shell/screenOptions';

import { createTestStore, type TestStoreSeed } from './store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every other screen is a label with its name, so a test sees where a push led. */
function Stand({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderScreenOptions {
  params?: object;
  /** Seed of a fresh store; ignored when `store` is given. */
  seed?: TestStoreSeed;
  store?: AppStore;
  /** Render without a store provider (screens registered without the connection). */
  withoutStore?: boolean;
  /** The system bars' insets (none unless given), e.g. the navigation bar of an edge-to-edge phone. */
  insets?: Partial<EdgeInsets>;
  options?: RenderOptions;
}

/**
 * Renders one screen as the first screen of the real stack, with every other name
 * registered as a stand-in. Pushes and root changes go through the real navigator:
 * read them with `currentRoute()`.
 */
export function renderScreen(
  name: ScreenName,
  // Any screen component; its props come from the navigator.
  Screen: ComponentType<any>,
  { params, seed, store: given, withoutStore, insets, options }: RenderScreenOptions = {},
) {
  const store = withoutStore ? undefined : (given ?? createTestStore(seed));
  const tree: ReactElement = (
    <SafeAreaProvider
      initialMetrics={insets ? { ...metrics, insets: { ...metrics.insets, ...insets } } : metrics}
    >
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={name}
          screenOptions={{ ...screenOptions, animation: 'none' }}
        >
          {SCREEN_NAMES.map((screen) => (
            <Stack.Screen
              key={screen}
              name={screen}
              component={(screen === name ? Screen : Stand) as ComponentType<object>}
              initialParams={screen === name ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const utils = render(store ? <Provider store={store}>{tree}</Provider> : tree, options);
  return { ...utils, store: store as AppStore };
}

/** The route in front, with its passed values. */
export function currentRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as Record<string, unknown> } : undefined;
}

/** Names of the routes of the stack, first to last. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
