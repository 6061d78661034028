/*
 * Turns a map of environment variables into the settings the server is built with. settingsFromEnv
 * passes numbers through whole and address lists through origins; both throw an error naming the
 * variable, so a bad value stops the reading instead of quietly becoming a default.
 */
import type { ServerOptions } from './app';
import { DEFAULT_LOGIN_LIMITS } from './login-limit';

export interface Settings extends ServerOptions {
  port: number;
  host: string;
}

/**
 * Unset or empty gives the fallback. Otherwise "60" becomes 60, while "eighty" becomes NaN and
 * throws.
 */
function whole(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Zero passes; negatives, fractions, NaN and Infinity do not.
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

/** A comma-separated list of origins ("http://host:port"), each checked and normalised. */
function origins(name: string, raw: string | undefined): string[] | undefined {
  // Undefined rather than an empty list marks the variable as not set; settingsFromEnv keeps that
  // for publicUrls and turns it into [] for corsOrigins.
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
      // Parsing alone is not enough: "localhost:8080" parses, with "localhost:" as its scheme, and
      // is refused here.
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        throw new Error(`${name}: "${entry}" must start with http:// or https://`);
      }
      return url.origin;
    });
}

export type Environment = Record<string, string | undefined>;

/** The server's settings from its environment; see the README for each variable. */
export function settingsFromEnv(env: Environment): Settings {
  // An empty HOST falls back to the loopback address, while an empty WEB_ROOT is kept. The two
  // flags are on for exactly "1".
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
    loginLimits: {
      perAddress: whole(
        'LOGIN_LIMIT_PER_ADDRESS',
        env.LOGIN_LIMIT_PER_ADDRESS,
        DEFAULT_LOGIN_LIMITS.perAddress,
      ),
      perCallsign: whole(
        'LOGIN_LIMIT_PER_CALLSIGN',
        env.LOGIN_LIMIT_PER_CALLSIGN,
        DEFAULT_LOGIN_LIMITS.perCallsign,
      ),
      windowSeconds: whole(
        'LOGIN_LIMIT_WINDOW_SECONDS',
        env.LOGIN_LIMIT_WINDOW_SECONDS,
        DEFAULT_LOGIN_LIMITS.windowSeconds,
      ),
    },
  };
}
