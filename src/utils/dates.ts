import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

export { dayjs };

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** Reads a server time "DD-MM-YYYY H:mm:ss" (hour in one or two digits); undefined when it is not one. */
export function parseServerDateTime(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const parsed = dayjs(
    text.trim(),
    ['DD-MM-YYYY H:mm:ss', 'DD-MM-YYYY HH:mm:ss', 'DD-MM-YYYY'],
    true,
  );
  return parsed.isValid() ? parsed : undefined;
}

/** "Senin, 5 Oktober 2020": weekday, day without leading zero, month name, year. */
export function formatLongDate(date: Dayjs): string {
  return `${WEEKDAYS[date.day()]}, ${date.date()} ${MONTHS[date.month()]} ${date.year()}`;
}

/** "Senin, 5 Oktober 2020 ,  14.30": the long date, a blank, a comma, two blanks and the time. */
export function formatLongDateTime(date: Dayjs): string {
  return `${formatLongDate(date)} ,  ${date.format('HH')}.${date.format('mm')}`;
}

/** How long ago, in Indonesian, counted from the start of the hour of `date`. */
export function fromHourStart(date: Dayjs, now: Dayjs = dayjs()): string {
  return date.startOf('hour').locale('id').from(now);
}
