import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface LoginLimits {
  /** Failed sign-ins one client address may make per window, over all callsigns. */
  perAddress: number;
  /** Failed sign-ins per callsign per window, from any address. */
  perCallsign: number;
  windowSeconds: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAddress: 50,
  perCallsign: 10,
  windowSeconds: 15 * 60,
};

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

function waitText(seconds: number): string {
  return seconds >= 60 ? `${Math.ceil(seconds / 60)} menit` : `${Math.max(1, seconds)} detik`;
}

/**
 * Counts sign-in attempts by client address and by callsign (the rate-limit plugin's stores)
 * and refuses them with 429 once either is over its limit. A successful sign-in gives its
 * attempt back, so members who know their password are never held up by the limits.
 * `generation` is part of every key: bumping it (a test-mode reset) starts all counts afresh.
 */
export function loginLimiter(app: FastifyInstance, limits: LoginLimits, generation: () => number) {
  const timeWindow = limits.windowSeconds * 1000;
  const callsignKey = (request: FastifyRequest) => {
    const body = request.body as { callsign?: unknown } | undefined;
    return String(body?.callsign ?? '')
      .trim()
      .toUpperCase();
  };
  const limiters: Limiter[] = [
    app.createRateLimit({
      max: limits.perAddress,
      timeWindow,
      keyGenerator: (request) => `${generation()}:address:${request.ip}`,
    }),
    app.createRateLimit({
      max: limits.perCallsign,
      timeWindow,
      keyGenerator: (request) => `${generation()}:callsign:${callsignKey(request)}`,
    }),
  ];

  return {
    /** Counts this attempt; answers 429 and returns false when it is over a limit. */
    async admit(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
      let wait = 0;
      for (const limiter of limiters) {
        const result = await limiter(request);
        if (!result.isAllowed && result.isExceeded) wait = Math.max(wait, result.ttlInSeconds);
      }
      if (wait === 0) return true;
      await reply
        .code(429)
        .header('retry-after', String(wait))
        .send({
          code: 429,
          message: `Terlalu banyak percobaan login. Silahkan coba lagi dalam ${waitText(wait)}.`,
          data: null,
        });
      return false;
    },
    /** Gives a successful attempt back. */
    async refund(request: FastifyRequest): Promise<void> {
      for (const limiter of limiters) await limiter(request, { refund: true });
    },
  };
}
