/**
 * The malformed answers of the sweep. Each kind turns an endpoint's good body into the
 * answer a broken or misbehaving server could send instead.
 */
import type { ApiResponse } from '@/services/api';
import { isRecord } from '@/utils/read';

import { okAnswer } from './http';

/** Entries of the oversized list answer. */
export const HUGE_LIST = 10_000;

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>nginx</p></body></html>';

/** The envelope fields that decide success; kept so the readers behind them get the bad data. */
const ENVELOPE = new Set(['code', 'message']);

/** Deep copy of `value` with every leaf for which `swap` gives a value replaced by it. */
function replaceLeaves(value: unknown, swap: (leaf: unknown) => unknown): unknown {
  const swapped = swap(value);
  if (swapped !== undefined) return swapped;
  if (Array.isArray(value)) return value.map((entry) => replaceLeaves(entry, swap));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, replaceLeaves(entry, swap)]),
    );
  }
  return value;
}

/** The payload of a body changed by `change`, the envelope left as it was. */
function payload(body: unknown, change: (value: unknown) => unknown): unknown {
  if (!isRecord(body)) return change(body);
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, ENVELOPE.has(key) ? value : change(value)]),
  );
}

function withoutData(body: unknown, replacement: 'null' | 'missing'): unknown {
  if (!isRecord(body)) return replacement === 'null' ? null : { code: 200, message: 'sukses' };
  const { data: _data, ...rest } = body;
  return replacement === 'null' ? { ...rest, data: null } : rest;
}

function longLists(value: unknown): unknown {
  if (Array.isArray(value)) {
    const sample = value[0] ?? { id: 1, name: 'Entri' };
    return Array.from({ length: HUGE_LIST }, (_, i) =>
      isRecord(sample) ? { ...sample, id: i + 1 } : sample,
    );
  }
  if (isRecord(value)) {
    const entries = Object.entries(value);
    if (entries.some(([, v]) => Array.isArray(v) || isRecord(v))) {
      return Object.fromEntries(entries.map(([k, v]) => [k, longLists(v)]));
    }
    // A record answer becomes the list nobody expected.
    return Array.from({ length: HUGE_LIST }, (_, i) => ({ ...value, id: i + 1 }));
  }
  return value;
}

export type MalformedKind =
  | 'data null'
  | 'data missing'
  | 'number for text'
  | 'text for list'
  | 'object for number'
  | 'empty body'
  | 'non-JSON body'
  | 'HTML page with status 500'
  | '10,000 list entries'
  | 'time-out';

/** How each kind of malformed answer is made from an endpoint's good body. */
export const MALFORMED: Record<MalformedKind, (good: unknown) => ApiResponse> = {
  'data null': (good) => okAnswer(withoutData(good, 'null')),
  'data missing': (good) => okAnswer(withoutData(good, 'missing')),
  'number for text': (good) =>
    okAnswer(
      payload(good, (v) =>
        replaceLeaves(v, (leaf) => (typeof leaf === 'string' ? 4711 : undefined)),
      ),
    ),
  'text for list': (good) =>
    okAnswer(
      payload(good, (v) =>
        replaceLeaves(v, (leaf) => (Array.isArray(leaf) ? 'bukan daftar' : undefined)),
      ),
    ),
  'object for number': (good) =>
    okAnswer(
      payload(good, (v) =>
        replaceLeaves(v, (leaf) => (typeof leaf === 'number' ? { nilai: leaf } : undefined)),
      ),
    ),
  'empty body': () => okAnswer(''),
  'non-JSON body': () => okAnswer('Service Temporarily Unavailable'),
  'HTML page with status 500': () =>
    ({
      ok: false,
      status: 500,
      problem: 'SERVER_ERROR',
      data: HTML_ERROR_PAGE,
      headers: { 'content-type': 'text/html' },
      originalError: null,
    }) as unknown as ApiResponse,
  '10,000 list entries': (good) => okAnswer(payload(good, longLists)),
  'time-out': () =>
    ({
      ok: false,
      problem: 'TIMEOUT_ERROR',
      status: undefined,
      data: undefined,
      headers: undefined,
      originalError: null,
    }) as unknown as ApiResponse,
};

export const KINDS = Object.keys(MALFORMED) as MalformedKind[];

/** The kinds that fail the call outright; the others pass the transport test. */
export const FAILING_KINDS: readonly MalformedKind[] = ['HTML page with status 500', 'time-out'];
