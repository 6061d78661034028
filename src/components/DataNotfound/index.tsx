import { Image, StyleSheet, View } from 'react-native';

import { RetryButton } from '@/components/LoadRetry';
import { useSessionEnding } from '@/models/sessionEnd';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

const picture = require('./assets/ic_not_found.png');

/**
 * The empty-result view: a picture and `text`, or "Data tidak ditemukan", and with
 * `onRetry`, in the browser, the "Coba lagi" button under them (inside `StateView` the
 * view's retry comes from there). Hidden while an expired session leads back to sign-in:
 * a list that failed for that reason is not empty.
 */
export function DataNotfound({ text, onRetry }: { text?: string; onRetry?: () => unknown }) {
  const sessionEnding = useSessionEnding();
  if (sessionEnding) return null;
  return (
    <View style={styles.container}>
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{text ? text : 'Data tidak ditemukan'}</Text>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  picture: { width: 140, height: 140 },
  text: { marginTop: spacing.md, color: colors.muted, textAlign: 'center' },
});
