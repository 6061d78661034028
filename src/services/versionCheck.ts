import { loadHttpClients, type ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';

/** The version check's address ends so. */
const VERSION_PATH = '/apps/version';

let ahead: Promise<ApiResponse> | undefined;
/** When the last version answer arrived, on the `performance.now()` clock. */
let answeredAt: number | undefined;

const now = () => performance.now();

/**
 * When the version answer came off the network, where the browser's resource timing tells
 * (a busy start may hand the answer over well after it arrived); else now. Only an entry of
 * the request sent at `sentAt` counts.
 */
function arrival(sentAt: number): number {
  const timing = typeof performance.getEntriesByType === 'function' ? performance : undefined;
  const entries = (timing?.getEntriesByType('resource') ?? []) as PerformanceResourceTiming[];
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    const path = entry.name.split(/[?#]/)[0];
    if (path.endsWith(VERSION_PATH) && entry.startTime >= sentAt && entry.responseEnd > 0)
      return Math.min(entry.responseEnd, now());
  }
  return now();
}

function send(): Promise<ApiResponse> {
  const sentAt = now();
  return memberEndpoints.getForceUpdate().then((response) => {
    answeredAt = arrival(sentAt);
    return response;
  });
}

/**
 * Sends the version check ahead of the first splash, while the rest of the app's code is still
 * on its way (the browser's start); the splash takes this answer instead of asking again.
 * Resolves once the request has gone out.
 */
export function startVersionCheck(): Promise<void> {
  ahead ??= send();
  // Once the request code is in, the request is on its way.
  return loadHttpClients().then(
    () => undefined,
    () => undefined,
  );
}

/** The version check's answer: the one sent ahead, once, or else a new request. */
export function versionCheckResponse(): Promise<ApiResponse> {
  const sent = ahead;
  ahead = undefined;
  return sent ?? send();
}

/** Milliseconds since the last version answer arrived: 0 when none has, or it just did. */
export function msSinceVersionAnswer(): number {
  return answeredAt === undefined ? 0 : Math.max(0, now() - answeredAt);
}
