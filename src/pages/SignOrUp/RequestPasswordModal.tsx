import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { NoticeModal } from '@/components/Modal/NoticeModal';
import { DialogPicture, ModalDialog } from '@/components/Modal/ModalDialog';
import { heldUntil, useScreenAlive, useSubmitOnce } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { getReqPassword } from '@/services/operations/account';
import { outcomeOf } from '@/services/records/result';
import { colors, spacing, textPresets, TOUCH_MIN } from '@/theme';
import { DialogButton, DialogMessage, DialogTitle, Text } from '@/ui';

import { callsignEntry } from './SignInLayout';

/**
 * The request-password dialog: callsign and e-mail go to the server, which mails a new
 * password. `onResult` tells the screen whether the server took the e-mail (`code` 200)
 * or did not know it (`code` 202); any other failure has shown its alert and the dialog
 * stays open with what was typed.
 */
function RequestPasswordModal({
  visible,
  onClose,
  onResult,
}: {
  visible: boolean;
  onClose: () => void;
  onResult: (success: boolean) => void;
}) {
  if (!visible) return null;
  return <RequestPasswordDialog onClose={onClose} onResult={onResult} />;
}

function RequestPasswordDialog({
  onClose,
  onResult,
}: {
  onClose: () => void;
  onResult: (success: boolean) => void;
}) {
  const [callsign, setCallsign] = useState('');
  const [email, setEmail] = useState('');
  const alive = useScreenAlive();

  // The spinner replaces the form only after this render; the guard already holds, so a
  // second tap (or the keyboard's submit key) in the same moment sends nothing.
  const send = async () => {
    try {
      const body = await getReqPassword({ callsign, email });
      if (alive()) onResult(outcomeOf(body).code === 200);
    } catch {
      // The operation has shown its alert; the form stays with what was typed.
    }
  };
  const submit = useSubmitOnce(() =>
    callsign === '' && email === ''
      ? // "Login Gagal", which only its "OK" closes; the spinner stands until then.
        heldUntil((release) =>
          showAlert('Login Gagal', 'Input tidak boleh kosong', [{ text: 'OK', onPress: release }], {
            cancelable: false,
          }),
        )
      : send(),
  );
  const onSubmit = () => submit.run();

  return (
    <ModalDialog
      label="Request Password"
      onBack={submit.busy ? undefined : onClose}
      onClose={submit.busy ? undefined : onClose}
    >
      {submit.busy ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.busy} />
          <Text style={styles.loadingText}>Sedang memuat data</Text>
        </View>
      ) : (
        <>
          <DialogTitle icon={<DialogPicture icon="key" />} title="Request Password" />
          <DialogMessage>Masukan email untuk mendapatkan password baru</DialogMessage>
          <Text preset="label" style={styles.label}>
            Callsign
          </Text>
          <TextInput
            accessibilityLabel="Callsign"
            {...callsignEntry(callsign, setCallsign)}
            style={styles.input}
          />
          <Text preset="label" style={styles.label}>
            Alamat Email
          </Text>
          <TextInput
            accessibilityLabel="Alamat Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={onSubmit}
            style={styles.input}
          />
          <DialogButton text="REQUEST PASSWORD" onPress={onSubmit} />
        </>
      )}
    </ModalDialog>
  );
}

type Shown = 'none' | 'form' | 'success' | 'failed';

/**
 * The request-password dialog and its two notices as a screen holds them: at most one is
 * open. `onReqPass` opens the dialog (or closes it); `dialogs` draws whichever is open.
 */
export function usePasswordRequest(): { onReqPass: () => void; dialogs: ReactNode } {
  const [shown, setShown] = useState<Shown>('none');
  const onReqPass = () => setShown((now) => (now === 'form' ? 'none' : 'form'));
  const close = () => setShown('none');
  const dialogs = (
    <>
      <RequestPasswordModal
        visible={shown === 'form'}
        onClose={close}
        onResult={(success) => setShown(success ? 'success' : 'failed')}
      />
      <PasswordNotices success={shown === 'success'} failed={shown === 'failed'} onClose={close} />
    </>
  );
  return { onReqPass, dialogs };
}

/** The two result notices of a password request; at most one is open. */
function PasswordNotices({
  success,
  failed,
  onClose,
}: {
  success: boolean;
  failed: boolean;
  onClose: () => void;
}) {
  return (
    <>
      <NoticeModal
        visible={success}
        icon="success"
        title="Success"
        message="Password telah dikirimkan ke email Anda"
        onClose={onClose}
      />
      <NoticeModal
        visible={failed}
        icon="warning"
        title="Failed"
        message="Email Anda tidak terdaftar"
        onClose={onClose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: spacing.xl },
  loadingText: { marginTop: 14, textAlign: 'center' },
  label: { marginTop: spacing.sm },
  input: {
    ...textPresets.inputLarge,
    minHeight: TOUCH_MIN,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
    paddingHorizontal: spacing.xs,
  },
});
