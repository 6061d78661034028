/*
 * Drives the password change screen in a rendered navigation stack, with getChangePassword mocked
 * so that each test decides the server's answer. A test opens the screen as a signed-in member,
 * fills the fields by their labels, presses Save and answers the alerts through the alert helpers.
 * What counts afterwards is the mock's calls, the alerts shown, the route stack and the field
 * values. The mock is shared and reset before each test, so a test that confirms a change has to
 * set an answer before it presses "OK".
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { keepPassword } from '@/platform/biometrics';
import { getChangePassword } from '@/services/operations/account';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { biometricDevice, entriesHolding, resetBiometrics } from '@/test/biometrics';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import EditProfile from './EditProfile';

// Jest's transform lifts this above the imports, so the screen and this test hold the same mocked
// function. jest.mocked below only adds the mock's types.
jest.mock('@/services/operations/account');
const change = jest.mocked(getChangePassword);

const member = { fullname: 'Budi Santoso', email: 'budi@example.id', callsign: 'YB0KLM' };

/**
 * A promise the test settles by hand, to look at the screen while a request is still on its way.
 * The Promise constructor runs its callback at once, so resolve is set before the function
 * returns, which is what the "!" promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Opens the screen on top of a profile stand-in, so that a pop has somewhere to go. */
async function open(userData: Record<string, unknown> = member) {
  // The token seeded here is the one the request is expected to carry as its second argument.
  renderScreen('EditProfile', EditProfile, { seed: signedIn(userData, 'tok-e') });
  // Index 1 puts EditProfile in front with Profile below it, so leaving the screen reads as
  // ['Profile'] in stackNames() and staying reads as both names.
  await act(async () =>
    navigationRef.reset({ index: 1, routes: [{ name: 'Profile' }, { name: 'EditProfile' }] }),
  );
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Types only and submits nothing. Each change re-renders the screen, so a later Save, looked up
 * afresh, sees all three values.
 */
function fill(oldPassword: string, newPassword: string, reNewPassword: string) {
  type('Password Lama', oldPassword);
  type('Password Baru', newPassword);
  type('Ulangi Password Baru', reNewPassword);
}

/**
 * The async act also waits for promise callbacks started by the press, so state set after an await
 * is drawn before the next expectation.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

// mockReset drops both the recorded calls and the answer set by the test before; otherwise the
// "not called" checks would see old calls.
beforeEach(() => change.mockReset());

test('shows photo, name and e-mail read-only, with fallbacks', async () => {
  // An empty profile replaces the default member, so name and e-mail are both missing and give the
  // two dashes counted below.
  await open({});
  expect(screen.getByText('Nama Lengkap')).toBeTruthy();
  expect(screen.getByText('Alamat Email')).toBeTruthy();
  expect(screen.getAllByText('-')).toHaveLength(2);
});

test('autofill fills the current password and keeps the new one', async () => {
  await open();
  const kinds = ['Password Lama', 'Password Baru', 'Ulangi Password Baru'].map(
    (label) => screen.getByLabelText(label).props.autoComplete,
  );
  expect(kinds).toEqual(['current-password', 'new-password', 'new-password']);
});

test('one eye shows and hides all three fields together', async () => {
  await open();
  const fields = ['Password Lama', 'Password Baru', 'Ulangi Password Baru'];
  // Read through functions, because every press draws new props and a value taken earlier would be
  // out of date.
  const hidden = () => fields.map((label) => screen.getByLabelText(label).props.secureTextEntry);
  // Each eye is drawn on, or off, with the fields.
  const eyesOn = () =>
    screen.queryAllByRole('button', { name: 'Tampilkan password', selected: true }).length;
  expect(hidden()).toEqual([true, true, true]);
  expect(eyesOn()).toBe(0);
  // The second field's eye shows all three and the third field's eye hides them again, which holds
  // only if the fields share one flag.
  await act(async () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Tampilkan password' })[1]),
  );
  expect(hidden()).toEqual([false, false, false]);
  expect(eyesOn()).toBe(3);
  await act(async () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Tampilkan password' })[2]),
  );
  expect(hidden()).toEqual([true, true, true]);
  expect(eyesOn()).toBe(0);
});

// Each row passes the checks that come before its own. Row one has a matching pair but no old
// password; row two has no empty field, but "Abc123" and "abc123" differ; row three matches, but
// "abc123" has no uppercase letter.
test.each([
  [
    'the current password empty, the others matching',
    ['', 'Abc123', 'Abc123'],
    'Input tidak boleh kosong',
  ],
  [
    'a repetition differing in case',
    ['lama', 'Abc123', 'abc123'],
    'Konfirmasi Password tidak sama, silahkan ulangi kembali',
  ],
  [
    'lowercase and digits only',
    ['lama', 'abc123', 'abc123'],
    'Harap Isi password dengan kombinasi huruf besar, huruf kecil, angka dan karakter',
  ],
])(
  'a failed check (%s) shows its "Perhatian" alert and sends nothing',
  async (_case, values, message) => {
    await open();
    fill(values[0], values[1], values[2]);
    await tap('Save');
    // Comparing the whole list also shows that the confirmation did not follow the problem alert.
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Perhatian', message })]);
    expect(change).not.toHaveBeenCalled();
  },
);

test('the keyboard submit key of the last field runs the same checks', async () => {
  await open();
  fill('lama', 'Abc123', 'Abc124');
  // The key event goes to the third field, the one that carries the submit handler. "Abc123"
  // against "Abc124" is a mismatch, so the same message appears as after Save.
  await act(async () => fireEvent(screen.getByLabelText('Ulangi Password Baru'), 'submitEditing'));
  expect(lastAlert().message).toBe('Konfirmasi Password tidak sama, silahkan ulangi kembali');
});

test('the confirmation cannot be dismissed; "Cancel" sends nothing', async () => {
  await open();
  fill('lama', 'Abc123', 'Abc123');
  await tap('Save');
  // The buttons array must match in length, so a third button would fail here, while
  // objectContaining leaves room for styles and handlers.
  expect(lastAlert()).toEqual({
    title: 'Perhatian',
    message: 'Apakah anda yakin mengirim perubahan Data Profile?',
    buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
    options: { cancelable: false },
  });
  pressAlertButton('Perhatian', 'Cancel');
  expect(change).not.toHaveBeenCalled();
});

test('"OK" sends old and repeated passwords as typed, under the overlay; "Sukses" with OK alone pops', async () => {
  // The answer is held back so that the overlay and the second "OK" can be checked while the
  // request is still open.
  const answer = deferred<Record<string, unknown>>();
  change.mockReturnValue(answer.promise);
  await open();
  // The spaces are deliberate input: any trimming on the way would change " lama " and fail the
  // call check below. "Abc 123" still passes the password rule, as its other characters cover
  // every class.
  fill(' lama ', 'Abc 123', 'Abc 123');
  await tap('Save');
  await act(async () => pressAlertButton('Perhatian', 'OK'));
  expect(change).toHaveBeenCalledWith(
    { dataJson: { old_password: ' lama ', new_password: 'Abc 123' } },
    'tok-e',
  );
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  // A second "OK" on the same confirmation while the change is on its way sends nothing more.
  await act(async () => pressAlertButton('Perhatian', 'OK'));
  expect(change).toHaveBeenCalledTimes(1);
  // Only now does the reply handler run: the overlay goes and the "Sukses" alert takes the
  // server's message.
  await act(async () => answer.resolve({ code: 200, message: 'Password berhasil diubah' }));
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(lastAlert()).toEqual({
    title: 'Sukses',
    message: 'Password berhasil diubah',
    buttons: [expect.objectContaining({ text: 'OK' })],
    options: { cancelable: false },
  });
  await act(async () => pressAlertButton('Sukses', 'OK'));
  expect(stackNames()).toEqual(['Profile']);
});

test('code 202: "Gagal" with "Cancel" (stays, fields kept) and "OK" (pops)', async () => {
  change.mockResolvedValue({ code: 202, message: 'Password lama anda salah' });
  await open();
  fill('salah', 'Abc123', 'Abc123');
  await tap('Save');
  await act(async () => pressAlertButton('Perhatian', 'OK'));
  const refusal = lastAlert();
  expect(refusal.title).toBe('Gagal');
  expect(refusal.message).toBe('Password lama anda salah');
  expect(refusal.buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
  expect(refusal.options).toEqual({ cancelable: false });
  // "Cancel" leaves the screen mounted, so its state, and with it the typed old password, is still
  // there.
  await act(async () => pressAlertButton('Gagal', 'Cancel'));
  expect(stackNames()).toEqual(['Profile', 'EditProfile']);
  expect(screen.getByLabelText('Password Lama').props.value).toBe('salah');
  // The helper can press another button of the same alert, so one test covers both staying and
  // leaving.
  await act(async () => pressAlertButton('Gagal', 'OK'));
  expect(stackNames()).toEqual(['Profile']);
});

// The last column is how many stored entries still hold the old password after the reply: 0 once
// the server accepts, 1 when it refuses.
test.each([
  ['accepted (code 200): the password kept for the fingerprint is forgotten', 200, 0],
  ['refused (code 202): it stays', 202, 1],
])('a change %s', async (_case, code, kept) => {
  resetBiometrics();
  biometricDevice();
  // The old password has to be stored before the change; without it the accepted case would find 0
  // entries whatever the screen did.
  await keepPassword('YB0KLM', 'Lama123');
  change.mockResolvedValue({ code, message: 'x' });
  await open();
  fill('Lama123', 'Baru123', 'Baru123');
  await tap('Save');
  await act(async () => pressAlertButton('Perhatian', 'OK'));
  expect(entriesHolding('Lama123')).toHaveLength(kept);
});

test('a failed change only clears the overlay: no alert of its own, fields kept', async () => {
  // The mock stands in for the whole operation, so whatever reporting the operation does is absent
  // here. The single alert counted below is the confirmation, and a second one would have come
  // from the screen.
  change.mockRejectedValue({ ok: false });
  await open();
  fill('lama', 'Abc123', 'Abc123');
  await tap('Save');
  await act(async () => pressAlertButton('Perhatian', 'OK'));
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(shownAlerts()).toHaveLength(1);
  expect(screen.getByLabelText('Password Baru').props.value).toBe('Abc123');
});

test('the footer "Cancel" asks first; back buttons leave at once', async () => {
  await open();
  await tap('Cancel');
  expect(lastAlert()).toMatchObject({
    title: 'Perhatian',
    message: 'Apakah anda yakin ingin keluar dari Edit Profile?',
    options: { cancelable: false },
  });
  await act(async () => pressAlertButton('Perhatian', 'Cancel'));
  expect(stackNames()).toEqual(['Profile', 'EditProfile']);
  await act(async () => pressAlertButton('Perhatian', 'OK'));
  expect(stackNames()).toEqual(['Profile']);

  // The "OK" above removed the screen, so a fresh copy is pushed for the back button.
  await act(async () => navigationRef.dispatch(StackActions.push('EditProfile')));
  // Earlier alerts stay in the list, so the count is taken first and compared after the back press
  // instead of expecting zero.
  const asked = shownAlerts().length;
  await pressHardwareBack();
  expect(stackNames()).toEqual(['Profile']);
  expect(shownAlerts()).toHaveLength(asked);
});
