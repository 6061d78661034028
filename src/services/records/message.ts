import type { ApiResponse } from '@/services/api';
import { asNumber, asRecord, type UnknownRecord } from '@/utils/read';

import { dataOf, idField, lazyListOf, shape, stringField, textField, type Id } from './common';

/** A message of the member's inbox. */
export interface Message {
  /** Sent back, with the category, when the message is marked read. */
  id?: Id;
  /** As the server sent it, a text or a number. */
  category?: Id;
  title?: string;
  /** The sender. */
  from?: string;
  /** The body, as HTML. */
  message?: string;
  /** When it was sent, as the server wrote it: "DD-MM-YYYY h:mm:ss". */
  created_at?: string;
  /** Not read yet: `is_read` is the number 0 (the text "0" or a missing value is read). */
  unread: boolean;
  /** The record exactly as the server sent it; the detail screen is given it whole. */
  record: UnknownRecord;
}

const readFields = shape({
  id: idField,
  category: idField,
  title: textField,
  from: textField,
  message: textField,
  created_at: stringField,
});

/** One message record read into its type. */
export function parseMessage(record: UnknownRecord): Message {
  return { ...readFields(record), unread: record.is_read === 0, record };
}

/** The messages of a list, each read when first reached (an inbox may be long). */
export const parseMessages = lazyListOf(parseMessage);

/** The messages of a `getAllMessages` answer, in the server's order; no list gives none. */
export const messagesOf = (response: ApiResponse) => parseMessages(dataOf(response));

/**
 * The unread count of a `getMessageUnread` answer: its `data`'s `unreadMessage`, a number or
 * a text of digits; nothing when the body has no `data` or the count is unreadable.
 */
export function unreadCountOf(response: ApiResponse): number | undefined {
  const data = dataOf(response);
  return data === undefined || data === null ? undefined : asNumber(asRecord(data).unreadMessage);
}
