import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ScreenHeader } from '@/components/ScreenHeader';
import {
  containerLinking,
  startBrowserHistory,
  syncBrowserHistory,
} from '@/navigation/browserHistory';
import type { NavMeta, RootStackParamList } from '@/navigation/names';
import { flushPendingRoot, navigationRef } from '@/navigation/navigationRef';
import { colors } from '@/theme';

import { prefetchNext, SCREENS } from './screens';
import { withBoundary } from './withBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const GUARDED = SCREENS.map(({ name, component }) => ({
  name,
  component: withBoundary(component),
}));

function screenOptions({
  route,
  navigation,
}: {
  route: RouteProp<RootStackParamList>;
  navigation: { canGoBack(): boolean; goBack(): void };
}): NativeStackNavigationOptions {
  const title = (route.params as NavMeta | undefined)?.navTitle;
  const titled = typeof title === 'string';
  return {
    headerShown: titled,
    title: title ?? '',
    // The titled push's top bar is the screens' own red header with the title and a back arrow.
    header: titled
      ? () => (
          <ScreenHeader
            variant="red"
            title={title}
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          />
        )
      : undefined,
    statusBarStyle: 'light',
    animation: 'slide_from_right',
    animationDuration: 300,
    contentStyle: { backgroundColor: colors.white },
  };
}

// Whatever screen is in front, the code of the screens it opens is fetched meanwhile.
function prefetchForCurrent() {
  const current = navigationRef.getCurrentRoute();
  if (current) prefetchNext(current.name);
}

function onStateChange() {
  syncBrowserHistory();
  prefetchForCurrent();
}

function onReady() {
  flushPendingRoot();
  startBrowserHistory();
  prefetchForCurrent();
}

/**
 * The one stack holding every screen; the app starts on the first splash. Addresses (the
 * browser's, `kaluma://` on the phone) open their screens once the start-up road is through.
 */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={containerLinking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <StatusBar style="light" />
      <Stack.Navigator initialRouteName="SplashKaluma" screenOptions={screenOptions}>
        {GUARDED.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
