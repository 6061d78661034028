#!/usr/bin/env node
// What `npm run test:e2e` runs: the Playwright suite against the web build and the stand-in
// server. Extra arguments go to Playwright (a file name, --grep, ...). Exits non-zero on failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Each run writes into its own folder under e2e/.out; drop those older than a day.
const outRoot = join(root, 'e2e', '.out');
if (existsSync(outRoot)) {
  for (const name of readdirSync(outRoot)) {
    const path = join(outRoot, name);
    if (name.startsWith('run-') && Date.now() - statSync(path).mtimeMs > 86_400_000) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(
  process.execPath,
  [cli, 'test', '--config', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } },
);
if (result.error) console.error(result.error.message);
process.exit(result.status ?? 1);
