/*
 * Sends real requests from the member, content and web clients to a loopback HTTP server and
 * checks the headers that arrive there. The server writes each request other than a preflight into
 * `seen`, and the assertions read it back after the call has been answered. `seen` is emptied
 * before each test, so `seen[0]` is the test's own request. The clients can be pointed at the
 * server only once it listens, because its port is not known earlier.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setServerBase, WebApi } from '@/services/api';
import { contentEndpoints, memberEndpoints } from '@/services/endpoints';

// The clients as the browser build runs them: jsdom's XMLHttpRequest, the adapter that the
// browser and the phone share, against a loopback server. jsdom keeps the browser's
// cross-origin rules, so the server answers the preflight as the stand-in does.

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
      'Access-Control-Allow-Headers': 'authorization, cache-control, content-type',
      'Access-Control-Allow-Methods': 'GET, POST',
    };
    // The body has to be drained even though nobody reads it: an unread request stream never emits
    // `end`, and the answer is sent from there.
    req.resume();
    req.on('end', () => {
      // A preflight gets its answer but no entry, otherwise a cross-origin call would count twice
      // and `toHaveLength(1)` would fail.
      if (req.method !== 'OPTIONS') {
        seen.push({ method: req.method, url: req.url, headers: req.headers });
      }
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.end(req.method === 'OPTIONS' ? '' : '{"code":200}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setServerBase(`${origin}/api/`, `${origin}/`);
});

afterAll(async () => {
  // `close` waits for open connections, so kept-alive sockets are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

function jpegForm(): FormData {
  const form = new FormData();
  form.append('isUploadAllDocument', '2');
  form.append(
    'photo',
    new Blob([Uint8Array.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    '1700000000.jpg',
  );
  return form;
}

describe('headers through the browser adapter', () => {
  test.each([
    ['a GET of the member client', () => memberEndpoints.getProfile('tok'), /^application\/json/],
    ['a GET without a token', () => memberEndpoints.getForceUpdate(), /^application\/json/],
    [
      'a GET of the content client',
      () => contentEndpoints.getAllMessages('tok'),
      /^application\/json/,
    ],
    ['a GET of the web client', () => WebApi.get('doku/redirect'), /^application\/json/],
    [
      'a JSON POST',
      () => memberEndpoints.signIn({ callsign: 'YB0KLM', password: 'x' }),
      /^application\/json/,
    ],
    [
      'a multipart upload',
      () => memberEndpoints.uploadDocument(jpegForm(), 'tok'),
      /^multipart\/form-data; boundary=/,
    ],
  ])('%s carries its Content-Type and no-cache', async (_case, call, type) => {
    const response = await call();
    expect(response.ok).toBe(true);
    expect(seen).toHaveLength(1);
    // The upload endpoint sets a multipart type without a boundary, so its pattern matches only if
    // one was added on the way.
    expect(seen[0].headers['content-type']).toMatch(type);
    expect(seen[0].headers['cache-control']).toBe('no-cache');
  });

  test('a GET still sends no body', async () => {
    await memberEndpoints.getProfile('tok');
    expect(seen[0].method).toBe('GET');
    // A missing length and a length of 0 both mean no body; the next check rules out a chunked
    // one.
    expect(seen[0].headers['content-length'] ?? '0').toBe('0');
    expect(seen[0].headers).not.toHaveProperty('transfer-encoding');
  });
});
