// List and request figures of `npm run bench`, against the stand-in server in test mode.
//   benchLists({ browser, origin, runs, ratio, median }) -> [name, value][]
// 1. The inbox and the news list opening 2,000 entries against 20 (the stand-in's fault
//    injection answers the list request with generated entries).
// 2. The /api/ requests each screen sends while it opens, against the ones it should send.
//    A screen that sends more (a duplicate request) sets a non-zero exit code.
//
// Standalone: node scripts/bench-lists.mjs <origin>   (a server started with
// KALUMA_TEST_MODE=1 and WEB_ROOT pointing at a web export); BENCH_VERBOSE=1 lists the
// requests of every screen.

import { spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const MEMBER = { callsign: 'YB0KLM', password: '3171002001' };
const SMALL = 20;
const LARGE = 2000;
/** Each information list waits this long between its answer and its display. */
const LIST_DELAY_MS = 500;
const LOAD_TIMEOUT = 30_000;
/** A screen counts as settled once no /api/ request has been open for this long. */
const QUIET_MS = 1200;

const isApi = (url) => new URL(url).pathname.startsWith('/api/');
const apiPath = (url) => new URL(url).pathname;

async function control(origin, method, path, body) {
  const res = await fetch(`${origin}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
}

const firstTitle = (kind) => `${kind} BENCH 00000`;

// Kept short: the control endpoint takes bodies up to 256 KiB, and 2,000 entries must fit.
function messages(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    category: 1,
    title: `PESAN BENCH ${String(i).padStart(5, '0')}`,
    from: 'Sekretariat',
    message: `<p>Pesan ${i}</p>`,
    created_at: '05-10-2020 14:30:00',
    is_read: i % 3 === 0 ? 0 : 1,
  }));
}

function news(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `BERITA BENCH ${String(i).padStart(5, '0')}`,
    publisher: 'Humas',
    category: 'organisasi',
    created_at: '05-10-2020 14:30:00',
  }));
}

const LISTS = [
  { name: 'inbox', tile: 'PESAN', endpoint: 'GET /api/message', entries: messages, kind: 'PESAN' },
  {
    name: 'news',
    tile: 'BERITA',
    endpoint: 'GET /api/news/terbaru',
    entries: news,
    kind: 'BERITA',
  },
];

/** Follows the page's /api/ traffic: what was sent, and when it last moved. */
function trafficOf(page) {
  const traffic = { sent: [], open: 0, lastMove: Date.now(), counting: false };
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    traffic.open += 1;
    traffic.lastMove = Date.now();
    if (traffic.counting) traffic.sent.push(`${request.method()} ${apiPath(request.url())}`);
  });
  const done = (request) => {
    if (!isApi(request.url())) return;
    traffic.open = Math.max(0, traffic.open - 1);
    traffic.lastMove = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return traffic;
}

async function settle(traffic, minMs = 1500) {
  const start = Date.now();
  while (Date.now() - start < LOAD_TIMEOUT) {
    const now = Date.now();
    if (now - start >= minMs && traffic.open === 0 && now - traffic.lastMove >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { context, page };
}

async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  await page
    .getByLabel('Callsign', { exact: true })
    .fill(MEMBER.callsign, { timeout: LOAD_TIMEOUT });
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await button(page, 'Sign In').click();
  await button(page, 'KEANGGOTAAN').waitFor({ timeout: LOAD_TIMEOUT });
}

/**
 * Milliseconds from the tap on the tile until the first entry's title is in the page,
 * measured inside the page (pointer event to the frame that shows it).
 */
async function openList(page, traffic, list) {
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        window.__benchTap = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await button(page, list.tile).click();
  const shown = await page.waitForFunction(
    (title) => (document.body.textContent.includes(title) ? performance.now() : false),
    firstTitle(list.kind),
    { polling: 'raf', timeout: LOAD_TIMEOUT },
  );
  const ms = (await shown.jsonValue()) - (await page.evaluate(() => window.__benchTap));
  await button(page, 'Kembali').first().click();
  await button(page, list.tile).waitFor({ timeout: LOAD_TIMEOUT });
  await settle(traffic, 300);
  return ms - LIST_DELAY_MS;
}

async function listFigures({ browser, origin, runs, ratio, median }) {
  const out = [];
  const { context, page } = await newPage(browser);
  const traffic = trafficOf(page);
  try {
    await signIn(page, origin);
    await settle(traffic);
    for (const list of LISTS) {
      const times = { [SMALL]: [], [LARGE]: [] };
      const answer = async (n) => {
        await control(origin, 'DELETE', 'faults');
        await control(origin, 'POST', 'fault', {
          endpoint: list.endpoint,
          status: 200,
          body: { code: 200, message: 'sukses', data: list.entries(n) },
        });
      };
      // One unmeasured open of each size: the screen's code and the answer's path are warm.
      for (const n of [SMALL, LARGE]) {
        await answer(n);
        await openList(page, traffic, list);
      }
      for (let i = 0; i < runs; i += 1) {
        for (const n of [SMALL, LARGE]) {
          await answer(n);
          times[n].push(await openList(page, traffic, list));
        }
      }
      await control(origin, 'DELETE', 'faults');
      const large = median(times[LARGE]);
      const small = median(times[SMALL]);
      out.push([
        `${list.name} open ms ${LARGE} / ${SMALL}`,
        `${large.toFixed(0)} / ${small.toFixed(0)} = ${ratio(large, small)}`,
      ]);
    }
  } finally {
    await control(origin, 'DELETE', 'faults').catch(() => {});
    await context.close();
  }
  return out;
}

/** How each screen is opened from a settled dashboard, and what it should send. */
const SCREENS = [
  {
    name: 'Keanggotaan',
    expected: 1,
    // The password gate signs in again first; the hub's own requests follow its answer.
    open: async (page, traffic) => {
      traffic.counting = false;
      await button(page, 'KEANGGOTAAN').click();
      await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
      const validated = page.waitForResponse((r) => apiPath(r.url()) === '/api/login');
      await button(page, 'Sign In').click();
      await validated;
      traffic.counting = true;
    },
  },
  { name: 'MenuPesan', expected: 1, open: (page) => button(page, 'PESAN').click() },
  { name: 'News', expected: 1, open: (page) => button(page, 'BERITA').click() },
  { name: 'Organisasi', expected: 1, open: (page) => button(page, 'ORGANISASI').click() },
  { name: 'Tautan', expected: 1, open: (page) => button(page, 'TAUTAN').click() },
  { name: 'Profile', expected: 1, open: (page) => button(page, 'Profile').click() },
  {
    name: 'Faq',
    expected: 1,
    open: async (page) => {
      await button(page, 'Menu lainnya').click();
      await button(page, 'Bantuan').click();
    },
  },
  {
    name: 'TentangKaluma',
    expected: 1,
    open: async (page) => {
      await button(page, 'Menu lainnya').click();
      await button(page, 'Tentang Aplikasi').click();
    },
  },
];

/** Back to the dashboard by the back buttons, until its tiles are in front again. */
async function backToDashboard(page, traffic) {
  for (let i = 0; i < 4; i += 1) {
    if (await button(page, 'Menu lainnya').isVisible()) break;
    await button(page, 'Kembali').last().click();
    await page.waitForTimeout(400);
  }
  await button(page, 'Menu lainnya').waitFor({ timeout: LOAD_TIMEOUT });
  await settle(traffic, 500);
}

async function requestFigures({ browser, origin }) {
  const out = [];
  let failed = false;
  const report = (name, sent, expected) => {
    if (sent.length > expected) failed = true;
    const extra =
      sent.length > expected || process.env.BENCH_VERBOSE ? ` (${sent.join(', ')})` : '';
    out.push([`requests ${name}`, `${sent.length}/${expected}${extra}`]);
  };
  const { context, page } = await newPage(browser);
  const traffic = trafficOf(page);
  try {
    await signIn(page, origin);
    await settle(traffic);
    // The dashboard of a member still signed in: a fresh start, the version check aside.
    traffic.sent = [];
    traffic.counting = true;
    await page.reload();
    await button(page, 'KEANGGOTAAN').waitFor({ timeout: LOAD_TIMEOUT });
    await settle(traffic);
    traffic.counting = false;
    report(
      'Dashboard',
      traffic.sent.filter((r) => r !== 'GET /api/apps/version'),
      5,
    );

    for (const screen of SCREENS) {
      traffic.sent = [];
      traffic.counting = true;
      await screen.open(page, traffic);
      await settle(traffic);
      traffic.counting = false;
      report(screen.name, [...traffic.sent], screen.expected);
      // Whatever an alert of the screen asks, close it before going back.
      const dialog = page.getByRole('alertdialog');
      if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
      await backToDashboard(page, traffic);
    }
  } finally {
    await context.close();
  }
  if (failed) process.exitCode = 1;
  return out;
}

/**
 * Figures of the lists and of the requests per screen, as `[name, value]` pairs. A screen
 * that sends more requests than it should sets a non-zero exit code for the bench.
 */
export async function benchLists({ browser, origin, runs, ratio, median }) {
  await control(origin, 'POST', 'reset');
  const lists = await listFigures({ browser, origin, runs, ratio, median });
  await control(origin, 'POST', 'reset');
  const requests = await requestFigures({ browser, origin });
  return [...lists, ...requests];
}

// Run on its own against a server that is already up.
if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] ?? 'http://127.0.0.1:8080';
  const executablePath =
    process.env.CHROMIUM_PATH ||
    spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).stdout.trim();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  try {
    const runs = Number(process.env.BENCH_RUNS ?? 3);
    for (const [name, value] of await benchLists({ browser, origin, runs, ratio, median })) {
      console.log(`${name}: ${value}`);
    }
  } finally {
    await browser.close();
  }
}
