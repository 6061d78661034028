import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { Biometrics, UnlockOutcome } from './biometrics.types';

export type { KeepOutcome, UnlockOutcome } from './biometrics.types';

// The password sits under a key of its own keychain that needs the fingerprint for every
// use; Android drops that key when the enrolled fingerprints or faces change. The callsign
// it belongs to is kept apart, without a check, so the gate can tell whether to offer the
// fingerprint without raising the system dialog.
const KEYCHAIN = 'kaluma.biometric';
const OWNER_KEY = 'kaluma.biometric.owner';
const PROMPT = 'KALUMA: masuk dengan sidik jari';
const WITH_CHECK: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  authenticationPrompt: PROMPT,
  keychainService: KEYCHAIN,
};

// Key names allow letters, digits, ".", "-" and "_": the callsign goes in as hex, so no
// two callsigns ever share a key.
function passwordKey(callsign: string): string {
  const hex = Array.from(callsign, (char) => char.codePointAt(0)!.toString(16)).join('-');
  return `password.${hex}`;
}

// The system dialog's outcome reaches us only as the error's text.
const CANCELLED = /cancel/i;
const ENROLMENT_GONE = /no biometrics/i;
const TRY_LATER = /authenticate the user|in progress/i;

const FORGOTTEN: UnlockOutcome = { kind: 'forgotten' };

// Bumped by every forget: a keep that was under way must not leave its password behind.
let generation = 0;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function owner(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(OWNER_KEY);
  } catch {
    return null;
  }
}

async function removeQuietly(key: string, options?: SecureStore.SecureStoreOptions) {
  try {
    await SecureStore.deleteItemAsync(key, options);
  } catch {
    // Without its owner entry a left-over password is never offered nor read.
  }
}

async function removeKept(callsign: string): Promise<void> {
  await removeQuietly(passwordKey(callsign), { keychainService: KEYCHAIN });
  if ((await owner()) === callsign) await removeQuietly(OWNER_KEY);
}

/** Fingerprint or face that is enrolled and strong enough for a key of the keystore. */
export const canUseBiometrics: Biometrics['canUseBiometrics'] = async () => {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return (
      hardware === true && enrolled === true && SecureStore.canUseBiometricAuthentication() === true
    );
  } catch {
    return false;
  }
};

export const hasKeptPassword: Biometrics['hasKeptPassword'] = async (callsign) =>
  callsign !== '' && (await owner()) === callsign;

/** Android asks for the fingerprint for the write too: the key needs it for every use. */
export const keepPassword: Biometrics['keepPassword'] = async (callsign, password) => {
  if (callsign === '') return 'failed';
  const started = generation;
  try {
    const previous = await owner();
    await SecureStore.setItemAsync(
      passwordKey(callsign),
      JSON.stringify({ callsign, password }),
      WITH_CHECK,
    );
    if (previous !== null && previous !== callsign) {
      await removeQuietly(passwordKey(previous), { keychainService: KEYCHAIN });
    }
    await SecureStore.setItemAsync(OWNER_KEY, callsign);
    if (started !== generation) {
      // Signed out while the dialog was open.
      await removeKept(callsign);
      return 'failed';
    }
    return 'kept';
  } catch (error) {
    await removeQuietly(passwordKey(callsign), { keychainService: KEYCHAIN });
    return CANCELLED.test(reasonOf(error)) ? 'cancelled' : 'failed';
  }
};

export const unlockPassword: Biometrics['unlockPassword'] = async (callsign) => {
  if (!(await hasKeptPassword(callsign))) {
    // Nothing for this member; anything kept for another one is stale.
    await forgetPassword();
    return FORGOTTEN;
  }
  const started = generation;
  let saved: string | null;
  try {
    saved = await SecureStore.getItemAsync(passwordKey(callsign), WITH_CHECK);
  } catch (error) {
    const reason = reasonOf(error);
    if (CANCELLED.test(reason)) return { kind: 'cancelled' };
    if (TRY_LATER.test(reason) && !ENROLMENT_GONE.test(reason)) return { kind: 'locked' };
    // The key cannot be used any more (changed enrolment, keystore trouble).
    await forgetPassword();
    return FORGOTTEN;
  }
  if (started !== generation) return FORGOTTEN;
  const password = passwordOf(saved, callsign);
  if (password === undefined) {
    // A changed enrolment reads as nothing; a value of the wrong shape is no use either.
    await forgetPassword();
    return FORGOTTEN;
  }
  return { kind: 'password', password };
};

function passwordOf(saved: string | null, callsign: string): string | undefined {
  if (saved === null) return undefined;
  try {
    const value = JSON.parse(saved) as { callsign?: unknown; password?: unknown };
    return value.callsign === callsign && typeof value.password === 'string' && value.password
      ? value.password
      : undefined;
  } catch {
    return undefined;
  }
}

export const forgetPassword: Biometrics['forgetPassword'] = async () => {
  generation += 1;
  const kept = await owner();
  if (kept !== null) await removeKept(kept);
};
