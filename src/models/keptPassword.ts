import { forgetPassword } from '@/platform/biometrics';

import { onStoreReset } from './reset';

// The password kept behind the fingerprint opens this member's membership pages: it goes
// with every sign-out and token expiry.
onStoreReset(() => forgetPassword());

/** Forgets the kept password; for a password changed in the app. Never rejects. */
export function forgetFingerprintPassword(): Promise<void> {
  return forgetPassword();
}
