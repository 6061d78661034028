import { useState } from 'react';

import type { ScreenProps } from '@/navigation';

import { PasswordNotices, RequestPasswordModal } from './RequestPasswordModal';
import { PasswordField, SignInButton, SignInLayout } from './SignInLayout';

const nothing = () => {};

/**
 * The first-password screen: the sign-in look with a password field whose "Sign In"
 * does nothing. It holds the request-password dialog and its notices, which no control
 * here opens.
 */
export default function KeanggotaanPassword(_props: ScreenProps<'KeanggotaanPassword'>) {
  const [secure, setSecure] = useState(true);
  const [reqPass, setReqPass] = useState(false);
  const [reqPassSuccess, setReqPassSuccess] = useState(false);
  const [reqPassFailed, setReqPassFailed] = useState(false);

  const onReqPassResult = (success: boolean) => {
    setReqPass(false);
    if (success) setReqPassSuccess(true);
    else setReqPassFailed(true);
  };

  return (
    <SignInLayout
      overlay={
        <>
          <RequestPasswordModal
            visible={reqPass}
            onClose={() => setReqPass(false)}
            onResult={onReqPassResult}
          />
          <PasswordNotices
            success={reqPassSuccess}
            failed={reqPassFailed}
            onClose={() => {
              setReqPassSuccess(false);
              setReqPassFailed(false);
            }}
          />
        </>
      }
    >
      {/* Nothing typed here is kept: the field has no state behind it. */}
      <PasswordField secure={secure} onPassword={() => setSecure((value) => !value)} />
      <SignInButton onPress={nothing} />
    </SignInLayout>
  );
}
