import {
  dayjs,
  formatLongDate,
  formatLongDateTime,
  fromHourStart,
  parseServerDateTime,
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

  test.each([[undefined], [''], ['2020-10-05 14:30:00'], ['31-02-2020 10:00:00'], [1601900000]])(
    'refuses %p',
    (value) => {
      expect(parseServerDateTime(value)).toBeUndefined();
    },
  );
});

describe('fromHourStart', () => {
  test('counts from the start of the hour', () => {
    const now = dayjs('2026-12-22T12:30:00');
    expect(fromHourStart(dayjs('2026-12-22T10:59:00'), now)).toBe(
      fromHourStart(dayjs('2026-12-22T10:00:00'), now),
    );
    expect(fromHourStart(dayjs('2026-12-22T10:59:00'), now)).toBe('3 jam yang lalu');
  });
});
