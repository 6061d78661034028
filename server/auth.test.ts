import { EXPIRED_SESSION_GRACE_MS, TokenStore } from './auth';
import { openDatabase } from './db';

describe('sessions', () => {
  const HOUR = 3600_000;
  const clock = () => {
    let now = 1_000_000;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  test.each<[string, number, string]>([
    ['within its lifetime', HOUR - 1, 'ok'],
    ['just expired', HOUR, 'expired'],
    ['expired, within the grace', HOUR + EXPIRED_SESSION_GRACE_MS - 1, 'expired'],
    ['past the grace', HOUR + EXPIRED_SESSION_GRACE_MS, 'invalid'],
  ])('a session %s is %s after a sweep', (_label, age, kind) => {
    const time = clock();
    const tokens = new TokenStore(openDatabase(null), 3600, time.now);
    const token = tokens.issue('YB0KLM');
    time.advance(age);
    tokens.sweep();
    expect(tokens.check(token).kind).toBe(kind);
  });

  test('a sweep keeps what is not due and frees what is', () => {
    const time = clock();
    const tokens = new TokenStore(openDatabase(null), 3600, time.now);
    for (let i = 0; i < 50; i += 1) tokens.issue('YB0KLM');
    time.advance(HOUR + EXPIRED_SESSION_GRACE_MS);
    const fresh = tokens.issue('YD1PND');
    tokens.sweep();
    expect(tokens.size).toBe(1);
    expect(tokens.check(fresh)).toMatchObject({ kind: 'ok', callsign: 'YD1PND' });
  });

  test("revokeOthers ends the member's other sessions and keeps the one given", () => {
    const tokens = new TokenStore(openDatabase(null), 3600);
    const [keep, other] = [tokens.issue('YB0KLM'), tokens.issue('YB0KLM')];
    const someoneElse = tokens.issue('YD1PND');
    tokens.revokeOthers('YB0KLM', keep);
    expect([keep, other, someoneElse].map((t) => tokens.check(t).kind)).toEqual([
      'ok',
      'invalid',
      'ok',
    ]);
  });
});
