import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { toggleState } from '@/platform/toggleState';
import { colors, spacing, textPresets, TOUCH_MIN } from '@/theme';
import { IconButton, Text } from '@/ui';

export interface PasswordFieldProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'secureTextEntry' | 'style'
> {
  /** The visible label, also the field's accessible name ("Password", "Password Lama"). */
  label: string;
  /** The typed text is hidden. */
  secure: boolean;
  /** The eye icon ("Tampilkan password") was tapped: the screen flips `secure`. */
  onToggleSecure: () => void;
  /** `onRed`: the sign-in look, a white box on the red page; `form`: an underlined field. */
  look?: 'onRed' | 'form';
  /** The input itself, for a form that moves the focus to it. */
  ref?: Ref<TextInput>;
}

/**
 * The one password field: a labelled input whose text is hidden while `secure`, with the
 * eye icon beside it that shows or hides it. The eye reports its state as pressed, and as
 * selected where the platform's screen reader hears no pressed state (Android).
 */
export function PasswordField({
  label,
  secure,
  onToggleSecure,
  look = 'form',
  ...input
}: PasswordFieldProps) {
  const onRed = look === 'onRed';
  return (
    <View style={onRed ? styles.fieldOnRed : undefined}>
      <Text preset={onRed ? 'label' : 'caption'} style={onRed ? styles.labelOnRed : styles.label}>
        {label}
      </Text>
      <View style={onRed ? styles.rowOnRed : styles.row}>
        <TextInput
          accessibilityLabel={label}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.grey}
          style={onRed ? styles.inputOnRed : styles.input}
          {...input}
        />
        <IconButton
          label="Tampilkan password"
          icon={secure ? 'eye-off' : 'eye'}
          size={22}
          color={colors.muted}
          toggled={!secure}
          {...toggleState(!secure)}
          onPress={onToggleSecure}
          style={onRed ? styles.eyeOnRed : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  input: { ...textPresets.input, flex: 1, minHeight: TOUCH_MIN },
  fieldOnRed: { marginBottom: spacing.lg },
  labelOnRed: { color: colors.white, marginBottom: 6 },
  rowOnRed: { flexDirection: 'row', alignItems: 'center' },
  inputOnRed: {
    ...textPresets.inputLarge,
    flex: 1,
    minHeight: TOUCH_MIN + 4,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingRight: TOUCH_MIN + 8,
  },
  eyeOnRed: { position: 'absolute', right: 2 },
});
