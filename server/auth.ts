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

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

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
