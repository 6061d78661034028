import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { FaultSpec } from './faults';
import type { BillState } from './fixtures';
import { loopbackJson } from './loopback';

export type { FaultSpec } from './faults';
export type { BillState } from './fixtures';

/** Drives the stand-in through its /__control/ endpoints. */
export interface ServerControl {
  /** Back to the seed data; ends every session and clears the faults. */
  reset(): Promise<void>;
  setVersion(version: string, maintenance?: unknown): Promise<void>;
  /** Expires the sessions of one member, or of everyone. */
  expireTokens(callsign?: string): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  setBill(callsign: string, state: BillState): Promise<void>;
  /** The member as the server stores it: profile, record, documents, bill, read messages. */
  member(callsign: string): Promise<Record<string, unknown>>;
  /** Merges fields into a member's `profile`, `record`, `mandatory`, `reminder` ... */
  patchMember(callsign: string, patch: Record<string, unknown>): Promise<void>;
}

export interface TestServer {
  origin: string;
  /** origin + "/api/" */
  apiBase: string;
  /** origin + "/" */
  webBase: string;
  control: ServerControl;
  app: FastifyInstance;
  close(): Promise<void>;
}

export function controlFor(
  call: (method: string, path: string, body?: unknown) => Promise<{ status: number; body: string }>,
): ServerControl {
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await call(method, path, body);
    if (res.status !== 200) throw new Error(`control ${method} ${path}: ${res.status} ${res.body}`);
    return JSON.parse(res.body) as { data?: unknown };
  };
  return {
    reset: async () => void (await send('POST', '/__control/reset')),
    setVersion: async (version, maintenance = false) =>
      void (await send('POST', '/__control/version', { version, maintenance })),
    expireTokens: async (callsign) =>
      void (await send('POST', '/__control/expireTokens', callsign ? { callsign } : {})),
    fault: async (spec) => void (await send('POST', '/__control/fault', spec)),
    clearFaults: async () => void (await send('DELETE', '/__control/faults')),
    setBill: async (callsign, state) =>
      void (await send('POST', '/__control/bill', { callsign, state })),
    member: async (callsign) =>
      (await send('GET', `/__control/member/${encodeURIComponent(callsign)}`)).data as Record<
        string,
        unknown
      >,
    patchMember: async (callsign, patch) =>
      void (await send('PATCH', `/__control/member/${encodeURIComponent(callsign)}`, patch)),
  };
}

/** Starts the stand-in in test mode on a free loopback port. */
export async function startTestServer(
  opts: Omit<ServerOptions, 'testMode'> = {},
): Promise<TestServer> {
  const app = await buildServer({ webRoot: null, ...opts, testMode: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  const control = controlFor(async (method, path, body) => {
    const res = await loopbackJson(`${origin}${path}`, method, body);
    return { status: res.status, body: res.text() };
  });
  return {
    origin,
    apiBase: `${origin}/api/`,
    webBase: `${origin}/`,
    control,
    app,
    close: () => app.close(),
  };
}
