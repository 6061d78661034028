// Lighthouse figures of `npm run bench`: what a phone on a slow network meets. Lighthouse's mobile
// preset (a mid-range phone, slow 4G and a 4x slower processor, simulated from an unthrottled
// load), performance only, driving Debian's Chromium; every run alternates the app and the
// blank reference and the medians of `runs` are given.
//   benchLighthouse({ appOrigin, blankUrl, runs, median }) -> [name, value][]
// Targets: the cold start that leads to the sign-in form (a fresh profile, as a first visit);
// the start of a member signed in earlier, that leads to the dashboard (the session kept, the
// HTTP cache, the offline shell and its kept files cleared); the blank app.
//
// Nothing leaves this machine: the browser resolves no name but loopback addresses, and
// Lighthouse runs the performance audits only, which fetch nothing of their own.
//
// Standalone: node scripts/bench-lighthouse.mjs <app origin> <blank url>
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumPath, median as medianOf, MEMBER } from './bench-browser.mjs';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Any name but the loopback addresses fails to resolve: nothing can reach another host.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** The start of a signed-in member goes through both splash screens (3000 + 1000 ms) first. */
const SIGNED_IN_WAIT_MS = 6000;

function settingsFor(signedIn) {
  return {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: ['performance'],
      // Mobile, simulated throttling: Lighthouse's defaults, said here so they stay.
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      // The signed-in start keeps its session (and is cleared of its files below); the trace
      // runs on until the dashboard has drawn.
      disableStorageReset: signedIn,
      ...(signedIn ? { pauseAfterLoadMs: SIGNED_IN_WAIT_MS } : {}),
    },
  };
}

/** Signs the member in through the app itself, in the browser Lighthouse drives. */
async function signInOnce(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByLabel('Callsign', { exact: true }).fill(MEMBER.callsign, { timeout: 30000 });
    await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page
      .getByRole('button', { name: 'KEANGGOTAAN', exact: true })
      .waitFor({ timeout: 30000 });
    await page.close();
  } finally {
    // Leaves the browser running: only the connection closes.
    await browser.close();
  }
}

/** The session stays; the files a start fetches are fetched anew (a cold cache). */
async function clearFiles(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const session = await browser
      .contexts()[0]
      .newCDPSession(browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage()));
    await session.send('Network.clearBrowserCache');
    await session.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'service_workers,cache_storage',
    });
  } finally {
    await browser.close();
  }
}

async function audit(url, { signedIn = false, origin } = {}) {
  const flags = [...FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    if (signedIn) {
      await signInOnce(chrome.port, origin);
      await clearFiles(chrome.port, origin);
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', output: 'json' },
      settingsFor(signedIn),
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}

function summary(results, median) {
  const of = (key) => median(results.map((r) => r[key]));
  const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
  return (
    `score ${of('score')}, LCP ${s(of('lcp'))}, FCP ${s(of('fcp'))}, TBT ${of('tbt').toFixed(0)} ms, ` +
    `SI ${s(of('si'))}, CLS ${of('cls').toFixed(3)}`
  );
}

/** The figures, as `[name, value]` pairs. */
export async function benchLighthouse({ appOrigin, blankUrl, runs = 5, median = medianOf }) {
  const app = [];
  const dashboard = [];
  const blank = [];
  for (let run = 0; run < runs; run += 1) {
    blank.push(await audit(blankUrl));
    app.push(await audit(`${appOrigin}/`));
    dashboard.push(await audit(`${appOrigin}/`, { signedIn: true, origin: appOrigin }));
  }
  return [
    ['lighthouse mobile, cold start to the sign-in form', summary(app, median)],
    ['lighthouse mobile, signed-in start to the dashboard', summary(dashboard, median)],
    ['lighthouse mobile, blank reference', summary(blank, median)],
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [appOrigin = 'http://127.0.0.1:8080', blankUrl] = process.argv.slice(2);
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const targets = blankUrl ? { appOrigin, blankUrl } : { appOrigin, blankUrl: `${appOrigin}/` };
  for (const [name, value] of await benchLighthouse({ ...targets, runs })) {
    console.log(`${name}: ${value}`);
  }
}
