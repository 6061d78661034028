import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { FaultTable } from './faults';
import { holdHashPool } from './hashing';
import { BadRequest, PublicOrigins } from './http';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './login-limit';
import { DEFAULT_ORACLE_LIMITS, type OracleLimits } from './throttle';
import { accountRoutes } from './routes/account';
import { contentRoutes, htmlPage } from './routes/content';
import { controlRoutes } from './routes/control';
import { dokuRoutes } from './routes/doku';
import { mediaRoutes } from './routes/media';
import { membershipRoutes } from './routes/membership';
import { AJV_OPTIONS, validationMessage } from './schemas';
import { securityHeaders } from './security';
import { setDokuSharedKey, State } from './state';

export type { FaultSpec } from './faults';

/** A file of the web build named with a hash of its content: `index-<hash>.js`, `logo.<hash>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The compressed copy of a file of the web build that the build step writes beside it. */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The Cache-Control of a file of the web build (or of its compressed copy). */
export function webCacheControl(path: string): string {
  return HASHED_NAME.test(path.replace(COMPRESSED_COPY, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** API answers smaller than this go uncompressed: the saving would not pay for the work. */
export const COMPRESS_THRESHOLD = 1024;

export interface ServerOptions {
  /** Registers the /__control/ endpoints. Never on in a normal start. */
  testMode?: boolean;
  /** Folder of the database and the link secret; null or missing keeps them in memory. */
  dataDir?: string | null;
  /** Starts again from the seed even when the data folder holds data. */
  fresh?: boolean;
  /** Secret that signs private links; without it, one generated into the data folder. */
  linkSecret?: string;
  /** How long a private link (document, card) answers. */
  linkTtlSeconds?: number;
  /** The merchant's shared key with the payment gateway (signs the transactions' WORDS). */
  dokuSharedKey?: string;
  /** Folder of the app's web build served at "/"; null or missing folder serves none. */
  webRoot?: string | null;
  tokenTtlSeconds?: number;
  logger?: boolean;
  /**
   * Origins the server is reached at ("https://member.example"), the first the default of
   * absolute links; without them, this machine's names at the listening port.
   */
  publicUrls?: string[];
  /** Origins of pages served elsewhere that may call the API from a browser. */
  corsOrigins?: string[];
  loginLimits?: Partial<LoginLimits>;
  /** Limits of the answers that tell something: password request, checks, callbook ... */
  oracleLimits?: Partial<OracleLimits>;
  /** Most member images and PDFs kept rendered at once. */
  renderCacheEntries?: number;
}

/** JSON bodies of this API are small; anything bigger is refused before parsing. */
export const JSON_BODY_LIMIT = 256 * 1024;

/** How often expired sessions are swept. */
const SESSION_SWEEP_MS = 60_000;

const ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Body bukan JSON yang valid',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Body JSON kosong',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Ukuran body terlalu besar',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang konten tidak sesuai',
};

const API_LIKE = /^\/(api|media|doku|pages|__control)(\/|$)/;
/** A path whose last part has an extension names a file, never a screen of the app. */
const FILE_LIKE = /\.[A-Za-z0-9]{1,8}$/;
/** A path through a dot-file or dot-folder (/.git/config, /.env): never served, never a screen. */
const DOT_SEGMENT = /(^|\/)\./;

/** Whether an Accept header takes an HTML page: no header, or HTML among its types. */
function acceptsHtml(accept: string | undefined): boolean {
  if (!accept) return true;
  return accept.split(',').some((range) => {
    const [type, ...options] = range.trim().toLowerCase().split(';');
    const q = options.map((option) => option.trim()).find((option) => option.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) return false;
    return type.trim() === 'text/html' || type.trim() === 'text/*' || type.trim() === '*/*';
  });
}

/**
 * Whether a request not otherwise answered is the address of a screen of the app (a reload,
 * a link): the page is sent and the app opens that screen. Never for the server's own
 * addresses, for files (a missing script must fail as one, not run a page), nor for a
 * caller that takes no HTML.
 */
function isAppAddress(method: string, url: string, accept: string | undefined): boolean {
  const path = url.split(/[?#]/)[0];
  return (
    (method === 'GET' || method === 'HEAD') &&
    !API_LIKE.test(path) &&
    !FILE_LIKE.test(path) &&
    !DOT_SEGMENT.test(path) &&
    acceptsHtml(accept)
  );
}

/** Adds Accept-Encoding to the answer's Vary, beside what is there (CORS varies by Origin). */
function varyByEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const names = String(current ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding')) {
    reply.header('vary', [...names, 'Accept-Encoding'].join(', '));
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    ajv: { customOptions: AJV_OPTIONS },
    schemaErrorFormatter: (errors) => new Error(validationMessage(errors)),
  });
  const releaseHashing = holdHashPool();
  app.addHook('onClose', releaseHashing);
  setDokuSharedKey(opts.dokuSharedKey);
  const state = await State.open({
    dataDir: opts.dataDir ?? null,
    fresh: opts.fresh,
    tokenTtlSeconds: opts.tokenTtlSeconds ?? 43200,
    renderCacheEntries: opts.renderCacheEntries,
    linkSecret: opts.linkSecret,
    linkTtlSeconds: opts.linkTtlSeconds,
  });
  app.addHook('onClose', async () => state.close());
  const faults = new FaultTable();
  const origins = new PublicOrigins(opts.publicUrls, opts.corsOrigins);
  app.decorate('publicOrigins', origins);

  const sweep = setInterval(() => {
    state.tokens.sweep();
    state.counters.sweep();
  }, SESSION_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  app.addHook('onSend', securityHeaders(opts.corsOrigins ?? []));

  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: origins.cors(request),
        credentials: false,
        exposedHeaders: ['authorization'],
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      }),
  });
  // The server's own answers of 1 KB and more are compressed as the caller accepts. The web
  // build's files come compressed already (the build step writes .br and .gz copies where they
  // help): they are never compressed here, and their answers vary with Accept-Encoding.
  app.addHook('onRoute', (route) => {
    if (API_LIKE.test(route.url)) return;
    route.compress = false;
    route.onSend = [
      ...(Array.isArray(route.onSend) ? route.onSend : route.onSend ? [route.onSend] : []),
      async (_request, reply) => varyByEncoding(reply),
    ];
  });
  await app.register(compress, { threshold: COMPRESS_THRESHOLD });

  if (opts.testMode) app.addHook('onRequest', faults.hook);

  app.setErrorHandler((error: FastifyError | BadRequest, request, reply) => {
    if (error instanceof BadRequest) {
      return reply
        .code(error.status)
        .send({ code: error.status, message: error.message, data: null });
    }
    if (error.validation) {
      // The message was written by the schema error formatter.
      return reply.code(400).send({ code: 400, message: error.message, data: null });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message =
      ERROR_MESSAGES[error.code] ??
      (status >= 500 ? 'Terjadi kesalahan pada server' : 'Permintaan tidak dapat diproses');
    return reply.code(status).send({ code: status, message, data: null });
  });

  const webRoot = opts.webRoot ? resolve(opts.webRoot) : null;
  const hasWeb = !!webRoot && existsSync(resolve(webRoot, 'index.html'));

  app.setNotFoundHandler((request, reply) => {
    if (isAppAddress(request.method, request.url, request.headers.accept)) {
      if (hasWeb) {
        varyByEncoding(reply);
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          htmlPage(
            'KALUMA',
            '<p>Web build aplikasi belum tersedia. Jalankan <code>npm start</code> untuk membuatnya.</p>',
          ),
        );
    }
    return reply.code(404).send({ code: 404, message: 'Alamat tidak ditemukan', data: null });
  });

  const oracles = { ...DEFAULT_ORACLE_LIMITS, ...opts.oracleLimits };
  accountRoutes(app, state, { login: { ...DEFAULT_LOGIN_LIMITS, ...opts.loginLimits }, oracles });
  // Each registers the body parsers its own routes need (multipart, url-encoded forms).
  await app.register(async (scope) => membershipRoutes(scope, state, oracles));
  contentRoutes(app, state, oracles);
  await app.register(async (scope) => dokuRoutes(scope, state));
  mediaRoutes(app, state);
  if (opts.testMode) controlRoutes(app, state, faults);

  if (hasWeb && webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // The build's stamp and anything else whose name starts with a dot stay unserved.
      dotfiles: 'ignore',
      // The copy compressed by the build step that the caller accepts (brotli, else gzip),
      // else the file itself; either way the answer depends on Accept-Encoding.
      preCompressed: true,
      // The files named by their content's hash are kept for good; the rest (index.html, the
      // offline shell's sw.js, the manifest) is asked for anew each time.
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', webCacheControl(path)),
    });
  }

  return app;
}
