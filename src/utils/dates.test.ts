/*
 * Checks the date readers and writers with fixed inputs and their expected texts. The readers run
 * in strict mode and answer undefined for whatever they refuse, so the tests look for both the
 * exact result and the refusal. Day-first and year-first forms are tested as pairs, since the same
 * calendar day has to survive the way from one to the other and back.
 */
import {
  dayjs,
  formatDayFirst,
  formatLongDate,
  formatLongDateTime,
  formatYearFirst,
  fromHourStart,
  parseDayFirst,
  parseServerDateTime,
  parseYearFirst,
  parseYearFirstLoose,
} from './dates';

describe('Indonesian long dates', () => {
  test.each([
    ['2020-10-04', 'Minggu, 4 Oktober 2020'],
    ['2020-10-05', 'Senin, 5 Oktober 2020'],
    ['2021-01-01', 'Jumat, 1 Januari 2021'],
    ['2024-02-29', 'Kamis, 29 Februari 2024'],
    ['2026-12-19', 'Sabtu, 19 Desember 2026'],
  ])('%s reads %s', (iso, text) => {
    expect(formatLongDate(dayjs(iso))).toBe(text);
  });

  test('the date-time form puts " ,  " before the 24-hour time', () => {
    // The time takes a dot, not a colon, and keeps its leading zero (07.05), while the day of the
    // month has none.
    expect(formatLongDateTime(dayjs('2020-10-05T14:30:00'))).toBe('Senin, 5 Oktober 2020 ,  14.30');
    expect(formatLongDateTime(dayjs('2020-10-05T07:05:00'))).toBe('Senin, 5 Oktober 2020 ,  07.05');
  });
});

describe('parseServerDateTime', () => {
  test.each([
    ['05-10-2020 14:30:00', '2020-10-05T14:30:00'],
    ['05-10-2020 9:05:07', '2020-10-05T09:05:07'],
    ['05-10-2020', '2020-10-05T00:00:00'],
  ])('reads %s', (text, iso) => {
    expect(parseServerDateTime(text)?.format('YYYY-MM-DDTHH:mm:ss')).toBe(iso);
  });

  // The missing value and the number stop at the type check; the texts reach the strict parse and
  // fail there, by emptiness, by field order or because February has no day 31.
  test.each([[undefined], [''], ['2020-10-05 14:30:00'], ['31-02-2020 10:00:00'], [1601900000]])(
    'refuses %p',
    (value) => {
      expect(parseServerDateTime(value)).toBeUndefined();
    },
  );
});

describe('fromHourStart', () => {
  test('counts from the start of the hour', () => {
    // From 10:00 to 12:30 is 2.5 hours, which rounds up to 3. Counted from 10:59 itself it would
    // be 91 minutes and read as 2, so the expected text proves the cut to the hour.
    const now = dayjs('2026-12-22T12:30:00');
    expect(fromHourStart(dayjs('2026-12-22T10:59:00'), now)).toBe(
      fromHourStart(dayjs('2026-12-22T10:00:00'), now),
    );
    expect(fromHourStart(dayjs('2026-12-22T10:59:00'), now)).toBe('3 jam yang lalu');
  });
});

describe('calendar days in their two text forms', () => {
  test.each([
    ['29-02-2024', '2024-02-29'],
    ['31-12-1999', '1999-12-31'],
    ['01-01-2000', '2000-01-01'],
  ])('%s reads and turns year-first as %s, and back', (dayFirst, yearFirst) => {
    const day = parseDayFirst(dayFirst);
    // A refused text leaves `day` undefined, so the comparison fails with a readable mismatch
    // instead of a throw inside the formatter.
    expect(day && formatYearFirst(day)).toBe(yearFirst);
    const back = parseYearFirst(yearFirst);
    expect(back && formatDayFirst(back)).toBe(dayFirst);
  });

  // Each row spells one fault in both orders. Blanks count as a fault here because these two
  // readers don't trim, unlike `parseServerDateTime`.
  test.each([
    ['a day past the month', '31-02-2020', '2020-02-31'],
    ['29 February of a common year', '29-02-2023', '2023-02-29'],
    ['month 13', '01-13-2020', '2020-13-01'],
    ['day 0', '00-05-2020', '2020-05-00'],
    ['one-digit day and month', '7-3-2021', '2021-3-7'],
    ['a two-digit year', '20-05-20', '20-05-20'],
    ['a time after the day', '20-05-2020 10:00', '2020-05-20 10:00'],
    ['blanks around', ' 20-05-2020', ' 2020-05-20'],
    ['empty', '', ''],
    ['the other order', '2020-05-20', '20-05-2020'],
  ])('%s is refused in both forms', (_case, dayFirst, yearFirst) => {
    expect(parseDayFirst(dayFirst)).toBeUndefined();
    expect(parseYearFirst(yearFirst)).toBeUndefined();
  });

  test.each([[undefined], [null], [20200520], [{}]])('%p is no day', (value) => {
    expect(parseDayFirst(value)).toBeUndefined();
    expect(parseYearFirst(value)).toBeUndefined();
    expect(parseYearFirstLoose(value)).toBeUndefined();
  });

  // Month and day may each have one or two digits, in any mix; three digits match none of the four
  // formats, and 2021 has no 29 February.
  test.each([
    ['2021-3-7', '07-03-2021'],
    ['2021-03-7', '07-03-2021'],
    ['2021-3-07', '07-03-2021'],
    ['2021-03-07', '07-03-2021'],
    ['2021-2-29', undefined],
    ['2021-003-07', undefined],
  ])('the loose year-first form reads %s as %s', (text, expected) => {
    const day = parseYearFirstLoose(text);
    expect(day && formatDayFirst(day)).toBe(expected);
  });
});
