/*
 * Runs the membership hub against mocked menu, personal-check and payment-check calls and judges
 * it by what shows: alerts, the loading overlay, the current route and the stack. Most tests go
 * through `openHub`, which answers the menu with `rows`, and then `tap` a row by its name. Tests
 * that need to see a waiting state return a `deferred` promise instead and resolve it after
 * looking. The mocks are reset before each test, so every answer a test depends on has to be set
 * inside it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import {
  getMenuKeanggotaan,
  getPaymentCheck,
  getPersonalCheck,
} from '@/services/operations/membership';
import { onAlert, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import Keanggotaan from './Keanggotaan';
import { deferred } from './Data/wizardTestKit';

jest.mock('@/services/operations/membership');
const menu = jest.mocked(getMenuKeanggotaan);
const personalCheck = jest.mocked(getPersonalCheck);
const paymentCheck = jest.mocked(getPaymentCheck);

/**
 * Each row stands for one path through a tap: straight to a screen, a personal check, a payment
 * check, an answer given locally, no target at all, and a server-named target in `act` that cannot
 * open without passed values.
 */
const rows = [
  { id: 1, name: 'Data Personal', description: 'Lengkapi data', color: 'green' },
  { id: 2, name: 'Unggah Dokumen', description: 'Foto dokumen', color: 'red' },
  { id: 5, name: 'Iuran', description: 'Bayar iuran', color: 'grey' },
  { id: 4, name: 'Pengajuan Perpanjangan', description: 'IAR', color: 'yellow' },
  { id: 8, name: 'Lainnya', description: 'tanpa tujuan' },
  { id: 9, name: 'Perlu Nilai', act: 'DetailPesan' },
];

/**
 * Returns once the first row is on screen, so the menu load is over and a tap can be made at once.
 * The empty default message keeps the load from adding an alert to the ones a test counts.
 */
async function openHub(message = '') {
  menu.mockResolvedValue({ code: 200, message, data: rows });
  renderScreen('Keanggotaan', Keanggotaan, { seed: signedIn({ status: 'pending' }, 'tok-1') });
  await screen.findByRole('button', { name: 'Data Personal' });
}

/**
 * The async act also waits for promise handlers queued by the press, so a check with a settled
 * mock has already led to its alert or screen when this returns.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  // A reset drops the answers as well as the recorded calls, which keeps `not.toHaveBeenCalled`
  // true to the current test.
  for (const mock of [menu, personalCheck, paymentCheck]) mock.mockReset();
});

test('loads the rows with the token under the overlay, then shows the server notice once', async () => {
  const answer = deferred<Record<string, unknown>>();
  menu.mockReturnValue(answer.promise);
  renderScreen('Keanggotaan', Keanggotaan, { seed: signedIn({}, 'tok-1') });
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  // The notice belongs to the loaded menu, so nothing may be announced while the answer is
  // pending.
  expect(shownAlerts()).toHaveLength(0);
  await act(async () => answer.resolve({ code: 200, message: 'Perbarui data anda', data: rows }));
  expect(menu).toHaveBeenCalledWith({ token: 'tok-1' });
  expect(screen.getByText('Keanggotaan')).toBeTruthy();
  expect(screen.getByText('Foto dokumen')).toBeTruthy();
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Perhatian!', message: 'Perbarui data anda' }),
  ]);
});

test('each load that comes through shows its notice once; a failed reload shows none', async () => {
  await openHub('Perbarui data anda');
  const pull = async () => {
    // The lookup throws unless exactly one ScrollView is mounted. Its refresh handler is called
    // directly, in place of a pull gesture.
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
  };
  menu.mockResolvedValue({ code: 200, message: 'Data berubah', data: rows });
  await pull();
  // A failed reload brings no new menu data, and the notice follows that data, so the list of
  // alerts must stay at two.
  menu.mockRejectedValue({ ok: false });
  await pull();
  expect(shownAlerts().map((a) => a.message)).toEqual(['Perbarui data anda', 'Data berubah']);
});

test('a failed first load leaves the header and an empty list, with no alert of its own', async () => {
  menu.mockRejectedValue({ ok: false });
  renderScreen('Keanggotaan', Keanggotaan, { seed: signedIn() });
  await screen.findByText('Keanggotaan');
  expect(screen.queryByRole('button', { name: 'Data Personal' })).toBeNull();
  expect(shownAlerts()).toHaveLength(0);
});

test('the personal-data row opens its screen with a bare push and no check', async () => {
  await openHub();
  await tap('Data Personal');
  expect(currentRoute()).toEqual({ name: 'DataPersonal', params: {} });
  expect(personalCheck).not.toHaveBeenCalled();
});

test('a quick second tap on a row pushes its screen once', async () => {
  await openHub();
  // Both presses share one act, so the second arrives before the hub could react to the first. The
  // hold until the hub is focused again is what stops a second push.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Data Personal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Data Personal' }));
  });
  expect(stackNames()).toEqual(['Keanggotaan', 'DataPersonal']);
});

test.each([
  ['a row with no target', 'Lainnya'],
  ['a server target that needs passed values', 'Perlu Nilai'],
])('%s does nothing', async (_why, name) => {
  await openHub();
  await tap(name);
  expect(currentRoute()?.name).toBe('Keanggotaan');
  expect(shownAlerts()).toHaveLength(0);
});

describe('document row', () => {
  test('a refused check shows the server notice and stays; the overlay covers the wait', async () => {
    await openHub();
    const answer = deferred<Record<string, unknown>>();
    // The check stays pending after the tap, which makes the overlay observable before the answer
    // arrives.
    personalCheck.mockReturnValue(answer.promise);
    await tap('Unggah Dokumen');
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    await act(async () => answer.resolve({ code: 200, data: false, message: 'Lengkapi data' }));
    // The hub passes an empty object to the check; the token is added on the way to the operation.
    expect(personalCheck).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Perhatian!', message: 'Lengkapi data' }),
    ]);
    expect(currentRoute()?.name).toBe('Keanggotaan');
    expect(screen.getByRole('button', { name: 'Unggah Dokumen' })).toBeTruthy();
  });

  test('an allowed upload opens the upload screen', async () => {
    await openHub();
    personalCheck.mockResolvedValue({ code: 200, data: true });
    await tap('Unggah Dokumen');
    await waitFor(() => expect(currentRoute()?.name).toBe('UnggahDokumen'));
  });

  test('a failed check only leaves the loading state', async () => {
    await openHub();
    // The mock rejects without showing anything, so an alert here could only come from the hub
    // itself, which must leave reporting to the operation.
    personalCheck.mockRejectedValue({ ok: false });
    await tap('Unggah Dokumen');
    expect(screen.getByRole('button', { name: 'Unggah Dokumen' })).toBeTruthy();
    expect(currentRoute()?.name).toBe('Keanggotaan');
    expect(shownAlerts()).toHaveLength(0);
  });
});

describe('what a check leads to', () => {
  test('follows once the list shows again, and only once', async () => {
    await openHub();
    // Whether the overlay still covered the hub when each notice came.
    const covered: boolean[] = [];
    // Samples the overlay at the moment of each alert; looking afterwards could not tell whether
    // the notice came too early.
    onAlert(() => {
      covered.push(screen.queryByLabelText('Sedang memuat data') !== null);
    });
    const answer = deferred<Record<string, unknown>>();
    personalCheck.mockReturnValue(answer.promise);
    await tap('Unggah Dokumen');
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    await act(async () => answer.resolve({ code: 200, data: false, message: 'Lengkapi data' }));
    // A later check that fails leads nowhere: the earlier notice does not come again.
    personalCheck.mockRejectedValue({ ok: false });
    await tap('Unggah Dokumen');
    // This answer reads "Sukses" with a capital, and the hub is expected to stay; the cases below
    // answer "sukses" and open a screen.
    paymentCheck.mockResolvedValue({ code: 200, message: 'Sukses', data: {} });
    await tap('Iuran');
    // One entry for three checks: a single notice, shown with the overlay gone. Each check clears
    // the stored steps before it is sent; otherwise the end of the next wait would replay the
    // first notice.
    expect(covered).toEqual([false]);
    expect(currentRoute()?.name).toBe('Keanggotaan');
  });

  test.each([
    ['the renewal row', 'Perpanjangan', 'Pengajuan Perpanjangan', 'red'],
    ['the dues row', 'Iuran', 'Iuran', 'grey'],
  ])('%s with nothing missing opens %s', async (_row, opened, name, color) => {
    // The colour changes what a tap does. A red renewal row asks the server, while the yellow one
    // in `rows` is answered on the spot.
    menu.mockResolvedValue({ code: 200, message: '', data: [{ id: 5, name, color }] });
    renderScreen('Keanggotaan', Keanggotaan, { seed: signedIn() });
    await screen.findByRole('button', { name });
    paymentCheck.mockResolvedValue({ code: 200, message: 'sukses', data: {} });
    await tap(name);
    expect(stackNames()).toEqual(['Keanggotaan', opened]);
  });
});

test('dues with a payment made and everything missing: the notice and the payment notice screen', async () => {
  await openHub();
  paymentCheck.mockResolvedValue({
    code: 200,
    message: 'sukses',
    data: { isNeedUploadData: true, isNeedUploadDocument: true, isPayment: true },
  });
  await tap('Iuran');
  expect(shownAlerts()).toEqual([
    expect.objectContaining({
      message: 'Silahkan Lengkapi Data Personal dan unggah Dokumen Anda terlebih dahulu',
    }),
  ]);
  // The steps run in order and an alert does not block the next one, so the screen opens although
  // the notice was shown first.
  expect(currentRoute()).toEqual({ name: 'NotifPembayaran', params: {} });
});

test('the renewal row being processed answers without asking the server', async () => {
  await openHub();
  await tap('Pengajuan Perpanjangan');
  expect(paymentCheck).not.toHaveBeenCalled();
  expect(shownAlerts()[0].message).toBe('Mohon tunggu pengajuan anda sedang diproses oleh admin');
});

test('pull-to-refresh reloads without the overlay and shows the new rows', async () => {
  await openHub();
  const answer = deferred<Record<string, unknown>>();
  menu.mockReturnValue(answer.promise);
  const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  // A reload keeps the old rows on screen and usable; only a first load or a check brings the
  // overlay.
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(screen.getByRole('button', { name: 'Iuran' })).toBeTruthy();
  await act(async () =>
    answer.resolve({ code: 200, message: '', data: [{ id: 3, name: 'Kartu' }] }),
  );
  expect(screen.getByRole('button', { name: 'Kartu' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Iuran' })).toBeNull();
});

test.each([
  ['the header arrow', async () => tap('Kembali')],
  ['the hardware button', async () => void (await pressHardwareBack())],
])('back by %s makes a fresh dashboard the only screen', async (_how, back) => {
  // The hub must be gone from the stack too, not just covered, so the whole stack is compared and
  // not the current route alone.
  await openHub();
  await back();
  expect(stackNames()).toEqual(['Dashboard']);
});

test('a list of thousands of rows mounts a window of rows of one known height', async () => {
  // Long enough that mounting every row would be noticed: the first must be there and the last
  // must not.
  const many = Array.from({ length: 2000 }, (_, i) => ({
    id: 100 + i,
    name: `Baris ${i}`,
    description: 'isi',
  }));
  menu.mockResolvedValue({ code: 200, message: '', data: many });
  renderScreen('Keanggotaan', Keanggotaan, { seed: signedIn() });
  await screen.findByRole('button', { name: 'Baris 0' });
  expect(screen.queryByRole('button', { name: 'Baris 1999' })).toBeNull();
  // The list places row 1,500 by arithmetic; that holds only while every row is drawn
  // exactly as high as the list believes.
  const list = screen.UNSAFE_getByType(FlatList);
  const first = list.props.getItemLayout(many, 0);
  const later = list.props.getItemLayout(many, 1500);
  // With rows of height h and a first offset of o, row 1,500 has to start at o + 1500 × h, so any
  // header space above the list is counted once.
  expect(later.offset).toBe(first.offset + 1500 * first.length);
  // Climbs from the button to the nearest ancestor with a set height, flattening since a style may
  // be an array. If none has one, `slot` ends null and the match below fails.
  let slot = screen.getByRole('button', { name: 'Baris 0' }).parent;
  while (slot && StyleSheet.flatten(slot.props.style)?.height === undefined) slot = slot.parent;
  expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({ height: first.length });
});
