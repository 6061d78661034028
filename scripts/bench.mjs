#!/usr/bin/env node
// Performance figures as ratios against references built and measured in the same run.
//   npm run bench            all figures (7 runs each)
//   BENCH_RUNS=9 npm run bench
//   BENCH_ONLY=start npm run bench   bundle, first screen, bytes and sign-in only
//   BENCH_ONLY=lighthouse npm run bench   bundle and the Lighthouse figures only
//   BENCH_STATIC_FROM=<build> npm run bench   the static splash taken from another build's page
// Figures: web bundle size (raw, gzip; with and without the fonts and the QR decoder's
// wasm) against a blank Expo SDK 57 app with the same navigator; time to first screen in
// headless Chromium against that blank app, and to the first splash's "KALUMA" against a
// static page that shows the same splash with no script at all (the limit); the bytes over
// the wire until the sign-in form shows, against the blank app's until it shows (both served
// compressed); what sign-in costs beyond the splash timers; the requests from start to the
// dashboard; lists (first-ever against warm open, 2,000 entries against 20, scrolling frames,
// the app's own time from the answer to the first row at 20,000 entries against 20); the
// carousel's React commits; requests each screen sends against the requests it should send
// (scripts/bench-lists.mjs, scripts/bench-carousel.mjs); Lighthouse's mobile figures of the
// cold start, the signed-in start and the blank app (scripts/bench-lighthouse.mjs).
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { connect, createServer as createTcpServer } from 'node:net';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBenchBrowser, median, ratio } from './bench-browser.mjs';
import { ensureWebBuild, sameOriginEnv, startedScripts, writeCompressed } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
mkdirSync(work, { recursive: true });

const lines = [];
const figure = (name, value) => {
  const line = `${name}: ${value}`;
  lines.push(line);
  console.log(line);
};

function exportWeb(projectDir, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  if (run.status !== 0)
    throw new Error(`export failed in ${projectDir}:\n${run.stdout}\n${run.stderr}`);
}

/** The app as its build step makes it (font preloads, offline shell), served by the stand-in. */
function buildApp(outDir) {
  const built = ensureWebBuild(relative(root, outDir), {
    force: true,
    env: sameOriginEnv(),
    log: () => {},
  });
  if (!built) throw new Error("the app's web build failed");
}

/** A blank app with the same navigator and one screen: the reference. */
function writeBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
const Stack = createNativeStackNavigator();
function Home() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>; }
function App() { return <NavigationContainer><Stack.Navigator><Stack.Screen name="Home" component={Home} options={{ headerShown: false }} /></Stack.Navigator></NavigationContainer>; }
registerRootComponent(App);
`,
  );
}

/** Every file under `dir`, with its path. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function bundleSizes(distDir) {
  const jsDir = join(distDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir)) {
    if (!file.endsWith('.js')) continue;
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  // What a member downloads besides the scripts before using every screen: the fonts
  // (text and icons) and the QR decoder's WebAssembly.
  let extraRaw = 0;
  let extraGzip = 0;
  for (const file of filesUnder(distDir)) {
    if (!/\.(ttf|otf|woff2?|wasm)$/.test(file)) continue;
    const bytes = readFileSync(file);
    extraRaw += bytes.length;
    extraGzip += gzipSync(bytes, { level: 9 }).length;
  }
  // What the page loads before its first screen: the scripts it starts, run or only
  // preloaded (the export's own tags, or those its script start adds).
  const { scripts, early } = startedScripts(distDir);
  let startRaw = 0;
  let startGzip = 0;
  for (const src of [...scripts, ...early]) {
    const bytes = readFileSync(join(distDir, src));
    startRaw += bytes.length;
    startGzip += gzipSync(bytes, { level: 9 }).length;
  }
  return {
    raw,
    gzip,
    startRaw,
    startGzip,
    allRaw: raw + extraRaw,
    allGzip: gzip + extraGzip,
  };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};
/**
 * A plain server of a build's folder, for the references: each file's brotli or gzip copy
 * where the build has one and the browser takes it, as the stand-in does for the app.
 */
function staticServer(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([name, suffix]) => accepted.includes(name) && existsSync(file + suffix));
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding[0] } : {}),
    });
    createReadStream(encoding ? file + encoding[1] : file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * A TCP relay in front of a server that counts the bytes the server sends: what goes over the
 * wire, headers, compressed bodies and the offline shell's fetches included.
 */
function countingRelay(port) {
  let sent = 0;
  const relay = createTcpServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    client.pipe(upstream);
    upstream.on('data', (chunk) => {
      sent += chunk.length;
    });
    upstream.pipe(client);
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
    upstream.on('close', close);
  });
  return new Promise((ok) =>
    relay.listen(0, '127.0.0.1', () =>
      ok({
        origin: `http://127.0.0.1:${relay.address().port}`,
        reset: () => {
          sent = 0;
        },
        sent: () => sent,
        close: () => relay.close(),
      }),
    ),
  );
}

/** Bytes the server sent from navigation until `text` (or a field so labelled) is on screen. */
async function bytesUntil(browser, relay, path, { text, label }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  relay.reset();
  await page.goto(`${relay.origin}${path}`, { waitUntil: 'commit' });
  // Read in the frame that shows it: what the page fetches afterwards does not count.
  await page.waitForFunction(
    ({ wanted, named }) =>
      named
        ? [...document.querySelectorAll(`[aria-label="${named}"]`)].some((e) => e.checkVisibility())
        : document.body?.innerText.includes(wanted),
    { wanted: text, named: label },
    { polling: 'raf', timeout: 30000 },
  );
  const bytes = relay.sent();
  await context.close();
  return bytes;
}

/** A page of the build's own that is its index.html with every script taken out. */
function staticSplash(fromDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const file of filesUnder(fromDir)) {
    const to = join(outDir, relative(fromDir, file));
    if (/\.(js|br|gz|map)$/.test(file) || file.endsWith('index.html')) continue;
    mkdirSync(join(to, '..'), { recursive: true });
    copyFileSync(file, to);
  }
  const page = readFileSync(join(fromDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="preload" href="[^"]+\.js" as="script">/g, '');
  writeFileSync(join(outDir, 'index.html'), page);
  writeCompressed(outDir);
}

const launch = launchBenchBrowser;

/** Milliseconds from navigation start until `text` is on screen. */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  // The time is read in the frame that shows the text: asked for afterwards, it would wait for
  // whatever the page runs next (the app's scripts, once its own splash is drawn).
  const ms = await page
    .waitForFunction(
      (t) => (document.body?.innerText.includes(t) ? performance.now() : false),
      text,
      { polling: 'raf', timeout: 30000 },
    )
    .then((handle) => handle.jsonValue());
  await context.close();
  return ms;
}

async function startMemberServer(webRoot) {
  const port = 19000 + Math.floor(Math.random() * 900);
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      KALUMA_TEST_MODE: '1',
      // A fresh state per run, never the checkout's own data folder.
      DATA_DIR: ':memory:',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group: npx starts tsx, which starts node; all of them must stop, or
    // the server lives on holding the pipe and the bench never exits.
    detached: true,
  });
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('member server did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        ok();
      }
    });
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  };
  return { origin: `http://127.0.0.1:${port}`, stop };
}

async function main() {
  console.log(`# bench ${new Date().toISOString()} (${RUNS} runs each, medians)`);
  const appDist = join(work, 'app');
  const blankDir = join(work, 'blank');
  const blankDist = join(work, 'blank-dist');
  buildApp(appDist);
  writeBlankApp(blankDir);
  exportWeb(blankDir, blankDist);
  // Served compressed as the app is: the same build step's copies.
  writeCompressed(blankDist);
  // The limit of the first splash: the same splash with no script at all.
  const staticDist = join(work, 'static-splash');
  staticSplash(resolve(process.env.BENCH_STATIC_FROM ?? appDist), staticDist);

  const app = bundleSizes(appDist);
  const blank = bundleSizes(blankDist);
  figure(
    'bundle raw bytes (app / blank)',
    `${app.raw} / ${blank.raw} = ${ratio(app.raw, blank.raw)}`,
  );
  figure(
    'bundle gzip bytes (app / blank)',
    `${app.gzip} / ${blank.gzip} = ${ratio(app.gzip, blank.gzip)}`,
  );
  figure(
    'bundle with fonts and wasm raw bytes (app / blank)',
    `${app.allRaw} / ${blank.allRaw} = ${ratio(app.allRaw, blank.allRaw)}`,
  );
  figure(
    'bundle with fonts and wasm gzip bytes (app / blank)',
    `${app.allGzip} / ${blank.allGzip} = ${ratio(app.allGzip, blank.allGzip)}`,
  );
  figure(
    'start-up scripts gzip bytes (app / blank)',
    `${app.startGzip} / ${blank.startGzip} = ${ratio(app.startGzip, blank.startGzip)}`,
  );
  figure(
    'start-up scripts raw bytes (app / blank)',
    `${app.startRaw} / ${blank.startRaw} = ${ratio(app.startRaw, blank.startRaw)}`,
  );

  const only = process.env.BENCH_ONLY;
  const browser = await launch();
  const member = await startMemberServer(appDist);
  const blankServer = await staticServer(blankDist);
  // Served as the app is, by the stand-in: the page's own cost against its limit.
  const staticSplashServer = await startMemberServer(staticDist);
  const appRelay = await countingRelay(Number(new URL(member.origin).port));
  const blankRelay = await countingRelay(blankServer.address().port);
  try {
    const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;
    const staticUrl = `${staticSplashServer.origin}/`;
    if (only !== 'lighthouse') {
      const appTimes = [];
      const blankTimes = [];
      const faceTimes = [];
      const staticTimes = [];
      const appBytes = [];
      const blankBytes = [];
      for (let i = 0; i < RUNS; i += 1) {
        blankTimes.push(await timeToText(browser, blankUrl, 'Blank'));
        appTimes.push(await timeToText(browser, `${member.origin}/`, 'Kalumanesia'));
        staticTimes.push(await timeToText(browser, staticUrl, 'KALUMA'));
        faceTimes.push(await timeToText(browser, `${member.origin}/`, 'KALUMA'));
        blankBytes.push(await bytesUntil(browser, blankRelay, '/', { text: 'Blank' }));
        appBytes.push(await bytesUntil(browser, appRelay, '/', { label: 'Callsign' }));
      }
      const a = median(appTimes);
      const b = median(blankTimes);
      figure('first screen ms (app / blank)', `${a.toFixed(0)} / ${b.toFixed(0)} = ${ratio(a, b)}`);
      const face = median(faceTimes);
      const still = median(staticTimes);
      figure(
        'first paint of "KALUMA" ms (app / static splash)',
        `${face.toFixed(0)} / ${still.toFixed(0)} = ${ratio(face, still)}`,
      );
      const sentApp = median(appBytes);
      const sentBlank = median(blankBytes);
      figure(
        'bytes over the wire until the sign-in form (app / blank until it shows)',
        `${sentApp} / ${sentBlank} = ${ratio(sentApp, sentBlank)}`,
      );

      const context = { browser, origin: member.origin, runs: RUNS, ratio, median, blankPaint: b };
      const { benchSignIn, benchLists } = await import('./bench-lists.mjs');
      const { benchCarousel } = await import('./bench-carousel.mjs');
      // BENCH_ONLY=start: the start-up figures alone (bundle, first screen, sign-in).
      const parts = only === 'start' ? [benchSignIn] : [benchSignIn, benchLists, benchCarousel];
      for (const part of parts) {
        for (const [name, value] of await part(context)) figure(name, value);
      }
    }
    if (only === undefined || only === 'lighthouse') {
      const { benchLighthouse } = await import('./bench-lighthouse.mjs');
      const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
      for (const [name, value] of await benchLighthouse({
        appOrigin: member.origin,
        blankUrl,
        runs: lighthouseRuns,
        median,
      })) {
        figure(name, value);
      }
    }
  } finally {
    member.stop();
    blankServer.close();
    staticSplashServer.stop();
    appRelay.close();
    blankRelay.close();
    await browser.close();
  }
  writeFileSync(join(work, 'last.txt'), `${lines.join('\n')}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
