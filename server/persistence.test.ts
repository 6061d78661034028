/*
 * Runs the server in a process of its own on a temporary data folder, kills it with SIGKILL at
 * chosen moments and starts it again on the same folder to see what survived. For each kill point,
 * `before` acts through a client of the first process and returns what it learned, and `after`
 * checks that against a client of the second. Tokens and links from before the kill are reused on
 * purpose, since they have to outlive the process. Every started server is put in `running`, from
 * which the teardown kills it before the folder is deleted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './db';
import { loopback, loopbackJson, type LoopbackResponse } from './loopback';
import { aWizardRecord, jpeg, multipart, SEEDED } from './test-helpers';

// A test starts two or three server processes, and one start alone may wait 30 seconds, far beyond
// Jest's default of five.
jest.setTimeout(60_000);

const ROOT = resolve(__dirname, '..');

/** The stand-in as `npm start` runs it, in its own process, on a data folder of the test's. */
interface Running {
  /**
   * Has no trailing slash, so paths are appended with their leading one. It changes with each
   * start, because the port does.
   */
  origin: string;
  child: ChildProcess;
}

/**
 * Resolves once the server reports its address and rejects if it exits first or stays silent for
 * 30 seconds. Port 0 lets the system pick a free port, so the real one has to be read from the
 * output. `extra` is spread last and therefore overrides the settings above it.
 */
function start(dataDir: string, extra: Record<string, string> = {}): Promise<Running> {
  // Starts the Node binary directly, with no npm or shell in between, so that the kill signal
  // reaches the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: '',
      DATA_DIR: dataDir,
      HASH_THREADS: '2',
      KALUMA_TEST_MODE: '',
      KALUMA_FRESH: '',
      LINK_SECRET: '',
      ...extra,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((ok, fail) => {
    // Collects both output streams, since the address line may arrive in pieces, and also supplies
    // the text of the error messages.
    let out = '';
    const timer = setTimeout(() => fail(new Error(`no start: ${out}`)), 30_000);
    const read = (chunk: Buffer) => {
      out += String(chunk);
      const port = /listening on http:\/\/[^:]+:(\d+)\//.exec(out)?.[1];
      if (port) {
        clearTimeout(timer);
        ok({ origin: `http://127.0.0.1:${port}`, child });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Matters before the start succeeds; a later exit, such as the deliberate kill, rejects a
    // promise that is already settled and has no effect.
    child.on('exit', (code) => fail(new Error(`server exited (${code}): ${out}`)));
  });
}

function kill({ child }: Running): Promise<void> {
  // A process ended by a signal has a null `exitCode`, so both fields are needed. Without this
  // return, a second kill of the same process, as the teardown does, would wait for an exit event
  // that has already passed.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((ok) => {
    child.once('exit', () => ok());
    // SIGKILL cannot be caught, so no shutdown code gets to flush anything. The promise waits for
    // the exit itself.
    child.kill('SIGKILL');
  });
}

/**
 * The token is an argument and not state of the client, so that a token from the first process can
 * be sent to the second.
 */
interface Client {
  login(callsign: keyof typeof SEEDED, password?: string): Promise<LoopbackResponse>;
  get(path: string, token: string): Promise<LoopbackResponse>;
  post(path: string, body: unknown, token: string): Promise<LoopbackResponse>;
  upload(parts: Parameters<typeof multipart>[0], token: string): Promise<LoopbackResponse>;
  open(link: string): Promise<LoopbackResponse>;
}

/**
 * Bound to one origin; after a restart a new client is needed for the new port.
 */
const clientOf = (origin: string): Client => ({
  login: (callsign, password = SEEDED[callsign]) =>
    loopbackJson(`${origin}/api/login`, 'POST', { callsign, password }),
  get: (path, token) => loopback(`${origin}${path}`, { headers: { authorization: token } }),
  post: (path, body, token) =>
    loopbackJson(`${origin}${path}`, 'POST', body, { authorization: token }),
  upload: (parts, token) => {
    const { payload, headers } = multipart(parts);
    return loopback(`${origin}/api/member/dokumen/upload2`, {
      method: 'POST',
      headers: { ...headers, authorization: token },
      body: payload,
    });
  },
  // Keeps the path and query of a link but swaps in the current origin, so a link from before the
  // restart can be opened on the new port.
  open: (link) => {
    const url = new URL(link);
    return loopback(`${origin}${url.pathname}${url.search}`);
  },
});

/** Sends `bytes` of a body and leaves it unfinished; resolves once they are on their way. */
function sendPart(origin: string, token: string, payload: Buffer, headers: Record<string, string>) {
  // The declared length is that of the full payload, so after a partial write the server still
  // expects the rest.
  const req = httpRequest(`${origin}/api/member/dokumen/upload2`, {
    method: 'POST',
    headers: {
      ...headers,
      authorization: token,
      'content-length': String(payload.length),
    },
  });
  // The kill breaks this connection, and an `error` event without a listener would throw in the
  // test process.
  req.on('error', () => undefined);
  return {
    req,
    write: (bytes: number) => new Promise((ok) => req.write(payload.subarray(0, bytes), ok)),
  };
}

const flag = { name: 'isUploadAllDocument', value: '2' };
/**
 * The session token arrives in a response header and is sent back unchanged in the request header
 * of the same name.
 */
const tokenOf = (res: LoopbackResponse) => String(res.headers.authorization);
/**
 * Maps a document's name to its link, or to null when there is none.
 */
const documentsOf = async (client: Client, token: string) =>
  (await client.get('/api/member/dokumen2', token)).json().data as Record<string, string | null>;

/**
 * The two halves talk to different server processes, so whatever `after` needs must travel in the
 * returned record. Its values are `unknown` and are cast on use.
 */
interface KillPoint {
  /** What the member does before the server is killed; returns what the check needs. */
  before(client: Client, origin: string): Promise<Record<string, unknown>>;
  /** What the restarted server must show. */
  after(client: Client, kept: Record<string, unknown>): Promise<void>;
}

/** Kill points: what was answered before the SIGKILL is there after the restart, and a write
 * cut off half-way has left nothing. */
const KILL_POINTS: [string, KillPoint][] = [
  [
    'after an answered save',
    {
      async before(client) {
        const token = tokenOf(await client.login('YD1PND'));
        const res = await client.post(
          '/api/member/personalUpdate',
          { dataJson: aWizardRecord({ fullname: 'Siti Rahmawati Putri' }) },
          token,
        );
        // Durability is claimed for answered writes, so the answer has to be confirmed before the
        // kill.
        expect(res.json()).toMatchObject({ code: 200 });
        return { token };
      },
      async after(client, { token }) {
        const record = await client.get('/api/member/dataAnggota', String(token));
        // The session of before the kill still works: nobody was signed out.
        expect(record.status).toBe(200);
        expect(record.json().data.fullname).toBe('Siti Rahmawati Putri');
      },
    },
  ],
  [
    'after an answered upload',
    {
      async before(client) {
        const token = tokenOf(await client.login('YD1PND'));
        const res = await client.upload(
          [flag, { name: 'ktp', data: jpeg(4000) }, { name: 'photo', data: jpeg(3000) }],
          token,
        );
        expect(res.json()).toMatchObject({ code: 200 });
        const links = await documentsOf(client, token);
        const served = await client.open(String(links.ktp));
        expect(served.status).toBe(200);
        // Keeps the picture as served, not as sent, so the later comparison does not depend on the
        // server storing the upload unaltered.
        return { token, links, ktp: served.body };
      },
      async after(client, { token, links, ktp }) {
        const now = await documentsOf(client, String(token));
        const given = links as Record<string, string>;
        // Compares paths alone, leaving out the host, port and query of the link.
        expect(new URL(String(now.ktp)).pathname).toBe(new URL(given.ktp).pathname);
        // A link handed out before the kill still opens, with the same picture.
        const served = await client.open(given.ktp);
        expect(served.status).toBe(200);
        expect(served.body.equals(ktp as Buffer)).toBe(true);
        expect((await client.open(String(now.photo))).status).toBe(200);
      },
    },
  ],
  [
    'after an answered password change',
    {
      async before(client) {
        const token = tokenOf(await client.login('YB0KLM'));
        const res = await client.post(
          '/api/member/profile/changePassword',
          { dataJson: { old_password: SEEDED.YB0KLM, new_password: 'Rahasia#2' } },
          token,
        );
        expect(res.json()).toMatchObject({ code: 200 });
        return {};
      },
      async after(client) {
        expect((await client.login('YB0KLM', 'Rahasia#2')).status).toBe(200);
        // The old password must fail too; otherwise the new one could have been accepted beside
        // it.
        expect((await client.login('YB0KLM')).status).toBe(401);
      },
    },
  ],
  [
    'in the middle of an upload',
    {
      async before(client, origin) {
        const token = tokenOf(await client.login('YD1PND'));
        const { payload, headers } = multipart([
          flag,
          { name: 'ktp', data: jpeg(900_000) },
          { name: 'photo', data: jpeg(900_000) },
        ]);
        const { write } = sendPart(origin, token, payload, headers);
        // Half of the payload cannot contain both pictures, and the request is left open, so the
        // kill falls inside the upload.
        await write(Math.floor(payload.length / 2));
        return { token };
      },
      async after(client, { token }) {
        // Null shows that nothing was kept because this member has no documents in the seed.
        expect(await documentsOf(client, String(token))).toMatchObject({ ktp: null, photo: null });
      },
    },
  ],
  [
    'with an upload sent whole, before its answer',
    {
      async before(client, origin) {
        const token = tokenOf(await client.login('YD1PND'));
        const { payload, headers } = multipart([
          flag,
          { name: 'ktp', data: jpeg(600_000) },
          { name: 'photo', data: jpeg(600_000) },
        ]);
        const { req, write } = sendPart(origin, token, payload, headers);
        // The whole body is handed over but no answer is awaited, so the kill races with the
        // server's own work and either outcome is legitimate.
        await write(payload.length);
        req.end();
        return { token };
      },
      async after(client, { token }) {
        // Both documents of the form, or neither: never one without the other.
        const now = await documentsOf(client, String(token));
        // Two nulls or two links give equal sides; one of each fails. A link that is present must
        // also open, so a record without its file does not pass.
        expect(now.ktp === null).toBe(now.photo === null);
        for (const link of [now.ktp, now.photo]) {
          if (link) expect((await client.open(link)).status).toBe(200);
        }
      },
    },
  ],
];

describe('a SIGKILL loses nothing answered', () => {
  let dataDir: string;
  const running: Running[] = [];
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kaluma-data-'));
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array for the next test. Processes already killed resolve at
    // once, and the folder is removed after the last one has gone, so none is still writing to it.
    await Promise.all(running.splice(0).map(kill));
    rmSync(dataDir, { recursive: true, force: true });
  });

  test.each(KILL_POINTS)('killed %s', async (_label, point) => {
    const first = await start(dataDir);
    running.push(first);
    const kept = await point.before(clientOf(first.origin), first.origin);
    // Waiting for the exit keeps two servers from sharing one data folder.
    await kill(first);
    const again = await start(dataDir);
    running.push(again);
    await point.after(clientOf(again.origin), kept);
    // The database file is whole.
    const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
    try {
      // SQLite answers this check with the single word `ok` when it finds no damage; `simple`
      // returns that value instead of a row object.
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      db.close();
    }
  });

  test('the seed is written on the first start only, and KALUMA_FRESH starts from it again', async () => {
    const first = await start(dataDir);
    running.push(first);
    const client = clientOf(first.origin);
    const token = tokenOf(await client.login('YB0KLM'));
    // Changes one thing the seed does not contain, so a reseeded folder can be told from a kept
    // one.
    await client.post('/api/message/read', { id: 13, category: 'Kegiatan' }, token);
    await kill(first);

    const again = await start(dataDir);
    running.push(again);
    // The old token must still work here, and the count is the one left after reading message 13.
    const unread = (await clientOf(again.origin).get('/api/message/unread', token)).json();
    await kill(again);

    const fresh = await start(dataDir, { KALUMA_FRESH: '1' });
    running.push(fresh);
    // The reset signed everybody out and brought the unread message back.
    expect((await clientOf(fresh.origin).get('/api/message/unread', token)).status).toBe(401);
    const newToken = tokenOf(await clientOf(fresh.origin).login('YB0KLM'));
    const afresh = (await clientOf(fresh.origin).get('/api/message/unread', newToken)).json();
    // If 2 messages were unread after the plain restart, the fresh start must show 3. Had the
    // plain restart written the seed again, both counts would be equal.
    expect(afresh.data.unreadMessage).toBe(unread.data.unreadMessage + 1);
  });
});
