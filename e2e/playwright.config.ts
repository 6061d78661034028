import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

const root = resolve(__dirname, '..');

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** A free loopback port, chosen once in the main process; workers inherit it via the env. */
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

process.env.KALUMA_E2E_PORT ??= freePort();
// Playwright empties its output folder when a run starts; a folder per run keeps two runs at
// the same time from deleting each other's traces.
process.env.KALUMA_E2E_RUN ??= `${Date.now()}-${process.pid}`;
const port = process.env.KALUMA_E2E_PORT;
const origin = `http://127.0.0.1:${port}`;

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: join(root, 'e2e', '.out', `run-${process.env.KALUMA_E2E_RUN}`),
  // One stand-in server holds the state; tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  forbidOnly: !!process.env.CI,
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    headless: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `node ${JSON.stringify(join(root, 'e2e', 'serve.mjs'))}`,
    cwd: root,
    url: `${origin}/api/apps/version`,
    env: { PORT: port },
    reuseExistingServer: false,
    // Includes the web export when the build is out of date.
    timeout: 600_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
