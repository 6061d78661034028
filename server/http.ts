import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Session } from './auth';
import type { Member, State } from './state';

/**
 * The addresses this server answers for: the configured public addresses, or else this
 * machine's own names at the port it listens on (with the Android emulator's name of it).
 */
export class PublicOrigins {
  constructor(
    private readonly configured: string[] | undefined,
    private readonly corsExtra: string[] = [],
  ) {}

  list(port: number): string[] {
    if (this.configured && this.configured.length > 0) return this.configured;
    return ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'].map((host) => `http://${host}:${port}`);
  }

  /**
   * The origin of the absolute links in an answer. The `Host` header only chooses among our
   * own addresses (the emulator and a browser on this machine both get links they can open);
   * anything else gets the first address.
   */
  pick(request: FastifyRequest): string {
    const origins = this.list(request.socket.localPort ?? 0);
    const host = request.host.toLowerCase();
    return origins.find((origin) => new URL(origin).host === host) ?? origins[0];
  }

  /** Origins whose pages may call this API from a browser. */
  cors(request: FastifyRequest): string[] {
    return [...this.list(request.socket.localPort ?? 0), ...this.corsExtra];
  }
}

/** The origin of absolute links in answers to this request; never taken from the client. */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigins.pick(request);
}

/** Replaces the `{{origin}}` placeholder of the seed texts, anywhere inside a value. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = withOrigin(item, origin);
    return out as T;
  }
  return value;
}

export function success<T>(data: T, message = 'sukses') {
  return { code: 200, message, data };
}

/** Answers with an envelope whose `code` is also the transport status. */
export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: status, message, data: null });
}

export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
    token?: string;
    session?: Session;
  }
  interface FastifyInstance {
    publicOrigins: PublicOrigins;
  }
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.length > 0 ? header : undefined;
}

/**
 * Hook that admits only a signed-in member, run when the request arrives (`onRequest`),
 * before its body is read or checked: a caller without a session learns nothing about the
 * body it sent. The profile endpoint reports a session it no longer knows (expired, revoked,
 * or pushed out by newer ones) as "token_expired", as the organisation's server does,
 * because the app signs the member out on exactly that answer.
 */
export function requireMember(state: State, opts: { expiredAsTokenExpired?: boolean } = {}) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = tokenOf(request);
    const check = state.tokens.check(token);
    const member = check.kind === 'ok' ? state.findMember(check.callsign) : undefined;
    if (member && check.kind === 'ok') {
      request.member = member;
      request.token = token;
      request.session = check.session;
      return;
    }
    if (check.kind === 'missing') return fail(reply, 401, 'Token tidak ditemukan, silahkan login');
    if (opts.expiredAsTokenExpired) {
      return reply.code(401).send({
        code: 401,
        error: 'token_expired',
        message: 'Token anda telah kadaluarsa, silahkan login ulang',
      });
    }
    if (check.kind === 'ok') return fail(reply, 401, 'Sesi tidak valid, silahkan login ulang');
    if (check.kind === 'expired') {
      return fail(reply, 401, 'Token anda telah kadaluarsa, silahkan login ulang');
    }
    return fail(reply, 401, 'Token tidak valid, silahkan login ulang');
  };
}

/** Route options that admit only a signed-in member, before the body is read. */
export function memberOnly(state: State) {
  return { onRequest: requireMember(state) };
}

/**
 * Absolute private links for the signed-in member of this request: signed for its session
 * and the member's password generation, answering for the link lifetime.
 */
export function privateLinks(state: State, request: FastifyRequest): (path: string) => string {
  const member = memberOf(request);
  const session = request.session;
  if (!session) throw new Error('route is missing its member guard');
  const origin = originOf(request);
  return (path) => `${origin}${state.links.sign(path, session.id, member.authVersion)}`;
}

/** The member a guarded handler serves; the pre-handler has made sure there is one. */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new Error('route is missing its member guard');
  return request.member;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a JSON body that must be an object, refusing anything else with a clear message. */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  if (!isPlainObject(request.body)) {
    throw new BadRequest('Body harus berupa objek JSON');
  }
  return request.body;
}

/** Looks a key up in a seed table without reaching inherited names such as "constructor". */
export function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
