import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import {
  containerLinking,
  startBrowserHistory,
  syncBrowserHistory,
} from '@/navigation/browserHistory';
import type { RootStackParamList } from '@/navigation/names';
import { flushPendingRoot, navigationRef } from '@/navigation/navigationRef';
import { workingScreenShown } from '@/platform/offlineShell';

import { documentTitleOf } from './documentTitle';
import { prefetchNext, SCREENS } from './screens';
import { screenOptions } from './screenOptions';
import { withBoundary } from './withBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const GUARDED = SCREENS.map(({ name, component }) => ({
  name,
  component: withBoundary(component),
}));

/** The browser tab shows the screen in front's title (see `Screen`). */
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => documentTitleOf(options?.title),
};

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
      documentTitle={documentTitle}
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
