import { dayjs, formatLongDate, parseServerDateTime } from '@/utils/dates';

/**
 * The inbox's date line: the day of a server time "DD-MM-YYYY h:mm:ss" as
 * "Senin, 5 Oktober 2020"; today when the time is missing or unreadable.
 */
export function messageDay(createdAt: unknown, today = dayjs()): string {
  return formatLongDate(parseServerDateTime(createdAt) ?? today);
}

/** The detail screen's date: the server's text as sent, or today in the long form. */
export function messageSentText(createdAt: unknown, today = dayjs()): string {
  return typeof createdAt === 'string' && createdAt.trim() !== ''
    ? createdAt
    : formatLongDate(today);
}
