/**
 * A stand-in for the HTTP layer of the sweep: the three apisauce clients answer from
 * recorded good answers, except the endpoints a test gives a crafted answer.
 */
import type { ApiResponse } from '@/services/api';
import { ContentApi, MemberApi, WebApi } from '@/services/api';

import { shownAlerts } from '@/test/alerts';

import recorded from './answers.json';

/** An endpoint as "METHOD path", the path without its inserted values. */
export type EndpointKey = string;

type Answer = ApiResponse | ((path: string) => ApiResponse);

/** A successful answer carrying `body`, as apisauce yields it. */
export function okAnswer(body: unknown, headers: Record<string, string> = {}): ApiResponse {
  return {
    ok: true,
    status: 200,
    problem: null,
    data: body,
    headers,
    originalError: null,
  } as unknown as ApiResponse;
}

const HTML_PAGE = '<!DOCTYPE html><html><body><p>Bayar iuran</p></body></html>';

/** Good answers of the calls that change something, which the recording leaves out. */
const WRITES: Record<EndpointKey, ApiResponse> = {
  'POST login': okAnswer({ code: 200, message: 'sukses' }, { authorization: 'fresh-token' }),
  'POST requestPassword': okAnswer({ code: 200, message: 'sukses' }),
  'POST member/profile/changePassword': okAnswer({ code: 200, message: 'sukses' }),
  'POST member/personalUpdate': okAnswer({ code: 200, message: 'sukses', data: null }),
  'POST member/checkEmail': okAnswer({ code: 200, message: 'sukses' }),
  'POST member/checkPhoneNumber': okAnswer({ code: 200, message: 'sukses' }),
  'POST member/dokumen/upload2': okAnswer({ code: 200, message: 'sukses' }),
  'POST message/read': okAnswer({ code: 200, message: 'sukses' }),
  'POST doku/redirect': okAnswer(HTML_PAGE),
  'GET logout': okAnswer({ code: 200, message: 'sukses' }),
  'GET doku/activeIsExpired': okAnswer({ code: 200, message: 'sukses' }),
};

/** The recorded good body of an endpoint (a deep copy, so a test may change it). */
export function goodBody(key: EndpointKey): unknown {
  const write = WRITES[key];
  if (write) return structuredClone(write.data);
  const body = (recorded as Record<string, unknown>)[key];
  if (body === undefined) throw new Error(`no recorded answer for ${key}`);
  return structuredClone(body);
}

const KEYS = [...Object.keys(recorded), ...Object.keys(WRITES)];

/** The endpoint a request path belongs to: the longest known path it starts with. */
export function endpointOf(method: string, path: string): EndpointKey {
  const bare = path.replace(/^\/+/, '');
  let best: EndpointKey | undefined;
  for (const key of KEYS) {
    const [keyMethod, keyPath] = key.split(' ');
    if (keyMethod !== method) continue;
    const hit =
      bare === keyPath || bare.startsWith(`${keyPath}/`) || bare.startsWith(`${keyPath}?`);
    if (hit && (!best || keyPath.length > best.split(' ')[1].length)) best = key;
  }
  if (!best) throw new Error(`the sweep knows no endpoint for ${method} ${path}`);
  return best;
}

export interface HttpStandIn {
  /** Every request so far, as endpoint keys in order. */
  calls: EndpointKey[];
  /** Alerts already shown when the first crafted answer was handed out. */
  alertsBeforeAnswer(): number | undefined;
  /**
   * Gives an endpoint a crafted answer (or a function of the request path); with
   * `afterTimeout` it arrives only once the client's own time-out has passed.
   */
  answer(key: EndpointKey, response: Answer, options?: { afterTimeout?: boolean }): void;
}

/** Replaces the clients' `get` and `post` for the current test. */
export function standInHttp(): HttpStandIn {
  const crafted = new Map<EndpointKey, { response: Answer; afterTimeout: boolean }>();
  const calls: EndpointKey[] = [];
  let alertsBefore: number | undefined;
  const respond = (method: string, timeout: number) => async (path: string) => {
    const key = endpointOf(method, path);
    calls.push(key);
    const given = crafted.get(key);
    if (given) {
      const { response, afterTimeout } = given;
      if (afterTimeout) await new Promise((resolve) => setTimeout(resolve, timeout));
      alertsBefore ??= shownAlerts().length;
      return typeof response === 'function' ? response(path) : structuredClone(response);
    }
    const write = WRITES[key];
    return write ? structuredClone(write) : okAnswer(goodBody(key));
  };
  for (const client of [MemberApi, ContentApi, WebApi]) {
    const { timeout } = client;
    jest.spyOn(client, 'get').mockImplementation(respond('GET', timeout) as never);
    jest.spyOn(client, 'post').mockImplementation(respond('POST', timeout) as never);
  }
  return {
    calls,
    alertsBeforeAnswer: () => alertsBefore,
    answer: (key, response, { afterTimeout = false } = {}) =>
      void crafted.set(key, { response, afterTimeout }),
  };
}
