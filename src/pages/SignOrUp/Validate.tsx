import { useState } from 'react';

import { LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { pushBare, useScreenAlive, type ScreenProps } from '@/navigation';
import { useFocusGuard } from '@/pages/Keanggotaan/useFocusGuard';
import { showAlert } from '@/platform/alert';
import { getValidateUser } from '@/services/operations/account';
import { asText } from '@/services/read';

import { useFingerprint } from './fingerprint';
import { FingerprintButton } from './FingerprintButton';
import { PasswordField, SignInButton, SignInLayout } from './SignInLayout';

/**
 * The password gate in front of the membership pages: the typed password is checked by
 * signing in again with the stored callsign. Nothing of the answer is kept.
 */
export default function Validate({ navigation, route }: ScreenProps<'Validate'>) {
  const userData = useAppSelector((state) => state.auth.userData);
  const alive = useScreenAlive();
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);
  const [loading, setLoading] = useState(false);
  // Taken before anything is sent; a refusal gives it back, a pass keeps it until the gate is
  // shown again, so a tap while the next screen comes in over the gate sends nothing.
  const guard = useFocusGuard();
  const fingerprint = useFingerprint(asText(userData.callsign));

  const onPassword = () => setSecure((value) => !value);

  const onSubmit = () => {
    if (!guard.tryLock()) return;
    if (password === '') {
      guard.unlock();
      showAlert('Perhatian', 'Password tidak boleh kosong');
      return;
    }
    check(password, false);
  };

  // The typed password, or the one kept behind the fingerprint: the same sign-in request.
  // The caller holds the guard.
  const check = (secret: string, kept: boolean) => {
    setLoading(true);
    // Without a stored callsign there is nothing to sign in with: the request goes out
    // without a body and the server's refusal is shown.
    const record =
      userData.callsign !== undefined && userData.callsign !== null
        ? { callsign: userData.callsign, password: secret }
        : undefined;
    const isIarKhusus = userData.isIarKhusus === true;
    getValidateUser(record)
      .then(() => {
        if (!alive()) return;
        setLoading(false);
        if (isIarKhusus) pushBare(navigation, 'DataIarKhusus');
        else pushBare(navigation, 'Keanggotaan');
        if (!kept) fingerprint.offer(secret);
      })
      .catch((failure: unknown) => {
        guard.unlock();
        if (kept) void fingerprint.failed(failure);
        if (alive()) setLoading(false);
      });
  };

  const onFingerprint = async () => {
    if (!guard.tryLock()) return;
    let kept: string | undefined;
    try {
      kept = await fingerprint.unlock();
    } finally {
      // Nothing to send: the gate takes the next tap.
      if (kept === undefined || !alive()) guard.unlock();
    }
    if (kept !== undefined && alive()) check(kept, true);
  };

  return (
    <SignInLayout
      ownHeader={typeof route.params?.navTitle !== 'string'}
      overlay={loading ? <LoadingOverlay /> : null}
    >
      <PasswordField
        secure={secure}
        onPassword={onPassword}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onSubmit}
      />
      <SignInButton onPress={onSubmit} busy={loading} />
      {fingerprint.offered ? <FingerprintButton onPress={onFingerprint} /> : null}
    </SignInLayout>
  );
}
