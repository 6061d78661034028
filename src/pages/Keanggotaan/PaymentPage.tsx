import Ionicons from '@/components/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { RedStatusBar } from '@/components';
import { Config } from '@/config';
import { AppWebView } from '@/platform/webView';
import { colors, TOUCH_MIN } from '@/theme';

/**
 * The frame of the two payment screens: a top margin of 40 holding a "Kembali" control
 * (a browser has no hardware back button), then the payment page in the web view, or a
 * large spinner in its place while `loading`. The web view is not mounted while loading,
 * so the page cannot send anything meanwhile.
 */
export function PaymentPage({
  loading,
  html,
  onBack,
  onMessage,
}: {
  loading: boolean;
  html: string;
  onBack: () => void;
  onMessage: (message: string) => void;
}) {
  return (
    <View style={styles.screen}>
      <RedStatusBar />
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={onBack}
          hitSlop={{ top: 2, bottom: 2 }}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.busy} accessibilityLabel="Memuat" />
        </View>
      ) : (
        <AppWebView
          title="Halaman pembayaran"
          source={{ html, baseUrl: Config.BASE_URL_WEB }}
          onMessage={onMessage}
          style={styles.web}
          testID="payment-page"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { minWidth: TOUCH_MIN, height: 40, alignItems: 'center', justifyContent: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
