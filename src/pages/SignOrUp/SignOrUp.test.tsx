/*
 * Exercises the sign-in screen, its request-password dialog and the first-password screen by
 * rendering them and acting on labels, roles and texts. The login effect and the account
 * operations are mocked, so a test decides when an answer comes and what it is. A typical test
 * installs the answer, fills the fields, submits, looks at the busy state, settles the answer
 * inside an async `act`, and then reads the screen, the alerts or the route stack. That `act`
 * matters: without it the assertions would run before the promise callbacks and the render they
 * cause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { login } from '@/models';
import { getReqPassword } from '@/services/operations/account';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';

import KeanggotaanPassword from './KeanggotaanPassword';
import SignOrUp from './SignOrUp';

jest.mock('@/services/operations/account');
// Replaces only `login` and keeps the rest of the real module. The mock carries the real
// `typePrefix` but none of the action creators, which is why the real `login` is fetched
// separately below.
jest.mock('@/models/auth', () => {
  const actual = jest.requireActual('@/models/auth');
  return { ...actual, login: Object.assign(jest.fn(), { typePrefix: actual.login.typePrefix }) };
});

const reqPassword = getReqPassword as jest.MockedFunction<typeof getReqPassword>;
const loginEffect = login as unknown as jest.Mock;
const { login: realLogin } = jest.requireActual('@/models/auth');

/** A login effect whose answer the test decides, with the real busy-flag actions. */
function controlledLogin() {
  // One entry per dispatched login, in order, so `calls[0]` is the first attempt.
  const calls: { arg: unknown; resolve: () => void; reject: () => void }[] = [];
  // Has the shape the screen relies on: `login(arg)` gives a function that `dispatch` runs, and
  // its result offers `unwrap()`.
  loginEffect.mockImplementation((arg: unknown) => (dispatch: (a: unknown) => void) => {
    // The id is taken before the entry is pushed, so the first call is `r0` and the second `r1`.
    const requestId = `r${calls.length}`;
    dispatch(realLogin.pending(requestId, arg));
    // The placeholder is gone before anyone can call it, because a promise runs its executor
    // synchronously.
    let settle: (ok: boolean) => void = () => {};
    const done = new Promise<void>((resolve, reject) => {
      settle = (ok) => {
        if (ok) {
          // The action goes out before the promise settles, so the store is up to date by the time
          // the screen's `then` runs.
          dispatch(realLogin.fulfilled({}, requestId, arg));
          resolve();
        } else {
          // The fourth argument is the payload. The promise rejects with an equal value, as a real
          // `unwrap()` does for a rejection that carries a payload.
          dispatch(realLogin.rejected(null, requestId, arg, { ok: false }));
          reject({ ok: false });
        }
      };
    });
    // Marks a rejection as handled even if nobody consumes `unwrap()`. The screen still receives
    // it, because `done` itself is what gets returned.
    done.catch(() => {});
    calls.push({ arg, resolve: () => settle(true), reject: () => settle(false) });
    return { unwrap: () => done };
  });
  return calls;
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that needs a certain answer
  // must install its own.
  jest.clearAllMocks();
});

/**
 * The label must match exactly one element. With the dialog open "Callsign" matches two, so that
 * field has to be picked by index instead.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignOrUp sign-in', () => {
  test('shows the title, notes and the rights line', () => {
    renderScreen('SignOrUp', SignOrUp);
    for (const text of [
      'KALUMA',
      'Gunakan No IAR untuk password login pertama kalinya.',
      'Selanjutnya password bisa diubah di Menu Profile',
      '© 2020 KALUMA. All Rights Reserved.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // "Sign In" is both the subtitle and the button.
    expect(screen.getAllByText('Sign In')).toHaveLength(2);
  });

  test('upper-cases the callsign as it is typed and starts the keyboard in capitals', () => {
    renderScreen('SignOrUp', SignOrUp);
    type('Callsign', 'yb0klm');
    const field = screen.getByLabelText('Callsign');
    // The typed "yb0klm" passes through `callsignEntry`, is stored as "YB0KLM" and comes back as
    // the field's value.
    expect(field.props.value).toBe('YB0KLM');
    expect(field.props.autoCapitalize).toBe('characters');
  });

  test('the keyboard key of "Callsign" moves on to "Password" and signs nobody in', () => {
    renderScreen('SignOrUp', SignOrUp);
    type('Callsign', 'YB0KLM');
    const callsign = screen.getByLabelText('Callsign');
    // The key submits without blurring: the focus goes straight on.
    expect(callsign.props.submitBehavior).toBe('submit');
    // The password's input component (the host element's owner in the test renderer).
    const password = screen
      .UNSAFE_getAllByType(TextInput)
      .find((input) => input.props.accessibilityLabel === 'Password');
    // The spy sits on the mounted input, so a counted call proves that the screen's ref reaches
    // through `SignInPassword` to the real field.
    const focus = jest.spyOn(password!.instance as { focus: () => void }, 'focus');
    fireEvent(callsign, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(loginEffect).not.toHaveBeenCalled();
  });

  test.each([
    ['the sign-in', SignOrUp, { Callsign: 'username', Password: 'current-password' }],
    ['the first-password screen', KeanggotaanPassword, { Password: 'current-password' }],
  ] as const)('autofill knows the fields of %s by their kinds', (_screen, Screen, kinds) => {
    // Both rows use the same route name and differ only in the component, which is enough for a
    // check of props.
    renderScreen('SignOrUp', Screen);
    for (const [label, kind] of Object.entries(kinds)) {
      expect(screen.getByLabelText(label).props.autoComplete).toBe(kind);
    }
  });

  test('the eye icon shows and hides the password', () => {
    renderScreen('SignOrUp', SignOrUp);
    // A function, so that each check queries the current tree. The button keeps its name in both
    // states, and only its selected state tells them apart.
    const eye = () => screen.getByRole('button', { name: 'Tampilkan password' });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(eye()).not.toBeSelected();
    press('Tampilkan password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(eye()).toBeSelected();
    press('Tampilkan password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(eye()).not.toBeSelected();
  });

  test('both fields empty: "Login Gagal" and nothing is sent', () => {
    renderScreen('SignOrUp', SignOrUp);
    press('Sign In');
    expect(lastAlert()).toMatchObject({
      title: 'Login Gagal',
      message: 'Input tidak boleh kosong',
    });
    expect(loginEffect).not.toHaveBeenCalled();
  });

  // The empty check refuses only when both fields are empty, so one filled field is enough to
  // send. The other goes out as an empty string.
  test.each([
    ['only the callsign', 'yb0klm', '', { callsign: 'YB0KLM', password: '' }],
    ['only the password', '', 'secret', { callsign: '', password: 'secret' }],
  ])('%s filled is sent as it is', (_case, callsign, password, sent) => {
    // The login is left unanswered, as only the argument sent matters here.
    controlledLogin();
    renderScreen('SignOrUp', SignOrUp);
    type('Callsign', callsign);
    type('Password', password);
    press('Sign In');
    expect(loginEffect).toHaveBeenCalledWith(sent);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('overlay while signing in, a second tap sends nothing, then the dashboard root', async () => {
    const calls = controlledLogin();
    renderScreen('SignOrUp', SignOrUp);
    type('Callsign', 'yb0klm');
    type('Password', '3171002001');
    press('Sign In');
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    // Tries both ways to submit again, the keyboard key and the button, while the first login is
    // still open.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    press('Sign In');
    expect(loginEffect).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    // The dashboard stands alone in the stack, so there is no sign-in screen left to go back to.
    expect(stackNames()).toEqual(['Dashboard']);
  });

  test('a refused sign-in stays here with the typed values and no second alert', async () => {
    const calls = controlledLogin();
    renderScreen('SignOrUp', SignOrUp);
    type('Callsign', 'YB0KLM');
    type('Password', 'wrong');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(async () => calls[0].reject());
    expect(currentRoute()?.name).toBe('SignOrUp');
    expect(screen.queryByText('Sedang memuat data')).toBeNull();
    expect(screen.getByLabelText('Callsign').props.value).toBe('YB0KLM');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    // The mocked effect shows no alert, so a count of zero proves the screen adds none of its own.
    expect(shownAlerts()).toHaveLength(0);
    // The form works again after a refusal.
    press('Sign In');
    expect(loginEffect).toHaveBeenCalledTimes(2);
  });
});

/**
 * A promise settled from outside, which lets a test inspect the spinner before the answer arrives.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason?: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives null when the dialog is closed, so the same query serves for both open and closed checks.
 */
const dialog = () => screen.queryByLabelText('Request Password');

describe('request-password dialog', () => {
  // The screen's button and the dialog's button share one name. The screen's comes first in the
  // tree, and the text check proves the dialog really opened.
  function openDialog() {
    renderScreen('SignOrUp', SignOrUp);
    fireEvent.press(screen.getAllByRole('button', { name: 'REQUEST PASSWORD' })[0]);
    expect(screen.getByText('Masukan email untuk mendapatkan password baru')).toBeTruthy();
  }
  // The last button of that name is the dialog's own, and this holds only while its form is
  // showing.
  const submitDialog = () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'REQUEST PASSWORD' }).at(-1)!);

  test('opens with its title and fields, and "Tutup" closes it', () => {
    openDialog();
    expect(screen.getByText('Request Password')).toBeTruthy();
    // One field belongs to the screen behind, the other to the dialog.
    expect(screen.getAllByLabelText('Callsign')).toHaveLength(2);
    expect(screen.getByLabelText('Alamat Email')).toBeTruthy();
    press('Tutup');
    expect(dialog()).toBeNull();
  });

  test('the hardware back button closes the dialog and keeps the screen', async () => {
    openDialog();
    expect(await pressHardwareBack()).toBe(false);
    expect(dialog()).toBeNull();
    expect(stackNames()).toEqual(['SignOrUp']);
  });

  test('both empty: a "Login Gagal" alert only "OK" closes, then the form again', () => {
    openDialog();
    submitDialog();
    expect(lastAlert()).toMatchObject({
      title: 'Login Gagal',
      message: 'Input tidak boleh kosong',
      options: { cancelable: false },
    });
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual(['OK']);
    // An empty submit also holds the guard: the spinner stays until the alert's "OK" calls
    // `release`, and then the form returns.
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    expect(reqPassword).not.toHaveBeenCalled();
    act(() => pressAlertButton('Login Gagal', 'OK'));
    expect(screen.queryByText('Sedang memuat data')).toBeNull();
    expect(screen.getByLabelText('Alamat Email')).toBeTruthy();
  });

  // Code 200 is the success case and leads to "Success". Code 202 is resolved as well, not
  // rejected, and leads to "Failed".
  test.each([
    [200, 'Success', 'Password telah dikirimkan ke email Anda'],
    [202, 'Failed', 'Email Anda tidak terdaftar'],
  ])('code %i closes the dialog and opens the "%s" notice', async (code, title, message) => {
    const answer = deferred<Record<string, unknown>>();
    reqPassword.mockReturnValue(answer.promise);
    openDialog();
    // The dialog's own callsign field is the second one.
    fireEvent.changeText(screen.getAllByLabelText('Callsign')[1], 'yb0klm');
    type('Alamat Email', 'budi.santoso@kaluma.or.id');
    submitDialog();
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    // The server's own message is "x", while the notice must show the fixed text from the table.
    await act(async () => answer.resolve({ code, message: 'x' }));
    expect(reqPassword).toHaveBeenCalledWith({
      callsign: 'YB0KLM',
      email: 'budi.santoso@kaluma.or.id',
    });
    expect(dialog()).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    press('OK');
    expect(screen.queryByText(title)).toBeNull();
  });

  test('the close icon closes a notice too', async () => {
    reqPassword.mockResolvedValue({ code: 200 });
    openDialog();
    type('Alamat Email', 'budi.santoso@kaluma.or.id');
    submitDialog();
    // The mocked answer is already resolved, so an empty async `act` is enough to let its
    // callbacks and the render run.
    await act(async () => {});
    expect(screen.getByText('Success')).toBeTruthy();
    press('Tutup');
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  test('a double tap or the keyboard key while sending sends once', async () => {
    const answer = deferred<Record<string, unknown>>();
    reqPassword.mockReturnValue(answer.promise);
    openDialog();
    type('Alamat Email', 'budi.santoso@kaluma.or.id');
    // Both elements are fetched before the first press. Afterwards the spinner replaces the form,
    // and the same button query would find the screen's own button.
    const submit = screen.getAllByRole('button', { name: 'REQUEST PASSWORD' }).at(-1)!;
    const email = screen.getByLabelText('Alamat Email');
    fireEvent.press(submit);
    fireEvent.press(submit);
    fireEvent(email, 'submitEditing');
    expect(reqPassword).toHaveBeenCalledTimes(1);
    // Settles the open request inside `act`, so its state update does not happen after the test.
    await act(async () => answer.resolve({ code: 200 }));
  });

  test('a failed request keeps the dialog open with what was typed', async () => {
    reqPassword.mockRejectedValue({ ok: false, problem: 'NETWORK_ERROR' });
    openDialog();
    type('Alamat Email', 'budi@kaluma.or.id');
    submitDialog();
    await act(async () => {});
    expect(dialog()).toBeTruthy();
    // The input was unmounted while the spinner showed. The text survives because its state lives
    // in the dialog component, not in the field.
    expect(screen.getByLabelText('Alamat Email').props.value).toBe('budi@kaluma.or.id');
    // The alert for a failure belongs to the operation, which is mocked here, so the dialog itself
    // must show none.
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('KeanggotaanPassword', () => {
  test('has the sign-in look, a password field with the eye icon, and no store', () => {
    // Rendering without a store makes the test fail if this screen ever comes to need one.
    renderScreen('KeanggotaanPassword', KeanggotaanPassword, { withoutStore: true });
    expect(screen.getByText('© 2020 KALUMA. All Rights Reserved.')).toBeTruthy();
    expect(screen.queryByLabelText('Callsign')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REQUEST PASSWORD' })).toBeNull();
    press('Tampilkan password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The button runs an empty handler, so neither the route nor the alerts may change.
    press('Sign In');
    expect(currentRoute()?.name).toBe('KeanggotaanPassword');
    expect(shownAlerts()).toHaveLength(0);
  });
});
