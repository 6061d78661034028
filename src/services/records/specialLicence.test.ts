/** @jest-environment node */
import { aSpecialLicence } from '@/test/fakes';

import {
  acceptedIarKhusus,
  formatDayFirst,
  parseSpecialLicence,
  powerLines,
  validityText,
} from './specialLicence';

const khusus = aSpecialLicence();

describe('formatDayFirst', () => {
  test.each([
    ['a plain date', '2020-05-20', '20-05-2020'],
    ['a date with a time of day', '2020-05-20 14:30:00', '20-05-2020'],
    ['an ISO date-time', '2020-05-20T14:30:00.000Z', '20-05-2020'],
    ['single-digit day and month are padded', '2021-3-7', '07-03-2021'],
    ['missing', undefined, '-'],
    ['empty', '', '-'],
    ['not a date', 'kemarin', '-'],
    ['already day first', '20-05-2020', '-'],
    ['impossible month', '2020-13-01', '-'],
    ['a day past the month', '2021-02-29', '-'],
    ['a number', 20200520, '-'],
  ])('%s', (_case, value, expected) => {
    // A value that is not a string is read as an empty text, so the number 20200520 gives "-".
    // "20-05-2020" fails because the pattern wants four digits first, and "2021-02-29" because
    // 2021 is no leap year.
    expect(formatDayFirst(value)).toBe(expected);
  });
});

describe('validityText and powerLines', () => {
  test.each([
    [
      'both present, the end as sent',
      { member: { created_at_kta: '2020-06-01', expired_iar: '2025-05-31' } },
      '01-06-2020 s/d 2025-05-31',
    ],
    ['neither present', {}, '- s/d -'],
    ['only the end', { member: { expired_iar: '31-05-2025' } }, '- s/d 31-05-2025'],
    ['member of the wrong type', { member: 'x' }, '- s/d -'],
  ])('%s', (_case, detail, expected) => {
    // Parsing comes first: a `member` that is not a record becomes undefined, and both halves then
    // fall back to "-". Only the start is reformatted.
    expect(validityText(parseSpecialLicence(detail))).toBe(expected);
  });

  test('each power falls back on its own', () => {
    expect(powerLines(parseSpecialLicence({ daya_atas: '50 W' }))).toEqual(['50 W', '-']);
    // A null counts as missing, while the number 5 is turned into the text "5".
    expect(powerLines(parseSpecialLicence({ daya_atas: null, daya_bawah: 5 }))).toEqual(['-', '5']);
  });
});

describe('acceptedIarKhusus', () => {
  test.each([
    ['code 200 as a number', { code: 200, message: 'sukses', data: { khusus } }, true],
    ['code 200 as text', { code: '200', message: 'sukses', data: { khusus } }, true],
    ['capital S in the message', { code: 200, message: 'Sukses', data: { khusus } }, false],
    ['another code', { code: 404, message: 'sukses', data: { khusus } }, false],
    ['an HTML page', '<html></html>', false],
  ])('%s', (_case, body, accepted) => {
    // Only acceptance is compared here, not the data read. The code may be a number or its text,
    // but the message must match in case too; a body that is plain text is refused without
    // throwing.
    expect(acceptedIarKhusus(body) !== undefined).toBe(accepted);
  });

  test('a missing data counts as empty', () => {
    // `toEqual` ignores keys whose value is undefined, so `detail` matches `{}` although the
    // parser sets `member: undefined`; `toStrictEqual` would fail.
    expect(acceptedIarKhusus({ code: 200, message: 'sukses' })).toEqual({
      detail: {},
      provinsi: '',
      kabupaten: '',
    });
  });
});
