/*
 * Checks the expiry rule by passing a fixed `now` beside each date text, so no result depends on
 * the real clock. Most cases go through `formatIsoDate` and ask whether the member comes back; the
 * last group calls `daysLeft` and `startOfExpiryDay` directly for the rounding and splitting
 * beneath it.
 */
import { daysLeft, formatIsoDate, startOfExpiryDay } from './formatIsoDate';

// Local wall-clock instants, so the table holds in whatever zone the runner uses.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

const member = (expired_iar: unknown) => ({ fullname: 'Budi Santoso', expired_iar });

describe('formatIsoDate around midnight', () => {
  // The limit is 24 full hours before the expiry day begins. From 15 May 00:00 to 16 May 00:00 is
  // exactly one day, so the member shows; one millisecond later the quotient truncates to 0 and
  // the member is hidden.
  test.each([
    ['tomorrow, searched at noon', '16-05-2030', at(2030, 5, 15, 12), false],
    ['tomorrow, searched at exactly midnight', '16-05-2030', at(2030, 5, 15), true],
    ['tomorrow, one millisecond after midnight', '16-05-2030', at(2030, 5, 15, 0, 0, 0, 1), false],
    [
      'the day after tomorrow, just before midnight',
      '17-05-2030',
      at(2030, 5, 15, 23, 59, 59, 999),
      true,
    ],
    ['the day after tomorrow, just after midnight', '17-05-2030', at(2030, 5, 15, 0, 0, 1), true],
    ['today', '15-05-2030', at(2030, 5, 15, 8), false],
    ['yesterday', '14-05-2030', at(2030, 5, 15, 8), false],
    ['across a year end', '01-01-2031', at(2030, 12, 30, 9), true],
  ])('%s', (_case, expired, now, shown) => {
    // Compared by identity below: the member must come back as the same object, not a copy.
    const input = member(expired);
    expect(formatIsoDate(input, now)).toBe(shown ? input : undefined);
  });
});

describe('formatIsoDate with no usable date', () => {
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
    ['a number', 20300517],
    ['year first', '2030-05-17'],
    ['not a calendar day', '31-02-2030'],
    ['month 13', '01-13-2030'],
    ['words', 'besok'],
    ['slashes', '17/05/2030'],
  ])('%s gives not found', (_case, expired) => {
    // On 1 May, 17 May is 16 days ahead, so accepting one of the other spellings of that day would
    // show the member and fail the row.
    expect(formatIsoDate(member(expired), at(2030, 5, 1))).toBeUndefined();
  });

  test('no member at all gives not found', () => {
    expect(formatIsoDate(undefined, at(2030, 5, 1))).toBeUndefined();
  });
});

describe('daysLeft', () => {
  test('counts whole days and drops the fraction towards zero', () => {
    // From 15 May 06:00 to 20 May 00:00 is 4.75 days.
    expect(daysLeft('20-05-2030', at(2030, 5, 15, 6))).toBe(4);
    // 1.75 days past: truncation gives -1, not -2.
    expect(daysLeft('13-05-2030', at(2030, 5, 14, 18))).toBe(-1);
  });

  test('a fourth piece after the year is ignored, as the split takes three', () => {
    // The split gives four pieces and 'xyz' is cut off before the reversal, so '2030-05-17' is
    // what gets parsed.
    expect(startOfExpiryDay('17-05-2030-xyz')).toBe(at(2030, 5, 17));
  });
});
