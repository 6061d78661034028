import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The file in the data folder that keeps the generated link secret. */
export const LINK_SECRET_FILE = 'link-secret';

/** Minutes a private link answers by default. */
export const DEFAULT_LINK_TTL_SECONDS = 10 * 60;

/**
 * The secret that signs private links: the configured one, else the one kept in the data
 * folder (made on first start), else, with the data in memory, a fresh one per process.
 */
export function linkSecret(configured: string | undefined, dataDir: string | null): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  if (dataDir === null) return randomBytes(32);
  const file = join(resolve(dataDir), LINK_SECRET_FILE);
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(kept)) return Buffer.from(kept, 'hex');
  }
  const secret = randomBytes(32);
  writeFileSync(file, `${secret.toString('hex')}\n`, { mode: 0o600 });
  return secret;
}

/** The signing fields of a private link, as its query carries them. */
export interface LinkQuery {
  exp?: unknown;
  sid?: unknown;
  sig?: unknown;
}

/**
 * Signs the links of member documents and cards: an HMAC over the path, the session that
 * asked for the link, the member's password generation and the end of the link's life. A
 * link stops answering when it runs out, when its session ends (sign-out, the session's
 * expiry, a newer session pushing it out) and when the member changes the password.
 */
export class LinkSigner {
  constructor(
    private readonly secret: Buffer,
    readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  private mac(path: string, sessionId: string, expires: number, authVersion: number): Buffer {
    return createHmac('sha256', this.secret)
      .update(`${path}\n${sessionId}\n${expires}\n${authVersion}`)
      .digest();
  }

  /** `path` with the query that makes it answer for this session until the link runs out. */
  sign(path: string, sessionId: string, authVersion: number): string {
    const expires = Math.floor(this.now() / 1000) + this.ttlSeconds;
    const sig = this.mac(path, sessionId, expires, authVersion).toString('base64url');
    return `${path}?exp=${expires}&sid=${encodeURIComponent(sessionId)}&sig=${sig}`;
  }

  /**
   * The session a link was signed for, when its signature holds for this path and the
   * member's current password generation and it has not run out; else nothing.
   */
  sessionOf(path: string, query: LinkQuery, authVersion: number): string | undefined {
    const { exp, sid, sig } = query;
    if (typeof exp !== 'string' || typeof sid !== 'string' || typeof sig !== 'string') {
      return undefined;
    }
    if (!/^\d{1,12}$/.test(exp) || !/^[A-Za-z0-9_-]{1,64}$/.test(sid)) return undefined;
    const expires = Number(exp);
    if (expires * 1000 <= this.now()) return undefined;
    const given = Buffer.from(sig, 'base64url');
    const expected = this.mac(path, sid, expires, authVersion);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    return sid;
  }
}
