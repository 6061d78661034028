import { dayjs, fromHourStart, parseServerDateTime } from '@/utils/dates';

/**
 * A category name with every word starting with a capital letter, or "Category not found".
 * Only the first letters change: names written in capitals ("IARI") or with a small letter
 * before capitals ("eKTA") keep the rest of the word as the server wrote it.
 */
export function newsCategory(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return 'Category not found';
  return value
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * How long ago an article appeared, counted from the start of the hour of its server
 * time "DD-MM-YYYY h:mm:ss"; "Date not found" when there is no readable time.
 */
export function newsAge(createdAt: unknown, now = dayjs()): string {
  const date = parseServerDateTime(createdAt);
  return date ? fromHourStart(date, now) : 'Date not found';
}

/** The publisher in capitals, or "Publisher not found". */
export function newsPublisher(value: unknown): string {
  return typeof value === 'string' && value.trim() !== ''
    ? value.toUpperCase()
    : 'Publisher not found';
}
