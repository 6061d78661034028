/** @jest-environment node */
import type { IncomingMessage } from 'node:http';

import { getMemberByCallsign } from '@/services/operations/information';
import { asRecord } from '@/utils/read';
import { useTestServer as startStandIn } from '@/test/server';

// A jest set-up helper (beforeAll/afterAll), not a React hook.
const server = startStandIn();

/**
 * record reads this variable on each request, so giving it a new array in beforeEach is enough to
 * start every test empty.
 */
let seen: IncomingMessage[] = [];
const record = (req: IncomingMessage) => {
  // Other requests to the server are ignored, so the exact lists expected below hold only
  // look-ups.
  if (req.url?.startsWith('/api/member/search/')) seen.push(req);
};

beforeAll(() => server.current().app.server.on('request', record));
// off needs the same function object that was given to on, which is why record is a named
// constant.
afterAll(() => server.current().app.server.off('request', record));
beforeEach(() => {
  seen = [];
});

describe('callbook look-up through the stand-in server', () => {
  test('a callsign with a slash reaches the server whole and finds its member, with no token', async () => {
    const body = await getMemberByCallsign({ callsign: '9V1AB/YB' });
    expect(asRecord(body.data)).toMatchObject({
      fullname: 'Tan Wei Ming',
      expired_iar: '31-03-2029',
    });
    // The slash travels as %2F, which keeps the callsign one path segment; undefined shows that no
    // authorization header was sent.
    expect(seen.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/member/search/9V1AB%2FYB', undefined],
    ]);
  });

  test('a blank inside the callsign is sent encoded, not dropped, so no member matches', async () => {
    const callback = jest.fn();
    const body = await getMemberByCallsign({ callsign: '9V1AB /YB' }, callback);
    expect(seen.map((r) => r.url)).toEqual(['/api/member/search/9V1AB%20%2FYB']);
    // The server answers "not found" as a success without a member.
    expect(body.data).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
