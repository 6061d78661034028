import { expireSession, isSessionExpiry } from '@/models/expiry';
import type { ApiResponse } from '@/services/api';
import { errorGenerator } from '@/services/errorGenerator';
import { bodyOf, hasCode, messageOf } from '@/utils/read';

/**
 * Shows the one alert for a failed call (with the server's message when there is one).
 * A call the server refused because the session has expired takes the expiry road
 * instead, whichever call it was.
 */
export function report(response: ApiResponse): ApiResponse {
  if (isSessionExpiry(response)) expireSession();
  else errorGenerator(response, messageOf(response.data));
  return response;
}

/** Reports the failure and rejects with the same response. */
export function fail<T = never>(response: ApiResponse): Promise<T> {
  return Promise.reject(report(response));
}

/** Transport status exactly 200 with an answer. */
export const status200 = (r: ApiResponse) => r.ok && r.status === 200;
/** An answer whose body's `code` is the number 200. */
export const code200 = (r: ApiResponse) => r.ok && hasCode(r.data, 200);

/** The body as an HTML text; anything that is not a text gives an empty document. */
export function htmlOf(response: ApiResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}

export { bodyOf };

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
