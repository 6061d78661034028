#!/usr/bin/env node
// Bounded load test of the stand-in member server, over loopback only: sign-in, a heavy read
// (the member card as image and PDF, with name changes that make it render again) and
// concurrent document uploads, each phase at LOAD_CONCURRENCY (200) requests in flight.
// Prints requests per second, p99 latency, errors and memory. Not part of `npm test`.
//
//   npm run load
//
// The server runs as a child in test mode (its memory is read through /__control/memory)
// with the sign-in limits raised: every request comes from one address, and the limits are
// there to stop guessing, not to shape this run.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CONCURRENCY = Number(process.env.LOAD_CONCURRENCY ?? 200);
const PHASE_MS = { signIn: 8000, read: 12000, upload: 10000 };
const DEADLINE_MS = 60_000;
const UPLOAD_BYTES = 150_000;

const started = Date.now();
const members = JSON.parse(readFileSync(join(root, 'server', 'fixtures', 'members.json'), 'utf8'));
const withCard = members.filter((m) => m.profile.isTandaAnggota && !m.profile.isRequest);

function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/** One request; resolves with status and body, or with status 0 when no answer came. */
function send(origin, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((ok) => {
    const url = path.startsWith('http') ? path : `${origin}${path}`;
    const req = httpRequest(url, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', () => ok({ status: 0, body: Buffer.alloc(0) }));
    });
    req.setTimeout(30_000, () => req.destroy(new Error('timeout')));
    req.on('error', () => ok({ status: 0, body: Buffer.alloc(0) }));
    req.end(body);
  });
}

const json = (res) => {
  try {
    return JSON.parse(res.body.toString('utf8'));
  } catch {
    return {};
  }
};

async function startServer() {
  const port = await freePort();
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_ROOT: '',
      KALUMA_TEST_MODE: '1',
      KALUMA_LOG: '0',
      LOGIN_LIMIT_PER_ADDRESS: '1000000',
      LOGIN_LIMIT_PER_CALLSIGN: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('member server did not start')), 20_000);
    child.on('exit', (code) => fail(new Error(`member server exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        ok();
      }
    });
  });
  return { origin: `http://127.0.0.1:${port}`, child };
}

/** Resident set high-water mark of a process in bytes (Linux), or null. */
function peakRss(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmHWM:\s+(\d+) kB/.exec(status);
    return kb ? Number(kb[1]) * 1024 : null;
  } catch {
    return null;
  }
}

async function memory(origin) {
  // Two collections: the first may only queue finalisers of the buffers it frees.
  await send(origin, '/__control/memory?gc=1');
  return json(await send(origin, '/__control/memory?gc=1')).data ?? {};
}

/** Runs `step` in CONCURRENCY loops until `ms` have passed; each step returns its answers. */
async function phase(name, ms, step) {
  const latencies = [];
  const statuses = new Map();
  let failed = 0;
  let serverErrors = 0;
  const until = Date.now() + ms;
  const phaseStart = Date.now();
  const record = (status, ms) => {
    latencies.push(ms);
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
    if (status === 0 || status >= 400) failed += 1;
    if (status >= 500) serverErrors += 1;
  };
  const timed = async (run) => {
    const t0 = performance.now();
    const res = await run();
    record(res.status, performance.now() - t0);
    return res;
  };
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async (_, worker) => {
      for (let i = 0; Date.now() < until; i += 1) await step(timed, worker, i);
    }),
  );
  const elapsed = (Date.now() - phaseStart) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    name,
    requests: latencies.length,
    rps: latencies.length / elapsed,
    p50: at(0.5) ?? 0,
    p99: at(0.99) ?? 0,
    failed,
    serverErrors,
    statuses: Object.fromEntries([...statuses].sort(([a], [b]) => a - b)),
  };
}

function multipartPhoto(bytes) {
  const boundary = `----kalumaload${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="isUploadAllDocument"\r\n\r\n2\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="photo.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    body: Buffer.concat([head, bytes, tail]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The wizard record the app would send back for the stored record, with another name. */
function wizardRecord(record, fullname) {
  const [d, m, y] = String(record.birth_date).split('-');
  return {
    fullname,
    username: record.username,
    citizenship: record.citizenship,
    ktp: record.ktp,
    birth_place: record.birth_place,
    birth_date: `${y}-${m}-${d}`,
    gender: record.gender,
    religion_id: record.religion_id,
    profession_id: record.profession_id,
    blood_type_id: record.blood_type_id,
    phone_number: record.phone_number,
    telephone_number: record.telephone_number,
    email: record.email,
    interest: record.interest,
    village_id: record.village_id,
    postal_code: record.postal_code,
    address: record.address,
  };
}

async function run(origin) {
  const jsonHeaders = { 'content-type': 'application/json' };
  const signIn = (member) =>
    send(origin, '/api/login', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ callsign: member.callsign, password: member.iar }),
    });
  const sessions = await Promise.all(
    withCard.map(async (member) => {
      const res = await new Promise((ok) => {
        const req = httpRequest(`${origin}/api/login`, { method: 'POST', headers: jsonHeaders });
        req.on('response', (r) => {
          r.resume();
          r.on('end', () => ok(r.headers.authorization));
        });
        req.on('error', () => ok(undefined));
        req.end(JSON.stringify({ callsign: member.callsign, password: member.iar }));
      });
      if (typeof res !== 'string') throw new Error(`sign-in of ${member.callsign} failed`);
      const record = json(
        await send(origin, '/api/member/dataAnggota', { headers: { authorization: res } }),
      ).data;
      return { member, token: res, record };
    }),
  );

  const readCard = async (timed, auth) => {
    const link = json(await timed(() => send(origin, '/api/member/card/link', { headers: auth })));
    if (link.card) await timed(() => send(origin, `${link.card}?rand=${Math.random()}`));
    const pdf = json(await timed(() => send(origin, '/api/member/card/pdf', { headers: auth })));
    if (pdf.card) await timed(() => send(origin, pdf.card));
  };
  const photo = Buffer.alloc(UPLOAD_BYTES, 0x20);
  photo.set([0xff, 0xd8, 0xff, 0xe0]);
  const uploadPhoto = (token) => {
    const form = multipartPhoto(photo);
    return send(origin, '/api/member/dokumen/upload2', {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': form.type,
        'content-length': String(form.body.length),
      },
      body: form.body,
    });
  };

  // The start figure is taken at rest after one pass of each kind of work, so that it holds
  // the renderers and the cards as a server in use does.
  const untimed = (run) => run();
  for (const { token } of sessions) {
    await readCard(untimed, { authorization: token });
    await uploadPhoto(token);
  }
  const before = await memory(origin);
  const results = [];

  results.push(
    await phase('sign-in', PHASE_MS.signIn, async (timed, worker, i) => {
      await timed(() => signIn(members[(worker + i) % members.length]));
    }),
  );

  // Two members change their name over and over, each by one worker of its own (a rename
  // retires the card's old links, so nobody else reads those cards meanwhile); everyone else
  // reads the cards of the other members.
  const renamed = sessions.slice(0, 2);
  const readOnly = sessions.slice(2);
  let renames = 0;
  results.push(
    await phase('heavy read', PHASE_MS.read, async (timed, worker, i) => {
      const session =
        worker < renamed.length ? renamed[worker] : readOnly[(worker + i) % readOnly.length];
      const auth = { authorization: session.token };
      if (worker < renamed.length) {
        const fullname = `${session.record.fullname} ${i % 1000}`;
        renames += 1;
        await timed(() =>
          send(origin, '/api/member/personalUpdate', {
            method: 'POST',
            headers: { ...auth, ...jsonHeaders },
            body: JSON.stringify({ dataJson: wizardRecord(session.record, fullname) }),
          }),
        );
      }
      await readCard(timed, auth);
    }),
  );

  results.push(
    await phase('upload', PHASE_MS.upload, async (timed, worker, i) => {
      const session = sessions[(worker + i) % sessions.length];
      await timed(() => uploadPhoto(session.token));
    }),
  );

  // Idle sockets would keep their buffers alive on the server side.
  agent.destroy();
  await new Promise((r) => setTimeout(r, 500));
  const after = await memory(origin);
  return { before, after, results, renames };
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const heapOf = (m) => (m.heapUsed ?? 0) + (m.external ?? 0);

async function main() {
  const { origin, child } = await startServer();
  const deadline = setTimeout(
    () => {
      console.error(`load test stopped at its ${DEADLINE_MS / 1000} s bound`);
      child.kill('SIGKILL');
      process.exit(1);
    },
    DEADLINE_MS - (Date.now() - started),
  );
  try {
    const { before, after, results, renames } = await run(origin);
    const peak = peakRss(child.pid);
    console.log(`\nstand-in load, ${CONCURRENCY} concurrent, loopback ${origin}\n`);
    console.log('phase        requests   req/s   p50 ms   p99 ms  errors  5xx  statuses');
    for (const r of results) {
      console.log(
        `${r.name.padEnd(12)} ${String(r.requests).padStart(8)} ${r.rps.toFixed(0).padStart(7)} ` +
          `${r.p50.toFixed(0).padStart(8)} ${r.p99.toFixed(0).padStart(8)} ` +
          `${String(r.failed).padStart(7)} ${String(r.serverErrors).padStart(4)}  ${JSON.stringify(r.statuses)}`,
      );
    }
    console.log(`(heavy read: ${renames} name changes, each rendering a new card and PDF)`);
    const grown = ((heapOf(after) - heapOf(before)) / heapOf(before)) * 100;
    console.log(
      `\nmemory (heap used + external, after a collection): start ${mb(heapOf(before))} MB, ` +
        `after the run ${mb(heapOf(after))} MB (${grown >= 0 ? '+' : ''}${grown.toFixed(1)} %)`,
    );
    console.log(
      `rss: start ${mb(before.rss ?? 0)} MB, peak ${peak === null ? 'n/a' : `${mb(peak)} MB`}, ` +
        `after ${mb(after.rss ?? 0)} MB; whole run ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    const errors = results.reduce((sum, r) => sum + r.failed, 0);
    process.exitCode = errors > 0 ? 1 : 0;
  } finally {
    clearTimeout(deadline);
    child.kill('SIGTERM');
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
