import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { LoadingOverlay } from '@/components';
import { useScreenAlive, useSubmitOnce } from '@/hooks';
import { login, useAppDispatch } from '@/models';
import { goDashboard, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { submitKey } from '@/platform/form';

import { usePasswordRequest } from './RequestPasswordModal';
import {
  callsignEntry,
  OutlinedButton,
  SignInButton,
  SignInField,
  SignInLayout,
  SignInPassword,
  usePasswordEntry,
} from './SignInLayout';

const nothing = () => {};

/** Sign-in with callsign and password, and the way to ask for a password by e-mail. */
export default function SignOrUp(_props: ScreenProps<'SignOrUp'>) {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  const [callsign, setCallsign] = useState('');
  const { password, field } = usePasswordEntry();
  const { onReqPass, dialogs } = usePasswordRequest();
  const passwordInput = useRef<TextInput>(null);

  // The overlay blocks taps once it is drawn; the one run covers the moment before it is.
  const signIn = useSubmitOnce(() => {
    if (callsign === '' && password === '') {
      showAlert('Login Gagal', 'Input tidak boleh kosong');
      return undefined;
    }
    return (
      dispatch(login({ callsign, password }))
        .unwrap()
        // A refusal has shown its alert; the fields keep what was typed.
        .then(() => {
          if (alive()) goDashboard();
        }, nothing)
    );
  });
  const onSubmit = () => signIn.run();
  const loadingSignIn = signIn.busy;

  return (
    <SignInLayout
      onSubmit={onSubmit}
      overlay={
        <>
          {dialogs}
          {loadingSignIn ? <LoadingOverlay /> : null}
        </>
      }
    >
      <SignInField
        label="Callsign"
        {...callsignEntry(callsign, setCallsign)}
        autoComplete="username"
        // The keyboard's "next" (Enter in the browser) goes on to the password.
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <SignInPassword ref={passwordInput} {...field} {...submitKey(onSubmit)} />
      <SignInButton onPress={onSubmit} />
      <OutlinedButton text="REQUEST PASSWORD" onPress={onReqPass} />
    </SignInLayout>
  );
}
