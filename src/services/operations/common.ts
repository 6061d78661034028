import type { ApiResponse } from '@/services/api';
import { errorGenerator } from '@/services/errorGenerator';
import { isSessionEnd } from '@/services/records/failure';
import { bodyOf, hasCode, messageOf } from '@/utils/read';

/** What the app does with a call that found the session ended (the start sets it). */
export type SessionEndHandler = (response: ApiResponse) => void;

// Until the start sets one, an ended session is reported like no failure at all: the call
// still rejects, and nothing is shown.
let sessionEnded: SessionEndHandler = () => {};

/**
 * Sets where a call that finds the session ended is reported, in place of its alert. The
 * operations know nothing of the store or the screens: the start hands them the road.
 */
export function handleSessionEnd(handler: SessionEndHandler): void {
  sessionEnded = handler;
}

/** Hands a call that found the session ended to the handler the start set. */
export function reportSessionEnd(response: ApiResponse): void {
  sessionEnded(response);
}

/**
 * Shows the one alert for a failed call (with the server's message when there is one).
 * A call the server refused because the session has ended goes to the session's handler
 * instead, whichever call it was.
 */
export function report(response: ApiResponse): ApiResponse {
  if (isSessionEnd(response)) reportSessionEnd(response);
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
