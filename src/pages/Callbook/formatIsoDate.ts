import { asText } from '@/utils/read';
import { parseYearFirstLoose } from '@/utils/dates';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The instant at which the day of a "DD-MM-YYYY" text begins in the phone's time zone,
 * or undefined when the text is no real calendar date (31-02-2030 included).
 */
export function startOfExpiryDay(expired: string): number | undefined {
  // The first three pieces in reverse order: "DD-MM-YYYY" becomes "YYYY-MM-DD".
  const yearFirst = expired.split('-').slice(0, 3).reverse().join('-');
  return parseYearFirstLoose(yearFirst)?.startOf('day').valueOf();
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
export function formatIsoDate<T extends { expired_iar?: unknown }>(
  member: T | undefined,
  now: number = Date.now(),
): T | undefined {
  if (!member) return undefined;
  const days = daysLeft(asText(member.expired_iar), now);
  return days !== undefined && days > 0 ? member : undefined;
}
