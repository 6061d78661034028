import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/** A dark bar with its text centred in white. It has no action: the caller wraps it. */
export function ActionButton({
  btnText,
  style,
}: {
  btnText: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]}>
      <Text preset="button" style={styles.text}>
        {btnText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.dark,
    minHeight: TOUCH_MIN + 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  text: { textAlign: 'center' },
});
