import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

export { dayjs, type Dayjs };

/**
 * Reads `text` in one of `formats` in strict mode: the text must be exactly one of them and
 * name a day that exists (31-02 does not). Anything else, or no text, gives undefined.
 */
function strictDate(text: unknown, formats: string | string[]): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const parsed = dayjs(text, formats, true);
  return parsed.isValid() ? parsed : undefined;
}

/** Reads "DD-MM-YYYY", the form the member record and the date fields use. */
export const parseDayFirst = (text: unknown) => strictDate(text, 'DD-MM-YYYY');

/** Reads "YYYY-MM-DD" with a four-digit year, the form the server is sent and a browser's date input gives. */
export const parseYearFirst = (text: unknown) => strictDate(text, 'YYYY-MM-DD');

/** Reads a year-first day whose month and day may come in one digit ("2021-3-7"). */
export const parseYearFirstLoose = (text: unknown) =>
  strictDate(text, ['YYYY-MM-DD', 'YYYY-M-D', 'YYYY-MM-D', 'YYYY-M-DD']);

export const formatDayFirst = (date: Dayjs) => date.format('DD-MM-YYYY');

export const formatYearFirst = (date: Dayjs) => date.format('YYYY-MM-DD');

/** Reads a server time "DD-MM-YYYY H:mm:ss" (hour in one or two digits); undefined when it is not one. */
export function parseServerDateTime(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  return strictDate(text.trim(), ['DD-MM-YYYY H:mm:ss', 'DD-MM-YYYY HH:mm:ss', 'DD-MM-YYYY']);
}

/** "Senin, 5 Oktober 2020": weekday, day without leading zero, month name, year. */
export function formatLongDate(date: Dayjs): string {
  return date.locale('id').format('dddd, D MMMM YYYY');
}

/** "Senin, 5 Oktober 2020 ,  14.30": the long date, a blank, a comma, two blanks and the time. */
export function formatLongDateTime(date: Dayjs): string {
  return `${formatLongDate(date)} ,  ${date.format('HH.mm')}`;
}

/** How long ago, in Indonesian, counted from the start of the hour of `date`. */
export function fromHourStart(date: Dayjs, now: Dayjs = dayjs()): string {
  return date.startOf('hour').locale('id').from(now);
}
