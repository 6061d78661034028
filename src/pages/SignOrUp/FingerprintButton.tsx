/*
 * Draws a pressable bar with a fingerprint icon and a caption, and hands each press to its caller.
 * It does no fingerprint check and holds no state.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

/**
 * Used both as the visible caption and as the accessible name, so the two cannot drift apart.
 */
export const FINGERPRINT_LABEL = 'Masuk dengan sidik jari';

/** The outlined bar under "Sign In" that signs in with the kept password. */
export function FingerprintButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={FINGERPRINT_LABEL}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Ionicons name="finger-print" size={22} color={colors.white} />
      <Text style={styles.text}>{FINGERPRINT_LABEL}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so the bar can grow with larger text.
 */
const styles = StyleSheet.create({
  bar: {
    marginTop: 14,
    minHeight: TOUCH_MIN + 4,
    flexDirection: 'row',
    gap: 8,
    borderWidth: 1.5,
    borderColor: colors.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  pressed: { opacity: 0.8 },
});
