import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen, ScreenHeader } from '@/components';
import { Config } from '@/config';
import { AppWebView } from '@/platform/webView';
import { colors, spacing } from '@/theme';

import type { PaymentPageState } from './usePaymentPage';

/**
 * The frame of the two payment screens: a top margin of 40 holding the back arrow (a
 * browser has no hardware back button), then the payment page in the web view, or a
 * large spinner in its place while `loading`. The web view is not mounted while loading,
 * so the page cannot send anything meanwhile.
 */
export function PaymentPage({
  title,
  loading,
  html,
  onBack,
  onMessage,
}: PaymentPageState & { title: string }) {
  return (
    <Screen title={title}>
      <ScreenHeader variant="status" />
      <View style={styles.top}>
        <ScreenHeader variant="back" onBack={onBack} />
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The arrow's touch area is a little taller than the margin and overlaps it evenly.
  top: { height: spacing.huge, justifyContent: 'center', zIndex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
