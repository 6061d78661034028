/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import {
  biometricDevice,
  DIALOG_ERRORS,
  entriesHolding,
  fingerprintRead,
  resetBiometrics,
  storedEntries,
} from '@/test/biometrics';

import {
  canUseBiometrics,
  forgetPassword,
  hasKeptPassword,
  keepPassword,
  unlockPassword,
} from './biometrics';

// expo-local-authentication and expo-secure-store are mocked at their boundary: the
// credential store is a map, and the system's fingerprint dialog shows up only as the calls
// that ask for it and the errors they end with.
const getItem = jest.mocked(SecureStore.getItemAsync);
const setItem = jest.mocked(SecureStore.setItemAsync);
/**
 * Both test passwords begin with this text, so the result shows how many passwords the store still
 * holds.
 */
const secrets = () => entriesHolding('rahasia');

beforeEach(() => {
  resetBiometrics();
  biometricDevice();
});

describe('canUseBiometrics', () => {
  // The second column changes parts of the device. The check needs a sensor, an enrolment and
  // strong biometrics together, so one missing part is enough for false.
  test.each([
    ['a strong, enrolled sensor', {}, true],
    ['no sensor', { hardware: false, enrolled: false, strong: false }, false],
    ['a sensor with nothing enrolled', { enrolled: false }, false],
    ['only weak biometrics, unfit for a keystore key', { strong: false }, false],
  ])('%s', async (_case, device, expected) => {
    biometricDevice(device);
    await expect(canUseBiometrics()).resolves.toBe(expected);
  });

  test('a failing check counts as unavailable', async () => {
    // The two device queries share one Promise.all, so a single rejection reaches the catch, which
    // answers false instead of passing the error on.
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockRejectedValue(new Error('no activity'));
    await expect(canUseBiometrics()).resolves.toBe(false);
  });
});

describe('keeping and reading', () => {
  test('the password goes only into the entry that needs the fingerprint, and comes back', async () => {
    // Keeping writes twice: first the callsign and password as JSON under the checked key, then
    // the bare callsign under the owner key.
    await expect(keepPassword('YB0KLM', 'rahasia1')).resolves.toBe('kept');
    const [key, value, options] = setItem.mock.calls.find(([, v]) => v.includes('rahasia'))!;
    expect(options).toMatchObject({ requireAuthentication: true });
    // The callsign goes into the key as hex code points: YB0KLM gives password.59-42-30-4b-4c-4d,
    // which stays within this alphabet.
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    // The entry that is read without the fingerprint holds no secret.
    for (const [, other, otherOptions] of setItem.mock.calls) {
      if (other !== value) expect(otherOptions?.requireAuthentication).toBeFalsy();
    }
    expect(secrets()).toHaveLength(1);
    await expect(hasKeptPassword('YB0KLM')).resolves.toBe(true);

    // Drops the reads made so far, so the assertion below sees only those of the unlock.
    getItem.mockClear();
    await expect(unlockPassword('YB0KLM')).resolves.toEqual({
      kind: 'password',
      password: 'rahasia1',
    });
    expect(getItem).toHaveBeenCalledWith(
      key,
      expect.objectContaining({ requireAuthentication: true }),
    );
  });

  test('a password kept for one callsign never serves another; a new member replaces the old', async () => {
    await keepPassword('YB0KLM', 'rahasia1');
    // Differs from the kept callsign in its last letter only. The empty callsign on the next line
    // is turned down before the store is read.
    await expect(hasKeptPassword('YB0KLN')).resolves.toBe(false);
    await expect(hasKeptPassword('')).resolves.toBe(false);
    // There is a single owner entry: this keep deletes the password of YB0KLM and then overwrites
    // the owner with YC2REQ.
    await keepPassword('YC2REQ', 'rahasia2');
    await expect(hasKeptPassword('YB0KLM')).resolves.toBe(false);
    expect(secrets()).toEqual([expect.stringContaining('rahasia2')]);
    // Someone else's password found under this member's key is not handed out.
    const key = setItem.mock.calls.find(([, v]) => v.includes('rahasia2'))![0];
    // The owner entry still names YC2REQ, so the unlock gets as far as reading this value. The
    // callsign inside it does not match, which counts as no password and forgets what was kept.
    storedEntries.set(key, JSON.stringify({ callsign: 'YB0KLM', password: 'rahasia1' }));
    await expect(unlockPassword('YC2REQ')).resolves.toEqual({ kind: 'forgotten' });
    expect(secrets()).toEqual([]);
  });

  test.each([
    ['the dialog closed by the member', DIALOG_ERRORS.cancelled, 'cancelled'],
    ['a keystore failure', new Error('Could not encrypt the value'), 'failed'],
  ])('keeping ends with %s: nothing is kept', async (_case, error, outcome) => {
    // Fails the first write, the password's, so the owner entry is never written. The outcome
    // comes from the error's text: one containing "cancel" gives 'cancelled', any other 'failed'.
    setItem.mockRejectedValueOnce(error);
    await expect(keepPassword('YB0KLM', 'rahasia1')).resolves.toBe(outcome);
    await expect(hasKeptPassword('YB0KLM')).resolves.toBe(false);
    expect(secrets()).toEqual([]);
  });
});

describe('unlocking', () => {
  // Runs before each case's own arrangement, so the keep itself succeeds and only the later read
  // goes wrong.
  beforeEach(async () => {
    await keepPassword('YB0KLM', 'rahasia1');
  });

  // These return functions because the table is built while the tests are being collected, before
  // beforeEach resets the mocks.
  const rejects = (error: Error) => () => fingerprintRead(() => Promise.reject(error));
  const answers = (value: string | null) => () => fingerprintRead(async () => value);
  // The last column tells whether the password survives. A cancelled or locked dialog leaves it
  // for another try; the outcomes that end in 'forgotten' remove both entries.
  test.each([
    ['closed by the member', rejects(DIALOG_ERRORS.cancelled), 'cancelled', true],
    ['locked out after too many tries', rejects(DIALOG_ERRORS.lockout), 'locked', true],
    ['the dialog already open', rejects(DIALOG_ERRORS.busy), 'locked', true],
    // Android drops the key when fingerprints change; the store then answers nothing.
    ['after the fingerprints changed', answers(null), 'forgotten', false],
    ['with every fingerprint removed', rejects(DIALOG_ERRORS.noneEnrolled), 'forgotten', false],
    [
      'with every fingerprint removed, told by the dialog',
      rejects(DIALOG_ERRORS.noneEnrolledInDialog),
      'forgotten',
      false,
    ],
    [
      'with a key that no longer decrypts',
      rejects(DIALOG_ERRORS.undecryptable),
      'forgotten',
      false,
    ],
    ['with a value of the wrong shape', answers('rahasia1'), 'forgotten', false],
  ])('%s', async (_case, arrange, kind, stillKept) => {
    arrange();
    await expect(unlockPassword('YB0KLM')).resolves.toEqual({ kind });
    // This looks at the owner entry alone, so the count below checks separately that the password
    // went with it.
    await expect(hasKeptPassword('YB0KLM')).resolves.toBe(stillKept);
    expect(secrets()).toHaveLength(stillKept ? 1 : 0);
  });
});

describe('forgetting', () => {
  test('forgets the kept password; forgetting again, or with nothing kept, is harmless', async () => {
    await keepPassword('YB0KLM', 'rahasia1');
    await forgetPassword();
    // The second call finds no owner and has nothing to delete.
    await forgetPassword();
    expect(storedEntries.size).toBe(0);
    await expect(unlockPassword('YB0KLM')).resolves.toEqual({ kind: 'forgotten' });
  });

  test('a keep still waiting for the fingerprint when the member signs out leaves nothing behind', async () => {
    let touch!: () => void;
    // Holds the password's write open until touch is called, as the system dialog would while it
    // waits for a finger.
    setItem.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (touch = resolve));
      storedEntries.set(key, value);
    });
    // Not awaited, because the keep must still be under way when the password is forgotten. It has
    // already noted the current generation by the time this call returns.
    const keeping = keepPassword('YB0KLM', 'rahasia1');
    await Promise.resolve();
    // No owner entry exists yet, so nothing is deleted here; what counts is the raised generation.
    await forgetPassword();
    touch();
    // The write went through, but the keep then finds the generation changed, removes both entries
    // and reports 'failed'.
    await expect(keeping).resolves.toBe('failed');
    expect(storedEntries.size).toBe(0);
  });
});
