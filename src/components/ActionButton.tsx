import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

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
      <Text style={styles.text}>{btnText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.dark,
    minHeight: TOUCH_MIN + 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
});
