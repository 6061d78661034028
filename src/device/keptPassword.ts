import { forgetPassword } from '@/platform/biometrics';
import { failureOf } from '@/services/records/failure';

// A refusal of the offer to keep the password holds until the session ends: the gate asks
// once, and does not ask again after every later password.
let offerRefused = false;

/**
 * Ends what the fingerprint keeps for the session: the password kept behind it (it opens this
 * member's membership pages) is forgotten, and the next sign-in may be asked again.
 */
export async function endFingerprintSession(): Promise<void> {
  offerRefused = false;
  await forgetPassword();
}

/** Whether the member declined, in this session, to keep the password behind the fingerprint. */
export function fingerprintOfferRefused(): boolean {
  return offerRefused;
}

/** Records that the member declined the offer; it holds until the session ends. */
export function refuseFingerprintOffer(): void {
  offerRefused = true;
}

/** Forgets the kept password; for a password changed in the app. Never rejects. */
export function forgetFingerprintPassword(): Promise<void> {
  return forgetPassword();
}

/**
 * True when a failed sign-in with the kept password was the server refusing it (changed
 * elsewhere), rather than the network, a busy server or too many tries.
 */
export function refusesPassword(failure: unknown): boolean {
  const { problem, status } = failureOf(failure);
  return problem === 'CLIENT_ERROR' && status !== 408 && status !== 429;
}
