import { lazyList } from '@/utils/lazyList';
import { asRecord, isRecord, type UnknownRecord } from '@/utils/read';

/** An identifier as the server sends it: a number or a text. */
export type Id = string | number;

/** A text field: texts as they are, finite numbers in decimal, anything else missing. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field that is only ever a text (a name, a time): anything else, numbers too, is missing. */
export function stringField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An identifier field: a text or a finite number as sent, anything else missing. */
export function idField(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A picture or page address: a text that is not blank, trimmed; otherwise missing. */
export function addressField(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/** A flag of the member data: on when truthy; the texts "0", "false" and blanks count as off. */
export function flagField(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** A reader of a list of records: entries that are not records are dropped. */
export function listOf<T>(parse: (record: UnknownRecord) => T): (value: unknown) => T[] {
  return (value) => (Array.isArray(value) ? value.filter(isRecord).map(parse) : []);
}

/**
 * `listOf` for lists that may be long (an inbox, the hub's rows): each record is read when the
 * list's reader first reaches it, so that a screen showing its first rows reads only those.
 */
export function lazyListOf<T>(parse: (record: UnknownRecord) => T): (value: unknown) => T[] {
  return (value) => (Array.isArray(value) ? lazyList(value.filter(isRecord), parse) : []);
}

type FieldReader = (value: unknown) => unknown;

/**
 * A reader of a record's fields, each by its own field reader: `shape({ id: idField,
 * name: textField })` reads `{ id, name }` and nothing else of the record.
 */
export function shape<S extends Record<string, FieldReader>>(
  spec: S,
): (record: UnknownRecord) => { [K in keyof S]: ReturnType<S[K]> } {
  const fields = Object.entries(spec);
  return (record) =>
    Object.fromEntries(fields.map(([field, read]) => [field, read(record[field])])) as {
      [K in keyof S]: ReturnType<S[K]>;
    };
}

/** The fields of a menu topic, which the FAQ and the organisation menus share. */
export const readTopic = shape({ id: idField, name: textField, icon_name: addressField });

/** A reader of one record: anything that is not a record reads as an empty one. */
export function recordOf<T>(parse: (record: UnknownRecord) => T): (value: unknown) => T {
  return (value) => parse(asRecord(value));
}

/** The payload of an answer: the `data` field of its body (an HTML page has none). */
export function dataOf(response: { data?: unknown } | undefined): unknown {
  return asRecord(response?.data).data;
}

/** The payload as a record, or undefined when the body has no `data` at all. */
export function dataRecordOf(response: { data?: unknown } | undefined): UnknownRecord | undefined {
  const data = dataOf(response);
  return data === undefined ? undefined : asRecord(data);
}
