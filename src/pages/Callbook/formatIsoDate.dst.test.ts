/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { daysLeft, formatIsoDate } from './formatIsoDate';

// Berlin moves its clocks forward at 02:00 on 30 March 2025 (a 23-hour day) and back at
// 03:00 on 26 October 2025 (a 25-hour day). Days are counted in real 24-hour spans.
const berlin = (iso: string) => new Date(iso).getTime();

test('the runner really uses the Berlin zone', () => {
  expect(new Date(2025, 2, 29).getTimezoneOffset()).toBe(-60);
  expect(new Date(2025, 2, 31).getTimezoneOffset()).toBe(-120);
});

describe('formatIsoDate across daylight-saving changes', () => {
  test.each([
    // Spring: from 29 March 23:59 CET to 31 March 00:00 CEST is only 23 h 01 min.
    ['day after tomorrow, over the short day', '31-03-2025', '2025-03-29T23:59:00+01:00', 0, false],
    [
      'day after tomorrow, morning before the short day',
      '31-03-2025',
      '2025-03-29T00:30:00+01:00',
      1,
      true,
    ],
    ['tomorrow, midnight before the short day', '30-03-2025', '2025-03-29T00:00:00+01:00', 1, true],
    [
      'the short day itself, searched the evening before',
      '30-03-2025',
      '2025-03-29T20:00:00+01:00',
      0,
      false,
    ],
    // Autumn: the long day adds an hour, from 25 October 00:30 CEST to 27 October 00:00 CET is 48 h 30 min.
    ['day after tomorrow, over the long day', '27-10-2025', '2025-10-25T00:30:00+02:00', 2, true],
    [
      'tomorrow after the long day, late evening',
      '27-10-2025',
      '2025-10-25T23:30:00+02:00',
      1,
      true,
    ],
    [
      'the long day itself, searched the evening before',
      '26-10-2025',
      '2025-10-25T23:30:00+02:00',
      0,
      false,
    ],
  ])('%s', (_case, expired, now, days, shown) => {
    expect(daysLeft(expired, berlin(now))).toBe(days);
    const input = { expired_iar: expired };
    expect(formatIsoDate(input, berlin(now))).toBe(shown ? input : undefined);
  });
});
