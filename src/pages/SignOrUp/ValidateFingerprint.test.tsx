/*
 * Follows a password from the offer to keep it, through a later sign-in by fingerprint, to the
 * events that forget it. Gates are opened one after another within a test, since what was kept or
 * refused at one gate shows at the next. The state shared between them lies in the secure store
 * and in the session, so each test resets the device mocks before it and ends the session after
 * it. Checks combine three views: the button on the gate, the entries held in the store, and the
 * alerts shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { resetStore } from '@/models/reset';
import { keepPassword } from '@/platform/biometrics';
import { getValidateUser } from '@/services/operations/account';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import {
  biometricDevice,
  DIALOG_ERRORS,
  entriesHolding,
  fingerprintRead,
  resetBiometrics,
} from '@/test/biometrics';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import { ENROLMENT_CHANGED, KEEP_FAILED, LOCKED, OFFER_MESSAGE, OFFER_TITLE } from './fingerprint';
import Validate from './Validate';

// The fingerprint at the password gate, with expo-local-authentication and expo-secure-store
// mocked at their boundary (src/test/biometrics) and the sign-in operation stubbed.
jest.mock('@/services/operations/account');
const validateUser = jest.mocked(getValidateUser);

const FINGERPRINT = 'Masuk dengan sidik jari';
const member = { callsign: 'YB0KLM' };

/**
 * The gate opened last. It is kept outside the tests so that openGate can unmount it and
 * endSession can reach its store.
 */
let shown: ReturnType<typeof renderScreen> | undefined;

/** Opens a fresh gate in place of the one shown before, as the dashboard's tile does. */
async function openGate(userData: Record<string, unknown> = member) {
  shown?.unmount();
  shown = renderScreen('Validate', Validate, { seed: signedIn(userData) });
  // Lets the asynchronous work started on mounting settle, so that a missing button means it is
  // not offered rather than not yet drawn.
  await act(async () => {});
  return shown;
}

/** Sign-out or token expiry: the store's reset. */
async function endSession() {
  await act(async () => {
    shown?.store.dispatch(resetStore());
  });
}

/**
 * Returns null when the button is absent, since many tests check exactly that.
 */
const fingerprintButton = () => screen.queryByRole('button', { name: FINGERPRINT });

async function typeAndSignIn(password: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
}

/**
 * A plain test helper, not a React hook. The button must be on screen; the async act then waits
 * for the unlock and the request that follows it.
 */
async function useFingerprint() {
  await act(async () => fireEvent.press(fingerprintButton()!));
}

/**
 * Counts over the whole test, not per gate: opening another gate does not empty the list of
 * alerts. An unchanged count therefore means that the newer gate did not ask.
 */
const offers = () => shownAlerts().filter((alert) => alert.title === OFFER_TITLE);

beforeEach(() => {
  jest.clearAllMocks();
  resetBiometrics();
  // Clearing mocks leaves implementations in place, so this also replaces a rejection set by the
  // test before.
  validateUser.mockResolvedValue('tok-2');
});

afterEach(async () => {
  // Every test starts a fresh session: a refusal of the offer ends with it.
  await endSession();
  shown = undefined;
});

describe('a phone that cannot keep the password', () => {
  // Each row names what differs from a capable device. Signing in with the typed password must
  // work in all three cases.
  test.each([
    ['without a sensor', { hardware: false, enrolled: false, strong: false }],
    ['with nothing enrolled', { enrolled: false }],
    ['with only weak biometrics', { strong: false }],
  ])('%s: no fingerprint button and no offer after the password passed', async (_c, device) => {
    biometricDevice(device);
    await openGate();
    expect(fingerprintButton()).toBeNull();
    await typeAndSignIn('rahasia1');
    expect(stackNames()).toEqual(['Validate', 'Keanggotaan']);
    expect(offers()).toEqual([]);
  });
});

describe('the offer after a typed password passed', () => {
  beforeEach(() => biometricDevice());

  test('accepted: the password is kept behind the fingerprint, and the next gate signs in with it', async () => {
    await openGate();
    expect(fingerprintButton()).toBeNull();
    await typeAndSignIn('rahasia1');
    // The gate has moved on as always; the offer shows over the next screen.
    expect(stackNames()).toEqual(['Validate', 'Keanggotaan']);
    expect(lastAlert()).toEqual({
      title: OFFER_TITLE,
      message: OFFER_MESSAGE,
      buttons: [
        expect.objectContaining({ text: 'Tidak' }),
        expect.objectContaining({ text: 'Gunakan sidik jari' }),
      ],
      options: { cancelable: false },
    });
    await act(async () => pressAlertButton(OFFER_TITLE, 'Gunakan sidik jari'));
    expect(entriesHolding('rahasia1')).toHaveLength(1);

    // Drops the typed sign-in from the count but keeps the resolved answer, so the single call
    // below is the one made with the fingerprint.
    validateUser.mockClear();
    // The other flag value sends this gate to a different page, which shows that the fingerprint
    // path chooses its target in the same way as the typed one.
    await openGate({ callsign: 'YB0KLM', isIarKhusus: true });
    await useFingerprint();
    expect(validateUser).toHaveBeenCalledTimes(1);
    expect(validateUser).toHaveBeenCalledWith({ callsign: 'YB0KLM', password: 'rahasia1' });
    expect(stackNames()).toEqual(['Validate', 'DataIarKhusus']);
    // Signing in with the kept password asks nothing more.
    expect(offers()).toHaveLength(1);
  });

  test('"Tidak": nothing is kept and the gate does not ask again in this session, but does in the next', async () => {
    await openGate();
    await typeAndSignIn('rahasia1');
    await act(async () => pressAlertButton(OFFER_TITLE, 'Tidak'));
    expect(entriesHolding('rahasia1')).toEqual([]);

    await openGate();
    await typeAndSignIn('rahasia1');
    // Still the offer of the first gate. After the session ends, the third gate asks again and the
    // total becomes two.
    expect(offers()).toHaveLength(1);

    await endSession();
    await openGate();
    await typeAndSignIn('rahasia1');
    expect(offers()).toHaveLength(2);
  });

  // The last number is the total of offers after a second gate. A closed dialog counts as a
  // refusal, so it stays at 1; a failure to store leaves the question open, so it rises to 2.
  test.each([
    ['the fingerprint dialog is closed: taken as a refusal', DIALOG_ERRORS.cancelled, [], 1],
    [
      'the phone refuses to keep it: one notice, asked again later',
      new Error('Could not encrypt the value'),
      [KEEP_FAILED],
      2,
    ],
  ])('accepted, but %s', async (_case, error, notices, offersLater) => {
    // Fails one write only, after the member has accepted the offer.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(error);
    await openGate();
    await typeAndSignIn('rahasia1');
    await act(async () => pressAlertButton(OFFER_TITLE, 'Gunakan sidik jari'));
    expect(entriesHolding('rahasia1')).toEqual([]);
    expect(
      shownAlerts()
        .filter((alert) => alert.title === 'Perhatian')
        .map((alert) => alert.message),
    ).toEqual(notices);
    await openGate();
    await typeAndSignIn('rahasia1');
    expect(offers()).toHaveLength(offersLater);
  });

  test('no offer after a refused password', async () => {
    validateUser.mockRejectedValue({ ok: false, problem: 'CLIENT_ERROR', status: 401 });
    await openGate();
    await typeAndSignIn('salah');
    expect(offers()).toEqual([]);
  });

  test('a password kept for another member is not offered on this gate', async () => {
    // The entry belongs to YC2REQ while the gate opens for YB0KLM, so the lookup must go by
    // callsign and not merely find something kept.
    await keepPassword('YC2REQ', 'rahasia2');
    await openGate();
    expect(fingerprintButton()).toBeNull();
  });
});

describe('the fingerprint button', () => {
  beforeEach(async () => {
    biometricDevice();
    // Stored directly rather than through an accepted offer, so these tests begin with the button
    // available and no alert recorded.
    await keepPassword('YB0KLM', 'rahasia1');
  });

  // The last value says whether the password survives. Closing the dialog and a lockout leave it
  // usable later, while changed fingerprints remove both the entry and the button.
  test.each([
    ['closed by the member: nothing said', DIALOG_ERRORS.cancelled, [], true],
    ['locked out: a notice, kept for later', DIALOG_ERRORS.lockout, [LOCKED], true],
    [
      'with changed fingerprints: a notice, forgotten',
      DIALOG_ERRORS.noneEnrolled,
      [ENROLMENT_CHANGED],
      false,
    ],
  ])('%s; the password field stays', async (_case, error, notices, kept) => {
    fingerprintRead(() => Promise.reject(error));
    await openGate();
    await useFingerprint();
    expect(validateUser).not.toHaveBeenCalled();
    expect(shownAlerts().map((alert) => alert.message)).toEqual(notices);
    expect(fingerprintButton() !== null).toBe(kept);
    expect(entriesHolding('rahasia1')).toHaveLength(kept ? 1 : 0);
    expect(stackNames()).toEqual(['Validate']);
    // The typed password still works.
    await typeAndSignIn('rahasia1');
    expect(validateUser).toHaveBeenCalledWith({ callsign: 'YB0KLM', password: 'rahasia1' });
  });

  // The first two rows have the same problem and differ in status: 401 forgets the password, 429
  // keeps it. Deciding by the problem alone would treat both alike.
  test.each([
    // The operation has shown its one alert in each case; the gate adds none.
    ['refused by the server (changed elsewhere): forgotten', 401, 'CLIENT_ERROR', false],
    ['too many tries at the server: kept', 429, 'CLIENT_ERROR', true],
    ['unreachable server: kept', undefined, 'NETWORK_ERROR', true],
  ])('a kept password %s', async (_case, status, problem, kept) => {
    validateUser.mockRejectedValue({ ok: false, status, problem });
    await openGate();
    await useFingerprint();
    expect(validateUser).toHaveBeenCalledWith({ callsign: 'YB0KLM', password: 'rahasia1' });
    expect(stackNames()).toEqual(['Validate']);
    expect(screen.queryByText('Sedang memuat data')).toBeNull();
    expect(shownAlerts()).toEqual([]);
    // The button and the stored entry are checked together, so that neither is left behind without
    // the other.
    expect(fingerprintButton() !== null).toBe(kept);
    expect(entriesHolding('rahasia1')).toHaveLength(kept ? 1 : 0);
  });

  // The reset of the store removes the entry from the secure store too, so the same member signing
  // in again starts without the button.
  test('signing out forgets the kept password', async () => {
    await openGate();
    expect(fingerprintButton()).not.toBeNull();
    await endSession();
    expect(entriesHolding('rahasia1')).toEqual([]);
    await openGate();
    expect(fingerprintButton()).toBeNull();
  });
});
