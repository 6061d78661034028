/** @jest-environment node */
import { parsePaymentDetail } from '@/services/records/payment';

import { paymentTimeText, redirectRecord } from './paymentDetail';

/**
 * Includes callsign and fullname on purpose: they belong to the receipt and must not reach the
 * redirect record.
 */
const detail = {
  TRANSIDMERCHANT: 'KLM-2024-0001',
  PURCHASECURRENCY: '360',
  CURRENCY: '360',
  paymentChannel: 15,
  totalPayment: 350000,
  STATUSCODE: '0000',
  PAYMENTCODE: '8856000001',
  WORDS: 'a1b2c3',
  SESSIONID: 'sess-1',
  callsign: 'YB0KLM',
  fullname: 'Budi Santoso',
};

describe('redirect record', () => {
  test('carries the DOKU fields, both amounts from totalPayment and the channel as text', () => {
    // Compares the whole record, so an extra field with a value would fail too. Only the channel
    // turns into text (15 becomes "15"); the amounts stay numbers.
    expect(redirectRecord(parsePaymentDetail(detail))).toEqual({
      TRANSIDMERCHANT: 'KLM-2024-0001',
      PURCHASECURRENCY: '360',
      CURRENCY: '360',
      PAYMENTCHANNEL: '15',
      PURCHASEAMOUNT: 350000,
      STATUSCODE: '0000',
      PAYMENTCODE: '8856000001',
      AMOUNT: 350000,
      WORDS: 'a1b2c3',
      SESSIONID: 'sess-1',
    });
  });

  // Missing and null both end as "", so the field is present in every record; a text passes
  // unchanged.
  test.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a text', '36', '36'],
  ])('a %s channel is sent as %p', (_case, paymentChannel, expected) => {
    expect(redirectRecord(parsePaymentDetail({ ...detail, paymentChannel })).PAYMENTCHANNEL).toBe(
      expected,
    );
  });

  test('sends no member fields', () => {
    expect(Object.keys(redirectRecord(parsePaymentDetail(detail)))).not.toContain('callsign');
  });
});

describe('payment time', () => {
  // The expected texts have two blanks after the comma. The ISO cases carry no zone and are read
  // as local time, so the result doesn't depend on the machine's zone. Month 13 fails the strict
  // parse and comes back as it was, not rolled over into the next year.
  test.each([
    ['2020-10-05 14:30:00', 'Senin, 5 Oktober 2020 ,  14.30'],
    ['2020-10-05 9:05:00', 'Senin, 5 Oktober 2020 ,  09.05'],
    ['05-10-2020 14:30:00', 'Senin, 5 Oktober 2020 ,  14.30'],
    ['04-10-2020 7:00:00', 'Minggu, 4 Oktober 2020 ,  07.00'],
    ['2020-10-05T14:30:00', 'Senin, 5 Oktober 2020 ,  14.30'],
    ['2020-12-31T23:59:59.123', 'Kamis, 31 Desember 2020 ,  23.59'],
    ['', '-'],
    [undefined, '-'],
    ['kemarin', 'kemarin'],
    ['2020-13-45 10:00:00', '2020-13-45 10:00:00'],
  ])('%p shows %p', (value, expected) => {
    expect(paymentTimeText(value)).toBe(expected);
  });
});
