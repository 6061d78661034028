/*
 * Exercises the dues screen against a mocked bill request: what it shows, when paying is allowed,
 * how it reloads and where going back leads. Most tests go through a helper that sets the answer,
 * renders the screen as a signed-in member and lets the first load settle; they then press
 * controls by their accessible names and check texts, alerts and the navigation stack. The reload
 * tests swap the mock's answer after that first load. The last test renders the footer alone, with
 * fixed insets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getDetailIuran } from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import { RENEWAL_STATEMENT } from './dues';
import { PayFooter } from './duesParts';
import Iuran from './Iuran';

jest.mock('@/services/operations/membership');
const detailIuran = jest.mocked(getDetailIuran);

/**
 * Mixes numbers, a numeric text, a zero and an empty text, so one bill covers the amount formats
 * the screen has to cope with.
 */
const bill = {
  id: 77,
  jenis_permohonan: 'Anggota Baru',
  masa_berlaku: '2026-03-31 00:00:00',
  uang_pangkal: 50000,
  kaluma_pusat: '100000',
  kaluma_daerah: 75000,
  kaluma_lokal: 0,
  biaya_admin: '',
  total: 1250000,
};

/**
 * The defaults give an accepted answer; a test overrides the message or code to get a refusal.
 */
async function open(data: Record<string, unknown> = bill, message = 'sukses', code: unknown = 200) {
  detailIuran.mockResolvedValue({ code, message, data });
  renderScreen('Iuran', Iuran, { seed: signedIn({}, 'tok-9') });
  // The empty async act lets the resolved request and the state updates after it finish before the
  // test looks at the screen.
  await act(async () => {});
}

const tap = async (name: string, role: 'button' | 'checkbox' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

// Drops the recorded calls and the answer set by the test before, so each test must set its own.
beforeEach(() => detailIuran.mockReset());

test('shows the breakdown with its own header, "-" for empty and zero amounts', async () => {
  await open();
  expect(detailIuran).toHaveBeenCalledWith({ token: 'tok-9' });
  expect(screen.getByText('Pembayaran Iuran')).toBeTruthy();
  expect(screen.getByText('Anggota Baru')).toBeTruthy();
  expect(screen.getByText('2026-03-31')).toBeTruthy();
  // The text '100000' and the number 50000 are both grouped with dots, giving "100.000" and
  // "50.000".
  for (const text of ['50.000', '100.000', '75.000', '1.250.000']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // kaluma_lokal 0 and biaya_admin "".
  expect(screen.getAllByText('-')).toHaveLength(2);
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
});

test('a new application pays at once with the bill id', async () => {
  await open();
  await tap('BAYAR');
  expect(currentRoute()).toEqual({ name: 'DokuPembayaran', params: { idIuran: 77 } });
  expect(shownAlerts()).toHaveLength(0);
});

test('a renewal must tick the statement, and unticking brings the alert back', async () => {
  // Lower case and surrounding spaces are deliberate: the kind must be recognised as a renewal all
  // the same.
  await open({ ...bill, jenis_permohonan: '  perpanjangan ' });
  const box = screen.getByRole('checkbox', { name: RENEWAL_STATEMENT });
  expect(box).not.toBeChecked();

  await tap('BAYAR');
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Perhatian', message: 'Anda harus menyetujui pernyataan!' }),
  ]);
  expect(currentRoute()?.name).toBe('Iuran');

  // Two taps tick and untick the box, so the next press on BAYAR must raise a second alert.
  await tap(RENEWAL_STATEMENT, 'checkbox');
  await tap(RENEWAL_STATEMENT, 'checkbox');
  await tap('BAYAR');
  expect(shownAlerts()).toHaveLength(2);

  await tap(RENEWAL_STATEMENT, 'checkbox');
  expect(screen.getByRole('checkbox')).toBeChecked();
  await tap('BAYAR');
  expect(currentRoute()?.name).toBe('DokuPembayaran');
});

test.each([
  ['a refused code', 500, 'Tagihan tidak ditemukan'],
  ['a message other than sukses', 200, 'gagal'],
])('%s shows the "error" alert and keeps "-" everywhere', async (_case, code, message) => {
  // The refused answer still carries the full bill, which shows that its data is ignored, not
  // merely absent.
  await open(bill, message, code);
  expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'error', message })]);
  expect(screen.queryByText('1.250.000')).toBeNull();
  // The bill has eight values besides its id, and each of them must read "-".
  expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(8);
});

test('a failed call shows no second alert, and BAYAR without a bill opens nothing', async () => {
  // Set up without the open helper, which would replace the rejection with a resolved answer.
  detailIuran.mockRejectedValue({ ok: false });
  renderScreen('Iuran', Iuran, { seed: signedIn() });
  await act(async () => {});
  expect(shownAlerts()).toHaveLength(0);
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  await tap('BAYAR');
  expect(currentRoute()?.name).toBe('Iuran');
  expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Perhatian' })]);
});

test.each([
  ['the header arrow', () => tap('Kembali')],
  ['the hardware button', () => pressHardwareBack()],
])('going back with %s pushes a fresh hub', async (_case, goBack) => {
  await open();
  await goBack();
  // The hub is pushed on top, so the dues screen stays beneath it in the stack.
  expect(stackNames()).toEqual(['Iuran', 'Keanggotaan']);
});

/**
 * The two ends of a pending request, kept so that a test decides when and how it settles.
 */
interface Answer {
  resolve: (body: Record<string, unknown>) => void;
  reject: (reason: unknown) => void;
}

const pull = () =>
  act(async () => {
    // Calls the refresh handler directly from the scroll view's props, in place of a real pull
    // gesture.
    screen.getByTestId('iuran').props.refreshControl.props.onRefresh();
  });
const overlay = () => screen.queryByLabelText('Sedang memuat data');

test.each([
  [
    'an accepted answer replaces the bill',
    (answer: Answer) =>
      answer.resolve({ code: 200, message: 'sukses', data: { ...bill, total: 2000000 } }),
    '2.000.000',
    [],
  ],
  [
    'a refusal keeps the bill shown',
    (answer: Answer) => answer.resolve({ code: 500, message: 'Server sibuk' }),
    '1.250.000',
    ['Server sibuk'],
  ],
  [
    'a failed call keeps the bill shown',
    (answer: Answer) => answer.reject({ ok: false }),
    '1.250.000',
    [],
  ],
])('a pull loads again under the overlay: %s', async (_case, settle, total, messages) => {
  await open();
  let answer!: Answer;
  // The promise stays pending, which holds the overlay up long enough to check it. Its executor
  // runs at once, so answer is assigned before the pull.
  detailIuran.mockReturnValue(new Promise((resolve, reject) => (answer = { resolve, reject })));
  await pull();
  expect(overlay()).toBeTruthy();
  await act(async () => settle(answer));
  expect(overlay()).toBeNull();
  expect(screen.getByText(total)).toBeTruthy();
  expect(shownAlerts().map((alert) => alert.message)).toEqual(messages);
});

test('a reloaded renewal bill asks for the statement again', async () => {
  await open({ ...bill, jenis_permohonan: 'Perpanjangan' });
  await tap(RENEWAL_STATEMENT, 'checkbox');
  expect(screen.getByRole('checkbox')).toBeChecked();
  // The mock still gives the same renewal bill, so the cleared tick comes from the reload itself.
  await pull();
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

test('two quick taps on BAYAR open one payment page', async () => {
  await open();
  await act(async () => {
    // Both presses go to the same element within one act, so the second arrives before the test
    // has let the first one settle.
    const pay = screen.getByRole('button', { name: 'BAYAR' });
    fireEvent.press(pay);
    fireEvent.press(pay);
  });
  expect(stackNames()).toEqual(['Iuran', 'DokuPembayaran']);
});

test('the BAYAR footer stands clear of the navigation bar of an edge-to-edge screen', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PayFooter onPay={() => {}} />
    </SafeAreaProvider>,
  );
  const footer = StyleSheet.flatten(screen.getByRole('button', { name: 'BAYAR' }).props.style);
  // The footer's own 12 plus the bottom inset of 34 makes 46; the button itself carries this
  // padding.
  expect(footer.paddingBottom).toBe(12 + 34);
});
