/**
 * Starts the stand-in member server on a free loopback port for the tests of one file
 * and points the three clients at it. Use in files with `@jest-environment node`.
 */
import { setServerBase } from '@/services/api';

import type { TestServer } from '../../server/testing';

export function useTestServer(): { current: () => TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    const { startTestServer } = await import('../../server/testing');
    server = await startTestServer();
    setServerBase(server.apiBase, server.webBase);
  });
  beforeEach(async () => {
    await server?.control.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    current: () => {
      if (!server) throw new Error('test server not started');
      return server;
    },
  };
}

/** Signs a seeded member in over HTTP and returns the token. */
export async function tokenFor(server: TestServer, callsign: string, password: string) {
  const response = await fetch(`${server.apiBase}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ callsign, password }),
  });
  const token = response.headers.get('authorization');
  if (!token) throw new Error(`sign-in of ${callsign} failed: ${response.status}`);
  return token;
}
