// Each weight by its own path: the package root lists all five, and the export would ship
// every one of them.
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getAppStore } from '@/models/store';
import { RootNavigator } from '@/navigation/RootNavigator';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/appFonts';
import { KeyboardProvider } from '@/platform/keyboard';
import { loadable } from '@/utils/loadable';

// The notices' host and their library draw nothing on the first screen: their code is a
// chunk of its own (in the browser), in once the first screen is up.
const ToastHost = loadable(
  () => import('@/platform/toastHost').then((module) => ({ default: module.ToastHost })),
  null,
);

/** The app: store, keyboard controller, navigator, and the hosts of alerts and notices. */
export default function App() {
  const fontsReady = useAppFonts({
    'Quicksand-Medium': Quicksand_500Medium,
    'Quicksand-Bold': Quicksand_700Bold,
  });
  // The first screen waits for its font (behind the native splash on a phone); a font that
  // fails to load for good falls back to the platform's.
  if (!fontsReady) return null;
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
