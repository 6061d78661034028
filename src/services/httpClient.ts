import { create, type ApiResponse, type ApisauceInstance } from 'apisauce';

import { debugLog, redactHeaders } from '@/utils/logger';

const DEFAULT_HEADERS = {
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/json',
};

function monitor(name: string) {
  return (response: ApiResponse<unknown>) => {
    const { config } = response;
    debugLog(`${name} ${String(config?.method ?? '').toUpperCase()} ${config?.url ?? ''}`, {
      status: response.status,
      problem: response.problem,
      duration: response.duration,
      requestHeaders: redactHeaders(config?.headers),
      headers: redactHeaders(response.headers),
    });
  };
}

/**
 * The request adapter of the browser and of the phone (XMLHttpRequest) drops Content-Type
 * from a request without a body, which is every GET. A null body keeps the header while
 * sending nothing: XMLHttpRequest sends no body with a GET, nor does node's adapter with null.
 * A form or JSON body passes unchanged, so uploads keep their multipart type and boundary.
 */
function keepContentType(data: unknown): unknown {
  return data === undefined ? null : data;
}

/** One apisauce client with the app's headers, its time-out and a logging monitor. */
export function createClient(name: string, baseURL: string, timeout: number): ApisauceInstance {
  const api = create({ baseURL, timeout, headers: DEFAULT_HEADERS });
  const { defaults } = api.axiosInstance;
  const own = defaults.transformRequest;
  defaults.transformRequest = [...(Array.isArray(own) ? own : own ? [own] : []), keepContentType];
  api.addMonitor(monitor(name));
  return api;
}
