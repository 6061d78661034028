/*
 * Checks how sessions start, age and end in TokenStore, on databases opened by openDatabase. Tests
 * that turn on age or order of use pass a clock moved by hand, so expiry and last use fall on
 * exact milliseconds; the others run on real time. The last test writes an older sessions table to
 * disk and reopens it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { EXPIRED_SESSION_GRACE_MS, SESSIONS_PER_MEMBER, TokenStore } from './auth';
import { DATABASE_FILE, openDatabase } from './db';

describe('sessions', () => {
  const HOUR = 3600_000;
  const clock = () => {
    let now = 1_000_000;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  // Sessions are issued at 1,000,000 and end at 4,600,000. The sweep deletes rows whose end is at
  // or before now minus the grace: at age 7,199,999 that limit is 4,599,999 and the row stays; one
  // millisecond later it is 4,600,000 and the row goes, so the answer turns from expired to
  // invalid.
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
    // The cap leaves ten of these fifty rows. The sweep has to remove those ten, since the later
    // sign-in belongs to another member and does not touch them.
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

  test('beyond the cap the session used longest ago ends, the new one stays', () => {
    const time = clock();
    const tokens = new TokenStore(openDatabase(null), 3600, time.now);
    const used: string[] = [];
    for (let i = 0; i < SESSIONS_PER_MEMBER; i += 1) used.push(tokens.issue('YB0KLM'));
    // Used in turn, a minute apart, the first one last.
    for (const token of [...used.slice(1), used[0]!]) {
      // The ten sessions share one issue time, so last use alone ranks them: used[1] is the oldest
      // at 1,061,000, used[0] the newest at 1,610,000. The round takes about ten minutes, so none
      // of them ends by expiry.
      time.advance(61_000);
      tokens.check(token);
    }
    const fresh = tokens.issue('YB0KLM');
    expect([fresh, ...used].map((t) => tokens.check(t).kind)).toEqual([
      'ok',
      'ok',
      'invalid',
      ...Array(SESSIONS_PER_MEMBER - 2).fill('ok'),
    ]);
  });
});

test('a data folder of the first schema opens with its sessions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kaluma-schema-'));
  try {
    const old = new Database(join(dir, DATABASE_FILE));
    old.exec(`CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, id TEXT NOT NULL UNIQUE,
      callsign TEXT NOT NULL, issued_at INTEGER NOT NULL, expires_at INTEGER NOT NULL)`);
    const token = 'a-token-of-the-first-schema';
    const hash = createHash('sha256').update(token).digest('hex');
    old
      .prepare('INSERT INTO sessions VALUES (?, ?, ?, ?, ?)')
      .run(hash, 'session-1', 'YB0KLM', Date.now(), Date.now() + 3600_000);
    old.pragma('user_version = 1');
    old.close();

    const db = openDatabase(dir);
    // The constructor prepares statements that name used_at, a column the table above lacks, so it
    // throws unless opening the file has added it.
    const tokens = new TokenStore(db, 3600);
    expect(tokens.check(token)).toMatchObject({ kind: 'ok', callsign: 'YB0KLM' });
    // Used now, it outlasts the sign-ins that follow.
    for (let i = 0; i < SESSIONS_PER_MEMBER; i += 1) tokens.issue('YB0KLM');
    expect(tokens.check(token).kind).toBe('ok');
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
