import Ionicons from '@/components/icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { LoadingOverlay } from '@/components';
import { forgetFingerprintPassword } from '@/pages/SignOrUp/fingerprint';
import { useAppSelector } from '@/models';
import { pop, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { toggleState } from '@/platform/toggleState';
import { getChangePassword } from '@/services/operations/account';
import { hasCode, messageOf, textOr } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN, type as typeScale } from '@/theme';

import { passwordChangeProblem } from './passwordRule';
import { ProfilePhoto } from './profileParts';
import { MISSING, photoAddress } from './profileView';

/**
 * Profile editing: the member's photo, name and e-mail for reference, and the password
 * change with its checks and confirmation.
 */
export default function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const userData = useAppSelector((s) => s.auth.userData);
  const alive = useScreenAlive();
  const [secure, setSecure] = useState(true);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [reNewPassword, setReNewPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // A second "OK" before the overlay is drawn must not send the change twice.
  const sending = useRef(false);

  const onReqChangePassword = () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    getChangePassword(
      { dataJson: { old_password: oldPassword, new_password: reNewPassword } },
      token,
    )
      .then((body) => {
        if (!alive()) return;
        setLoading(false);
        const leave = { text: 'OK', onPress: () => pop(navigation) };
        if (hasCode(body, 200)) {
          // The password kept for the fingerprint is the old one now.
          void forgetFingerprintPassword();
          showAlert('Sukses', messageOf(body), [leave], { cancelable: false });
        } else if (hasCode(body, 202)) {
          showAlert('Gagal', messageOf(body), [{ text: 'Cancel', style: 'cancel' }, leave], {
            cancelable: false,
          });
        } else {
          showAlert('Gagal', messageOf(body), [leave], { cancelable: false });
        }
      })
      .catch(() => {
        if (alive()) setLoading(false);
      })
      .finally(() => {
        sending.current = false;
      });
  };

  const onSubmit = () => {
    if (loading || sending.current) return;
    const problem = passwordChangeProblem({ oldPassword, newPassword, reNewPassword });
    if (problem) {
      showAlert('Perhatian', problem);
      return;
    }
    showAlert(
      'Perhatian',
      'Apakah anda yakin mengirim perubahan Data Profile?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onReqChangePassword },
      ],
      { cancelable: false },
    );
  };

  const onCancel = () =>
    showAlert(
      'Perhatian',
      'Apakah anda yakin ingin keluar dari Edit Profile?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => pop(navigation) },
      ],
      { cancelable: false },
    );

  const onPassword = () => setSecure((value) => !value);

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => {}} title="Loading..." />
        }
      >
        <View style={styles.photo}>
          <ProfilePhoto address={photoAddress(userData.profile_picture)} />
        </View>
        <Text style={styles.label}>Nama Lengkap</Text>
        <Text style={styles.readOnly}>{textOr(userData.fullname, MISSING)}</Text>
        <Text style={styles.label}>Alamat Email</Text>
        <Text style={styles.readOnly}>{textOr(userData.email, MISSING)}</Text>
        <PasswordField
          label="Password Lama"
          value={oldPassword}
          onChangeText={setOldPassword}
          secure={secure}
          onToggle={onPassword}
          returnKeyType="next"
        />
        <PasswordField
          label="Password Baru"
          value={newPassword}
          onChangeText={setNewPassword}
          secure={secure}
          onToggle={onPassword}
          returnKeyType="next"
        />
        <PasswordField
          label="Ulangi Password Baru"
          value={reNewPassword}
          onChangeText={setReNewPassword}
          secure={secure}
          onToggle={onPassword}
          returnKeyType="send"
          onSubmitEditing={onSubmit}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={({ pressed }) => [styles.button, styles.save, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      </View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

function PasswordField({
  label,
  secure,
  onToggle,
  ...input
}: {
  label: string;
  secure: boolean;
  onToggle: () => void;
} & Pick<TextInputProps, 'value' | 'onChangeText' | 'returnKeyType' | 'onSubmitEditing'>) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          {...input}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={colors.grey}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tampilkan password"
          {...toggleState(!secure)}
          onPress={onToggle}
          style={styles.eye}
        >
          <Ionicons name={secure ? 'eye-off' : 'eye'} size={22} color={colors.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  photo: { alignItems: 'center', marginBottom: spacing.lg },
  label: {
    fontFamily: fonts.medium,
    fontSize: typeScale.small,
    color: colors.muted,
    marginTop: spacing.md,
  },
  readOnly: {
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.text,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: TOUCH_MIN,
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.text,
  },
  eye: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    backgroundColor: colors.dark,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  button: {
    minHeight: TOUCH_MIN,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.white },
  save: { backgroundColor: colors.orange },
  pressed: { opacity: 0.7 },
  cancelText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  saveText: { fontFamily: fonts.bold, fontSize: 15, color: colors.dark },
});
