/*
 * Checks the one-tap renewal screen with its operation mocked and a signed-in store. Each test
 * renders the screen, then submits or goes back, and reads the alert, the overlay or the
 * navigation stack. Leaving is expected to push a new hub on top of this screen, while a failed
 * call must not navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRenewIarKehormatan } from '@/services/operations/membership';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import Perpanjangan from './Perpanjangan';

jest.mock('@/services/operations/membership');
const renew = jest.mocked(getRenewIarKehormatan);

/**
 * Needs no waiting, since the screen requests nothing when it mounts.
 */
const open = () => renderScreen('Perpanjangan', Perpanjangan, { seed: signedIn({}, 'tok-6') });
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ajukan Perpanjangan' }));
  });
};

beforeEach(() => renew.mockReset());

test('shows the statement and files nothing until tapped', () => {
  open();
  expect(
    screen.getByText('Dengan ini saya melakukan Pengajuan Perpanjangan untuk IAR Kehormatan'),
  ).toBeTruthy();
  expect(renew).not.toHaveBeenCalled();
});

// A code of "200" sent as text counts as success like the number; a missing code counts as
// failure.
test.each([
  [200, 'Berhasil'],
  ['200', 'Berhasil'],
  [400, 'Gagal'],
  [undefined, 'Gagal'],
])('code %p gives a non-dismissable "%s"; OK opens a fresh hub', async (code, title) => {
  renew.mockResolvedValue({ code, message: 'Pengajuan diterima' });
  open();
  await submit();
  // The token arrives as a bare argument here, not inside an object, because the screen binds this
  // operation with 'last'.
  expect(renew).toHaveBeenCalledWith('tok-6');
  expect(lastAlert()).toEqual(
    expect.objectContaining({
      title,
      message: 'Pengajuan diterima',
      options: { cancelable: false },
    }),
  );
  expect(lastAlert().buttons?.map((b) => b.text)).toEqual(['OK']);
  await act(async () => pressAlertButton(title, 'OK'));
  expect(stackNames()).toEqual(['Perpanjangan', 'Keanggotaan']);
});

test('the overlay covers the button while the request runs; a second tap sends nothing', async () => {
  // A promise that never settles keeps the submit busy for the rest of the test.
  renew.mockReturnValue(new Promise(() => {}));
  open();
  const button = screen.getByRole('button', { name: 'Ajukan Perpanjangan' });
  // Both presses share one act and one element, so the second comes before the overlay replaces
  // the button; the submit hook itself has to drop it.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(renew).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ajukan Perpanjangan' })).toBeNull();
});

test('a failed call leaves the member here with only the operation alert', async () => {
  renew.mockRejectedValue({ ok: false });
  open();
  await submit();
  // The mocked operation raises no alert, so zero shows that the screen adds none of its own.
  expect(shownAlerts()).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Ajukan Perpanjangan' })).toBeTruthy();
  expect(stackNames()).toEqual(['Perpanjangan']);
});

test.each([
  ['hardware back', () => pressHardwareBack()],
  [
    'the "Kembali" arrow (a browser has no hardware back)',
    async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })),
  ],
])('%s pushes a fresh hub', async (_way, goBack) => {
  open();
  await goBack();
  expect(stackNames()).toEqual(['Perpanjangan', 'Keanggotaan']);
});
