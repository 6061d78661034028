import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getAppStore } from '@/models/store';
import { AlertHost } from '@/platform/alert';
import { KeyboardProvider } from '@/platform/keyboard';
import { loadable } from '@/utils/loadable';

import { RootNavigator } from './RootNavigator';

// The notices' host and their library draw nothing on the first screen: their code is a
// chunk of its own (in the browser), in once the first screen is up.
const ToastHost = loadable(
  () => import('@/platform/toastHost').then((module) => ({ default: module.ToastHost })),
  null,
);

/** The app once its fonts are in: store, keyboard controller, navigator, alerts and notices. */
export function AppRoot() {
  return (
    <Provider store={getAppStore()}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <RootNavigator />
          <AlertHost />
          <ToastHost />
        </KeyboardProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
