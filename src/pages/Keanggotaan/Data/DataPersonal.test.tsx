/*
 * Exercises the personal-data step from loading through editing to the stored draft. Lists and the
 * member record come from spies on `memberEndpoints`, while the e-mail and phone checks are module
 * mocks whose answers each test sets itself. The usual order is `serve`, then `open` or
 * `openWith`, then edits, then `next` or "Back"; the result is read from `support.dataJson`, the
 * alerts and the route. `serve` has to come first because the loads start when the screen renders.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { memberEndpoints } from '@/services/endpoints';
import { postCheckEmail, postCheckPhoneNumber } from '@/services/operations/membership';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import DataPersonal from './DataPersonal';
import {
  answerDateDialog,
  choose,
  deferred,
  okData,
  pickerState,
  serverError,
} from './wizardTestKit';

// The contact checks are replaced at this level; the other loads run their real code down to the
// spied endpoints.
jest.mock('@/services/operations/membership');
const checkEmail = jest.mocked(postCheckEmail);
const checkPhone = jest.mocked(postCheckPhoneNumber);

/**
 * The server's form of the record: the birth date is day-first and the choices are ids, except
 * gender, which is held by name.
 */
const record = {
  fullname: 'Dewi Lestari',
  username: 'DEWI',
  citizenship: 'WNI',
  ktp: '3273010101900002',
  birth_place: 'Bandung',
  birth_date: '01-01-1990',
  gender: 'Perempuan',
  religion_id: 1,
  profession_id: 2,
  blood_type_id: 3,
  phone_number: '081300000002',
  telephone_number: '',
  email: 'dewi@contoh.id',
  interest: [{ id: 2, name: 'VHF' }],
};

/**
 * Can be called again within a test to change what the next load gets; the lists stay the same and
 * only the record varies.
 */
function serve(data: unknown = record) {
  const spy = (name: keyof typeof memberEndpoints, body: unknown) =>
    jest.spyOn(memberEndpoints, name).mockResolvedValue(okData(body) as never);
  spy('getDataAnggota', data);
  spy('getGenders', [
    { id: 1, name: 'Laki-laki' },
    { id: 2, name: 'Perempuan' },
  ]);
  spy('getReligions', [{ id: 1, name: 'Islam' }]);
  spy('getProfessions', [
    { id: 1, name: 'Guru' },
    { id: 2, name: 'Insinyur' },
  ]);
  spy('getBloodTypes', [{ id: 3, name: 'O' }]);
  spy('getInterests', [
    { id: 1, name: 'HF' },
    { id: 2, name: 'VHF' },
  ]);
}

async function open(userData: Record<string, unknown> = { status: 'Active' }) {
  const utils = renderScreen('DataPersonal', DataPersonal, { seed: signedIn(userData) });
  // Put the hub under the form so "Back" has somewhere to go.
  await act(async () => {
    navigationRef.reset({ index: 1, routes: [{ name: 'Keanggotaan' }, { name: 'DataPersonal' }] });
  });
  // Waits for the loaded name, so this helper suits only records that keep "Dewi Lestari"; a test
  // with another name would time out here.
  await screen.findByDisplayValue('Dewi Lestari');
  return utils;
}

/**
 * The async `act` lets the contact checks and the navigation after them settle before the test
 * goes on.
 */
const next = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
};

// Only the two module mocks are reset here, so their call counts start from zero in each test.
beforeEach(() => {
  checkEmail.mockReset();
  checkPhone.mockReset();
});

test('fills the form, pickers and interests from the member record', async () => {
  serve();
  await open();
  expect(pickerState('Jenis Kelamin')).toEqual({
    labels: ['Pilih Jenis Kelamin', 'Laki-laki', 'Perempuan'],
    selected: 'Perempuan',
  });
  // The record has `profession_id: 2`, which the served list names "Insinyur"; the picker shows
  // the name and not the id.
  expect(pickerState('Pekerjaan/Profesi').selected).toBe('Insinyur');
  expect(screen.getByRole('checkbox', { name: 'VHF' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'HF' })).not.toBeChecked();
  expect(screen.getByText('01-01-1990')).toBeTruthy();
  expect(screen.getAllByTestId(/^step-dot(-current)?$/)).toHaveLength(4);
});

test('a failed load leaves an empty form without lists, after its one alert', async () => {
  serve();
  // One list out of several fails, which is enough to leave the whole form without data.
  jest.spyOn(memberEndpoints, 'getReligions').mockResolvedValue(serverError() as never);
  renderScreen('DataPersonal', DataPersonal, { seed: signedIn({ status: 'Active' }) });
  // `open` cannot be used, as it waits for a name that never arrives.
  await screen.findByLabelText('Nama Lengkap');
  expect(shownAlerts()).toHaveLength(1);
  expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('');
  // Only the leading entry remains, so the picker can still be drawn without a list.
  expect(pickerState('Agama').labels).toEqual(['Pilih Agama']);
});

describe('pull-to-refresh', () => {
  const pull = async () => {
    // Calls the handler directly, because the test renderer has no pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  };

  // Each case changes the server after the form was edited. The name and the ticks are checked
  // together, since a refresh has to replace both or neither.
  test.each([
    [
      'a new record fills the form afresh: unsaved edits go',
      () => serve({ ...record, fullname: 'Dewi L.', interest: [{ id: 1, name: 'HF' }] }),
      { name: 'Dewi L.', ticked: ['HF'], alerts: 0 },
    ],
    [
      'a failed load keeps the edits',
      () => jest.spyOn(memberEndpoints, 'getDataAnggota').mockResolvedValue(serverError() as never),
      { name: 'Edited', ticked: ['HF', 'VHF'], alerts: 1 },
    ],
    [
      'an answer without a record keeps the edits',
      () => serve(null),
      { name: 'Edited', ticked: ['HF', 'VHF'], alerts: 0 },
    ],
  ])('%s', async (_case, arrange, expected) => {
    serve();
    await open();
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Edited');
    // "VHF" is already ticked by the record, so the edited state has both ticks; a fresh record
    // with only "HF" must therefore remove one.
    fireEvent.press(screen.getByRole('checkbox', { name: 'HF' }));
    // Runs after the first load, so that only the refresh meets the changed answer.
    arrange();
    await pull();
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe(expected.name);
    const ticked = ['HF', 'VHF'].filter((name) =>
      screen.queryByRole('checkbox', { name, checked: true }),
    );
    expect(ticked).toEqual(expected.ticked);
    expect(shownAlerts()).toHaveLength(expected.alerts);
  });

  test('the overlay stands alone while the reload runs', async () => {
    serve();
    await open();
    // Holds the record back, so the state between the pull and the answer can be examined.
    const answer = deferred<unknown>();
    jest
      .spyOn(memberEndpoints, 'getDataAnggota')
      .mockReturnValue(answer.promise.then(() => okData(record)) as never);
    await pull();
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    // The form is taken away while loading, so nothing can be typed that the new record would then
    // overwrite.
    expect(screen.queryByLabelText('Nama Lengkap')).toBeNull();
    await act(async () => answer.resolve(undefined));
    expect(screen.getByDisplayValue('Dewi Lestari')).toBeTruthy();
  });
});

test('a complete form is stored year-first with the ticked interests and the address step opens', async () => {
  serve();
  const { store } = await open({ status: 'Active' });
  fireEvent.press(screen.getByRole('checkbox', { name: 'HF' }));
  fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
  // JavaScript counts months from zero, so 4 is May: the form shows 20-05-2020 and the draft
  // stores 2020-05-20.
  answerDateDialog(new Date(2020, 4, 20));
  expect(screen.getByText('20-05-2020')).toBeTruthy();
  await next();
  // An active member's contacts are not checked again; the tests further down cover the statuses
  // that do need it.
  expect(checkEmail).not.toHaveBeenCalled();
  // "HF" was ticked last yet stands first, so the stored order does not follow the order of
  // ticking.
  expect(store.getState().support.dataJson).toEqual({
    ...record,
    birth_date: '2020-05-20',
    interest: [
      { id: 1, name: 'HF' },
      { id: 2, name: 'VHF' },
    ],
  });
  expect(currentRoute()).toEqual({ name: 'DataAlamat', params: {} });
});

test('a double tap on Next stores once and opens one address step', async () => {
  serve();
  await open({ status: 'Active' });
  const button = screen.getByRole('button', { name: 'Next' });
  // Both presses fall into one `act`, before the screen can redraw, so a button disabled by a
  // later render would not be enough to stop the second.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(stackNames()).toEqual(['Keanggotaan', 'DataPersonal', 'DataAlamat']);
});

test('entry rules: digits-only identity and phone numbers, 17 characters for the card name', async () => {
  serve();
  await open({ status: 'Active', jenis_permohonan: 'IAR BIASA' });
  // Letters and the hyphen are dropped: "32ab73-01" becomes 327301. In the phone number the plus
  // sign, space and hyphen go, which leaves 628131.
  fireEvent.changeText(screen.getByLabelText('No KTP/KITAS/PASPOR'), '32ab73-01');
  fireEvent.changeText(screen.getByLabelText('No Handphone'), '+62 813-1');
  // Twenty letters go in and seventeen stay; the surplus is cut off without refusing the whole
  // entry.
  fireEvent.changeText(screen.getByLabelText('Nama di Tanda Anggota'), 'A'.repeat(20));
  expect(screen.getByLabelText('No KTP/KITAS/PASPOR').props.value).toBe('327301');
  expect(screen.getByLabelText('No Handphone').props.value).toBe('628131');
  expect(screen.getByLabelText('Nama di Tanda Anggota').props.value).toHaveLength(17);
});

test('a foreign applicant keeps letters and a short passport number passes', async () => {
  // The number is emptied so that the stored value can only come from the typing below.
  serve({ ...record, ktp: '' });
  const { store } = await open({ status: 'Active', jenis_permohonan: 'IAR ASING BARU' });
  // Eight characters with a letter: the ordinary digits-only rule would have removed the "X".
  fireEvent.changeText(screen.getByLabelText('No KTP/KITAS/PASPOR'), 'X1234567');
  await next();
  expect(store.getState().support.dataJson).toMatchObject({ ktp: 'X1234567' });
});

// The keyboard follows the kind of application. The last case is in small letters, so the match
// must not depend on case, and a missing kind counts as ordinary.
test.each([
  ['an ordinary kind', 'IAR BIASA', 'number-pad', 'none'],
  ['no kind at all', undefined, 'number-pad', 'none'],
  ['a guest kind', 'IAR GUEST OPERATOR BIASA', 'default', 'sentences'],
  ['a foreign kind in small letters', 'iar asing perpanjangan', 'default', 'sentences'],
])(
  'identity number of %s (%s): %s keyboard, capitalisation %s',
  async (_case, kind, keyboard, capitals) => {
    serve();
    await open({ status: 'Active', jenis_permohonan: kind });
    const field = screen.getByLabelText('No KTP/KITAS/PASPOR');
    expect(field.props.keyboardType).toBe(keyboard);
    // The ordinary keyboard: the platform's usual capitalisation, not capitals throughout.
    expect(field.props.autoCapitalize).toBe(capitals);
  },
);

test('choosing the leading gender entry empties the gender and fails its rule', async () => {
  serve();
  const { store } = await open();
  // The leading entry is a prompt and not a value, so choosing it has to clear the gender that the
  // record supplied.
  await choose('Jenis Kelamin', 'Pilih Jenis Kelamin');
  await next();
  expect(lastAlert()).toMatchObject({
    title: 'Form Tidak Lengkap',
    message: 'Pilih Jenis kelamin terlebih dahulu',
  });
  // The rule fails before anything is stored, so the draft stays empty and the member stays on the
  // form.
  expect(store.getState().support.dataJson).toEqual({});
  expect(currentRoute()?.name).toBe('DataPersonal');
});

describe('contact checks for members still to be accepted', () => {
  test('a refused e-mail shows its message only; both checks run together', async () => {
    serve();
    // The e-mail answer is held open while the phone check has already answered with a refusal.
    const email = deferred<Record<string, unknown>>();
    checkEmail.mockReturnValue(email.promise);
    checkPhone.mockResolvedValue({ code: 202, message: 'Nomor dipakai' });
    // The mixed case shows that the status is compared without regard to capitals.
    const { store } = await open({ status: 'PeNdInG' });
    await next();
    expect(checkPhone).toHaveBeenCalledWith({
      formData: { phoneNumber: '081300000002' },
      token: 'test-token',
    });
    // The e-mail check has no answer yet, so both calls being recorded by now proves that neither
    // waits for the other.
    expect(checkEmail).toHaveBeenCalledWith({
      formData: { email: 'dewi@contoh.id' },
      token: 'test-token',
    });
    await act(async () => email.resolve({ code: 202, message: 'Email dipakai' }));
    expect(checkEmail).toHaveBeenCalledTimes(1);
    // Both contacts are refused, yet one alert is expected: the e-mail's message wins although the
    // phone's answer came first.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Perhatian!', message: 'Email dipakai' }),
    ]);
    expect(store.getState().support.dataJson).toEqual({});
    expect(currentRoute()?.name).toBe('DataPersonal');
  });

  test('double tap while the checks run starts them once', async () => {
    serve();
    checkEmail.mockResolvedValue({ code: 200 });
    checkPhone.mockResolvedValue({ code: 200 });
    await open({ status: 'rejected' });
    const button = screen.getByRole('button', { name: 'Next' });
    // The second press arrives while the first one's checks are still pending, and it must not
    // start another pair.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(checkEmail).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Keanggotaan', 'DataPersonal', 'DataAlamat']);
  });

  test('a failed check stops the submit and keeps the form', async () => {
    serve();
    checkEmail.mockResolvedValue({ code: 200 });
    // One accepted and one rejected check: a single failure is enough to keep the draft from being
    // stored.
    checkPhone.mockRejectedValue({ ok: false });
    const { store } = await open({ status: 'inactived' });
    await next();
    expect(store.getState().support.dataJson).toEqual({});
    expect(screen.getByDisplayValue('Dewi Lestari')).toBeTruthy();
  });
});

describe('a change request in progress', () => {
  test('every change is refused, nothing is stored, and Next opens the address step', async () => {
    serve();
    // `isRequest` makes the form view-only even though the member is active.
    const { store } = await open({ status: 'Active', isRequest: true });
    // Four kinds of change follow: text, tick, picker and date. Each has its own handler, so each
    // needs its own refusal.
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Lain');
    fireEvent.press(screen.getByRole('checkbox', { name: 'HF' }));
    await choose('Agama', 'Pilih Agama');
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    answerDateDialog(new Date(2001, 0, 2));
    // One alert for each of the four attempts, all with the same wording.
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual(
      Array(4).fill(['Mohon Maaf', 'Data anda tidak dapat diubah!']),
    );
    expect(screen.getByDisplayValue('Dewi Lestari')).toBeTruthy();
    expect(screen.getByText('01-01-1990')).toBeTruthy();
    expect(pickerState('Agama').selected).toBe('Islam');
    // One dot fewer than the four shown to a member who may submit.
    expect(screen.getAllByTestId(/^step-dot(-current)?$/)).toHaveLength(3);
    await next();
    expect(currentRoute()?.name).toBe('DataAlamat');
    // "Next" moves on without writing, so the address step opens with the draft as it was.
    expect(store.getState().support.dataJson).toEqual({});
  });
});

test.each([
  ['Back', async () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['the hardware button', async () => void (await pressHardwareBack())],
])('%s returns to the hub', async (_how, back) => {
  serve();
  await open();
  // The case function is passed to `act` itself, so that navigation started by either kind of
  // "Back" settles before the stack is read.
  await act(back);
  expect(stackNames()).toEqual(['Keanggotaan']);
});

describe('what the member typed stays in the draft', () => {
  // Fields owned by the address step, seeded to show that the personal step adds to the draft
  // without removing them.
  const address = { village_id: '3273011002', postal_code: '40132', address: 'Jl. Dago 1' };

  // Like `open`, but with a draft already in the store.
  async function openWith(dataJson: Record<string, unknown>, userData = { status: 'Active' }) {
    const seed = { ...signedIn(userData), support: { dataJson } };
    const utils = renderScreen('DataPersonal', DataPersonal, { seed });
    await act(async () => {
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'Keanggotaan' }, { name: 'DataPersonal' }],
      });
    });
    await screen.findByLabelText('Nama Lengkap');
    // The name may come from the draft and cannot be waited for, so this waits for a date ending
    // in a four-digit year, which shows that the form has been filled. A record without a birth
    // date would time out here.
    await screen.findByText(/-\d{4}$/);
    return utils;
  }
  const back = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

  test('"Back" keeps the changes beside the address; the next visit and "Next" find both', async () => {
    serve();
    const first = await openWith(address);
    fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Dewi Lestari Putri');
    fireEvent.press(screen.getByRole('checkbox', { name: 'HF' }));
    fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
    // Month 2 is March, so the draft should hold 1991-03-15 and the form should show 15-03-1991.
    answerDateDialog(new Date(1991, 2, 15));
    await back();
    const draft = first.store.getState().support.dataJson;
    // "Back" skips the form rules and stores what is there; the address fields must still be
    // beside it.
    expect(draft).toMatchObject({
      ...address,
      fullname: 'Dewi Lestari Putri',
      birth_date: '1991-03-15',
      interest: [
        { id: 1, name: 'HF' },
        { id: 2, name: 'VHF' },
      ],
    });
    // The first screen is removed so that the queries below find only the second one.
    first.unmount();

    // The server still holds the old record; the form shows what the member left.
    const again = await openWith(draft as Record<string, unknown>);
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Dewi Lestari Putri');
    expect(screen.getByText('15-03-1991')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'HF' })).toBeChecked();
    // Edits a second field on the new visit, so the final draft has to combine the changes of both
    // visits.
    fireEvent.changeText(screen.getByLabelText('Tempat Lahir'), 'Cimahi');
    await next();
    // An exact comparison over three sources: the server's record, the address from the draft and
    // the member's edits, with the edits winning where they overlap.
    expect(again.store.getState().support.dataJson).toEqual({
      ...record,
      ...address,
      fullname: 'Dewi Lestari Putri',
      birth_place: 'Cimahi',
      birth_date: '1991-03-15',
      interest: [
        { id: 1, name: 'HF' },
        { id: 2, name: 'VHF' },
      ],
    });
  });

  // The flag says whether an edit is attempted. In the view-only case the attempt is refused, so
  // it must not count as a change either.
  test.each([
    ['nothing was changed', { status: 'Active' }, false],
    ['the form is view-only', { status: 'Active', isRequest: true }, true],
  ])('"Back" stores nothing when %s', async (_case, userData, tries) => {
    serve();
    const { store } = await openWith(address, userData);
    if (tries) fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), 'Lain');
    await back();
    // The draft still holds the address alone; copying the loaded record into it would show up
    // here.
    expect(store.getState().support.dataJson).toEqual(address);
  });

  test('a view-only form shows the server record, not the draft', async () => {
    serve();
    // The cast is needed because the default value of `userData` fixes its type to an object with
    // only `status`.
    await openWith({ ...address, fullname: 'Nama Lama Di Draft' }, {
      status: 'Active',
      isRequest: true,
    } as never);
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Dewi Lestari');
  });
});

test('a record without a birth date leaves the field empty; the calendar opens on 20 May 2020', async () => {
  serve({ ...record, birth_date: '' });
  const { store } = await open();
  // The placeholder stands in for an empty date; the calendar's starting day must not appear as if
  // the member had chosen it.
  expect(screen.getByText('select date')).toBeTruthy();
  // Submitting before the calendar is opened shows that its starting day does not count as an
  // answer.
  await next();
  expect(lastAlert()).toMatchObject({
    title: 'Form Tidak Lengkap',
    message: 'Masukkan Tanggal Lahir terlebih dahulu',
  });
  expect(store.getState().support.dataJson).toEqual({});
  fireEvent.press(screen.getByLabelText('Tanggal Lahir'));
  // Other tests open the same calendar, so the last recorded call is read and not the first.
  const calls = jest.mocked(DateTimePickerAndroid.open).mock.calls;
  const start = calls[calls.length - 1][0].value;
  expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2020, 4, 20]);
});
