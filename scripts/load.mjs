#!/usr/bin/env node
// Bounded load test of the stand-in member server, over loopback only. Not part of `npm test`.
//
//   npm run load
//
// Runs the server twice, as a child in test mode (its memory is read through
// /__control/memory) on a data folder and a web root of its own: once at the default limits,
// once with a raised set. Each time:
//   page        the app's page and its script (LOAD_SCRIPT_BYTES, 300 kB), fetched by
//               LOAD_PAGE_CONCURRENCY (94) clients
//   page+login  the same clients, and 6 % more that sign in (6 of 100)
//   sign-in     sign-ins only, by LOAD_CONCURRENCY (200) clients
//   heavy read  the member card as image and PDF, with name changes that make it render again
//   upload      document uploads (real JPEG pictures, decoded and re-encoded by the server)
// and prints requests per second, p50 and p99 latency, errors and memory, and two ratios,
// each against a reference taken in the same run:
//   the page's p50 with sign-in traffic over its p50 without (goal at most 1.5)
//   sign-ins per second over cores x one core's scrypt rate with the server's parameters,
//   measured just before (goal at least 0.8)
// Exits non-zero on any error, a missed goal or memory that keeps growing.
//
// LOAD_SETS=default or LOAD_SETS=raised runs one of the two; LOAD_SERVER_ROOT runs the
// server of another checkout (to measure an older version with the same load).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const serverRoot = resolve(process.env.LOAD_SERVER_ROOT ?? root);
const CONCURRENCY = Number(process.env.LOAD_CONCURRENCY ?? 200);
const PAGE_CONCURRENCY = Number(process.env.LOAD_PAGE_CONCURRENCY ?? 94);
const SIGN_IN_SHARE = 0.06;
const PHASE_MS = { page: 5000, mixed: 5000, signIn: 6000, read: 8000, upload: 6000 };
const DEADLINE_MS = 170_000;
const UPLOAD_PIXELS = [640, 480];
const SCRIPT_BYTES = Number(process.env.LOAD_SCRIPT_BYTES ?? 300_000);
const GOALS = { pageRatio: 1.5, signInRatio: 0.8 };
/** Heap (used + external) after a collection may grow this much over a set, no more. */
const MEMORY_BOUND_MB = 64;

const RAISED = {
  LOGIN_LIMIT_PER_CALLSIGN_ADDRESS: '1000000',
  LOGIN_LIMIT_PER_ADDRESS: '1000000',
  LOGIN_LIMIT_PER_CALLSIGN: '1000000',
  LOGIN_SLOW_AFTER: '1000000',
  LIMIT_MEMBER_CHECKS: '1000000/60',
  LIMIT_CALLBOOK_PER_MINUTE: '1000000/60',
  LIMIT_CALLBOOK_PER_HOUR: '1000000/3600',
};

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

/** A web root like the app's export: the page and one big script named by its hash. */
function makeWebRoot(dir) {
  const script = `_expo/static/js/web/index-${randomBytes(16).toString('hex')}.js`;
  mkdirSync(join(dir, dirname(script)), { recursive: true });
  const line = 'globalThis.__kaluma=(globalThis.__kaluma||0)+1;/* padding of the bundle */\n';
  writeFileSync(join(dir, script), line.repeat(Math.ceil(SCRIPT_BYTES / line.length)));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>KALUMA</title>` +
      `<script src="/${script}" defer></script></head><body><div id="root"></div></body></html>`,
  );
  return `/${script}`;
}

/** One request; resolves with status and body, or with status 0 when no answer came. */
function send(agent, origin, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((ok) => {
    const url = path.startsWith('http') ? path : `${origin}${path}`;
    const req = httpRequest(url, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', () => ok({ status: 0, headers: {}, body: Buffer.alloc(0) }));
    });
    req.setTimeout(30_000, () => req.destroy(new Error('timeout')));
    req.on('error', () => ok({ status: 0, headers: {}, body: Buffer.alloc(0) }));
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

async function startServer(env) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'server/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KALUMA_LOG: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('member server did not start')), 30_000);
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
    const kb = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return kb ? Number(kb[1]) * 1024 : null;
  } catch {
    return null;
  }
}

async function memory(agent, origin) {
  // Two collections: the first may only queue finalisers of the buffers it frees.
  await send(agent, origin, '/__control/memory?gc=1');
  return json(await send(agent, origin, '/__control/memory?gc=1')).data ?? {};
}

/** Sorted latencies' value at quantile q. */
const quantile = (sorted, q) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * Runs `step` in `loops` loops until `ms` have passed. `timed(kind, run)` times one request
 * of a kind; the result has, per kind, its count, rate and latencies.
 */
async function phase(name, ms, loops, step) {
  const kinds = new Map();
  const statuses = new Map();
  let failed = 0;
  let serverErrors = 0;
  const until = Date.now() + ms;
  const phaseStart = Date.now();
  const timed = async (kind, run) => {
    const t0 = performance.now();
    const res = await run();
    const latency = performance.now() - t0;
    if (!kinds.has(kind)) kinds.set(kind, []);
    kinds.get(kind).push(latency);
    statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    if (res.status === 0 || res.status >= 400) failed += 1;
    if (res.status >= 500) serverErrors += 1;
    return res;
  };
  await Promise.all(
    Array.from({ length: loops }, async (_, worker) => {
      for (let i = 0; Date.now() < until; i += 1) await step(timed, worker, i);
    }),
  );
  const elapsed = (Date.now() - phaseStart) / 1000;
  const all = [...kinds.values()].flat().sort((a, b) => a - b);
  const byKind = Object.fromEntries(
    [...kinds].map(([kind, latencies]) => {
      latencies.sort((a, b) => a - b);
      return [
        kind,
        { count: latencies.length, rps: latencies.length / elapsed, p50: quantile(latencies, 0.5) },
      ];
    }),
  );
  return {
    name,
    loops,
    requests: all.length,
    rps: all.length / elapsed,
    p50: quantile(all, 0.5),
    p99: quantile(all, 0.99),
    failed,
    serverErrors,
    byKind,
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

/**
 * One core's scrypt rate with the server's parameters (node's defaults, a 32-byte key): the
 * median of three short windows, taken while the server rests, just before the sign-ins are
 * measured, so that both see the machine as it is then.
 */
function scryptRate(windowMs = 600) {
  const salt = randomBytes(16);
  scryptSync('warm-up', salt, 32);
  const rates = [];
  for (let w = 0; w < 3; w += 1) {
    let count = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < windowMs) {
      scryptSync(`password-${count}`, salt, 32);
      count += 1;
    }
    rates.push(count / ((performance.now() - t0) / 1000));
  }
  return rates.sort((a, b) => a - b)[1];
}

async function run(origin, scriptPath, photo) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const jsonHeaders = { 'content-type': 'application/json' };
  const signIn = (member) =>
    send(agent, origin, '/api/login', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ callsign: member.callsign, password: member.iar }),
    });
  /** A fresh session of each member with a card, with its record. */
  const signInAll = async () => {
    const out = [];
    for (const member of withCard) {
      const res = await signIn(member);
      const token = res.headers.authorization;
      if (typeof token !== 'string') {
        throw new Error(`sign-in of ${member.callsign} failed: ${res.status} ${res.body}`);
      }
      const record = json(
        await send(agent, origin, '/api/member/dataAnggota', { headers: { authorization: token } }),
      ).data;
      out.push({ member, token, record });
    }
    return out;
  };
  let sessions = await signInAll();

  // The app's links carry their own query: "rand" goes after it.
  const withRand = (link) => `${link}${link.includes('?') ? '&' : '?'}rand=${Math.random()}`;
  const readCard = async (timed, auth) => {
    const link = json(
      await timed('card', () => send(agent, origin, '/api/member/card/link', { headers: auth })),
    );
    if (link.card) await timed('card', () => send(agent, origin, withRand(link.card)));
    const pdf = json(
      await timed('card', () => send(agent, origin, '/api/member/card/pdf', { headers: auth })),
    );
    if (pdf.card) await timed('card', () => send(agent, origin, pdf.card));
  };
  const uploadPhoto = (token) => {
    const form = multipartPhoto(photo);
    return send(agent, origin, '/api/member/dokumen/upload2', {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': form.type,
        'content-length': String(form.body.length),
      },
      body: form.body,
    });
  };
  /** The page as a browser fetches it: the document, then its script. */
  const loadPage = async (timed) => {
    await timed('page', async () => {
      const page = await send(agent, origin, '/');
      if (page.status !== 200) return page;
      return send(agent, origin, scriptPath);
    });
  };

  // The start figure is taken at rest after one pass of each kind of work, so that it holds
  // the renderers and the cards as a server in use does.
  const untimed = (_kind, work) => work();
  for (const { token } of sessions) {
    await readCard(untimed, { authorization: token });
    await uploadPhoto(token);
    await loadPage(untimed);
  }
  const before = await memory(agent, origin);
  const results = [];

  results.push(await phase('page', PHASE_MS.page, PAGE_CONCURRENCY, (timed) => loadPage(timed)));
  // The same page loops, and beside them clients that sign in, one after another: of all
  // the clients, SIGN_IN_SHARE sign in while the others load the page.
  const signInLoops = Math.max(
    1,
    Math.round((PAGE_CONCURRENCY * SIGN_IN_SHARE) / (1 - SIGN_IN_SHARE)),
  );
  results.push(
    await phase(
      'page+login',
      PHASE_MS.mixed,
      PAGE_CONCURRENCY + signInLoops,
      async (timed, worker, i) => {
        if (worker < PAGE_CONCURRENCY) await loadPage(timed);
        else await timed('sign-in', () => signIn(members[(worker + i) % members.length]));
      },
    ),
  );
  const reference = { cores: availableParallelism(), scryptRate: scryptRate() };
  results.push(
    await phase('sign-in', PHASE_MS.signIn, CONCURRENCY, async (timed, worker, i) => {
      await timed('sign-in', () => signIn(members[(worker + i) % members.length]));
    }),
  );

  // A member keeps ten sessions: the sign-ins above may have ended the ones from the
  // start, so the rest of the run signs in afresh.
  sessions = await signInAll();

  // Two members change their name over and over, each by one worker of its own (a rename
  // retires the card's old links, so nobody else reads those cards meanwhile); everyone else
  // reads the cards of the other members.
  const renamed = sessions.slice(0, 2);
  const readOnly = sessions.slice(2);
  let renames = 0;
  results.push(
    await phase('heavy read', PHASE_MS.read, CONCURRENCY, async (timed, worker, i) => {
      const session =
        worker < renamed.length ? renamed[worker] : readOnly[(worker + i) % readOnly.length];
      const auth = { authorization: session.token };
      if (worker < renamed.length) {
        const fullname = `${session.record.fullname} ${i % 1000}`;
        renames += 1;
        await timed('rename', () =>
          send(agent, origin, '/api/member/personalUpdate', {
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
    await phase('upload', PHASE_MS.upload, CONCURRENCY, async (timed, worker, i) => {
      const session = sessions[(worker + i) % sessions.length];
      await timed('upload', () => uploadPhoto(session.token));
    }),
  );

  // Idle sockets would keep their buffers alive on the server side.
  agent.destroy();
  await new Promise((r) => setTimeout(r, 500));
  const after = await memory(new Agent(), origin);
  return { before, after, results, renames, reference };
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const heapOf = (m) => (m.heapUsed ?? 0) + (m.external ?? 0);
const verdict = (ok) => (ok ? 'met' : 'MISSED');

async function loadSet(name, env, photo) {
  const web = mkdtempSync(join(tmpdir(), 'kaluma-load-web-'));
  const data = mkdtempSync(join(tmpdir(), 'kaluma-load-data-'));
  const scriptPath = makeWebRoot(web);
  const { origin, child } = await startServer({
    ...env,
    WEB_ROOT: web,
    DATA_DIR: data,
    KALUMA_TEST_MODE: '1',
  });
  try {
    const { before, after, results, renames, reference } = await run(origin, scriptPath, photo);
    const peak = peakRss(child.pid);
    const byName = Object.fromEntries(results.map((r) => [r.name, r]));
    console.log(`\n== ${name}: ${CONCURRENCY} concurrent (pages ${PAGE_CONCURRENCY}), ${origin}`);
    console.log('phase        requests   req/s   p50 ms   p99 ms  errors  5xx  statuses');
    for (const r of results) {
      console.log(
        `${r.name.padEnd(12)} ${String(r.requests).padStart(8)} ${r.rps.toFixed(0).padStart(7)} ` +
          `${r.p50.toFixed(0).padStart(8)} ${r.p99.toFixed(0).padStart(8)} ` +
          `${String(r.failed).padStart(7)} ${String(r.serverErrors).padStart(4)}  ${JSON.stringify(r.statuses)}`,
      );
    }
    console.log(`(heavy read: ${renames} name changes, each rendering a new card and PDF)`);

    const pageAlone = byName.page.byKind.page.p50;
    const mixed = byName['page+login'];
    const pageMixed = mixed.byKind.page?.p50 ?? 0;
    const signIns = mixed.byKind['sign-in']?.count ?? 0;
    // A page load is two requests: the page and its script.
    const share = signIns / (signIns + 2 * (mixed.byKind.page?.count ?? 0));
    const clients = (mixed.loops - PAGE_CONCURRENCY) / mixed.loops;
    const pageRatio = pageMixed / pageAlone;
    const signInRate = byName['sign-in'].rps;
    const capacity = reference.cores * reference.scryptRate;
    const signInRatio = signInRate / capacity;
    console.log(
      `\npage p50 with sign-ins (${(clients * 100).toFixed(1)} % of the clients, ` +
        `${(share * 100).toFixed(1)} % of the requests) over without: ` +
        `${pageMixed.toFixed(1)} / ${pageAlone.toFixed(1)} ms = ${pageRatio.toFixed(2)} ` +
        `(goal <= ${GOALS.pageRatio}: ${verdict(pageRatio <= GOALS.pageRatio)})`,
    );
    console.log(
      `sign-ins per second over cores x one core's scrypt rate: ${signInRate.toFixed(0)} / ` +
        `(${reference.cores} cores x ${reference.scryptRate.toFixed(1)}/s, scrypt N=16384 r=8 ` +
        `p=1, measured just before) = ${signInRatio.toFixed(2)} ` +
        `(goal >= ${GOALS.signInRatio}: ${verdict(signInRatio >= GOALS.signInRatio)})`,
    );
    const grownMb = (heapOf(after) - heapOf(before)) / 1024 / 1024;
    const bounded = grownMb <= MEMORY_BOUND_MB;
    console.log(
      `memory (heap used + external, after a collection): start ${mb(heapOf(before))} MB, ` +
        `after ${mb(heapOf(after))} MB (${grownMb >= 0 ? '+' : ''}${grownMb.toFixed(1)} MB, ` +
        `bound +${MEMORY_BOUND_MB} MB: ${verdict(bounded)}); rss start ${mb(before.rss ?? 0)} MB, ` +
        `peak ${peak === null ? 'n/a' : `${mb(peak)} MB`}, after ${mb(after.rss ?? 0)} MB`,
    );
    const errors = results.reduce((sum, r) => sum + r.failed, 0);
    console.log(`errors: ${errors}`);
    return (
      errors === 0 && bounded && pageRatio <= GOALS.pageRatio && signInRatio >= GOALS.signInRatio
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(web, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
}

async function main() {
  const deadline = setTimeout(() => {
    console.error(`load test stopped at its ${DEADLINE_MS / 1000} s bound`);
    process.exit(1);
  }, DEADLINE_MS);
  deadline.unref();
  const photo = await sharp({
    create: {
      width: UPLOAD_PIXELS[0],
      height: UPLOAD_PIXELS[1],
      channels: 3,
      background: { r: 198, g: 40, b: 40 },
    },
  })
    .jpeg({ quality: 92 })
    .toBuffer();
  const sets = (process.env.LOAD_SETS ?? 'default,raised').split(',');
  let ok = true;
  if (sets.includes('default')) ok = (await loadSet('default limits', {}, photo)) && ok;
  if (sets.includes('raised')) ok = (await loadSet('raised limits', RAISED, photo)) && ok;
  console.log(
    `\nwhole run ${((Date.now() - started) / 1000).toFixed(1)} s: ${ok ? 'ok' : 'FAILED'}`,
  );
  process.exitCode = ok ? 0 : 1;
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
