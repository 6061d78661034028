/**
 * The one debug log of the app: a label and a value on the console, silent in
 * production builds unless EXPO_PUBLIC_DEBUG_LOG is "1". Header maps pass through
 * `redactHeaders` before they get here, so the session token never reaches it.
 */
function enabled(): boolean {
  const setting = process.env.EXPO_PUBLIC_DEBUG_LOG;
  if (setting === '0') return false;
  if (setting === '1') return true;
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

export function debugLog(label: string, value?: unknown): void {
  if (!enabled()) return;
  console.log(`[kaluma] ${label}`, value ?? '');
}

const SECRET_HEADERS = new Set(['authorization']);

/** Copy of a header map with every spelling of the token header masked. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const source =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? '[redacted]' : value;
  }
  return out;
}
