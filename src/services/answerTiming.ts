import type { ApiResponse } from '@/services/api';

/**
 * How many milliseconds ago `response` came off the network, where the browser's resource
 * timing tells: the end of the last entry of its address for a request started at `sentAt` or
 * later (the `performance.now()` clock). 0 where nothing tells (the phone, a full timing
 * buffer): the answer then counts as just arrived.
 */
export function msSinceAnswer(response: ApiResponse, sentAt: number): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return 0;
  }
  const url = response?.config?.url;
  if (typeof url !== 'string' || url === '') return 0;
  const path = url.split(/[?#]/)[0].replace(/^\/+/, '');
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry.startTime < sentAt) break;
    if (entry.name.split(/[?#]/)[0].endsWith(`/${path}`) && entry.responseEnd > 0) {
      return Math.max(0, performance.now() - entry.responseEnd);
    }
  }
  return 0;
}
