import { randomBytes, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { Piscina } from 'piscina';

const KEY_LENGTH = 32;

/** Threads that hash passwords by default: one per core. */
export const DEFAULT_HASH_THREADS = availableParallelism();

let pool: Piscina | undefined;
let poolThreads = DEFAULT_HASH_THREADS;

/**
 * Sizes the hashing pool; takes effect when the pool is first used (one pool per process,
 * shared by every server instance in it).
 */
export function setHashThreads(threads: number): void {
  if (threads > 0) poolThreads = threads;
}

let holders = 0;

/**
 * Marks the pool as in use by a server; the returned release ends its threads once no
 * server holds it any more, so that a process whose servers have all closed can end.
 */
export function holdHashPool(): () => Promise<void> {
  holders += 1;
  let released = false;
  return async () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0 || !pool) return;
    const ending = pool;
    pool = undefined;
    await ending.destroy();
  };
}

function hashPool(): Piscina {
  pool ??= new Piscina({
    filename: join(__dirname, 'hash-worker.js'),
    minThreads: 1,
    maxThreads: poolThreads,
    // A thread left idle this long ends; the pool starts it again when work comes.
    idleTimeout: 30_000,
  });
  return pool;
}

/**
 * scrypt with node's default cost (N = 16384, r = 8, p = 1) on the hashing pool's own
 * threads. An object, so that tests can watch the work done.
 */
export const passwordHasher = {
  async key(password: string, salt: Buffer): Promise<Buffer> {
    const task = { password, salt: salt.toString('hex'), keyLength: KEY_LENGTH };
    return Buffer.from((await hashPool().run(task)) as string, 'hex');
  },
};

/** Hashes a password as "scrypt$<salt hex>$<key hex>" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await passwordHasher.key(password, salt);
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
  const actual = await passwordHasher.key(password, Buffer.from(saltHex, 'hex'));
  return (
    stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected)
  );
}
