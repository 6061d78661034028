import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui/Text';

import type { RetryControlProps } from './retry.types';

export type { RetryControlProps } from './retry.types';

const RETRY_TEXT = 'Coba lagi';

/** How the member loads a screen again, for a notice that asks for it: a mouse cannot pull. */
export const RELOAD_HINT = `Tekan "${RETRY_TEXT}" untuk memuat ulang.`;

/**
 * In the browser a mouse cannot pull a page down: an error or empty view carries a
 * "Coba lagi" button that loads again.
 */
export function RetryControl({ onRetry, busy = false }: RetryControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onRetry}
      style={[styles.button, busy && styles.busy]}
    >
      <Text preset="button">{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    marginVertical: spacing.lg,
    paddingHorizontal: spacing.xxl,
    borderRadius: 6,
    backgroundColor: colors.dark,
  },
  busy: { opacity: 0.6 },
});
