#!/usr/bin/env node
// Builds the web export of the app into an output folder, but only when the folder holds no build
// or one made from other sources or other compiled-in settings. A stamp beside the build records
// both: every EXPO_PUBLIC_* value and a digest of the sources. The export is written to a private
// folder first and then renamed into place, so two builds running at once never leave a
// half-written folder behind.
//
//   node scripts/build-web.mjs [--out dist] [--force] [--same-origin]
//
// --same-origin leaves out the server address settings, for a build that the stand-in server
// serves itself and that finds its API through the page's own origin.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { addPreloads } from './preload-fonts.mjs';
import settings from './publicSettings.js';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Sources whose change makes an existing export stale. */
export const SOURCE_ENTRIES = [
  'src',
  'public',
  'App.tsx',
  'index.ts',
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  // The version the bundle carries is read from it.
  'package.json',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/preload-fonts.mjs',
  'scripts/publicSettings.js',
  // Expo's CLI reads these into the environment of the export.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The stamp's file name inside the output folder. */
export const STAMP_FILE = '.build-stamp.json';

/** The environment of a build served by the stand-in server: no server address settings. */
export function sameOriginEnv(env = process.env) {
  const out = { ...env };
  delete out.EXPO_PUBLIC_BASE_URL;
  delete out.EXPO_PUBLIC_BASE_URL_WEB;
  return out;
}

/** The files under `path` in a stable order, leaving out dot files and `skipDirs`. */
function listFiles(path, out, skipDirs = ['node_modules']) {
  if (!existsSync(path)) return out;
  const info = statSync(path);
  if (!info.isDirectory()) {
    out.push(path);
    return out;
  }
  for (const entry of readdirSync(path, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  )) {
    if (entry.name.startsWith('.') || (entry.isDirectory() && skipDirs.includes(entry.name))) {
      continue;
    }
    listFiles(join(path, entry.name), out, skipDirs);
  }
  return out;
}

/** A digest of the names and contents of every source file under `root`. */
export function sourceDigest(root = projectRoot) {
  const hash = createHash('sha256');
  for (const entry of SOURCE_ENTRIES) {
    for (const file of listFiles(join(root, entry), [])) {
      hash.update(relative(root, file).split(sep).join('/'));
      hash.update('\0');
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  return hash.digest('hex');
}

/** What a build made now from `root` with `env` would be made of. */
export function buildStamp({ root = projectRoot, env = process.env } = {}) {
  return { settings: settings.publicSettings(env), sources: sourceDigest(root) };
}

function readStamp(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, STAMP_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Why the build in `outDir` cannot be used as it is, or undefined when it can: no build, no
 * stamp (made by other means), other compiled-in settings, or other sources.
 */
export function staleReason(outDir, { root = projectRoot, env = process.env } = {}) {
  const dir = resolve(root, outDir);
  if (!existsSync(join(dir, 'index.html'))) return 'no build';
  const stamp = readStamp(dir);
  if (!stamp) return 'no stamp';
  const now = buildStamp({ root, env });
  if (JSON.stringify(stamp.settings) !== JSON.stringify(now.settings)) return 'other settings';
  if (stamp.sources !== now.sources) return 'other sources';
  return undefined;
}

/** Files of an export that the offline shell does not keep (the compressed copies are the same files). */
const NOT_SHELL = /^\/(sw\.js|metadata\.json)$|\.map$|\.LICENSE\.txt$|\.(br|gz)$/;
/** The page: the worker keeps it apart, refreshed from the network whenever it answers. */
const PAGE = '/index.html';

/**
 * Writes the build's name and file list into the export's service worker (`sw.js`, from
 * public/): the files it keeps for opening offline. The name is a digest of those files, so
 * every build with other files gets a new worker and a cache of its own.
 */
export function writeShell(dir) {
  const worker = join(dir, 'sw.js');
  if (!existsSync(worker)) return;
  const hash = createHash('sha256');
  const paths = [];
  for (const file of listFiles(dir, [], [])) {
    const path = new URL(`/${relative(dir, file).split(sep).join('/')}`, 'http://shell').pathname;
    if (NOT_SHELL.test(path)) continue;
    hash.update(path);
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
    if (path !== PAGE) paths.push(path);
  }
  const template = readFileSync(worker, 'utf8');
  const filled = template
    .replace(
      /^const BUILD = .*;$/m,
      `const BUILD = ${JSON.stringify(hash.digest('hex').slice(0, 16))};`,
    )
    .replace(/^const SHELL = \[\];$/m, `const SHELL = ${JSON.stringify(paths, null, 2)};`);
  if (filled === template || !filled.includes('const SHELL = [\n')) {
    throw new Error('sw.js: no BUILD and SHELL lines to fill in');
  }
  writeFileSync(worker, filled);
}

/** The export's script tags and script preloads, as Expo and `addPreloads` write them. */
const SCRIPT_TAG = /<script src="([^"]+\.js)" (?:defer|async)><\/script>/g;
const SCRIPT_PRELOAD = /<link rel="preload" href="([^"]+\.js)" as="script">/g;

/**
 * The page's script start, put after its first paint: the export's script tags and script
 * preloads are taken out of the page and written into one small script of their own, which
 * the page loads instead and which adds them, in their order, once the page has drawn and
 * shown its first splash: its fonts and pictures in, at the frame after the one that shows them
 * (at the latest a second on). On a slow network the first paint's pictures and fonts then come first, before the
 * scripts take the bandwidth. Named by its content's hash, like the export's own scripts.
 * Returns its address, or undefined when the page has no scripts.
 */
export function writeScriptStart(dir) {
  const pagePath = join(dir, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((found) => found[1]);
  const early = [...html.matchAll(SCRIPT_PRELOAD)].map((found) => found[1]);
  if (scripts.length === 0) return undefined;
  const code = `// Adds the app's scripts once the page has drawn its first splash (scripts/build-web.mjs).
(function (scripts, early) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    early.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    });
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // Once the first splash's fonts and pictures are in and the page has been shown; at the
  // latest a second on (a picture that does not come, a page out of sight).
  var waits = [];
  if (document.fonts && document.fonts.ready) waits.push(document.fonts.ready);
  document.querySelectorAll('#first-splash img').forEach(function (picture) {
    if (picture.complete) return;
    waits.push(
      new Promise(function (done) {
        picture.addEventListener('load', done);
        picture.addEventListener('error', done);
      }),
    );
  });
  // Shown: the browser's own report of the page's first contentful paint where it gives one
  // (a frame's callbacks run before that frame reaches the screen, and under load the next
  // frame's may too); two frames on where it gives none.
  function afterPaint(then) {
    var Observer = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined;
    var types = (Observer && Observer.supportedEntryTypes) || [];
    if (types.indexOf('paint') < 0) {
      requestAnimationFrame(function () {
        requestAnimationFrame(function () {
          setTimeout(then, 0);
        });
      });
      return;
    }
    var observer = new Observer(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(then, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  Promise.all(waits).then(function () {
    afterPaint(start);
  });
  setTimeout(start, 1000);
})(${JSON.stringify(scripts)}, ${JSON.stringify(early)});
`;
  const name = `start-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  const address = `/_expo/static/js/web/${name}`;
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), code);
  const page = html
    .replace(SCRIPT_TAG, '')
    .replace(SCRIPT_PRELOAD, '')
    // Run as soon as it is in: it waits for the splash's fonts and pictures itself, and the
    // page's end need not wait for it.
    .replace('</body>', `<script src="${address}" async></script>\n</body>`);
  writeFileSync(pagePath, page);
  return address;
}

/** The scripts a page built with `writeScriptStart` starts, in order, and those it preloads. */
export function startedScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)].map((found) => found[1]);
  const preloads = [...html.matchAll(SCRIPT_PRELOAD)].map((found) => found[1]);
  const start = tags.find((src) => /\/start-[0-9a-f]{32}\.js$/.test(src));
  if (!start) return { scripts: tags, early: preloads };
  const code = readFileSync(join(dir, start), 'utf8');
  const lists = /\}\)\((\[.*\]), (\[.*\])\);\s*$/.exec(code);
  return {
    scripts: [start, ...JSON.parse(lists?.[1] ?? '[]')],
    early: [...preloads, ...JSON.parse(lists?.[2] ?? '[]')],
  };
}

/** Files worth sending compressed: text, WebAssembly and the fonts that are not compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|txt|svg|xml|wasm|ttf|otf|ico)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every file of the build worth
 * compressing, each only where it is smaller than the file itself: the server sends the one the
 * browser accepts. Run last, once the page and the worker have their final content. Returns the
 * copies written, by path inside `dir`.
 */
export function writeCompressed(dir) {
  const written = [];
  for (const file of listFiles(dir, [], [])) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    const copies = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) {
      if (packed.length >= bytes.length) continue;
      writeFileSync(file + suffix, packed);
      written.push(
        relative(dir, file + suffix)
          .split(sep)
          .join('/'),
      );
    }
  }
  return written;
}

/** True when `outDir` must be built anew. */
export function isStale(outDir, options) {
  return staleReason(outDir, options) !== undefined;
}

/**
 * Exports the web build into `outDir` when it is stale. Returns true when a usable build is in
 * place afterwards (fresh or, after a failed export, the older one).
 */
export function ensureWebBuild(
  outDir,
  { force = false, env = process.env, log = console.log, root = projectRoot } = {},
) {
  const reason = force ? 'forced' : staleReason(outDir, { root, env });
  if (!reason) {
    log(`web build in ${outDir} is up to date`);
    return true;
  }
  // Taken before the export, so that a source edited meanwhile makes the next run build again.
  const stamp = buildStamp({ root, env });
  // Named to fall under the dist-* ignore rules of git, lint and the type checker.
  const target = resolve(root, outDir);
  const staging = `${target}-tmp-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  log(`building the web export into ${outDir} (${reason}) ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', staging], {
    cwd: root,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0 || !existsSync(join(staging, 'index.html'))) {
    rmSync(staging, { recursive: true, force: true });
    log(`web export failed (exit ${result.status})`);
    return existsSync(join(target, 'index.html'));
  }
  addPreloads(staging);
  writeScriptStart(staging);
  writeShell(staging);
  writeCompressed(staging);
  writeFileSync(join(staging, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
  // Two renames leave the folder missing for an instant only, so a server that is serving the
  // old build meanwhile keeps answering.
  const retired = `${target}-old-${process.pid}`;
  if (existsSync(target)) renameSync(target, retired);
  renameSync(staging, target);
  rmSync(retired, { recursive: true, force: true });
  log(`web build ready in ${outDir}`);
  return true;
}

const invokedDirectly =
  process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';
  const ok = ensureWebBuild(outDir, {
    force: args.includes('--force'),
    env: args.includes('--same-origin') ? sameOriginEnv() : process.env,
  });
  process.exit(ok ? 0 : 1);
}
