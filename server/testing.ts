/*
 * Starts a real server on a loopback port for tests and hands back its addresses, its app and a
 * control client. The control client talks to the server over HTTP like any other caller, so it
 * works only between listen and close.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { controlFor, type ServerControl } from './control-client';
import { loopbackJson } from './loopback';

export type { FaultSpec } from './faults';
export type { BillState } from './fixtures';
export type { ServerControl } from './control-client';
// Service tests build their own control over loopback with it.
export { controlFor };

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

/** Starts the stand-in in test mode on a free loopback port. */
export async function startTestServer(
  opts: Omit<ServerOptions, 'testMode'> = {},
): Promise<TestServer> {
  // The order of the spreads decides: a caller may override webRoot, but testMode comes last and
  // stays true.
  const app = await buildServer({ webRoot: null, ...opts, testMode: true });
  // Port 0 lets the system pick a free port, so the address can be read only after listen.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe or socket path.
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
