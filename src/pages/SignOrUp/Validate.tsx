import { useRef, useState } from 'react';

import { LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { pushBare, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getValidateUser } from '@/services/operations/account';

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
  const checking = useRef(false);

  const onPassword = () => setSecure((value) => !value);

  const onSubmit = () => {
    if (checking.current) return;
    if (password === '') {
      showAlert('Perhatian', 'Password tidak boleh kosong');
      return;
    }
    checking.current = true;
    setLoading(true);
    // Without a stored callsign there is nothing to sign in with: the request goes out
    // without a body and the server's refusal is shown.
    const record =
      userData.callsign !== undefined && userData.callsign !== null
        ? { callsign: userData.callsign, password }
        : undefined;
    const isIarKhusus = userData.isIarKhusus === true;
    getValidateUser(record)
      .then(() => {
        if (!alive()) return;
        setLoading(false);
        if (isIarKhusus) pushBare(navigation, 'DataIarKhusus');
        else pushBare(navigation, 'Keanggotaan');
      })
      .catch(() => {
        if (alive()) setLoading(false);
      })
      .finally(() => {
        checking.current = false;
      });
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
      <SignInButton onPress={onSubmit} />
    </SignInLayout>
  );
}
