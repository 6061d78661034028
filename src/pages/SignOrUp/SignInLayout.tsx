import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleState } from '@/platform/toggleState';
import { colors, fonts, TOUCH_MIN } from '@/theme';

/** The rights line under every sign-in form. */
export const FOOTER_TEXT = '© 2020 KALUMA. All Rights Reserved.';

/**
 * The look shared by the sign-in screen, the password gate and the first-password
 * screen: the red page with title, notes, the form and the footer. `overlay` is drawn
 * over the whole page (dialogs); `ownHeader` false leaves the top bar to the navigator.
 */
export function SignInLayout({
  children,
  overlay,
  ownHeader = true,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  ownHeader?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {ownHeader ? <View style={[styles.header, { paddingTop: insets.top }]} /> : null}
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              KALUMA
            </Text>
            <Text style={styles.subtitle}>Sign In</Text>
            <Text style={styles.note}>Gunakan No IAR untuk password login pertama kalinya.</Text>
            <Text style={styles.note}>Selanjutnya password bisa diubah di Menu Profile</Text>
          </View>
          <View style={styles.form}>{children}</View>
          <Text style={styles.footer}>{FOOTER_TEXT}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

/** A labelled text field of the sign-in look; its accessible name is the label. */
export function SignInField({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.grey}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

/** The "Password" field with the eye icon that shows or hides what was typed. */
export function PasswordField({
  secure,
  onPassword,
  ...input
}: { secure: boolean; onPassword: () => void } & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Password</Text>
      <View style={styles.passwordRow}>
        <TextInput
          accessibilityLabel="Password"
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          placeholderTextColor={colors.grey}
          style={[styles.input, styles.passwordInput]}
          {...input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tampilkan password"
          {...toggleState(!secure)}
          onPress={onPassword}
          style={styles.eye}
        >
          <Ionicons name={secure ? 'eye-off' : 'eye'} size={22} color={colors.muted} />
        </Pressable>
      </View>
    </View>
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
      style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
    >
      <Text style={styles.signInText}>Sign In</Text>
    </Pressable>
  );
}

/** The outlined "REQUEST PASSWORD" bar. */
export function RequestPasswordButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.request, pressed && styles.pressed]}
    >
      <Text style={styles.requestText}>REQUEST PASSWORD</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.red },
  fill: { flex: 1 },
  header: { minHeight: 56, backgroundColor: colors.red },
  content: { flexGrow: 1, paddingHorizontal: 28, justifyContent: 'space-between' },
  head: { alignItems: 'center', marginTop: 24 },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 40,
    letterSpacing: 3,
  },
  subtitle: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 22,
    marginTop: 4,
    marginBottom: 14,
  },
  note: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 13,
    textAlign: 'center',
    lineHeight: 19,
  },
  form: { marginTop: 28, marginBottom: 24 },
  field: { marginBottom: 16 },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: 14, marginBottom: 6 },
  input: {
    minHeight: TOUCH_MIN + 4,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 16,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, paddingRight: TOUCH_MIN + 8 },
  eye: {
    position: 'absolute',
    right: 2,
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: {
    marginTop: 8,
    minHeight: TOUCH_MIN + 4,
    backgroundColor: colors.dark,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { color: colors.white, fontFamily: fonts.bold, fontWeight: '700', fontSize: 16 },
  request: {
    marginTop: 14,
    minHeight: TOUCH_MIN + 4,
    borderWidth: 1.5,
    borderColor: colors.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 15,
    letterSpacing: 1,
  },
  pressed: { opacity: 0.8 },
  footer: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 12,
    textAlign: 'center',
    opacity: 0.9,
  },
});
