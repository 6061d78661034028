import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

/** A stacked label over its control. */
export function FormItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A text input named by its label; the label is also the placeholder unless given. */
export function FormInput({
  label,
  placeholder,
  ...props
}: { label: string } & Omit<TextInputProps, 'accessibilityLabel'>) {
  return (
    <FormItem label={label}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder ?? label}
        placeholderTextColor={colors.muted}
        style={[styles.input, props.editable === false && styles.readOnly]}
        {...props}
      />
    </FormItem>
  );
}

/** A tappable check box with its text. */
export function CheckLine({
  label,
  checked,
  onPress,
  muted,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  muted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.check}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={checked ? colors.orange : colors.grey}
      />
      <Text style={[styles.checkText, muted && styles.mutedText]}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: spacing.lg, paddingBottom: spacing.xxl },
});

const styles = StyleSheet.create({
  item: { marginBottom: spacing.md },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.muted, marginBottom: 2 },
  input: {
    minHeight: TOUCH_MIN,
    borderBottomWidth: 1,
    borderColor: colors.border,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    paddingHorizontal: 4,
  },
  readOnly: { color: colors.muted },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_MIN, gap: spacing.sm },
  checkText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  mutedText: { color: colors.muted },
});
