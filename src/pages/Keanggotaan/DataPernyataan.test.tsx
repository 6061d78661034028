/*
 * Walks through the last wizard step from signature to server answer, with the update and profile
 * endpoints replaced by spies. The order matters throughout: signing reveals the agreement line,
 * ticking it lets Submit open the notice, and OK in the notice sends the request. The answer's
 * code then decides between leaving for the hub with an alert and staying on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import DataPernyataan, { PRIVACY_NOTICE } from './DataPernyataan';
import { answer, deferred, okData, serverError } from './wizardTestKit';

const record = { fullname: 'Dewi', village_id: 'V1', postal_code: '40135', address: 'Jl. Dago 1' };

/**
 * The spies sit on the shared memberEndpoints object, so they are restored after each test to keep
 * one test's answers out of the next.
 */
let spies: jest.SpyInstance[] = [];
afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
});

/**
 * The profile answer carries isRequest true, unlike the seeded session, so a test can tell that
 * the profile was fetched again after the update. The update spy is returned for checks on what
 * was sent.
 */
function serve(update: () => Promise<ApiResponse>) {
  const sent = jest.spyOn(memberEndpoints, 'updatePersonal').mockImplementation(update);
  spies = [
    sent,
    jest
      .spyOn(memberEndpoints, 'getProfile')
      .mockResolvedValue(okData({ callsign: 'YD1PND', status: 'pending', isRequest: true })),
  ];
  return sent;
}

/**
 * The draft is seeded directly, which spares the test the earlier wizard steps.
 */
function open() {
  const seed = signedIn({ status: 'pending' }, 'tok-9');
  seed.support = { dataJson: record };
  return renderScreen('DataPernyataan', DataPernyataan, { seed });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Save must come first, because the checkbox does not exist until the screen counts as signed.
 */
const signAndAgree = () => {
  press('Save');
  fireEvent.press(screen.getByRole('checkbox'));
};

test('the agreement line shows only while signed, and keeps its tick across a reset', () => {
  open();
  expect(screen.queryByRole('checkbox')).toBeNull();
  signAndAgree();
  press('Reset');
  expect(screen.queryByRole('checkbox')).toBeNull();
  // The tick is still set at this point but hidden, so the refusal comes from the missing
  // signature alone.
  press('Submit');
  expect(lastAlert()).toMatchObject({
    title: 'Perhatian',
    message: 'Anda harus tanda tangan dan menyetujui pernyataan!',
  });
  press('Save');
  expect(screen.getByRole('checkbox')).toBeChecked();
});

test('"Cancel" in the data-protection notice sends nothing', () => {
  const sent = serve(async () => okData(null));
  open();
  signAndAgree();
  press('Submit');
  expect(lastAlert()).toMatchObject({
    title: 'Pernyataan',
    message: PRIVACY_NOTICE,
    options: { cancelable: false },
  });
  expect(PRIVACY_NOTICE.startsWith('KALUMA  menyatakan')).toBe(true);
  pressAlertButton('Pernyataan', 'Cancel');
  expect(sent).not.toHaveBeenCalled();
});

test('"OK" sends exactly the wizard record under the overlay; "Sukses" leads to a fresh hub', async () => {
  // The deferred reply holds the request open, so the overlay can be checked before the answer
  // arrives.
  const reply = deferred<ApiResponse>();
  const sent = serve(() => reply.promise);
  const { store } = open();
  signAndAgree();
  press('Submit');
  act(() => pressAlertButton('Pernyataan', 'OK'));
  expect(sent).toHaveBeenCalledWith({ dataJson: record }, 'tok-9');
  // Checked apart from the call above because toHaveBeenCalledWith treats a key holding undefined
  // as absent; the key list would reveal it.
  expect(Object.keys(sent.mock.calls[0][0] as object)).toEqual(['dataJson']);
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  await act(async () => reply.resolve(answer({ code: 200, message: 'Data berhasil disimpan' })));
  // Success empties the draft and refreshes the session before the alert is answered; pressing OK
  // only navigates.
  expect(store.getState().support.dataJson).toBeNull();
  expect(store.getState().auth.userData).toMatchObject({ isRequest: true });
  expect(lastAlert()).toMatchObject({
    title: 'Sukses',
    message: 'Data berhasil disimpan',
    options: { cancelable: false },
  });
  act(() => pressAlertButton('Sukses', 'OK'));
  expect(stackNames()).toEqual(['Keanggotaan']);
});

test('code 202 ends the wizard with "Gagal"; another code stays silently', async () => {
  // Code 202 reports a failure, yet it leaves for the hub just as success does.
  serve(async () => answer({ code: 202, message: 'Masih diproses' }));
  open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  expect(lastAlert()).toMatchObject({ title: 'Gagal', message: 'Masih diproses' });
  act(() => pressAlertButton('Gagal', 'OK'));
  expect(stackNames()).toEqual(['Keanggotaan']);
});

test('a code other than 200 or 202 shows nothing and stays', async () => {
  serve(async () => answer({ code: 300, message: 'Aneh' }));
  open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  // The notice is the sole alert, so nothing followed the answer with code 300.
  expect(shownAlerts().map((a) => a.title)).toEqual(['Pernyataan']);
  expect(currentRoute()?.name).toBe('DataPernyataan');
});

test('a failed request keeps the wizard record, shows only its own alert, and can be sent again', async () => {
  const sent = serve(async () => serverError());
  const { store } = open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  // The second alert belongs to the failed request; the screen's own catch shows nothing.
  expect(shownAlerts().map((a) => a.title)).toEqual(['Pernyataan', 'SERVER_ERROR']);
  expect(store.getState().support.dataJson).toEqual(record);
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  // Signature and tick survive the failure, so Submit opens the notice again straight away.
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  expect(sent).toHaveBeenCalledTimes(2);
});
