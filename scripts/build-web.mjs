#!/usr/bin/env node
// Builds the web export of the app into an output folder, but only when it is missing or older
// than the app's sources. The export is written to a private folder first and then renamed into
// place, so two builds running at once never leave a half-written folder behind.
//
//   node scripts/build-web.mjs [--out dist] [--force]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Sources whose change makes an existing export stale. */
const SOURCE_ENTRIES = ['src', 'App.tsx', 'index.ts', 'app.json', 'app.config.js', 'app.config.ts'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry.name)));
  }
  return newest;
}

/** True when `outDir` has no index.html or is older than any app source. */
export function isStale(outDir) {
  const index = join(root, outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCE_ENTRIES.some((entry) => newestMtime(join(root, entry)) > built);
}

/**
 * Exports the web build into `outDir` when it is stale. Returns true when a usable build is in
 * place afterwards (fresh or, after a failed export, the older one).
 */
export function ensureWebBuild(outDir, { force = false, log = console.log } = {}) {
  if (!force && !isStale(outDir)) {
    log(`web build in ${outDir} is up to date`);
    return true;
  }
  // Named to fall under the dist-* ignore rules of git, lint and the type checker.
  const staging = `${outDir}-tmp-${process.pid}`;
  rmSync(join(root, staging), { recursive: true, force: true });
  log(`building the web export into ${outDir} ...`);
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The build must find its server through the page's own origin.
  delete env.EXPO_PUBLIC_BASE_URL;
  delete env.EXPO_PUBLIC_BASE_URL_WEB;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', staging], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0 || !existsSync(join(root, staging, 'index.html'))) {
    rmSync(join(root, staging), { recursive: true, force: true });
    log(`web export failed (exit ${result.status})`);
    return existsSync(join(root, outDir, 'index.html'));
  }
  // Two renames leave the folder missing for an instant only, so a server that is serving the
  // old build meanwhile keeps answering.
  const retired = `${outDir}-old-${process.pid}`;
  if (existsSync(join(root, outDir))) renameSync(join(root, outDir), join(root, retired));
  renameSync(join(root, staging), join(root, outDir));
  rmSync(join(root, retired), { recursive: true, force: true });
  log(`web build ready in ${outDir}`);
  return true;
}

const invokedDirectly =
  process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';
  const ok = ensureWebBuild(outDir, { force: args.includes('--force') });
  process.exit(ok ? 0 : 1);
}
