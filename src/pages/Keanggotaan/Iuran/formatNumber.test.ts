/** @jest-environment node */
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  test.each([
    [0, '0'],
    [5, '5'],
    [150, '150'],
    [1000, '1.000'],
    [25000, '25.000'],
    [150000, '150.000'],
    [1250000, '1.250.000'],
    [10000000, '10.000.000'],
    [123456789, '123.456.789'],
  ])('%p gives %p, as a number and as its text', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
    expect(formatNumber(String(value))).toBe(expected);
  });

  test.each([
    ['', ''],
    ['-1000', '-1.000'],
    // A non-digit where a point would go gets none, but the count starts again there.
    ['1x23456', '1x23.456'],
  ])('text %p gives %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});
