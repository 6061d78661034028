#!/usr/bin/env node
// Starts the stand-in member server in test mode for the browser tests, serving the web build
// from its own output folder (built or refreshed first), so it never races `npm start`'s dist.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.KALUMA_E2E_WEB_ROOT ?? 'dist-e2e';

const build = spawnSync(
  process.execPath,
  [join(root, 'scripts', 'build-web.mjs'), '--out', outDir, '--same-origin'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) {
  console.error('no web build available for the browser tests');
  process.exit(1);
}

// A data folder of this run's own, removed when the run ends: every run starts from the seed.
const dataDir = mkdtempSync(join(tmpdir(), 'kaluma-e2e-data-'));
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: {
    ...process.env,
    KALUMA_TEST_MODE: '1',
    HOST: '127.0.0.1',
    PORT: process.env.PORT ?? '0',
    WEB_ROOT: join(root, outDir),
    DATA_DIR: dataDir,
  },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
