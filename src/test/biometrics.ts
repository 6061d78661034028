import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

// Drives the mocked expo-local-authentication and expo-secure-store (./mocks) as a phone's
// sensor and credential store would answer.

const getItem = jest.mocked(SecureStore.getItemAsync);
const plainRead = getItem.getMockImplementation()!;

/** The credential store's entries. */
export const storedEntries = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/** A phone with a strong sensor and enrolled fingerprints, or as the arguments say. */
export function biometricDevice({ hardware = true, enrolled = true, strong = true } = {}) {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(hardware);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(enrolled);
  jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValue(strong);
}

/**
 * Every read that needs the fingerprint answers with `answer` (the system dialog's
 * outcome); other reads come from the store as before.
 */
export function fingerprintRead(answer: () => Promise<string | null>) {
  getItem.mockImplementation(async (key, options) =>
    options?.requireAuthentication ? answer() : plainRead(key, options),
  );
}

/** An empty store, reads without any dialog outcome, and a phone without a sensor. */
export function resetBiometrics() {
  storedEntries.clear();
  getItem.mockImplementation(plainRead);
  biometricDevice({ hardware: false, enrolled: false, strong: false });
}

/** Stored values that hold `secret`. */
export const entriesHolding = (secret: string) =>
  [...storedEntries.values()].filter((value) => value.includes(secret));

/** The texts Android's secure store rejects with when the fingerprint dialog ends badly. */
export const DIALOG_ERRORS = {
  cancelled: new Error('Could not Authenticate the user: User canceled the authentication. Cancel'),
  lockout: new Error(
    'Could not Authenticate the user: Lockout. Too many attempts. Try again later.',
  ),
  busy: new Error('Could not Authenticate the user: Authentication is already in progress'),
  noneEnrolled: new Error('Could not Authenticate the user: No biometrics are currently enrolled'),
  noneEnrolledInDialog: new Error(
    'Could not Authenticate the user: No biometrics enrolled. No fingerprints enrolled.',
  ),
  undecryptable: new Error(
    "Could not decrypt the value for key 'password.59-42' under keychain 'kaluma.biometric'. Caused by: Key user not authenticated",
  ),
};
