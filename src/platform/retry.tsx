import type { RetryControlProps } from './retry.types';

export type { RetryControlProps } from './retry.types';

/** On Android an error or empty view is reloaded by pulling it down: no control is drawn. */
export function RetryControl(_props: RetryControlProps) {
  return null;
}
