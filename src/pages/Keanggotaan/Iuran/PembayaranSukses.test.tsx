/*
 * Drives the receipt screen through its two requests, the payment detail and the method list, and
 * checks the text, alerts and navigation that follow. Both operations are mocked, and their
 * answers must be set before rendering because the screen asks as soon as it mounts. Pending
 * promises are then settled inside act, so that assertions read the screen after its state
 * updates. The mocks are shared by the whole file and reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { getDetailPembayaranSukses, getPaymentMethod } from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import PembayaranSukses from './PembayaranSukses';

jest.mock('@/services/operations/membership');
const detailSukses = jest.mocked(getDetailPembayaranSukses);
const paymentMethod = jest.mocked(getPaymentMethod);

const detail = {
  fullname: 'Budi Santoso',
  callsign: 'YB0KLM',
  tanggalBayar: '2020-10-04 14:30:00',
  invoiceNumber: 'INV/2020/0001',
  paymentChannel: 15,
  memberCategory: 'Anggota Biasa',
  totalPayment: 150000,
};
/**
 * The detail's channel 15 is the id of the second entry, so a receipt reading "Kartu Kredit" shows
 * a lookup by id and not just the first method.
 */
const methods = [
  { id: 36, name: 'Virtual Account Permata' },
  { id: 15, name: 'Kartu Kredit' },
];

/**
 * An accepted answer needs more than code 200: a test below has code 200 with the message "gagal"
 * refused.
 */
const ok = (data: unknown) => ({ code: 200, message: 'sukses', data });

async function open() {
  renderScreen('PembayaranSukses', PembayaranSukses, { seed: signedIn({}, 'tok-5') });
  // The empty act lets the already resolved answers and the state updates they cause run before
  // the test goes on.
  await act(async () => {});
}

beforeEach(() => {
  detailSukses.mockReset();
  paymentMethod.mockReset();
});

test('asks both together and shows the receipt', async () => {
  // The "!" is needed because TypeScript can't see that the promise callback assigns this when the
  // screen makes its call.
  let answerDetail!: (body: Record<string, unknown>) => void;
  detailSukses.mockReturnValue(new Promise((resolve) => (answerDetail = resolve)));
  paymentMethod.mockResolvedValue(ok(methods));
  renderScreen('PembayaranSukses', PembayaranSukses, { seed: signedIn({}, 'tok-5') });
  // The methods are asked before the detail has answered.
  expect(paymentMethod).toHaveBeenCalledWith({ token: 'tok-5' });
  // The screen passes an empty object; the token is added on the way from the signed-in session.
  expect(detailSukses).toHaveBeenCalledWith({ token: 'tok-5' });
  await act(async () => answerDetail(ok(detail)));
  for (const text of [
    'Budi Santoso',
    'YB0KLM',
    'Minggu, 4 Oktober 2020 ,  14.30',
    'INV/2020/0001',
    'Kartu Kredit',
    'Anggota Biasa',
    'Rp. 150.000',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/^"\*Untuk Anggota yang melakukan pembarayan iuran/)).toBeTruthy();
  expect(
    screen.getByText(/^Pembayaran iuran Keanggotaan saudara telah kami terima\./),
  ).toBeTruthy();
  expect(shownAlerts()).toHaveLength(0);
});

test('a channel that matches no method leaves the method at "-"', async () => {
  // 99 is neither 36 nor 15, so only the method line falls back to "-" and the other six keep
  // their values.
  detailSukses.mockResolvedValue(ok({ ...detail, paymentChannel: 99 }));
  paymentMethod.mockResolvedValue(ok(methods));
  await open();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  expect(screen.getAllByText('-')).toHaveLength(1);
});

test.each([
  [
    'both refused',
    () => {
      detailSukses.mockResolvedValue({ code: 404, message: 'Belum ada pembayaran' });
      // Refused by its message in spite of code 200.
      paymentMethod.mockResolvedValue({ code: 200, message: 'gagal' });
    },
    ['Belum ada pembayaran', 'gagal'],
  ],
  [
    'the detail failed, the methods refused',
    () => {
      // A rejected call gives no alert from the screen itself, so only the refused method list is
      // expected to show one.
      detailSukses.mockRejectedValue({ ok: false });
      paymentMethod.mockResolvedValue({ code: 500, message: 'Metode tidak tersedia' });
    },
    ['Metode tidak tersedia'],
  ],
])('%s: an "error" alert per refusal and "-" everywhere', async (_case, arrange, messages) => {
  arrange();
  await open();
  expect(shownAlerts()).toEqual(
    messages.map((message) => expect.objectContaining({ title: 'error', message })),
  );
  // Six of the seven lines are exactly "-". The total is one text, "Rp. -", which an exact match
  // on "-" does not count.
  expect(screen.getAllByText('-')).toHaveLength(6);
  expect(screen.getByText('Rp. -')).toBeTruthy();
});

// Zero is a real total, as a number or as text; a missing value or an object is no amount and
// leaves "-" after the currency.
test.each([
  [0, 'Rp. 0'],
  ['0', 'Rp. 0'],
  [undefined, 'Rp. -'],
  [null, 'Rp. -'],
  [{ amount: 150000 }, 'Rp. -'],
])('a total of %p reads %p', async (totalPayment, shown) => {
  detailSukses.mockResolvedValue(ok({ ...detail, totalPayment }));
  paymentMethod.mockResolvedValue(ok(methods));
  await open();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('the detail shows even when the method list failed', async () => {
  detailSukses.mockResolvedValue(ok(detail));
  // The screen waits with allSettled, so this rejection must not discard the accepted detail.
  paymentMethod.mockRejectedValue({ ok: false });
  await open();
  expect(screen.getByText('YB0KLM')).toBeTruthy();
  expect(shownAlerts()).toHaveLength(0);
});

test('hardware back pushes a fresh hub', async () => {
  detailSukses.mockResolvedValue(ok(detail));
  paymentMethod.mockResolvedValue(ok(methods));
  await open();
  await pressHardwareBack();
  // The receipt stays in the stack and the hub is added on top of it.
  expect(stackNames()).toEqual(['PembayaranSukses', 'Keanggotaan']);
});

test.each([
  [
    'a refused detail keeps the receipt shown',
    { code: 404, message: 'Belum ada pembayaran' },
    'Budi Santoso',
    ['Belum ada pembayaran'],
  ],
  ['a new detail replaces it', ok({ ...detail, fullname: 'Dewi Lestari' }), 'Dewi Lestari', []],
])('a pull asks both again under the overlay: %s', async (_case, body, name, messages) => {
  detailSukses.mockResolvedValue(ok(detail));
  paymentMethod.mockResolvedValue(ok(methods));
  await open();
  let answerDetail!: (body: Record<string, unknown>) => void;
  // Replaced only after the first load, so the reload's detail hangs while the methods answer at
  // once; that holds the overlay open for the checks below.
  detailSukses.mockReturnValue(new Promise((resolve) => (answerDetail = resolve)));
  await act(async () => {
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    screen.getByTestId('pembayaran-sukses').props.refreshControl.props.onRefresh();
  });
  // One call from the first load and one from the pull.
  expect(paymentMethod).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  await act(async () => answerDetail(body));
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(screen.getByText(name)).toBeTruthy();
  // In the refused case nothing is delivered, so the method name comes from the first receipt; in
  // the other it is looked up again.
  expect(screen.getByText('Kartu Kredit')).toBeTruthy();
  expect(shownAlerts().map((alert) => alert.message)).toEqual(messages);
});
