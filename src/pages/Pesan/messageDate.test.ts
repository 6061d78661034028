/*
 * Checks how a message's server time becomes display text, with a fixed day passed in as "today"
 * so that the fallback has a known result. The inbox form turns a readable time into an Indonesian
 * long date, while the detail form passes nonblank text through untouched. Both fall back to today
 * in the long form.
 */
import { dayjs } from '@/utils/dates';

import { messageDay, messageSentText } from './messageDate';

/**
 * Months count from zero in the Date constructor, so this is 16 January 2026 at 10:00 local time,
 * a Friday.
 */
const today = dayjs(new Date(2026, 0, 16, 10, 0, 0));

describe('messageDay', () => {
  test.each([
    ['05-10-2020 9:07:00', 'Senin, 5 Oktober 2020'],
    ['05-10-2020 14:30:59', 'Senin, 5 Oktober 2020'],
    ['01-01-2023 0:00:00', 'Minggu, 1 Januari 2023'],
    ['28-02-2024 23:59:59', 'Rabu, 28 Februari 2024'],
    ['01-03-2025 8:00:00', 'Sabtu, 1 Maret 2025'],
    ['15-04-2025 8:00:00', 'Selasa, 15 April 2025'],
    ['01-05-2025 8:00:00', 'Kamis, 1 Mei 2025'],
    ['06-06-2025 8:00:00', 'Jumat, 6 Juni 2025'],
    ['31-07-2025 8:00:00', 'Kamis, 31 Juli 2025'],
    ['17-08-2025 8:00:00', 'Minggu, 17 Agustus 2025'],
    ['30-09-2025 8:00:00', 'Selasa, 30 September 2025'],
    ['12-11-2025 8:00:00', 'Rabu, 12 November 2025'],
    ['25-12-2025 8:00:00', 'Kamis, 25 Desember 2025'],
  ])('%s is shown as %s', (sent, shown) => {
    expect(messageDay(sent, today)).toBe(shown);
  });

  // A number falls back to today although dayjs itself would accept one, and 31 February is not
  // rolled over to 3 March.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'kemarin'],
    ['a number', 1700000000],
    ['an impossible day', '31-02-2025 8:00:00'],
  ])('a time that is %s shows today', (_what, sent) => {
    expect(messageDay(sent, today)).toBe('Jumat, 16 Januari 2026');
  });
});

describe('messageSentText', () => {
  // Text that is no date is still shown as sent, because the function tests for a nonblank string
  // and parses nothing; two spaces count as blank.
  test.each([
    ['05-10-2020 9:07:00', '05-10-2020 9:07:00'],
    ['bukan tanggal', 'bukan tanggal'],
    [undefined, 'Jumat, 16 Januari 2026'],
    ['  ', 'Jumat, 16 Januari 2026'],
  ])('%s is shown as %s', (sent, shown) => {
    expect(messageSentText(sent, today)).toBe(shown);
  });
});
