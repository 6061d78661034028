import type { FastifyReply, FastifyRequest } from 'fastify';

import { BadRequest, isPlainObject } from './http';

/** A misbehaviour injected into one endpoint, so tests can drive every failure path. */
export interface FaultSpec {
  /** Method and path, e.g. "GET /api/member/menu"; the path may also be the route pattern. */
  endpoint: string;
  /** Wait this long before answering (or before handling normally when nothing else is set). */
  delayMs?: number;
  /** Answer with this transport status instead of handling the request. */
  status?: number;
  /** Raw body of the answer: a text is sent as is, anything else as JSON. */
  body?: unknown;
  /** Content type of the answer; defaults to JSON for objects and plain text for texts. */
  contentType?: string;
  /** How many requests the fault hits; without it, it lasts until cleared. */
  times?: number;
  /** Close the connection without any answer. */
  dropConnection?: boolean;
}

interface ActiveFault extends FaultSpec {
  method: string;
  path: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function parseFault(input: unknown): FaultSpec {
  if (!isPlainObject(input)) throw new BadRequest('Fault harus berupa objek JSON');
  const { endpoint, delayMs, status, contentType, times, dropConnection } = input;
  if (typeof endpoint !== 'string' || !/^[A-Z]+ \/\S*$/.test(endpoint)) {
    throw new BadRequest('endpoint harus berbentuk "METHOD /path"');
  }
  const nonNegative = (value: unknown, name: string) => {
    if (value !== undefined && (typeof value !== 'number' || !(value >= 0))) {
      throw new BadRequest(`${name} harus berupa angka tidak negatif`);
    }
  };
  nonNegative(delayMs, 'delayMs');
  nonNegative(times, 'times');
  if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599)) {
    throw new BadRequest('status harus antara 100 dan 599');
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw new BadRequest('contentType harus berupa teks');
  }
  return {
    endpoint,
    delayMs: delayMs as number | undefined,
    status: status as number | undefined,
    body: input.body,
    contentType: contentType as string | undefined,
    times: times as number | undefined,
    dropConnection: dropConnection === true,
  };
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    const [method, path] = spec.endpoint.split(' ');
    this.faults.push({ ...spec, method, path });
  }

  clear(): void {
    this.faults = [];
  }

  list(): FaultSpec[] {
    return this.faults.map(({ method: _method, path: _path, ...spec }) => spec);
  }

  private take(request: FastifyRequest): ActiveFault | undefined {
    const path = request.url.split('?')[0];
    const pattern = request.routeOptions.url;
    const index = this.faults.findIndex(
      (f) => f.method === request.method && (f.path === path || f.path === pattern),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** onRequest hook: applies the first fault that names this request. */
  hook = async (request: FastifyRequest, reply: FastifyReply) => {
    if (this.faults.length === 0 || request.url.startsWith('/__control/')) return;
    const fault = this.take(request);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropConnection) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status === undefined && fault.body === undefined) return;
    const body = fault.body ?? '';
    const contentType =
      fault.contentType ??
      (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    return reply
      .code(fault.status ?? 200)
      .type(contentType)
      .send(typeof body === 'string' ? body : JSON.stringify(body));
  };
}
