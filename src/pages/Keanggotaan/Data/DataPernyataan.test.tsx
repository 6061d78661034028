/*
 * Drives the declaration step from signature to submission, with the member endpoints spied on and
 * the alerts recorded. A typical test calls `serve` to set the update's answer, `open` to render
 * with a seeded wizard record, `signAndAgree` to unlock the submission, and then presses the
 * buttons of the alerts. The outcome is read from three places: the alerts in order, the draft
 * left in `support.dataJson`, and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import DataPernyataan, { DRAFT_MISSING, PRIVACY_NOTICE } from './DataPernyataan';
import { answer, deferred, okData, serverError } from './wizardTestKit';

/**
 * Besides the three address fields it holds `fullname`, a field from the personal step; a draft
 * with the address fields alone is refused further down.
 */
const record = { fullname: 'Dewi', village_id: 'V1', postal_code: '40135', address: 'Jl. Dago 1' };

/**
 * Restored after each test, so that one test's answers cannot leak into the next.
 */
let spies: jest.SpyInstance[] = [];
afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
});

/**
 * The profile is served as well, because a successful submission refreshes it. Its `isRequest:
 * true` differs from the seeded user, which lets a test see that the refresh reached the store.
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

function open() {
  const seed = signedIn({ status: 'pending' }, 'tok-9');
  seed.support = { dataJson: record };
  return renderScreen('DataPernyataan', DataPernyataan, { seed });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** One touch on the pad, through its responder as a finger gives it. */
const touchPad = () => {
  // Combined with the three prefixes below, these make nine keys such as `startPageX`,
  // `currentPageY` and `previousTimeStamp`, the form in which React Native's touch bank stores a
  // touch.
  const at = { PageX: 20, PageY: 30, TimeStamp: 1 };
  const touch = Object.fromEntries(
    ['start', 'current', 'previous'].flatMap((when) =>
      Object.entries(at).map(([field, value]) => [`${when}${field}`, value]),
    ),
  );
  // The pan responder works out its gesture from this history and not from the native event alone,
  // so a grant without it would fail.
  const touchHistory = {
    touchBank: [{ touchActive: true, ...touch }],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
  };
  fireEvent(screen.getByLabelText('Tanda tangan'), 'responderGrant', {
    nativeEvent: { locationX: 20, locationY: 30, touches: [], changedTouches: [] },
    touchHistory,
  });
};
/**
 * The order matters: "Save" counts only after the pad is touched, and the checkbox exists only
 * once the signature is saved.
 */
const signAndAgree = () => {
  touchPad();
  press('Save');
  fireEvent.press(screen.getByRole('checkbox'));
};

test('the agreement line shows only while signed, and keeps its tick across a reset', () => {
  open();
  expect(screen.queryByRole('checkbox')).toBeNull();
  signAndAgree();
  press('Reset');
  expect(screen.queryByRole('checkbox')).toBeNull();
  // The box is still ticked in state but hidden, so the missing signature alone has to block the
  // submission.
  press('Submit');
  expect(lastAlert()).toMatchObject({
    title: 'Perhatian',
    message: 'Anda harus tanda tangan dan menyetujui pernyataan!',
  });
  touchPad();
  press('Save');
  // The box was not pressed again after the reset, so the tick comes from the state kept by the
  // screen.
  expect(screen.getByRole('checkbox')).toBeChecked();
});

// An unsigned declaration must not go out as signed: "Save" counts only a drawn pad.
test.each([
  ['a pad never touched', () => {}],
  ['a pad reset after signing', () => (touchPad(), press('Save'), press('Reset'))],
])('"Save" on %s is no signature', (_label, before) => {
  const sent = serve(async () => okData(null));
  open();
  before();
  press('Save');
  expect(screen.queryByRole('checkbox')).toBeNull();
  press('Submit');
  expect(lastAlert()).toMatchObject({
    title: 'Perhatian',
    message: 'Anda harus tanda tangan dan menyetujui pernyataan!',
  });
  expect(sent).not.toHaveBeenCalled();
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
  // Pins the notice's opening words together with the double space after the name.
  expect(PRIVACY_NOTICE.startsWith('KALUMA  menyatakan')).toBe(true);
  pressAlertButton('Pernyataan', 'Cancel');
  expect(sent).not.toHaveBeenCalled();
});

test('"OK" sends exactly the wizard record under the overlay; "Sukses" leads to a fresh hub', async () => {
  const reply = deferred<ApiResponse>();
  const sent = serve(() => reply.promise);
  const { store } = open();
  signAndAgree();
  press('Submit');
  // The synchronous `act` leaves the reply open, so the overlay can be seen before the promise is
  // resolved below.
  act(() => pressAlertButton('Pernyataan', 'OK'));
  expect(sent).toHaveBeenCalledWith({ dataJson: record }, 'tok-9');
  // `toHaveBeenCalledWith` ignores properties that are undefined; listing the keys also catches an
  // extra one sent without a value.
  expect(Object.keys(sent.mock.calls[0][0] as object)).toEqual(['dataJson']);
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  await act(async () => reply.resolve(answer({ code: 200, message: 'Data berhasil disimpan' })));
  expect(store.getState().support.dataJson).toBeNull();
  // This flag comes from the served profile, as the seeded user has only a status.
  expect(store.getState().auth.userData).toMatchObject({ isRequest: true });
  expect(lastAlert()).toMatchObject({
    title: 'Sukses',
    message: 'Data berhasil disimpan',
    options: { cancelable: false },
  });
  act(() => pressAlertButton('Sukses', 'OK'));
  expect(stackNames()).toEqual(['Keanggotaan']);
});

test('code 202 ends the wizard with "Gagal"; the refused record stays in the store', async () => {
  serve(async () => answer({ code: 202, message: 'Masih diproses' }));
  const { store } = open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  expect(lastAlert()).toMatchObject({ title: 'Gagal', message: 'Masih diproses' });
  // Unlike code 200, code 202 does not clear the draft, although both end at the hub.
  expect(store.getState().support.dataJson).toEqual(record);
  act(() => pressAlertButton('Gagal', 'OK'));
  expect(stackNames()).toEqual(['Keanggotaan']);
});

// A refusal inside a transport 200 is said once, and the record stays for another try.
test.each([
  ['code 300 with a message', { code: 300, message: 'Aneh' }, 'Terjadi Kesalahan', 'Aneh'],
  ['a text body', 'OK', 'CANCEL_ERROR', 'Request telah dibatalkan'],
])('%s: one alert, the record and the screen stay', async (_label, body, title, message) => {
  const sent = serve(async () => answer(body));
  const { store } = open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  // Comparing the whole list shows that the refusal is reported once, not by the request layer and
  // the screen both.
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
    ['Pernyataan', PRIVACY_NOTICE],
    [title, message],
  ]);
  expect(store.getState().support.dataJson).toEqual(record);
  expect(currentRoute()?.name).toBe('DataPernyataan');
  // The tick and the signature survive the refusal, so "Submit" leads straight to the notice
  // again.
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  expect(sent).toHaveBeenLastCalledWith({ dataJson: record }, 'tok-9');
});

test('a submission taken goes on to "Sukses" though the profile refresh fails after it', async () => {
  const sent = serve(async () => answer({ code: 200, message: 'Data berhasil disimpan' }));
  // `serve` has already spied on this method; spying again returns the same spy, so this replaces
  // its answer and the cleanup still restores it.
  jest.spyOn(memberEndpoints, 'getProfile').mockResolvedValue(serverError());
  const { store } = open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  // The order shows that the refresh fails before the success is announced, and that its failure
  // does not hold the success back.
  expect(shownAlerts().map((a) => a.title)).toEqual(['Pernyataan', 'SERVER_ERROR', 'Sukses']);
  expect(store.getState().support.dataJson).toBeNull();
  act(() => pressAlertButton('Sukses', 'OK'));
  expect(stackNames()).toEqual(['Keanggotaan']);
  // The failed refresh must not cause the record to be sent a second time.
  expect(sent).toHaveBeenCalledTimes(1);
});

// No record (sent already, or never made): nothing goes out, the member starts again.
test.each([
  ['a cleared draft', null],
  ['an empty draft', {}],
  ['a draft without the personal step', { village_id: 'V1', postal_code: '40135', address: 'Jl' }],
])('%s is never sent: one alert, then the hub', (_label, draft) => {
  const sent = serve(async () => okData(null));
  const seed = signedIn({ status: 'pending' }, 'tok-9');
  seed.support = { dataJson: draft };
  renderScreen('DataPernyataan', DataPernyataan, { seed });
  signAndAgree();
  press('Submit');
  // The full list also proves that the privacy notice was not shown: the draft is checked before
  // consent is asked.
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Perhatian', DRAFT_MISSING]]);
  expect(lastAlert().options).toEqual({ cancelable: false });
  act(() => pressAlertButton('Perhatian', 'OK'));
  expect(stackNames()).toEqual(['Keanggotaan']);
  expect(sent).not.toHaveBeenCalled();
});

test('a failed request keeps the wizard record, shows only its own alert, and can be sent again', async () => {
  const sent = serve(async () => serverError());
  const { store } = open();
  signAndAgree();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  expect(shownAlerts().map((a) => a.title)).toEqual(['Pernyataan', 'SERVER_ERROR']);
  expect(store.getState().support.dataJson).toEqual(record);
  // The overlay has to go after a failure, or the second attempt below could not be made.
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  press('Submit');
  await act(async () => pressAlertButton('Pernyataan', 'OK'));
  expect(sent).toHaveBeenCalledTimes(2);
});
