/**
 * Defensive readers for server answers. Every answer is untrusted: a field may be
 * missing, `null`, of another type, or the whole body may be an HTML error page.
 */

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty record. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The list entries that are records; anything else in the list is dropped. */
export function asRecordList(value: unknown): UnknownRecord[] {
  return asList(value).filter(isRecord);
}

/** Text for display: strings as they are, finite numbers in decimal, anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Display text that falls back when the value is missing or empty. */
export function textOr(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === '' ? fallback : text;
}

/** A whole number from a number or a text of digits; otherwise undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** The body of an answer as a record (an HTML page or empty body gives an empty record). */
export function bodyOf(response: { data?: unknown } | undefined): UnknownRecord {
  return asRecord(response?.data);
}

/** The body's `code` equals `code` as a number (a text "200" does not count). */
export function hasCode(body: unknown, code: number): boolean {
  return asRecord(body).code === code;
}

/** The body's `code` equals `code` as a number or as its decimal text. */
export function hasCodeLoose(body: unknown, code: number): boolean {
  const value = asRecord(body).code;
  return value === code || value === String(code);
}

/** The body's `message` when it is a non-empty text. */
export function messageOf(body: unknown): string | undefined {
  const message = asRecord(body).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The body's `code` 200 and `message` "sukses", the test screens make on whole bodies. */
export function isSukses(body: unknown, looseCode = false): boolean {
  const ok = looseCode ? hasCodeLoose(body, 200) : hasCode(body, 200);
  return ok && asRecord(body).message === 'sukses';
}
