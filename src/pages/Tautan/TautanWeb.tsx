import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen } from '@/components';
import { useHardwareBack } from '@/hooks';
import { pop, type ScreenProps } from '@/navigation';
import { AppWebView } from '@/platform/webView';
import { colors } from '@/theme';

/**
 * One link's page in the in-app web view. A spinner covers it until the first page has
 * loaded and never comes back; the back button leaves the screen rather than stepping
 * back through the visited pages.
 */
export default function TautanWeb({ navigation, route }: ScreenProps<'TautanWeb'>) {
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const [spinner, setSpinner] = useState(true);
  const hideSpinner = () => setSpinner(false);

  useHardwareBack(() => {
    pop(navigation);
    return true;
  });

  // The top bar's title is the link's name, whatever it is.
  return (
    <Screen title={route.params?.title ?? ''} topBar>
      <AppWebView source={{ uri: url }} onLoadEnd={hideSpinner} style={styles.web} />
      {spinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.busy} accessibilityLabel="Memuat" />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, marginTop: 25 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
