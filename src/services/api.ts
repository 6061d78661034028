import type { ApiResponse as SauceResponse, ApisauceInstance, Monitor } from 'apisauce';

import { Config } from '@/config';
import { debugLog } from '@/utils/logger';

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

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A client's requests, its base and its monitors; the request code arrives on first use. */
export type HttpClient = Pick<ApisauceInstance, Method> & {
  setBaseURL(url: string): void;
  addMonitor(monitor: Monitor): void;
  /** Milliseconds after which a request gives up. */
  readonly timeout: number;
};

type ClientModule = typeof import('./httpClient');
let clientCode: Promise<ClientModule> | undefined;

/**
 * Starts loading the request code (apisauce and axios), once; resolves when it is in. It is
 * not part of the first screen's code: in the browser it is a chunk of its own, fetched by
 * the first request or right after the first screen has drawn.
 */
export function loadHttpClients(): Promise<ClientModule> {
  clientCode ??= import('./httpClient').catch((error: unknown) => {
    // The next request tries again.
    clientCode = undefined;
    throw error;
  });
  return clientCode;
}

/** The answer of a call whose request code could not be fetched: as a network failure. */
function notLoaded<T>(error: unknown): SauceResponse<T, T> {
  debugLog('request code not loaded', error instanceof Error ? error.message : error);
  return {
    ok: false,
    problem: PROBLEM.NETWORK_ERROR,
    originalError: (error instanceof Error ? error : new Error(String(error))) as never,
    data: undefined,
    status: undefined,
    headers: undefined,
    config: undefined,
    duration: undefined,
  };
}

function lazyClient(name: string, baseURL: string, timeout: number): HttpClient {
  let real: ApisauceInstance | undefined;
  let base = baseURL;
  const monitors: Monitor[] = [];
  const ready = (): Promise<ApisauceInstance> =>
    real
      ? Promise.resolve(real)
      : loadHttpClients().then((module) => {
          if (!real) {
            real = module.createClient(name, base, timeout);
            for (const added of monitors) real.addMonitor(added);
          }
          return real;
        });
  // Once the code is in, a call goes out at once, as a call on the client itself would.
  const call = <M extends Method>(method: M): ApisauceInstance[M] =>
    ((...args: unknown[]) => {
      const send = (client: ApisauceInstance) =>
        (client[method] as (...given: unknown[]) => Promise<unknown>)(...args);
      return real ? send(real) : ready().then(send, notLoaded);
    }) as ApisauceInstance[M];
  return {
    get: call('get'),
    post: call('post'),
    put: call('put'),
    patch: call('patch'),
    delete: call('delete'),
    setBaseURL: (url) => {
      base = url;
      real?.setBaseURL(url);
    },
    addMonitor: (added) => {
      monitors.push(added);
      real?.addMonitor(added);
    },
    timeout,
  };
}

/** The member API: every member endpoint but the payment redirect. */
export const MemberApi = lazyClient('MemberApi', Config.BASE_URL, MEMBER_TIMEOUT_MS);
/** The web base: the payment redirect alone. */
export const WebApi = lazyClient('WebApi', Config.BASE_URL_WEB, MEMBER_TIMEOUT_MS);
/** The content endpoints, with the short time-out. */
export const ContentApi = lazyClient('ContentApi', Config.BASE_URL, CONTENT_TIMEOUT_MS);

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
