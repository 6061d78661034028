import { useRef, useState } from 'react';

import { LoadingOverlay } from '@/components';
import { login, useAppDispatch, useBusy } from '@/models';
import { goDashboard, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';

import { PasswordNotices, RequestPasswordModal } from './RequestPasswordModal';
import {
  PasswordField,
  RequestPasswordButton,
  SignInButton,
  SignInField,
  SignInLayout,
} from './SignInLayout';

/** Sign-in with callsign and password, and the way to ask for a password by e-mail. */
export default function SignOrUp(_props: ScreenProps<'SignOrUp'>) {
  const dispatch = useAppDispatch();
  const loadingSignIn = useBusy(login);
  const alive = useScreenAlive();
  const [callsign, setCallsign] = useState('');
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);
  const [reqPass, setReqPass] = useState(false);
  const [reqPassSuccess, setReqPassSuccess] = useState(false);
  const [reqPassFailed, setReqPassFailed] = useState(false);
  // The overlay blocks taps once it is drawn; this covers the moment before it is.
  const signingIn = useRef(false);

  const onPassword = () => setSecure((value) => !value);

  const onSubmit = () => {
    if (signingIn.current || loadingSignIn) return;
    if (callsign === '' && password === '') {
      showAlert('Login Gagal', 'Input tidak boleh kosong');
      return;
    }
    signingIn.current = true;
    dispatch(login({ callsign, password }))
      .unwrap()
      .then(() => {
        if (alive()) goDashboard();
      })
      // The failed call has shown its alert; the fields keep what was typed.
      .catch(() => {})
      .finally(() => {
        signingIn.current = false;
      });
  };

  const onReqPass = () => setReqPass((open) => !open);

  const onReqPassResult = (success: boolean) => {
    setReqPass(false);
    if (success) setReqPassSuccess(true);
    else setReqPassFailed(true);
  };

  const closeNotices = () => {
    setReqPassSuccess(false);
    setReqPassFailed(false);
  };

  return (
    <SignInLayout
      overlay={
        <>
          <RequestPasswordModal visible={reqPass} onClose={onReqPass} onResult={onReqPassResult} />
          <PasswordNotices success={reqPassSuccess} failed={reqPassFailed} onClose={closeNotices} />
          {loadingSignIn ? <LoadingOverlay /> : null}
        </>
      }
    >
      <SignInField
        label="Callsign"
        value={callsign}
        onChangeText={(text) => setCallsign(text.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
      />
      <PasswordField
        secure={secure}
        onPassword={onPassword}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onSubmit}
      />
      <SignInButton onPress={onSubmit} />
      <RequestPasswordButton onPress={onReqPass} />
    </SignInLayout>
  );
}
