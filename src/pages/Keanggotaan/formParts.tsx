/*
 * Supplies the building blocks of the forms: a labelled slot, a text input placed in that slot,
 * and a check box line. None of them holds state; values and handlers come in as props, so the
 * calling screen must store each change and pass it back.
 */
import Ionicons from '@/ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, spacing, textPresets, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/** A stacked label over its control. */
export function FormItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text preset="caption" style={styles.label}>
        {label}
      </Text>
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
  // The remaining props are spread last, so a `style` from the caller replaces the whole style
  // array, including the read-only colour. Only an explicit `editable={false}` greys the text;
  // leaving it out counts as editable.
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
  /**
   * Greys the text only; the line still takes taps.
   */
  muted?: boolean;
}) {
  // The icon and the state told to screen readers both follow `checked`, so a tap changes nothing
  // until the caller passes a new value.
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
      <Text preset="label" style={[styles.checkText, muted && styles.mutedText]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: spacing.lg, paddingBottom: spacing.xxl },
});

const styles = StyleSheet.create({
  item: { marginBottom: spacing.md },
  label: { marginBottom: spacing.xxs },
  input: {
    ...textPresets.input,
    minHeight: TOUCH_MIN,
    borderBottomWidth: 1,
    borderColor: colors.fieldBorder,
    paddingHorizontal: spacing.xs,
  },
  readOnly: { color: colors.muted },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_MIN, gap: spacing.sm },
  checkText: { flex: 1 },
  mutedText: { color: colors.muted },
});
