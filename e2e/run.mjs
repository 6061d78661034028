#!/usr/bin/env node
// What `npm run test:e2e` runs: the Playwright suite against the web build and the stand-in
// server. Extra arguments go to Playwright (a file name, --grep, ...). Exits non-zero on failure.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(
  process.execPath,
  [cli, 'test', '--config', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } },
);
if (result.error) console.error(result.error.message);
process.exit(result.status ?? 1);
