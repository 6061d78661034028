import { useCallback, useState } from 'react';

import { useLoad, useScreenAlive } from '@/hooks';
import {
  fingerprintOfferRefused,
  forgetFingerprintPassword,
  refuseFingerprintOffer,
  refusesPassword,
} from '@/device/keptPassword';
import { showAlert } from '@/platform/alert';
import {
  canUseBiometrics,
  hasKeptPassword,
  keepPassword,
  unlockPassword,
} from '@/platform/biometrics';

/** The name and text of the gate's button that signs in with the kept password. */
export const FINGERPRINT_LABEL = 'Masuk dengan sidik jari';
export const OFFER_TITLE = 'Sidik Jari';
export const OFFER_MESSAGE =
  'Gunakan sidik jari untuk membuka halaman keanggotaan lain kali? Password Anda disimpan terlindungi di perangkat ini.';
export const OFFER_ACCEPT = 'Gunakan sidik jari';
export const OFFER_REFUSE = 'Tidak';
export const KEEP_FAILED = 'Sidik jari tidak dapat diaktifkan. Silakan tetap memakai password.';
export const LOCKED = 'Sidik jari tidak dapat digunakan saat ini. Silakan masukkan password.';
export const ENROLMENT_CHANGED =
  'Sidik jari di perangkat ini telah berubah. Silakan masukkan password; sidik jari dapat diaktifkan kembali sesudahnya.';

/** After a typed password passed the gate: offers to keep it, unless kept or refused. */
async function offerToKeep(callsign: string, password: string): Promise<void> {
  if (fingerprintOfferRefused() || callsign === '' || password === '') return;
  if (!(await canUseBiometrics()) || (await hasKeptPassword(callsign))) return;
  const accept = async () => {
    const outcome = await keepPassword(callsign, password);
    if (outcome === 'cancelled') refuseFingerprintOffer();
    else if (outcome === 'failed') showAlert('Perhatian', KEEP_FAILED);
  };
  showAlert(
    OFFER_TITLE,
    OFFER_MESSAGE,
    [
      {
        text: OFFER_REFUSE,
        style: 'cancel',
        onPress: refuseFingerprintOffer,
      },
      { text: OFFER_ACCEPT, onPress: () => void accept() },
    ],
    { cancelable: false },
  );
}

/**
 * The fingerprint at the password gate of `callsign`: whether it is offered, the kept
 * password read behind the system's fingerprint dialog, the offer after a typed password
 * passed, and the forgetting of a kept password that the server refused.
 */
export function useFingerprint(callsign: string) {
  const alive = useScreenAlive();
  // The callsign whose kept password the button offers, once the device has been asked.
  const kept = useLoad(
    (deliver: (found: string | null) => void) =>
      (async () => {
        const ready = callsign !== '' && (await canUseBiometrics());
        return ready && (await hasKeptPassword(callsign)) ? callsign : null;
      })().then(deliver),
    { pick: (found: string | null) => found },
  );
  // A kept password the server refused, or the fingerprints changed: the button goes.
  const [withdrawn, setWithdrawn] = useState(false);
  const offered = !withdrawn && kept.data != null && kept.data === callsign;
  const withdraw = useCallback(() => {
    if (alive()) setWithdrawn(true);
  }, [alive]);

  /** The kept password, or `undefined` when the member has to type it (any notice shown). */
  const unlock = useCallback(async (): Promise<string | undefined> => {
    const outcome = await unlockPassword(callsign);
    switch (outcome.kind) {
      case 'password':
        return outcome.password;
      case 'cancelled':
        return undefined;
      case 'locked':
        showAlert('Perhatian', LOCKED);
        return undefined;
      case 'forgotten':
        withdraw();
        showAlert('Perhatian', ENROLMENT_CHANGED);
        return undefined;
    }
  }, [callsign, withdraw]);

  const offer = useCallback((password: string) => void offerToKeep(callsign, password), [callsign]);

  /** After the kept password failed to sign in: a refused one is forgotten. */
  const failed = useCallback(
    async (failure: unknown) => {
      if (!refusesPassword(failure)) return;
      await forgetFingerprintPassword();
      withdraw();
    },
    [withdraw],
  );

  return { offered, unlock, offer, failed };
}
