import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Hashes a password as "scrypt$<salt hex>$<key hex>" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

// A sign-in for a callsign nobody has is checked against this hash of a random password, so
// it does the same hashing work as one for a real member and takes as long.
let unknownMemberHash: Promise<string> | undefined;
export function hashForUnknownMember(): Promise<string> {
  unknownMemberHash ??= hashPassword(randomBytes(16).toString('hex'));
  return unknownMemberHash;
}

/** Checks a password against a stored hash; without one (no such member) it is always false. */
export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? (await hashForUnknownMember())).split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return (
    stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected)
  );
}

/**
 * An expired session is kept this long after its end, so that its owner is still told that
 * the session expired, and is then swept.
 */
export const EXPIRED_SESSION_GRACE_MS = 60 * 60 * 1000;

export interface Session {
  callsign: string;
  expiresAt: number;
}

export type TokenCheck =
  | { kind: 'ok'; callsign: string }
  | { kind: 'missing' }
  | { kind: 'invalid' }
  | { kind: 'expired'; callsign: string };

/** Server-side sessions keyed by random opaque tokens. */
export class TokenStore {
  private sessions = new Map<string, Session>();
  constructor(
    private ttlSeconds: number,
    private now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.sessions.size;
  }

  issue(callsign: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { callsign, expiresAt: this.now() + this.ttlSeconds * 1000 });
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { kind: 'missing' };
    const session = this.sessions.get(token);
    if (!session) return { kind: 'invalid' };
    if (session.expiresAt <= this.now()) return { kind: 'expired', callsign: session.callsign };
    return { kind: 'ok', callsign: session.callsign };
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of a member but the one given (the session that asked). */
  revokeOthers(callsign: string, keep: string | undefined): void {
    for (const [token, session] of this.sessions) {
      if (session.callsign === callsign && token !== keep) this.sessions.delete(token);
    }
  }

  /** Drops the sessions whose grace after expiry has passed. */
  sweep(): void {
    const limit = this.now() - EXPIRED_SESSION_GRACE_MS;
    for (const [token, session] of this.sessions) {
      if (session.expiresAt <= limit) this.sessions.delete(token);
    }
  }

  /** Makes the sessions of one member (or of everyone) expired but still recognisable. */
  expire(callsign?: string): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (!callsign || session.callsign === callsign) {
        session.expiresAt = this.now() - 1;
        count += 1;
      }
    }
    return count;
  }

  clear(): void {
    this.sessions.clear();
  }
}
