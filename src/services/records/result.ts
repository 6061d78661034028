import { asRecord, isRecord, isSukses, messageOf } from '@/utils/read';

import { textField } from './common';

/** The outcome fields of a whole answer body that a screen tests itself. */
export interface Outcome {
  /** The body's `code` when it is a number; a code sent as text counts as none. */
  code?: number;
  /** The body's `message`, or an empty text. */
  message: string;
}

export function outcomeOf(body: unknown): Outcome {
  const r = isRecord(body) ? body : {};
  return {
    code: typeof r.code === 'number' ? r.code : undefined,
    message: textField(r.message) ?? '',
  };
}

/**
 * A whole body that a screen takes only with `code` 200 (a number) and `message`
 * "sukses": then its `data` read into the screen's type; otherwise the server's message
 * (undefined when there is none) for the screen's own alert.
 */
export type Accepted<T> = { accepted: true; data: T } | { accepted: false; message?: string };

export function acceptedOf<T>(body: unknown, parse: (data: unknown) => T): Accepted<T> {
  if (isSukses(body)) return { accepted: true, data: parse(asRecord(body).data) };
  return { accepted: false, message: messageOf(body) };
}

/**
 * The outcome of a reply whose `code` may also come as its decimal text ("200"): the
 * code as a number either way.
 */
export function looseOutcomeOf(body: unknown): Outcome {
  const r = isRecord(body) ? body : {};
  const code =
    typeof r.code === 'string' && /^(0|[1-9]\d*)$/.test(r.code) ? Number(r.code) : r.code;
  return { ...outcomeOf(body), code: typeof code === 'number' ? code : undefined };
}
