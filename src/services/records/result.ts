import { isRecord } from '@/services/read';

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
