// What the bench scripts share: the headless browser they measure in, and their figures' maths.
import { spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

/** The seeded active member every bench signs in as. */
export const MEMBER = { callsign: 'YB0KLM', password: '3171002001' };
/** How long a bench waits for a screen or its content before it gives up. */
export const LOAD_TIMEOUT = 30_000;

export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Opens the app and signs the member in; the caller waits for what it measures. */
export async function signInForBench(page, origin) {
  await page.goto(`${origin}/`);
  await page
    .getByLabel('Callsign', { exact: true })
    .fill(MEMBER.callsign, { timeout: LOAD_TIMEOUT });
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await button(page, 'Sign In').click();
}

export const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

export const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Debian's Chromium: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.stdout.trim();
}

/** Debian's Chromium, headless, without the background traffic that would blur the timings. */
export function launchBenchBrowser() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
