import type { RetryControlProps } from './retry.types';

export type { RetryControlProps } from './retry.types';

/** How the member loads a screen again, for a notice that asks for it. */
export const RELOAD_HINT = 'Tarik layar ke bawah untuk memuat ulang.';

/** On Android an error or empty view is reloaded by pulling it down: no control is drawn. */
export function RetryControl(_props: RetryControlProps) {
  return null;
}
