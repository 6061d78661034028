// List, sign-in and request figures of `npm run bench`, against the stand-in server in
// test mode.
//   benchSignIn({ browser, origin, runs, ratio, median, blankPaint }) -> [name, value][]
//   benchLists({ browser, origin, runs, ratio, median }) -> [name, value][]
// 1. Sign-in: what the start costs beyond the splash screens' own timers, and the tap on
//    "Sign In" until the dashboard's tiles, both against the blank app's first paint; the
//    requests the page sends from start until the dashboard has settled.
// 2. The first-ever open of the inbox, news, membership hub and callbook in a fresh page
//    against their second (warm) open.
// 3. The inbox, news and hub opening 2,000 entries against 20 (the stand-in's fault
//    injection answers the list request with generated entries), and the frames while
//    scrolling each (95th percentile, rows mounted, long tasks).
// 4. The inbox and the hub with 20,000 entries against 20: the app's own time from the
//    answer's arrival (its resource timing's end) to the frame showing the first row, the
//    inbox's 500 ms wait left out.
// 5. The /api/ requests each screen sends while it opens, against the ones it should send.
//    A screen that sends more (a duplicate request) sets a non-zero exit code.
//
// Standalone: node scripts/bench-lists.mjs <origin>   (a server started with
// KALUMA_TEST_MODE=1 and WEB_ROOT pointing at a web export); BENCH_VERBOSE=1 lists the
// requests of every screen; BENCH_ONLY=lists gives only the list figures, BENCH_ONLY=first the first-ever opens,
// BENCH_ONLY=answer the 20,000 against 20 answers, BENCH_ONLY=requests the requests per screen.

import {
  button,
  launchBenchBrowser,
  LOAD_TIMEOUT,
  median,
  MEMBER,
  ratio,
  signInForBench,
} from './bench-browser.mjs';

const SMALL = 20;
const LARGE = 2000;
/** The answer too long to be read at once: the app's own work must not grow with it. */
const HUGE = 20000;
/** Each information list waits this long between its answer and its display. */
const LIST_DELAY_MS = 500;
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

/** The first splash shows 3000 ms, the second 1000 ms, before the sign-in screen. */
const SPLASH_TIMERS_MS = 4000;

// Every generated entry has a title (and the inbox a body) that names its position.
const entryText = (kind, i) => `${kind} BENCH ${String(i).padStart(5, '0')}`;
const bodyText = (i) => `Isi bench ${String(i).padStart(5, '0')}`;

// Kept short: the control endpoint takes bodies up to 4 MiB, and 20,000 entries must fit.
function messages(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    category: 1,
    title: entryText('PESAN', i),
    from: 'Sekretariat',
    message: `<p>${bodyText(i)}</p>`,
    created_at: '05-10-2020 14:30:00',
    is_read: i % 3 === 0 ? 0 : 1,
  }));
}

function news(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: entryText('BERITA', i),
    publisher: 'Humas',
    category: 'organisasi',
    created_at: '05-10-2020 14:30:00',
  }));
}

// Ids outside the hub's own table: the rows open nothing.
function hubRows(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    name: entryText('HUB', i),
    description: 'Baris bench',
    color: ['grey', 'red', 'yellow', 'green'][i % 4],
  }));
}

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

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { context, page };
}

async function signIn(page, origin) {
  await signInForBench(page, origin);
  await button(page, 'KEANGGOTAAN').waitFor({ timeout: LOAD_TIMEOUT });
  // Playwright evaluates its helper script in the page at the first `waitForFunction` (about
  // 10 ms of the page's own thread): done here, it stays out of the first open timed.
  await page.waitForFunction(() => true, null, { polling: 'raf' });
}

/** Milliseconds (page clock) of the frame in which a text, or an element so named, is in and seen. */
function frameWhen(page, test, value) {
  return page
    .waitForFunction(
      ({ kind, wanted }) => {
        // Drawn and seen: a screen may build its content out of sight before showing it.
        if (kind === 'label') {
          const named = document.querySelectorAll(`[aria-label="${wanted}"]`);
          return [...named].some((element) => element.checkVisibility())
            ? performance.now()
            : false;
        }
        if (!document.body?.textContent.includes(wanted)) return false;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const node = walker.currentNode;
          if (node.nodeValue?.includes(wanted) && node.parentElement?.checkVisibility()) {
            return performance.now();
          }
        }
        return false;
      },
      { kind: test, wanted: value },
      { polling: 'raf', timeout: LOAD_TIMEOUT },
    )
    .then((handle) => handle.jsonValue());
}
const hasText = 'text';
const hasLabel = 'label';

/** Arms a listener that notes the time of the next pointer press in the page. */
async function armTap(page) {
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
}
const tapTime = (page) => page.evaluate(() => window.__benchTap);

/** Back from a pushed screen to the settled dashboard. */
async function leave(page, traffic) {
  await button(page, 'Kembali').first().click();
  await button(page, 'KEANGGOTAAN').waitFor({ timeout: LOAD_TIMEOUT });
  await settle(traffic, 300);
}

/**
 * The screens measured: how each is opened from the dashboard, what shows that it has
 * drawn its content, and the fault that answers its list with `n` entries.
 */
const LISTS = [
  {
    name: 'inbox',
    endpoint: 'GET /api/message',
    entries: messages,
    kind: 'PESAN',
    delay: LIST_DELAY_MS,
    // The body is server HTML, drawn by the HTML renderer after the title.
    shown: { test: hasText, value: bodyText(0) },
    open: async (page) => {
      await armTap(page);
      await button(page, 'PESAN').click();
    },
  },
  {
    name: 'news',
    endpoint: 'GET /api/news/terbaru',
    entries: news,
    kind: 'BERITA',
    delay: LIST_DELAY_MS,
    shown: { test: hasText, value: entryText('BERITA', 0) },
    open: async (page) => {
      await armTap(page);
      await button(page, 'BERITA').click();
    },
  },
  {
    name: 'hub',
    endpoint: 'GET /api/member/menu',
    entries: hubRows,
    // The hub shows a non-empty message of its list answer in an alert.
    message: '',
    kind: 'HUB',
    delay: 0,
    shown: { test: hasText, value: entryText('HUB', 0) },
    // Through the password gate; timed from its "Sign In" (the gate's own answer included).
    open: async (page) => {
      await button(page, 'KEANGGOTAAN').click();
      await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
      await armTap(page);
      await button(page, 'Sign In').click();
    },
  },
  {
    name: 'callbook',
    delay: 0,
    shown: { test: hasLabel, value: 'CARI CALLSIGN' },
    open: async (page) => {
      await armTap(page);
      await button(page, 'CALLBOOK').click();
    },
  },
];

async function answerWith(origin, list, n) {
  await control(origin, 'DELETE', 'faults');
  if (!list.endpoint) return;
  await control(origin, 'POST', 'fault', {
    endpoint: list.endpoint,
    status: 200,
    body: { code: 200, message: list.message ?? 'sukses', data: list.entries(n) },
  });
}

/** Milliseconds from the tap until the screen's content is drawn, its own wait left out. */
async function timeOpen(page, list) {
  await list.open(page);
  const shown = await frameWhen(page, list.shown.test, list.shown.value);
  return shown - (await tapTime(page)) - list.delay;
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/**
 * Frames while the list scrolls 150 px a frame for 90 frames, as a quick flick would:
 * 95th percentile of the frame gaps, long tasks, rows mounted at the end. The scroll is
 * set frame by frame on the list's own scroller, the same every run.
 */
async function scrollFrames(page, kind) {
  // The screen slides in over 300 ms: scroll once it has settled.
  await page.waitForTimeout(500);
  return page.evaluate(async (prefix) => {
    const pattern = new RegExp(`^${prefix} BENCH \\d{5}$`);
    const texts = () => {
      const found = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        if (pattern.test(walker.currentNode.nodeValue ?? '')) found.push(walker.currentNode);
      }
      return found;
    };
    let scroller = texts()[0]?.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return { gaps: [], longMs: 0, rows: 0 };
    let longMs = 0;
    const observer = new PerformanceObserver((found) => {
      for (const entry of found.getEntries()) longMs += entry.duration;
    });
    observer.observe({ type: 'longtask' });
    const frames = [];
    await new Promise((done) => {
      const step = (time) => {
        frames.push(time);
        if (frames.length > 90) return done();
        scroller.scrollTop += 150;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((done) => setTimeout(done, 200));
    observer.disconnect();
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return { gaps, longMs, rows: texts().length };
  }, kind);
}

/**
 * The first-ever open of each screen in a fresh page (its code fetched in the background
 * meanwhile, as a member meets it) against its second open.
 */
async function firstOpenFigures({ browser, origin, runs, ratio, median }) {
  const first = Object.fromEntries(LISTS.map((list) => [list.name, []]));
  const warm = Object.fromEntries(LISTS.map((list) => [list.name, []]));
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await newPage(browser);
    const traffic = trafficOf(page);
    try {
      await signIn(page, origin);
      await settle(traffic);
      for (const list of LISTS) {
        await answerWith(origin, list, SMALL);
        first[list.name].push(await timeOpen(page, list));
        await leave(page, traffic);
        warm[list.name].push(await timeOpen(page, list));
        await leave(page, traffic);
      }
    } finally {
      await control(origin, 'DELETE', 'faults').catch(() => {});
      await context.close();
    }
  }
  return LISTS.map((list) => {
    const a = median(first[list.name]);
    const b = median(warm[list.name]);
    return [
      `${list.name} first-ever / warm open ms`,
      `${a.toFixed(0)} / ${b.toFixed(0)} = ${ratio(a, b)}`,
    ];
  });
}

async function listFigures({ browser, origin, runs, ratio, median }) {
  const out = [];
  const { context, page } = await newPage(browser);
  const traffic = trafficOf(page);
  try {
    await signIn(page, origin);
    await settle(traffic);
    for (const list of LISTS.filter((entry) => entry.entries)) {
      const times = { [SMALL]: [], [LARGE]: [] };
      const frames = { [SMALL]: [], [LARGE]: [] };
      // One unmeasured open of each size: the screen's code and the answer's path are warm.
      for (const n of [SMALL, LARGE]) {
        await answerWith(origin, list, n);
        await timeOpen(page, list);
        await leave(page, traffic);
      }
      for (let i = 0; i < runs; i += 1) {
        for (const n of [SMALL, LARGE]) {
          await answerWith(origin, list, n);
          times[n].push(await timeOpen(page, list));
          frames[n].push(await scrollFrames(page, list.kind));
          await leave(page, traffic);
        }
      }
      await control(origin, 'DELETE', 'faults');
      const large = median(times[LARGE]);
      const small = median(times[SMALL]);
      out.push([
        `${list.name} open ms ${LARGE} / ${SMALL}`,
        `${large.toFixed(0)} / ${small.toFixed(0)} = ${ratio(large, small)}`,
      ]);
      // The frames of every run together: one slow run's frames count as they come.
      const p95 = (n) =>
        percentile(
          frames[n].flatMap((f) => f.gaps),
          0.95,
        );
      const longMs = median(frames[LARGE].map((f) => f.longMs));
      const rows = median(frames[LARGE].map((f) => f.rows));
      out.push([
        `${list.name} scroll p95 frame ms ${LARGE} / ${SMALL}`,
        `${p95(LARGE).toFixed(1)} / ${p95(SMALL).toFixed(1)} = ${ratio(p95(LARGE), p95(SMALL))}` +
          ` (at ${LARGE}: ${rows} rows mounted, ${longMs.toFixed(0)} ms long tasks)`,
      ]);
    }
  } finally {
    await control(origin, 'DELETE', 'faults').catch(() => {});
    await context.close();
  }
  return out;
}

/** The end (page clock) of the last answer of `path` that started after `since`. */
function answerArrival(page, path, since) {
  return page.evaluate(
    ({ wanted, after }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === wanted && entry.startTime >= after)
        .map((entry) => entry.responseEnd)
        .pop(),
    { wanted: path, after: since },
  );
}

/**
 * The app's own time from the answer's arrival to the frame of the first row, for the inbox
 * and the hub answered by the stand-in with 20 and 20,000 entries.
 */
async function answerFigures({ browser, origin, runs, ratio, median }) {
  const out = [];
  const { context, page } = await newPage(browser);
  const traffic = trafficOf(page);
  try {
    await signIn(page, origin);
    await settle(traffic);
    for (const name of ['inbox', 'hub']) {
      const list = LISTS.find((entry) => entry.name === name);
      const path = list.endpoint.split(' ')[1];
      const own = { [SMALL]: [], [HUGE]: [] };
      // One unmeasured open of each size first.
      for (let i = -1; i < runs; i += 1) {
        for (const n of [SMALL, HUGE]) {
          await answerWith(origin, list, n);
          await list.open(page);
          const since = await tapTime(page);
          const shown = await frameWhen(page, list.shown.test, list.shown.value);
          const arrived = await answerArrival(page, path, since);
          if (i >= 0) own[n].push(shown - arrived - list.delay);
          await leave(page, traffic);
        }
      }
      const huge = median(own[HUGE]);
      const small = median(own[SMALL]);
      out.push([
        `${name} own ms from the answer to the first row ${HUGE} / ${SMALL}`,
        `${huge.toFixed(1)} / ${small.toFixed(1)} = ${ratio(huge, small)}`,
      ]);
    }
  } finally {
    await control(origin, 'DELETE', 'faults').catch(() => {});
    await context.close();
  }
  return out;
}

const kindOf = (request) => {
  const type = request.resourceType();
  if (isApi(request.url())) return 'api';
  if (type === 'script' || type === 'font' || type === 'image' || type === 'document') return type;
  return 'other';
};

/**
 * The start of a member who is not signed in, in fresh pages: navigation start until the
 * sign-in form, beyond the splash timers; the tap on "Sign In" until the dashboard's tiles;
 * and, in the first page, every request from start until the dashboard has settled.
 */
export async function benchSignIn({ browser, origin, runs, ratio, median, blankPaint }) {
  const overhead = [];
  const toTiles = [];
  let counted;
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await newPage(browser);
    const traffic = trafficOf(page);
    const kinds = {};
    page.on('request', (request) => {
      const kind = kindOf(request);
      kinds[kind] = (kinds[kind] ?? 0) + 1;
    });
    try {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      overhead.push((await frameWhen(page, hasLabel, 'Callsign')) - SPLASH_TIMERS_MS);
      await page.getByLabel('Callsign', { exact: true }).fill(MEMBER.callsign);
      await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
      await armTap(page);
      await button(page, 'Sign In').click();
      const tiles = await frameWhen(page, hasLabel, 'KEANGGOTAAN');
      toTiles.push(tiles - (await tapTime(page)));
      if (!counted) {
        await settle(traffic, 2000);
        counted = { ...kinds };
      }
    } finally {
      await context.close();
    }
  }
  const a = median(overhead);
  const b = median(toTiles);
  const total = Object.values(counted).reduce((sum, n) => sum + n, 0);
  const detail = Object.entries(counted)
    .sort(([x], [y]) => x.localeCompare(y))
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  return [
    [
      'sign-in overhead beyond splash timers ms / blank first paint',
      `${a.toFixed(0)} / ${blankPaint.toFixed(0)} = ${ratio(a, blankPaint)}`,
    ],
    [
      'tap to dashboard tiles ms / blank first paint',
      `${b.toFixed(0)} / ${blankPaint.toFixed(0)} = ${ratio(b, blankPaint)}`,
    ],
    ['requests start to dashboard', `${total} (${detail})`],
  ];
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
  const first = await firstOpenFigures({ browser, origin, runs, ratio, median });
  await control(origin, 'POST', 'reset');
  const lists = await listFigures({ browser, origin, runs, ratio, median });
  await control(origin, 'POST', 'reset');
  const answers = await answerFigures({ browser, origin, runs, ratio, median });
  await control(origin, 'POST', 'reset');
  const requests = await requestFigures({ browser, origin });
  return [...first, ...lists, ...answers, ...requests];
}

// Run on its own against a server that is already up.
if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] ?? 'http://127.0.0.1:8080';
  const browser = await launchBenchBrowser();
  try {
    const runs = Number(process.env.BENCH_RUNS ?? 3);
    // BENCH_ONLY=lists: only the 2,000 against 20 figures; =first: only the first-ever opens;
    // =requests: only the requests per screen.
    const only = {
      lists: listFigures,
      first: firstOpenFigures,
      answer: answerFigures,
      requests: requestFigures,
    };
    const part = only[process.env.BENCH_ONLY] ?? benchLists;
    for (const [name, value] of await part({ browser, origin, runs, ratio, median })) {
      console.log(`${name}: ${value}`);
    }
  } finally {
    await browser.close();
  }
}
