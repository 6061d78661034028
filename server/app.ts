import { existsSync } from 'node:fs';
import { parse as parseQuery } from 'node:querystring';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { FaultTable } from './faults';
import { BadRequest } from './http';
import { accountRoutes } from './routes/account';
import { contentRoutes, htmlPage } from './routes/content';
import { controlRoutes } from './routes/control';
import { dokuRoutes } from './routes/doku';
import { mediaRoutes } from './routes/media';
import { MAX_UPLOAD_BYTES, membershipRoutes } from './routes/membership';
import { State } from './state';

export type { FaultSpec } from './faults';

export interface ServerOptions {
  /** Registers the /__control/ endpoints. Never on in a normal start. */
  testMode?: boolean;
  /** Folder of the app's web build served at "/"; null or missing folder serves none. */
  webRoot?: string | null;
  tokenTtlSeconds?: number;
  logger?: boolean;
}

/** JSON bodies of this API are small; anything bigger is refused before parsing. */
export const JSON_BODY_LIMIT = 256 * 1024;

const ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Body bukan JSON yang valid',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Body JSON kosong',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Ukuran body terlalu besar',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang konten tidak sesuai',
};

const API_LIKE = /^\/(api|media|doku|pages|__control)(\/|$)/;

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: JSON_BODY_LIMIT });
  const state = await State.seed(opts.tokenTtlSeconds ?? 43200);
  const faults = new FaultTable();

  await app.register(cors, {
    origin: true,
    credentials: false,
    exposedHeaders: ['authorization'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 5, parts: 12, fieldSize: 1000 },
  });
  // The DOKU page forms post url-encoded fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, parseQuery(body as string)),
  );

  if (opts.testMode) app.addHook('onRequest', faults.hook);

  app.setErrorHandler((error: FastifyError | BadRequest, request, reply) => {
    if (error instanceof BadRequest) {
      return reply
        .code(error.status)
        .send({ code: error.status, message: error.message, data: null });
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
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && !API_LIKE.test(path)) {
      if (hasWeb) return reply.type('text/html; charset=utf-8').sendFile('index.html');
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

  accountRoutes(app, state);
  membershipRoutes(app, state);
  contentRoutes(app, state);
  dokuRoutes(app, state);
  mediaRoutes(app, state);
  if (opts.testMode) controlRoutes(app, state, faults);

  if (hasWeb && webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
    });
  }

  return app;
}
