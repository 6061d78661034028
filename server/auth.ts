import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';

export { hashForUnknownMember, hashPassword, verifyPassword } from './hashing';

/**
 * An expired session is kept this long after its end, so that its owner is still told that
 * the session expired, and is then swept.
 */
export const EXPIRED_SESSION_GRACE_MS = 60 * 60 * 1000;

/**
 * Sessions one member keeps at once. Signing in beyond these ends first a session whose token
 * never came back (the password gate signs in again and keeps nothing of the answer), then the
 * one used longest ago: a member who passes the gate again and again stays signed in.
 */
export const SESSIONS_PER_MEMBER = 10;

/** How finely a session's last use is kept: a token's requests write it once a minute. */
const USE_RESOLUTION_MS = 60 * 1000;

export interface Session {
  /** Names the session in signed links; not a credential. */
  id: string;
  callsign: string;
  expiresAt: number;
}

export type TokenCheck =
  | { kind: 'ok'; callsign: string; session: Session }
  | { kind: 'missing' }
  | { kind: 'invalid' }
  | { kind: 'expired'; callsign: string };

interface SessionRow {
  id: string;
  callsign: string;
  used_at: number;
  expires_at: number;
}

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Server-side sessions keyed by random opaque tokens, kept in the database as hashes of the
 * tokens, so a restart signs nobody out and the stored file signs nobody in.
 */
export class TokenStore {
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.statements = {
      count: db.prepare('SELECT COUNT(*) AS n FROM sessions'),
      insert: db.prepare(
        'INSERT INTO sessions (token_hash, id, callsign, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      ),
      // The new session, then those in use, the most recently used first.
      keepNewest: db.prepare(
        `DELETE FROM sessions WHERE callsign = ? AND rowid NOT IN (
           SELECT rowid FROM sessions WHERE callsign = ?
           ORDER BY token_hash = ? DESC, used_at > 0 DESC, MAX(issued_at, used_at) DESC, rowid DESC
           LIMIT ?)`,
      ),
      used: db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?'),
      byToken: db.prepare(
        'SELECT id, callsign, used_at, expires_at FROM sessions WHERE token_hash = ?',
      ),
      byId: db.prepare('SELECT id, callsign, used_at, expires_at FROM sessions WHERE id = ?'),
      revoke: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      revokeOthers: db.prepare('DELETE FROM sessions WHERE callsign = ? AND token_hash != ?'),
      revokeAll: db.prepare('DELETE FROM sessions WHERE callsign = ?'),
      sweep: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      expireOne: db.prepare(
        'UPDATE sessions SET expires_at = ? WHERE callsign = ? AND expires_at > ?',
      ),
      expireAll: db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?'),
      clear: db.prepare('DELETE FROM sessions'),
    };
  }

  get size(): number {
    return (this.statements.count.get() as { n: number }).n;
  }

  /** A new session for the member; beyond SESSIONS_PER_MEMBER the least used end. */
  issue(callsign: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db.transaction(() => {
      this.statements.insert.run(
        tokenHash(token),
        randomBytes(16).toString('base64url'),
        callsign,
        now,
        now + this.ttlSeconds * 1000,
      );
      this.statements.keepNewest.run(callsign, callsign, tokenHash(token), SESSIONS_PER_MEMBER);
    })();
    return token;
  }

  private read(row: SessionRow | undefined): TokenCheck {
    if (!row) return { kind: 'invalid' };
    if (row.expires_at <= this.now()) return { kind: 'expired', callsign: row.callsign };
    return {
      kind: 'ok',
      callsign: row.callsign,
      session: { id: row.id, callsign: row.callsign, expiresAt: row.expires_at },
    };
  }

  /** The session a request's token names; a live one is marked as used. */
  check(token: string | undefined): TokenCheck {
    if (!token) return { kind: 'missing' };
    const hash = tokenHash(token);
    const row = this.statements.byToken.get(hash) as SessionRow | undefined;
    const check = this.read(row);
    const now = this.now();
    if (
      check.kind === 'ok' &&
      row &&
      (row.used_at === 0 || now - row.used_at >= USE_RESOLUTION_MS)
    ) {
      this.statements.used.run(now, hash);
    }
    return check;
  }

  /** The live session of that id, for a signed link; none once it has ended or expired. */
  session(id: string): Session | undefined {
    const check = this.read(this.statements.byId.get(id) as SessionRow | undefined);
    return check.kind === 'ok' ? check.session : undefined;
  }

  revoke(token: string): void {
    this.statements.revoke.run(tokenHash(token));
  }

  /** Ends every session of a member but the one given (the session that asked). */
  revokeOthers(callsign: string, keep: string | undefined): void {
    if (keep === undefined) this.statements.revokeAll.run(callsign);
    else this.statements.revokeOthers.run(callsign, tokenHash(keep));
  }

  /** Drops the sessions whose grace after expiry has passed. */
  sweep(): void {
    this.statements.sweep.run(this.now() - EXPIRED_SESSION_GRACE_MS);
  }

  /** Makes the sessions of one member (or of everyone) expired but still recognisable. */
  expire(callsign?: string): number {
    const now = this.now();
    const result = callsign
      ? this.statements.expireOne.run(now - 1, callsign, now - 1)
      : this.statements.expireAll.run(now - 1, now - 1);
    return result.changes;
  }

  clear(): void {
    this.statements.clear.run();
  }
}
