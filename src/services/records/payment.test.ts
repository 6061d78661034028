/** @jest-environment node */
import {
  billOf,
  methodName,
  parsePaymentMethods,
  paymentDetailOf,
  paymentMethodsOf,
  receiptOf,
} from './payment';

/**
 * The payment readers take the body itself, not an `ApiResponse`, so nothing is wrapped around it
 * here.
 */
const sukses = (data: unknown) => ({ code: 200, message: 'sukses', data });

// All three readers hand the body to `acceptedOf` and differ only in the parser they pass, so one
// table of refusals holds for each of them.
describe.each([
  ['the bill', billOf],
  ['the payment detail', paymentDetailOf],
  ['the payment methods', paymentMethodsOf],
] as const)('%s of a body the screen does not take', (_name, read) => {
  // Acceptance needs both the number 200 and the exact text 'sukses'. A code of '200' is refused
  // although its message is 'sukses', and that word then comes back as the refusal's message. The
  // number 42 is not turned into text here, unlike in a `textField`.
  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', undefined],
    ['an empty body', '', undefined],
    ['an empty record (what an HTML answer reads as)', {}, undefined],
    ['a refusal', { code: 404, message: 'Belum ada pembayaran' }, 'Belum ada pembayaran'],
    ['a code sent as text', { code: '200', message: 'sukses', data: {} }, 'sukses'],
    ['a message other than sukses', { code: 200, message: 'Sukses', data: {} }, 'Sukses'],
    ['a message of the wrong type', { code: 500, message: 42 }, undefined],
  ])('%s is refused with the server message, if any', (_case, body, message) => {
    expect(read(body)).toEqual({ accepted: false, message });
  });
});

describe('an accepted bill', () => {
  // The same kind of value fares differently by field: 5 becomes '5' through `textField`, while
  // 100000 stays a number through `sentField`. NaN fails `Number.isFinite` and is dropped, but a
  // total of 0 is a real amount and must be kept.
  test('keeps ids and amounts as sent and reads wrong-typed fields as missing', () => {
    expect(
      billOf(
        sukses({
          id: 77,
          jenis_permohonan: 5,
          masa_berlaku: { date: '2026-03-31' },
          uang_pangkal: '50000',
          kaluma_pusat: 100000,
          kaluma_daerah: Number.NaN,
          kaluma_lokal: null,
          biaya_admin: [1],
          total: 0,
        }),
      ),
    ).toEqual({
      accepted: true,
      data: {
        id: 77,
        jenis_permohonan: '5',
        uang_pangkal: '50000',
        kaluma_pusat: 100000,
        total: 0,
      },
    });
  });

  // The code and message alone decide acceptance, so unusable `data` still gives an accepted bill.
  // The list is not searched for a record: its id 1 does not reach the bill.
  test.each([
    ['no data', undefined],
    ['a list', [{ id: 1 }]],
    ['a text', 'tagihan'],
  ])('with %s is a bill of missing values', (_case, data) => {
    expect(billOf(sukses(data))).toEqual({ accepted: true, data: {} });
  });
});

describe('an accepted payment detail', () => {
  test('passes the DOKU fields on as sent and drops values of other types', () => {
    // 360 stays a number and '36' a text, because these values are passed on as sent. `callsign`
    // is a plain text field, so a list of one callsign is missing and not unpacked.
    const read = paymentDetailOf(
      sukses({
        TRANSIDMERCHANT: 'KLM-1',
        PURCHASECURRENCY: 360,
        paymentChannel: '36',
        totalPayment: '350000',
        WORDS: { signed: true },
        SESSIONID: null,
        fullname: 'Dewi',
        callsign: ['YB0KLM'],
        tanggalBayar: '2020-10-04 14:30:00',
      }),
    );
    expect(read).toEqual({
      accepted: true,
      data: {
        TRANSIDMERCHANT: 'KLM-1',
        PURCHASECURRENCY: 360,
        paymentChannel: '36',
        totalPayment: '350000',
        fullname: 'Dewi',
        tanggalBayar: '2020-10-04 14:30:00',
      },
    });
  });
});

describe('payment methods', () => {
  test('an accepted list drops entries that are not records; no list reads as none', () => {
    expect(paymentMethodsOf(sukses([{ id: 15, name: 'Kartu Kredit' }, 'rusak', null]))).toEqual({
      accepted: true,
      data: [{ id: 15, name: 'Kartu Kredit' }],
    });
    // A lone record does not count as a list of one method.
    expect(paymentMethodsOf(sukses({ id: 15 }))).toEqual({ accepted: true, data: [] });
  });

  describe('method name', () => {
    // The ids are a number and a text on purpose, so that each can be looked up by the other type.
    const methods = parsePaymentMethods([
      { id: 15, name: 'Kartu Kredit' },
      { id: '36', name: 'Virtual Account Permata' },
      'rusak',
    ]);
    // Both sides are turned into text before comparing: channel 36 becomes '36' and finds the
    // second method. An `undefined` channel becomes '' and returns before the search, so it cannot
    // match a method whose id is an empty text.
    test.each([
      [15, 'Kartu Kredit'],
      ['15', 'Kartu Kredit'],
      [36, 'Virtual Account Permata'],
      [99, ''],
      [undefined, ''],
    ])('channel %p → %p', (channel, expected) => {
      expect(methodName(methods, channel)).toBe(expected);
    });

    test('a list that is not a list matches nothing', () => {
      expect(methodName(parsePaymentMethods({ id: 15 }), 15)).toBe('');
    });

    test('a matching method without a name gives no name', () => {
      // The method is found, but its name `{}` was read as missing, so the final `?? ''` supplies
      // the text.
      expect(methodName(parsePaymentMethods([{ id: 15, name: {} }]), 15)).toBe('');
    });
  });
});

describe('the receipt', () => {
  // `WORDS` and `paymentChannel` belong to the payment but not to the receipt. `receiptOf` copies
  // field by field, and spreading the detail instead would let them through.
  const detail = {
    fullname: 'Budi Santoso',
    callsign: 'YB0KLM',
    tanggalBayar: '2020-10-04 14:30:00',
    invoiceNumber: 'INV/2020/0001',
    memberCategory: 'Anggota Biasa',
    paymentChannel: 15,
    WORDS: 'w',
  };

  test.each([
    ['a matching method', [{ id: 15, name: 'Kartu Kredit' }], 'Kartu Kredit'],
    ['no methods', [], ''],
  ])('with %s shows the payer and names the method', (_case, methods, name) => {
    // A payment of 0 is still shown, since the amount is copied without a test for truth.
    expect(receiptOf({ ...detail, totalPayment: 0 }, methods)).toEqual({
      fullname: 'Budi Santoso',
      callsign: 'YB0KLM',
      tanggalBayar: '2020-10-04 14:30:00',
      invoiceNumber: 'INV/2020/0001',
      memberCategory: 'Anggota Biasa',
      totalPayment: 0,
      metodePembayaran: name,
    });
  });
});
