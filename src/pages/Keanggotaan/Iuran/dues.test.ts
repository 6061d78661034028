/** @jest-environment node */
import { amountText, isRenewal, paidAmountText, validityText } from './dues';

describe('renewal detection', () => {
  // The word must come last: "Perpanjangan IAR" contains it but is no renewal. Values that are not
  // text give false without throwing.
  test.each([
    ['Perpanjangan', true],
    ['  perpanjangan  ', true],
    ['Permohonan PERPANJANGAN', true],
    ['Perpanjangan IAR', false],
    ['Anggota Baru', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (kind, expected) => {
    expect(isRenewal(kind)).toBe(expected);
  });
});

describe('amount of the breakdown', () => {
  // The number 0 counts as no charge here and reads "-", unlike in the paid total below.
  test.each([
    [1250000, '1.250.000'],
    ['1250000', '1.250.000'],
    [150, '150'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [{ value: 1 }, '-'],
  ])('%p shows %p', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });
});

describe('paid total of the receipt', () => {
  // NaN has to be caught before formatting, which would otherwise print it as text.
  test.each([
    [150000, '150.000'],
    ['1250000', '1.250.000'],
    [0, '0'],
    ['0', '0'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [{ value: 1 }, '-'],
  ])('%p shows %p', (value, expected) => {
    expect(paidAmountText(value)).toBe(expected);
  });
});

describe('validity date', () => {
  // Day-first dates are reordered, and text matching neither pattern passes through. The case
  // ending in "Z" would move to 1 January in a zone ahead of UTC if it went through a Date.
  test.each([
    ['2025-12-31', '2025-12-31'],
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['2025-12-31T23:59:59.000Z', '2025-12-31'],
    ['31-12-2025', '2025-12-31'],
    ['', '-'],
    [undefined, '-'],
    ['seumur hidup', 'seumur hidup'],
  ])('%p shows %p', (value, expected) => {
    expect(validityText(value)).toBe(expected);
  });
});
