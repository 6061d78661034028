import { create, type ApiResponse as SauceResponse, type ApisauceInstance } from 'apisauce';

import { Config } from '@/config';
import { debugLog, redactHeaders } from '@/services/logger';

/** What every call through a client yields; a call never throws. */
export type ApiResponse<T = unknown> = SauceResponse<T, T>;

/** The problem kinds a failed call is classified into. */
export const PROBLEM = {
  CLIENT_ERROR: 'CLIENT_ERROR',
  SERVER_ERROR: 'SERVER_ERROR',
  TIMEOUT_ERROR: 'TIMEOUT_ERROR',
  CONNECTION_ERROR: 'CONNECTION_ERROR',
  NETWORK_ERROR: 'NETWORK_ERROR',
  CANCEL_ERROR: 'CANCEL_ERROR',
} as const;

export const MEMBER_TIMEOUT_MS = 200000;
export const CONTENT_TIMEOUT_MS = 20000;

const DEFAULT_HEADERS = {
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/json',
};

function monitor(name: string) {
  return (response: ApiResponse) => {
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

function client(name: string, baseURL: string, timeout: number): ApisauceInstance {
  const api = create({ baseURL, timeout, headers: DEFAULT_HEADERS });
  const { defaults } = api.axiosInstance;
  const own = defaults.transformRequest;
  defaults.transformRequest = [...(Array.isArray(own) ? own : own ? [own] : []), keepContentType];
  api.addMonitor(monitor(name));
  return api;
}

/** The member API: every member endpoint but the payment redirect. */
export const MemberApi = client('MemberApi', Config.BASE_URL, MEMBER_TIMEOUT_MS);
/** The web base: the payment redirect alone. */
export const WebApi = client('WebApi', Config.BASE_URL_WEB, MEMBER_TIMEOUT_MS);
/** The content endpoints, with the short time-out. */
export const ContentApi = client('ContentApi', Config.BASE_URL, CONTENT_TIMEOUT_MS);

/**
 * Points the three clients at another server. Tests use it to reach a server they
 * started on a free loopback port; the app itself never calls it.
 */
export function setServerBase(baseUrl: string, webUrl: string): void {
  MemberApi.setBaseURL(baseUrl);
  ContentApi.setBaseURL(baseUrl);
  WebApi.setBaseURL(webUrl);
}

/** Joins a path to nothing but itself: one leading slash dropped so the base decides. */
export function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

/** A path segment or query value, percent-encoded so it stays one segment. */
export function encode(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/**
 * A value inserted as one path segment. A segment of only dots would be read by every
 * URL parser as "this folder" or "the folder above" (even percent-encoded), sending the
 * request to another endpoint; such a value is escaped once more so it stays a plain name.
 */
export function segment(value: unknown): string {
  const encoded = encode(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

export function withToken(token: string | undefined | null) {
  return { headers: { Authorization: token ?? '' } };
}
