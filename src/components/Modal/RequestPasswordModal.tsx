import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenAlive } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getReqPassword } from '@/services/operations/account';
import { hasCode } from '@/services/read';
import { colors, fonts, TOUCH_MIN } from '@/theme';

import { CloseIcon, DialogLayer, DialogTitle, NoticeModal, dialogStyles } from './NoticeModal';

/**
 * The request-password dialog: callsign and e-mail go to the server, which mails a new
 * password. `onResult` tells the screen whether the server took the e-mail (`code` 200)
 * or did not know it (`code` 202); any other failure has shown its alert and the dialog
 * stays open with what was typed.
 */
export function RequestPasswordModal({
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
  const [loading, setLoading] = useState(false);
  // Set at once on a tap, before the spinner has replaced the form, so that a second
  // tap (or the keyboard's submit key) in the same moment sends nothing.
  const sending = useRef(false);
  const alive = useScreenAlive();

  const finish = () => {
    sending.current = false;
    if (alive()) setLoading(false);
  };

  const onSubmit = () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    if (callsign === '' && email === '') {
      showAlert('Login Gagal', 'Input tidak boleh kosong', [{ text: 'OK', onPress: finish }], {
        cancelable: false,
      });
      return;
    }
    getReqPassword({ callsign, email })
      .then((body) => {
        finish();
        if (alive()) onResult(hasCode(body, 200));
      })
      .catch(finish);
  };

  return (
    <DialogLayer label="Request Password" onBack={loading ? undefined : onClose}>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.busy} />
          <Text style={styles.loadingText}>Sedang memuat data</Text>
        </View>
      ) : (
        <>
          <CloseIcon onPress={onClose} />
          <DialogTitle icon="key" title="Request Password" />
          <Text style={styles.hint}>Masukan email untuk mendapatkan password baru</Text>
          <Text style={styles.label}>Callsign</Text>
          <TextInput
            accessibilityLabel="Callsign"
            value={callsign}
            onChangeText={(text) => setCallsign(text.toUpperCase())}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            style={styles.input}
          />
          <Text style={styles.label}>Alamat Email</Text>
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
          <Pressable accessibilityRole="button" onPress={onSubmit} style={dialogStyles.textButton}>
            <Text style={dialogStyles.textButtonText}>REQUEST PASSWORD</Text>
          </Pressable>
        </>
      )}
    </DialogLayer>
  );
}

/** The two result notices of a password request; at most one is open. */
export function PasswordNotices({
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
  loading: { alignItems: 'center', paddingVertical: 20 },
  loadingText: {
    marginTop: 14,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  hint: { ...dialogStyles.text, marginTop: 12, marginBottom: 8 },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 14, marginTop: 10 },
  input: {
    minHeight: TOUCH_MIN,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 16,
    paddingHorizontal: 4,
  },
});
