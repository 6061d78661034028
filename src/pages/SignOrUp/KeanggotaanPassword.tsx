import { useState } from 'react';

import type { ScreenProps } from '@/navigation';

import { usePasswordRequest } from './RequestPasswordModal';
import { SignInButton, SignInLayout, SignInPassword } from './SignInLayout';

const nothing = () => {};

/**
 * The first-password screen: the sign-in look with a password field whose "Sign In"
 * does nothing. It holds the request-password dialog and its notices, which no control
 * here opens.
 */
export default function KeanggotaanPassword(_props: ScreenProps<'KeanggotaanPassword'>) {
  const [secure, setSecure] = useState(true);
  const { dialogs } = usePasswordRequest();

  return (
    <SignInLayout overlay={dialogs} onSubmit={nothing}>
      {/* Nothing typed here is kept: the field has no state behind it. */}
      <SignInPassword secure={secure} onToggleSecure={() => setSecure((value) => !value)} />
      <SignInButton onPress={nothing} />
    </SignInLayout>
  );
}
