// What the bench scripts share: the headless browser they measure in, and their figures' maths.
import { spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

export const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

export const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
};

function chromiumPath() {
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
