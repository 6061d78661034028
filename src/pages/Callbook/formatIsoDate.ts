import { asText } from '@/services/read';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The instant at which the day of a "DD-MM-YYYY" text begins in the phone's time zone,
 * or undefined when the text is no real calendar date (31-02-2030 included).
 */
export function startOfExpiryDay(expired: string): number | undefined {
  // The first three pieces in reverse order: "DD-MM-YYYY" becomes year, month, day.
  const [year, month, day] = expired.split('-').slice(0, 3).reverse();
  if (
    !/^\d{4}$/.test(year ?? '') ||
    !/^\d{1,2}$/.test(month ?? '') ||
    !/^\d{1,2}$/.test(day ?? '')
  ) {
    return undefined;
  }
  const y = Number(year);
  const m = Number(month) - 1;
  const d = Number(day);
  const start = new Date(y, m, d, 0, 0, 0, 0);
  // Date rolls 31-02 over into March; such a text is not a date.
  if (start.getFullYear() !== y || start.getMonth() !== m || start.getDate() !== d) {
    return undefined;
  }
  return start.getTime();
}

/**
 * Whole days (truncated towards zero) from `now` to the start of the expiry day, or
 * undefined when `expired` is no date.
 */
export function daysLeft(expired: string, now: number): number | undefined {
  const start = startOfExpiryDay(expired);
  if (start === undefined) return undefined;
  return Math.trunc((start - now) / DAY_MS);
}

/**
 * Decides whether a callbook member may be shown: only while the start of the day in
 * `expired_iar` lies at least one whole day (24 hours) ahead of `now`. Returns the
 * member when it stays, undefined when the search counts as not found.
 */
export function formatIsoDate<T extends Record<string, unknown>>(
  member: T | undefined,
  now: number = Date.now(),
): T | undefined {
  if (!member) return undefined;
  const days = daysLeft(asText(member.expired_iar), now);
  return days !== undefined && days > 0 ? member : undefined;
}
