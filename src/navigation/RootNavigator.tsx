import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { ScreenHeader } from '@/components/ScreenHeader';
import { workingScreenShown } from '@/platform/offlineShell';
import { colors } from '@/theme';

import { containerLinking, startBrowserHistory, syncBrowserHistory } from './browserHistory';
import type { NavMeta, RootStackParamList } from './names';
import { flushPendingRoot, navigationRef } from './navigationRef';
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

/** The start-up screens, before the member's first working screen. */
const START_UP = new Set<string>(['SplashKaluma', 'SplashZefra']);

// Whatever screen is in front, the code of the screens it opens is fetched meanwhile; past the
// start-up screens the offline shell may be installed.
function prefetchForCurrent() {
  const current = navigationRef.getCurrentRoute();
  if (!current) return;
  prefetchNext(current.name);
  if (!START_UP.has(current.name)) workingScreenShown();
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
