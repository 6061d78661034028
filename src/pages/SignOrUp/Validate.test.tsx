/*
 * Tests the password gate that a signed-in member passes before a member page opens. Each gate
 * test seeds the store with a member, mocks the password check, submits and reads the route stack.
 * Timing is central: several tests hold the answer back to prove that one submit sends one request
 * and pushes one page. The last group reaches the gate from a small dashboard, so that there is a
 * page to go back to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getValidateUser } from '@/services/operations/account';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';
import { push, type ScreenProps } from '@/navigation';
import { Pressable, Text } from 'react-native';

import Validate from './Validate';

jest.mock('@/services/operations/account');

const validateUser = getValidateUser as jest.MockedFunction<typeof getValidateUser>;

beforeEach(() => {
  // Forgets the calls but keeps the implementations, so each test that submits a password sets its
  // own answer.
  jest.clearAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Replaces the whole value instead of appending, so a second `enter` overwrites the refused
 * password.
 */
function enter(password: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('Validate', () => {
  test('has only the password field and "Sign In"', () => {
    renderScreen('Validate', Validate, { seed: signedIn({ callsign: 'YB0KLM' }) });
    expect(screen.queryByLabelText('Callsign')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REQUEST PASSWORD' })).toBeNull();
    expect(screen.getByText('© 2020 KALUMA. All Rights Reserved.')).toBeTruthy();
    press('Tampilkan password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  test('an empty password: "Perhatian", nothing sent, no overlay', () => {
    renderScreen('Validate', Validate, { seed: signedIn({ callsign: 'YB0KLM' }) });
    press('Sign In');
    expect(lastAlert()).toMatchObject({
      title: 'Perhatian',
      message: 'Password tidak boleh kosong',
    });
    // The refusal happens before the request, so neither a call nor the overlay may appear.
    expect(validateUser).not.toHaveBeenCalled();
    expect(screen.queryByText('Sedang memuat data')).toBeNull();
  });

  // The flag must be the boolean true to open "DataIarKhusus". The text "true" in the last row
  // leads to "Keanggotaan" like false does.
  test.each([
    ['a special-licence holder', 'DataIarKhusus', { callsign: 'YB3KHS', isIarKhusus: true }],
    ['any other member', 'Keanggotaan', { callsign: 'YB0KLM', isIarKhusus: false }],
    [
      'a member whose flag is only text',
      'Keanggotaan',
      { callsign: 'YB0KLM', isIarKhusus: 'true' },
    ],
  ])('a correct password for %s opens %s', async (_case, next, userData) => {
    // Receives the promise's `resolve`, so the test can look at the overlay before it lets the
    // check pass.
    let answer: (token: string) => void = () => {};
    validateUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = renderScreen('Validate', Validate, { seed: signedIn(userData, 'tok-1') });
    const session = () => {
      const { authorization, isLoggedIn, userData: profile } = store.getState().auth;
      return { authorization, isLoggedIn, profile };
    };
    // The seed holds "tok-1" and the check answers "tok-2". An equal session afterwards proves
    // that passing the gate does not replace the token or the profile.
    const before = session();
    enter('secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    press('Sign In');
    expect(validateUser).toHaveBeenCalledTimes(1);
    // The gate has no callsign field; the callsign sent is the one in the seeded profile.
    expect(validateUser).toHaveBeenCalledWith({ callsign: userData.callsign, password: 'secret' });
    await act(async () => answer('tok-2'));
    // The page is pushed on top of the gate, which stays in the stack.
    expect(stackNames()).toEqual(['Validate', next]);
    expect(session()).toEqual(before);
  });

  test('a refused password stays on the gate with the value kept', async () => {
    validateUser.mockRejectedValue({ ok: false, status: 401 });
    renderScreen('Validate', Validate, { seed: signedIn({ callsign: 'YB0KLM' }) });
    enter('wrong');
    press('Sign In');
    await act(async () => {});
    expect(currentRoute()?.name).toBe('Validate');
    expect(screen.queryByText('Sedang memuat data')).toBeNull();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(shownAlerts()).toHaveLength(0);
  });

  // With false the extra taps come while the request is open. With true they come after the page
  // has been pushed but the gate is still mounted.
  test.each([
    ['while the check runs', false],
    ['after it passed, while the hub slides in over the gate', true],
  ])('a second tap %s sends nothing and pushes no second hub', async (_case, answerFirst) => {
    let answer: (token: string) => void = () => {};
    validateUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen('Validate', Validate, { seed: signedIn({ callsign: 'YB0KLM' }) });
    enter('secret');
    press('Sign In');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    if (answerFirst) await act(async () => answer('tok'));
    // The gate is hidden from the screen reader once the hub is pushed, yet a finger still
    // reaches it until the hub has slid over it.
    const reach = { includeHiddenElements: true };
    // "Sign In" is the subtitle as well as the button, and the last match is the button's label. A
    // press on the text travels up to the button.
    const texts = screen.getAllByText('Sign In', reach);
    fireEvent.press(texts[texts.length - 1]);
    fireEvent(screen.getByLabelText('Password', reach), 'submitEditing');
    // This settles the check in the first row. In the second it changes nothing, since a promise
    // settles only once.
    await act(async () => answer('tok'));
    expect(validateUser).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Validate', 'Keanggotaan']);
  });

  test('after a refusal the gate takes the next tap', async () => {
    // The queued answers are used in order: the first submit is refused, the second passes.
    validateUser.mockRejectedValueOnce({ ok: false, status: 401 });
    validateUser.mockResolvedValueOnce('tok');
    renderScreen('Validate', Validate, { seed: signedIn({ callsign: 'YB0KLM' }) });
    enter('wrong');
    // The async `act` covers both the press and the answer that follows, so the button is enabled
    // again at the next check.
    await act(async () => press('Sign In'));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    enter('secret');
    await act(async () => press('Sign In'));
    expect(validateUser).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['Validate', 'Keanggotaan']);
  });

  test('without a stored callsign the request goes out without a body', async () => {
    validateUser.mockRejectedValue({ ok: false, status: 400 });
    renderScreen('Validate', Validate, { seed: signedIn({}) });
    enter('secret');
    press('Sign In');
    await act(async () => {});
    // Without a callsign the whole argument is undefined, not an object holding just the password.
    expect(validateUser).toHaveBeenCalledWith(undefined);
  });
});

function Home({ navigation }: ScreenProps<'Dashboard'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => push(navigation, 'Validate')}>
      <Text>open gate</Text>
    </Pressable>
  );
}

describe('Validate pushed by the dashboard', () => {
  test('the hardware back button pops the gate', async () => {
    renderScreen('Dashboard', Home, { seed: signedIn({ callsign: 'YB0KLM' }) });
    press('open gate');
    expect(stackNames()).toEqual(['Dashboard', 'Validate']);
    // Awaited, so that the pop is finished before the stack is read.
    await pressHardwareBack();
    expect(stackNames()).toEqual(['Dashboard']);
  });
});
