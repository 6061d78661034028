/**
 * Starts the stand-in member server on a free loopback port for the tests of one file
 * and points the three clients at it. Use in files with `@jest-environment node`.
 */
import { request } from 'node:http';

import { setServerBase } from '@/services/api';

import type { TestServer } from '../../server/testing';

interface Answer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

// Plain node:http over loopback: the react-native jest preset replaces the global fetch,
// and fastify's inject pulls in an ES module that this jest setup does not transform.
function call(origin: string, method: string, path: string, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      `${origin}${path}`,
      {
        method,
        headers: payload ? { 'Content-Type': 'application/json' } : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export function useTestServer(): { current: () => TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    // A plain require: jest runs without ESM support, so a dynamic import fails here.
    const testing = require('../../server/testing') as typeof import('../../server/testing');
    const started = await testing.startTestServer();
    server = {
      ...started,
      control: testing.controlFor((method, path, body) => call(started.origin, method, path, body)),
    };
    setServerBase(server.apiBase, server.webBase);
    // Starting the server (seed data, generated media) is slow on a busy machine.
  }, 60000);
  beforeEach(async () => {
    await server?.control.reset();
  }, 30000);
  afterAll(async () => {
    await server?.close();
  }, 30000);
  return {
    current: () => {
      if (!server) throw new Error('test server not started');
      return server;
    },
  };
}

/** Signs a seeded member in over HTTP and returns the token. */
export async function tokenFor(server: TestServer, callsign: string, password: string) {
  const response = await call(server.origin, 'POST', '/api/login', { callsign, password });
  const token = response.headers.authorization;
  if (typeof token !== 'string' || !token) {
    throw new Error(`sign-in of ${callsign} failed: ${response.status}`);
  }
  return token;
}
