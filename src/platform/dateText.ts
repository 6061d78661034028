/** A calendar day as the date fields exchange it. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function validDay({ year, month, day }: DayParts): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last;
}

/** Reads "DD-MM-YYYY"; anything else (or a day that does not exist) gives undefined. */
export function parseDayFirst(text: string): DayParts | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const parts = { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
  return validDay(parts) ? parts : undefined;
}

/** Reads "YYYY-MM-DD" with a four-digit year; anything else gives undefined. */
export function parseYearFirst(text: string): DayParts | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return validDay(parts) ? parts : undefined;
}

export const formatDayFirst = ({ year, month, day }: DayParts) =>
  `${pad(day, 2)}-${pad(month, 2)}-${pad(year, 4)}`;

export const formatYearFirst = ({ year, month, day }: DayParts) =>
  `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
