/*
 * Draws the member's details above a password form and takes a typed change through checks,
 * confirmation, request and reply. Save and the last field's submit key both enter onSubmit, which
 * shows the first problem found or asks for confirmation. Confirming runs the request, and
 * showReply turns the answer into an alert whose "OK" leaves the screen. The typed values and the
 * show/hide flag are local state, and the request's busy flag both draws the overlay and holds
 * back a new submit.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PasswordField, Screen } from '@/components';
import { useOperation, useScreenAlive, useSession, useSubmitOnce } from '@/hooks';
import { forgetFingerprintPassword } from '@/device/keptPassword';
import { pop, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { Form, submitKey } from '@/platform/form';
import { getChangePassword } from '@/services/operations/account';
import { outcomeOf } from '@/services/records/result';
import { spacing } from '@/theme';

import { EditProfileFooter, ReadOnlyLine } from './editProfileParts';
import { passwordChangeProblem } from './passwordRule';
import { ProfilePhoto } from './profileParts';

/**
 * Serves twice: it takes the rejection of a failed change, so that it does not surface as
 * unhandled, and it is the pull-to-refresh handler of a form with nothing to reload.
 */
const nothing = () => {};

/**
 * Profile editing: the member's photo, name and e-mail for reference, and the password
 * change with its checks and confirmation.
 */
export default function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const { member } = useSession();
  const changePassword = useOperation(getChangePassword, 'last');
  const alive = useScreenAlive();
  const [secure, setSecure] = useState(true);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [reNewPassword, setReNewPassword] = useState('');

  // Shared by the reply alerts and the exit question, so all of them leave the screen in the same
  // way.
  const leave = { text: 'OK', onPress: () => pop(navigation) };

  const showReply = (body: unknown) => {
    if (!alive()) return;
    const { code, message } = outcomeOf(body);
    // An empty message becomes undefined, which leaves the alert with its title alone.
    const text = message || undefined;
    // Code 200 can only be left with "OK"; 202 adds a "Cancel" that keeps the screen and its
    // fields for another try; any other code is shown as "Gagal" with "OK" alone.
    if (code === 200) {
      // The password kept for the fingerprint is the old one now.
      void forgetFingerprintPassword();
      showAlert('Sukses', text, [leave], { cancelable: false });
    } else if (code === 202) {
      showAlert('Gagal', text, [{ text: 'Cancel', style: 'cancel' }, leave], {
        cancelable: false,
      });
    } else {
      showAlert('Gagal', text, [leave], { cancelable: false });
    }
  };

  // A failed change has been reported by the operation; the fields stay as typed.
  const request = useSubmitOnce(() =>
    changePassword({ dataJson: { old_password: oldPassword, new_password: reNewPassword } }).then(
      showReply,
      nothing,
    ),
  );
  // A second "OK" on the same confirmation comes straight here, past the busy check in onSubmit;
  // it is useSubmitOnce that lets only one request run at a time.
  const onReqChangePassword = () => request.run();

  const onSubmit = () => {
    if (request.busy) return;
    // The checks run before the question, so a confirmation is only shown for input that may be
    // sent. For example "lama", "Abc123", "abc123" stops here with the mismatch message, while
    // "lama", "Abc123", "Abc123" gives undefined and goes on.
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

  // Only the footer button asks; the hardware back button leaves without this question.
  const onCancel = () =>
    showAlert(
      'Perhatian',
      'Apakah anda yakin ingin keluar dari Edit Profile?',
      [{ text: 'Cancel', style: 'cancel' }, leave],
      { cancelable: false },
    );

  // The updater form flips the current value, whichever of the three eyes was pressed.
  const onPassword = () => setSecure((value) => !value);

  // One eye shows or hides the three fields together; the last one's submit key saves. The
  // kinds tell the password manager (or autofill) which password to fill and which to keep.
  const fields = [
    {
      label: 'Password Lama',
      value: oldPassword,
      onChangeText: setOldPassword,
      autoComplete: 'current-password',
    },
    {
      label: 'Password Baru',
      value: newPassword,
      onChangeText: setNewPassword,
      autoComplete: 'new-password',
    },
    {
      label: 'Ulangi Password Baru',
      value: reNewPassword,
      onChangeText: setReNewPassword,
      autoComplete: 'new-password',
      returnKeyType: 'send',
      ...submitKey(onSubmit),
    },
  ] as const;

  // In the field list the spread comes after returnKeyType="next", so the last field's own "send"
  // wins; putting the spread first would turn it back into "next". The labels double as React keys
  // and therefore have to stay different.
  return (
    <Screen
      title="Edit Profile"
      topBar
      preset="form"
      loading={request.busy}
      contentContainerStyle={styles.content}
      onRefresh={nothing}
      refreshTitle="Loading..."
      footer={<EditProfileFooter onCancel={onCancel} onSave={onSubmit} />}
    >
      <View style={styles.photo}>
        <ProfilePhoto address={member.profile_picture} />
      </View>
      <ReadOnlyLine label="Nama Lengkap" value={member.fullname} />
      <ReadOnlyLine label="Alamat Email" value={member.email} />
      <Form onSubmit={onSubmit} username={member.callsign}>
        {fields.map((field) => (
          <PasswordField
            key={field.label}
            placeholder={field.label}
            secure={secure}
            onToggleSecure={onPassword}
            returnKeyType="next"
            {...field}
          />
        ))}
      </Form>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  photo: { alignItems: 'center', marginBottom: spacing.lg },
});
