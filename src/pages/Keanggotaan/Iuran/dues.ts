import { formatNumber } from './formatNumber';

/** The statement a member applying for a renewal must tick before paying. */
export const RENEWAL_STATEMENT =
  'Dengan ini saya mengajukan permohonan perpanjangan IAR dan Keanggotaan KALUMA dan menyatakan bersedia mematuhi ketentuan sesuai dengan Peraturan, Perundangan-undangan yang berlaku dan Peraturan Organisasi.';

/** An application kind that ends with "PERPANJANGAN" (any case, blanks around it ignored). */
export function isRenewal(kind: unknown): boolean {
  return typeof kind === 'string' && kind.trim().toUpperCase().endsWith('PERPANJANGAN');
}

/** One amount of the breakdown: formatted, or "-" when missing, empty or the number 0. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') {
    return value === 0 || !Number.isFinite(value) ? '-' : formatNumber(value);
  }
  if (typeof value === 'string') return value === '' ? '-' : formatNumber(value);
  return '-';
}

/**
 * The receipt's paid total: formatted, or "-" only when there is no amount. Unlike the
 * breakdown's lines, a total of 0 is an amount and shows as "0".
 */
export function paidAmountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatNumber(value) : '-';
  if (typeof value === 'string') return value === '' ? '-' : formatNumber(value);
  return '-';
}

/**
 * The validity date as "YYYY-MM-DD", dropping a time of day. Taken from the text itself
 * rather than through a Date, so a time zone can never move it to another day.
 */
export function validityText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '-';
  const text = value.trim();
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (yearFirst) return `${yearFirst[1]}-${yearFirst[2]}-${yearFirst[3]}`;
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})/.exec(text);
  if (dayFirst) return `${dayFirst[3]}-${dayFirst[2]}-${dayFirst[1]}`;
  return text;
}
