import type { Counters } from './throttle';
import { secondsUntil } from './throttle';

export interface LoginLimits {
  /** Failed sign-ins for one callsign from one client address per window: then refused. */
  perCallsignAddress: number;
  /** Failed sign-ins one client address may make per window, over all callsigns. */
  perAddress: number;
  /**
   * Failed sign-ins for one callsign from all addresses together per window: the far
   * ceiling, past the slow-down, where that callsign's sign-ins are refused.
   */
  perCallsign: number;
  /** Failed sign-ins for one callsign (from anywhere) after which its attempts are slowed. */
  slowAfter: number;
  /** The first slow-down; it doubles with every further `slowAfter` failures. */
  slowDelayMs: number;
  /** The longest slow-down. */
  slowMaxMs: number;
  windowSeconds: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perCallsignAddress: 10,
  perAddress: 50,
  perCallsign: 1000,
  slowAfter: 10,
  slowDelayMs: 500,
  slowMaxMs: 8000,
  windowSeconds: 15 * 60,
};

/** Attempts that may wait for their turn behind one key before they are refused. */
const MAX_WAITING = 500;

/** Attempts in flight by key, and those waiting for one of them to end. */
class Turns {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  tryEnter(key: string, cap: number): boolean {
    const running = this.running.get(key) ?? 0;
    if (running >= cap) return false;
    this.running.set(key, running + 1);
    return true;
  }

  leave(key: string): void {
    const running = (this.running.get(key) ?? 1) - 1;
    if (running > 0) this.running.set(key, running);
    else this.running.delete(key);
    // Every waiter looks again: one may now run, the others may now be refused outright.
    const queue = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of queue ?? []) wake();
  }

  /** Waits until an attempt of the key ends; false when too many wait already. */
  async wait(key: string): Promise<boolean> {
    const queue = this.waiting.get(key) ?? [];
    if (queue.length >= MAX_WAITING) return false;
    this.waiting.set(key, queue);
    await new Promise<void>((resolve) => queue.push(resolve));
    return true;
  }
}

export type Admission =
  | { allowed: true; /** The slow-down this attempt waited out (ms). */ delayedMs: number }
  | { allowed: false; retryAfter: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The sign-in limits. An attempt counts once it has failed, never while it runs and never
 * when it succeeds, so members who know their password are not held up, however many
 * sign in at once. Hard limits hold per callsign and address together and per address: a
 * stranger guessing from elsewhere cannot lock the member out. Across all addresses a
 * callsign's attempts are slowed down with its failures, and refused only at a far higher
 * ceiling. So that attempts in flight cannot overrun a limit, at most as many run at once
 * for a key as the key has failures left; the others wait for their turn.
 */
export class LoginLimiter {
  private readonly turns = new Turns();

  constructor(
    private readonly counters: Counters,
    readonly limits: LoginLimits,
    private readonly pause: (ms: number) => Promise<unknown> = sleep,
  ) {}

  private keys(callsign: string, address: string) {
    const name = callsign.trim().toUpperCase();
    return {
      pair: `login:pair:${name}:${address}`,
      address: `login:address:${address}`,
      callsign: `login:callsign:${name}`,
    };
  }

  /** The slow-down for a callsign with this many failures. */
  delayFor(failures: number): number {
    const { slowAfter, slowDelayMs, slowMaxMs } = this.limits;
    if (slowAfter <= 0 || failures < slowAfter) return 0;
    const doublings = Math.floor((failures - slowAfter) / slowAfter);
    return Math.min(slowMaxMs, slowDelayMs * 2 ** Math.min(doublings, 30));
  }

  /**
   * Lets an attempt run once its keys have room, or refuses it with the seconds to wait.
   * An allowed attempt must end with `end`.
   */
  async admit(callsign: string, address: string): Promise<Admission> {
    const keys = this.keys(callsign, address);
    const { perCallsignAddress, perAddress, perCallsign } = this.limits;
    for (;;) {
      const pair = this.counters.get(keys.pair);
      const byAddress = this.counters.get(keys.address);
      const byCallsign = this.counters.get(keys.callsign);
      const over = [
        [pair, perCallsignAddress],
        [byAddress, perAddress],
        [byCallsign, perCallsign],
      ] as const;
      const ends = over.filter(([c, max]) => c.count >= max).map(([c]) => c.windowEnd);
      if (ends.length > 0) return { allowed: false, retryAfter: secondsUntil(Math.max(...ends)) };

      if (!this.turns.tryEnter(keys.pair, perCallsignAddress - pair.count)) {
        if (!(await this.turns.wait(keys.pair))) return this.busy(pair.windowEnd);
        continue;
      }
      if (!this.turns.tryEnter(keys.address, perAddress - byAddress.count)) {
        this.turns.leave(keys.pair);
        if (!(await this.turns.wait(keys.address))) return this.busy(byAddress.windowEnd);
        continue;
      }
      const delayedMs = this.delayFor(byCallsign.count);
      if (delayedMs > 0) await this.pause(delayedMs);
      return { allowed: true, delayedMs };
    }
  }

  private busy(windowEnd: number): Admission {
    return { allowed: false, retryAfter: secondsUntil(windowEnd || Date.now() + 1000) };
  }

  /** Ends an allowed attempt; a failed one is counted against its keys. */
  end(callsign: string, address: string, failed: boolean): void {
    const keys = this.keys(callsign, address);
    if (failed) {
      const { windowSeconds } = this.limits;
      for (const key of [keys.pair, keys.address, keys.callsign]) {
        this.counters.add(key, windowSeconds);
      }
    }
    this.turns.leave(keys.address);
    this.turns.leave(keys.pair);
  }
}
