import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { button, expect, field, MEMBERS, START_TIMEOUT, test } from './fixtures';

// Lighthouse's accessibility score on the sign-in page, the dashboard and the inbox: 100 on
// each. Lighthouse drives its own Chromium (Debian's, headless) through chrome-launcher; the
// member is signed in there first, and Lighthouse then opens the address after the start-up
// road, keeping the session it finds.

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

// Nothing of the browser's own reaches the network: no updates, sync or background fetches.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The first splash waits 3000 ms after the version answer and the second 1000 ms. */
const AFTER_START_MS = 7000;

let chrome: LaunchedChrome | undefined;

test.beforeEach(async () => {
  chrome = await launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
});

test.afterEach(async () => {
  chrome?.kill();
  chrome = undefined;
});

/** Signs `member` in inside Lighthouse's browser, so that the session is there for it. */
async function signInThere(member = MEMBERS.active, baseURL: string) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome!.port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(baseURL);
    await field(page, 'Callsign').fill(member.callsign, { timeout: START_TIMEOUT });
    await field(page, 'Password').fill(member.password);
    await button(page, 'Sign In').click();
    await expect(button(page, 'KEANGGOTAAN')).toBeVisible({ timeout: START_TIMEOUT });
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Lighthouse's accessibility result for `url`: the score and every audit it failed. */
async function accessibility(url: string) {
  const result = await lighthouse(
    url,
    {
      port: chrome!.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['accessibility'],
      // The session signed in before stays.
      disableStorageReset: true,
    },
    {
      extends: 'lighthouse:default',
      settings: { pauseAfterLoadMs: AFTER_START_MS, maxWaitForLoad: 60_000 },
    },
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits, finalDisplayedUrl } = result.lhr;
  const failed = Object.values(audits)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const items = (audit.details as { items?: { node?: { snippet?: string } }[] } | undefined)
        ?.items;
      const where = (items ?? []).map((item) => item.node?.snippet ?? '').filter(Boolean);
      return `${audit.id}: ${audit.title}${where.length ? ` (${where.join(', ')})` : ''}`;
    });
  return {
    score: categories.accessibility?.score,
    failed,
    at: new URL(finalDisplayedUrl).pathname,
  };
}

test.describe('Lighthouse scores accessibility 100', () => {
  test.setTimeout(150_000);

  test('on the sign-in page', async ({ baseURL, control: _control }) => {
    const found = await accessibility(`${baseURL}/`);
    expect(found.at).toBe('/masuk');
    expect(found.failed).toEqual([]);
    expect(found.score).toBe(1);
  });

  for (const [name, path] of [
    ['the dashboard', '/beranda'],
    ['the inbox', '/pesan'],
  ] as const) {
    test(`on ${name}`, async ({ baseURL, control: _control }) => {
      await signInThere(MEMBERS.active, baseURL!);
      const found = await accessibility(`${baseURL}${path}`);
      expect(found.at).toBe(path);
      expect(found.failed).toEqual([]);
      expect(found.score).toBe(1);
    });
  }
});
