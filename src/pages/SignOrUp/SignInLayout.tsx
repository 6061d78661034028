import Ionicons from '@/ui/icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PasswordField, Screen, ScreenHeader, type PasswordFieldProps } from '@/components';
import { Form } from '@/platform/form';
import { colors, spacing, textPresets, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/** The rights line under every sign-in form. */
export const FOOTER_TEXT = '© 2020 KALUMA. All Rights Reserved.';

/**
 * The look shared by the sign-in screen, the password gate and the first-password
 * screen: the red page with title, notes, the form and the footer, scrolled so that the
 * focused field stays above the keyboard. `overlay` is drawn over the whole page (dialogs).
 * Its own empty header bar, unless the screen has the navigator's top bar (`topBar`, with
 * the screen's `title`); without a title the browser tab shows the app's name. The fields
 * stand in a form (in the browser a form element) whose submit is `onSubmit`, what the
 * "Sign In" button runs; `username` names the account of a form that has no callsign field.
 */
export function SignInLayout({
  children,
  overlay,
  title,
  topBar = false,
  onSubmit,
  username,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  title?: string;
  topBar?: boolean;
  onSubmit: () => void;
  username?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Screen
      preset="form"
      background="red"
      title={title}
      topBar={topBar}
      header={topBar ? null : <ScreenHeader variant="red" />}
      overlay={overlay}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}
    >
      <View style={styles.head}>
        <Text preset="hero" style={styles.title} accessibilityRole="header">
          KALUMA
        </Text>
        <Text preset="title" style={styles.subtitle}>
          Sign In
        </Text>
        <Text preset="caption" style={styles.note}>
          Gunakan No IAR untuk password login pertama kalinya.
        </Text>
        <Text preset="caption" style={styles.note}>
          Selanjutnya password bisa diubah di Menu Profile
        </Text>
      </View>
      <Form style={styles.form} onSubmit={onSubmit} username={username}>
        {children}
      </Form>
      <Text preset="note" style={styles.footer}>
        {FOOTER_TEXT}
      </Text>
    </Screen>
  );
}

/** A labelled text field of the sign-in look; its accessible name is the label. */
export function SignInField({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text preset="label" style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.grey}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

/**
 * The callsign as the member types it: upper-cased on every change before it is kept and
 * shown, with the keyboard starting in capitals. The props of its text field.
 */
export function callsignEntry(value: string, onChange: (callsign: string) => void) {
  return {
    value,
    onChangeText: (text: string) => onChange(text.toUpperCase()),
    autoCapitalize: 'characters',
    autoCorrect: false,
    returnKeyType: 'next',
  } as const satisfies TextInputProps;
}

/**
 * The password typed into a sign-in form and whether it is hidden (at first it is):
 * `field` holds the props of `SignInPassword`, whose eye runs `onPassword`.
 */
export function usePasswordEntry() {
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);
  const onPassword = () => setSecure((value) => !value);
  return {
    password,
    field: { value: password, onChangeText: setPassword, secure, onToggleSecure: onPassword },
  };
}

/**
 * The "Password" field of the sign-in look, with the eye icon, filled by the password
 * manager or autofill as the account's current password; its submit key signs in.
 */
export function SignInPassword(props: Omit<PasswordFieldProps, 'label' | 'look'>) {
  return (
    <PasswordField
      label="Password"
      look="onRed"
      returnKeyType="go"
      autoComplete="current-password"
      {...props}
    />
  );
}

/** The dark "Sign In" bar across the form; switched off while `busy`. */
export function SignInButton({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      aria-disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, styles.signIn, pressed && styles.pressed]}
    >
      <Text preset="button">Sign In</Text>
    </Pressable>
  );
}

/**
 * An outlined, rounded bar under "Sign In" ("REQUEST PASSWORD", the fingerprint), named by
 * its text; `icon` stands before the text.
 */
export function OutlinedButton({
  text,
  icon,
  onPress,
}: {
  text: string;
  icon?: 'finger-print';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, styles.outlined, pressed && styles.pressed]}
    >
      {icon ? <Ionicons name={icon} size={22} color={colors.white} /> : null}
      <Text preset="button" style={styles.outlinedText}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 28, justifyContent: 'space-between' },
  head: { alignItems: 'center', marginTop: spacing.xxl },
  title: { color: colors.white, letterSpacing: 3 },
  subtitle: { color: colors.white, marginTop: spacing.xs, marginBottom: 14 },
  note: { color: colors.white, textAlign: 'center', lineHeight: 19 },
  form: { marginTop: 28, marginBottom: spacing.xxl },
  field: { marginBottom: spacing.lg },
  label: { color: colors.white, marginBottom: 6 },
  input: {
    ...textPresets.inputLarge,
    minHeight: TOUCH_MIN + 4,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
  },
  bar: {
    minHeight: TOUCH_MIN + 4,
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: { marginTop: spacing.sm, backgroundColor: colors.dark, borderRadius: 6 },
  outlined: {
    marginTop: 14,
    borderWidth: 1.5,
    borderColor: colors.white,
    borderRadius: 24,
  },
  outlinedText: { letterSpacing: 1 },
  pressed: { opacity: 0.8 },
  footer: { color: colors.white, textAlign: 'center', opacity: 0.9 },
});
