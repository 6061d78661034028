import type { FastifyReply } from 'fastify';

import type { Db } from './db';

/** A number of requests per window of seconds. */
export interface Rate {
  max: number;
  windowSeconds: number;
}

export interface Count {
  count: number;
  /** When the window of this count ends (ms). */
  windowEnd: number;
}

/**
 * Fixed-window counters kept in the database, so a restart forgets no count. A test-mode
 * reset empties them with the rest of the state.
 */
export class Counters {
  private readonly statements;

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.statements = {
      get: db.prepare('SELECT count, window_end AS windowEnd FROM counters WHERE key = ?'),
      add: db.prepare(
        `INSERT INTO counters (key, count, window_end) VALUES (@key, 1, @end)
         ON CONFLICT(key) DO UPDATE SET
           count = CASE WHEN window_end <= @now THEN 1 ELSE count + 1 END,
           window_end = CASE WHEN window_end <= @now THEN @end ELSE window_end END
         RETURNING count, window_end AS windowEnd`,
      ),
      sweep: db.prepare('DELETE FROM counters WHERE window_end <= ?'),
    };
  }

  /** The count in the key's current window; zero once the window has passed. */
  get(key: string): Count {
    const row = this.statements.get.get(key) as Count | undefined;
    if (!row || row.windowEnd <= this.now()) return { count: 0, windowEnd: 0 };
    return row;
  }

  /** Counts one more in the key's window, starting a window of `windowSeconds` if none runs. */
  add(key: string, windowSeconds: number): Count {
    const now = this.now();
    return this.statements.add.get({ key, now, end: now + windowSeconds * 1000 }) as Count;
  }

  /** Drops the counts whose window has passed. */
  sweep(): void {
    this.statements.sweep.run(this.now());
  }
}

/** Seconds until a window ends, at least one. */
export function secondsUntil(windowEnd: number, now = Date.now()): number {
  return Math.max(1, Math.ceil((windowEnd - now) / 1000));
}

/** "N menit" or "N detik", as the refusals say how long to wait. */
export function waitText(seconds: number): string {
  return seconds >= 60 ? `${Math.ceil(seconds / 60)} menit` : `${Math.max(1, seconds)} detik`;
}

/** Answers 429 in the envelope, with Retry-After and the wait in the message. */
export function tooMany(reply: FastifyReply, what: string, seconds: number) {
  return reply
    .code(429)
    .header('retry-after', String(seconds))
    .send({
      code: 429,
      message: `${what} Silahkan coba lagi dalam ${waitText(seconds)}.`,
      data: null,
    });
}

/**
 * Counts requests by key and refuses past `max` in a window: the guard in front of an
 * answer that tells something (whether an address is registered, whether a password is
 * right). Each counted request spends one of the window's `max`.
 */
export class Throttle {
  constructor(
    private readonly counters: Counters,
    private readonly name: string,
    private readonly rate: Rate,
  ) {}

  private key(subject: string) {
    return `${this.name}:${subject}`;
  }

  /** Seconds to wait before the subject may ask again; zero while it may. */
  wait(subject: string): number {
    const { count, windowEnd } = this.counters.get(this.key(subject));
    return count >= this.rate.max ? secondsUntil(windowEnd) : 0;
  }

  /** Counts one request of the subject. */
  count(subject: string): void {
    this.counters.add(this.key(subject), this.rate.windowSeconds);
  }

  /**
   * Counts the request and tells how long the subject must wait when it is one too many
   * (zero when it may go on).
   */
  take(subject: string): number {
    const { count, windowEnd } = this.counters.add(this.key(subject), this.rate.windowSeconds);
    return count > this.rate.max ? secondsUntil(windowEnd) : 0;
  }
}

/** The limits in front of the answers that tell something. */
export interface OracleLimits {
  /** Old passwords tried on the password change, per member. */
  oldPassword: Rate;
  /** Password requests per client address. */
  passwordRequestPerAddress: Rate;
  /** Password requests per e-mail address asked for. */
  passwordRequestPerEmail: Rate;
  /** E-mail and phone checks of the personal form, per member. */
  memberChecks: Rate;
  /** Callbook look-ups per client address: enough for a person... */
  callbookPerMinute: Rate;
  /** ...and, over the hour, too few for a scraper. */
  callbookPerHour: Rate;
}

export const DEFAULT_ORACLE_LIMITS: OracleLimits = {
  oldPassword: { max: 5, windowSeconds: 15 * 60 },
  passwordRequestPerAddress: { max: 10, windowSeconds: 15 * 60 },
  passwordRequestPerEmail: { max: 5, windowSeconds: 60 * 60 },
  memberChecks: { max: 30, windowSeconds: 15 * 60 },
  callbookPerMinute: { max: 30, windowSeconds: 60 },
  callbookPerHour: { max: 300, windowSeconds: 60 * 60 },
};
