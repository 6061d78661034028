/*
 * Turns environment text into the typed settings the server starts with, reading from the object
 * it is given. The small parsers treat a missing or empty variable as unset and throw an error
 * naming the variable when the text is malformed. One bad value therefore ends the whole call, and
 * no partial settings are returned. The two groups of limits are read through name tables, which
 * pair each setting with its variable.
 */
import type { ServerOptions } from './app';
import { DEFAULT_HASH_THREADS } from './hashing';
import { DEFAULT_LINK_TTL_SECONDS } from './links';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './login-limit';
import { DEFAULT_ORACLE_LIMITS, type OracleLimits, type Rate } from './throttle';

export interface Settings extends ServerOptions {
  port: number;
  host: string;
  /** Threads of the password-hashing pool. */
  hashThreads: number;
}

function whole(name: string, raw: string | undefined, fallback: number): number {
  // This check has to come before the conversion: Number('') is 0, so an empty variable would
  // otherwise become zero instead of the fallback.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Text such as "eighty" becomes NaN and fails the integer test, as does "1.5"; zero is accepted.
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

/** A comma-separated list of origins ("http://host:port"), each checked and normalised. */
function origins(name: string, raw: string | undefined): string[] | undefined {
  // Unset stays undefined rather than an empty list, so the caller can tell them apart or choose
  // its own default.
  if (raw === undefined || raw.trim() === '') return undefined;
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`${name}: "${entry}" is not an address such as http://host:8080`);
      }
      // Parsing alone is not enough: "localhost:8080" is a valid URL whose scheme is "localhost:",
      // so it gets past the constructor and is refused here.
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        throw new Error(`${name}: "${entry}" must start with http:// or https://`);
      }
      return url.origin;
    });
}

/** A rate written "count/seconds" ("30/60": thirty a minute). */
function rate(name: string, raw: string | undefined, fallback: Rate): Rate {
  if (raw === undefined || raw === '') return fallback;
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(raw);
  // A count of zero passes, but a window of zero seconds does not: "0/60" is accepted and "5/0"
  // throws.
  if (!match || Number(match[2]) === 0) {
    throw new Error(`${name} must be "count/seconds" such as 30/60, got "${raw}"`);
  }
  return { max: Number(match[1]), windowSeconds: Number(match[2]) };
}

/**
 * Being keyed by every field of LoginLimits, the table stops compiling when a limit is added
 * without a variable name.
 */
const LOGIN_VARIABLES: Record<keyof LoginLimits, string> = {
  perCallsignAddress: 'LOGIN_LIMIT_PER_CALLSIGN_ADDRESS',
  perAddress: 'LOGIN_LIMIT_PER_ADDRESS',
  perCallsign: 'LOGIN_LIMIT_PER_CALLSIGN',
  slowAfter: 'LOGIN_SLOW_AFTER',
  slowDelayMs: 'LOGIN_SLOW_DELAY_MS',
  slowMaxMs: 'LOGIN_SLOW_MAX_MS',
  windowSeconds: 'LOGIN_LIMIT_WINDOW_SECONDS',
};

const ORACLE_VARIABLES: Record<keyof OracleLimits, string> = {
  oldPassword: 'LIMIT_OLD_PASSWORD',
  passwordRequestPerAddress: 'LIMIT_PASSWORD_REQUEST_PER_ADDRESS',
  passwordRequestPerEmail: 'LIMIT_PASSWORD_REQUEST_PER_EMAIL',
  memberChecks: 'LIMIT_MEMBER_CHECKS',
  callbookPerMinute: 'LIMIT_CALLBOOK_PER_MINUTE',
  callbookPerHour: 'LIMIT_CALLBOOK_PER_HOUR',
};

/**
 * Builds an object with the same keys as the name table, calling the reader once per key. The
 * reader gets the key to look up the default and the variable name to fetch the text and report
 * errors.
 */
function table<K extends string, V>(
  names: Record<K, string>,
  read: (key: K, name: string) => V,
): Record<K, V> {
  const out = {} as Record<K, V>;
  for (const key of Object.keys(names) as K[]) out[key] = read(key, names[key]);
  return out;
}

export type Environment = Record<string, string | undefined>;

/** The server's settings from its environment; see the README for each variable. */
export function settingsFromEnv(env: Environment): Settings {
  // Flags turn on for exactly "1", so "true" leaves them off. An empty HOST, DATA_DIR or secret
  // counts as unset because of the || operator. HASH_THREADS of "0" parses to 0 and is then raised
  // to 1.
  return {
    port: whole('PORT', env.PORT, 8080),
    // Only this machine reaches the stand-in unless HOST opens it up.
    host: env.HOST || '127.0.0.1',
    testMode: env.KALUMA_TEST_MODE === '1',
    webRoot: env.WEB_ROOT ?? 'dist',
    tokenTtlSeconds: whole('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS, 43200),
    logger: env.KALUMA_LOG === '1',
    publicUrls: origins('PUBLIC_URL', env.PUBLIC_URL),
    corsOrigins: origins('CORS_ORIGINS', env.CORS_ORIGINS) ?? [],
    loginLimits: table(LOGIN_VARIABLES, (key, name) =>
      whole(name, env[name], DEFAULT_LOGIN_LIMITS[key]),
    ),
    oracleLimits: table(ORACLE_VARIABLES, (key, name) =>
      rate(name, env[name], DEFAULT_ORACLE_LIMITS[key]),
    ),
    // The checkout's .data/ unless DATA_DIR moves it; ":memory:" keeps nothing on disk.
    dataDir: env.DATA_DIR === ':memory:' ? null : env.DATA_DIR || '.data',
    fresh: env.KALUMA_FRESH === '1',
    linkSecret: env.LINK_SECRET || undefined,
    dokuSharedKey: env.DOKU_SHARED_KEY || undefined,
    linkTtlSeconds: whole('LINK_TTL_SECONDS', env.LINK_TTL_SECONDS, DEFAULT_LINK_TTL_SECONDS),
    hashThreads: whole('HASH_THREADS', env.HASH_THREADS, DEFAULT_HASH_THREADS) || 1,
  };
}
