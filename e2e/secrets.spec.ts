import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import {
  alertDialog,
  button,
  expect,
  field,
  MEMBERS,
  passGate,
  START_TIMEOUT,
  test,
} from './fixtures';

// The main roads on a build with the debug log switched on: neither the session token nor a
// typed password may show up in a console message, a request URL, the saved store copy, a
// dialog, the page's text or an error. The token belongs only in the credential store (on the
// web a key of its own in local storage, beside the saved store copy) and in the request
// headers, so those two are not searched.

const root = resolve(__dirname, '..');
const DEBUG_ROOT = 'dist-e2e-debug';
const member = MEMBERS.active;
const NEW_PASSWORD = 'Rahasia-Baru-9137';
/** The credential store's one key in local storage. */
const CREDENTIAL_KEY = 'kaluma.auth.token';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

test.beforeAll(() => {
  test.setTimeout(600_000);
  // The shared Metro cache holds the same modules transformed without the setting; the build
  // must not take them (the log check at the end fails if it does).
  const build = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build-web.mjs'), '--out', DEBUG_ROOT, '--same-origin'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_DEBUG_LOG: '1' },
    },
  );
  expect(build.status, `debug web build\n${build.stdout}\n${build.stderr}`).toBe(0);
});

/** The page's own files come from the debug build; the API still goes to the stand-in. */
async function serveDebugBuild(page: Page) {
  const webRoot = join(root, DEBUG_ROOT);
  await page.route(
    (url) => !/^\/(api|doku|media|__control)(\/|$)/.test(url.pathname),
    async (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      const file = join(webRoot, decodeURIComponent(pathname));
      const inside = file.startsWith(webRoot);
      if (inside && existsSync(file) && statSync(file).isFile()) {
        await route.fulfill({
          body: readFileSync(file),
          contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        });
      } else if (request.isNavigationRequest()) {
        await route.fulfill({
          body: readFileSync(join(webRoot, 'index.html')),
          contentType: TYPES['.html'],
        });
      } else {
        await route.continue();
      }
    },
  );
}

interface Evidence {
  console: string[];
  urls: string[];
  storage: string[];
  screens: string[];
  errors: string[];
  tokens: Set<string>;
}

/** Records everything the page writes, sends, keeps and shows while the road runs. */
function watch(page: Page): Evidence {
  const evidence: Evidence = {
    console: [],
    urls: [],
    storage: [],
    screens: [],
    errors: [],
    tokens: new Set(),
  };
  page.on('console', async (message) => {
    const values = await Promise.all(
      message.args().map((arg) => arg.jsonValue().catch(() => '[unreadable]')),
    );
    evidence.console.push(`${message.text()} ${JSON.stringify(values)}`);
  });
  page.on('request', (request) => evidence.urls.push(request.url()));
  page.on('response', async (response) => {
    const token = response.headers()['authorization'];
    if (token) evidence.tokens.add(token);
  });
  page.on('dialog', (dialog) => {
    evidence.screens.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => evidence.errors.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('requestfailed', (request) =>
    evidence.errors.push(`${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  return evidence;
}

/** Every in-app dialog the page opens, as it appears, kept in the page for `dialogTexts`. */
async function recordDialogs(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __dialogTexts: string[] }).__dialogTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="alertdialog"], [role="dialog"]')) {
        const text = (el as HTMLElement).innerText;
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The saved store copy, every open dialog and the page's text at this moment. */
async function snapshot(page: Page, evidence: Evidence) {
  const { storage, screen } = await page.evaluate((credentialKey) => {
    const saved: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key === credentialKey) continue;
      saved.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    const inputs = [...document.querySelectorAll('input, textarea')]
      .filter((el) => (el as HTMLInputElement).type !== 'password')
      .map((el) => (el as HTMLInputElement).value);
    const dialogs = (window as unknown as { __dialogTexts?: string[] }).__dialogTexts ?? [];
    return {
      storage: saved,
      screen: [document.body.innerText, ...inputs, ...dialogs].join('\n'),
    };
  }, CREDENTIAL_KEY);
  evidence.storage.push(...storage);
  evidence.screens.push(screen);
}

test('no token or password leaks on the main roads with the debug log on', async ({
  page,
  control: _control,
}) => {
  test.setTimeout(120_000);
  await serveDebugBuild(page);
  await recordDialogs(page);
  const evidence = watch(page);

  // Sign-in and the dashboard
  await page.goto('/');
  await field(page, 'Callsign').fill(member.callsign, { timeout: START_TIMEOUT });
  await field(page, 'Password').fill(member.password);
  await button(page, 'Sign In').click();
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible({ timeout: START_TIMEOUT });
  await snapshot(page, evidence);

  // Profile and the password change
  await button(page, 'Profile').click();
  await button(page, 'Edit Profile').click();
  await field(page, 'Password Lama').fill(member.password);
  await field(page, 'Password Baru').fill(NEW_PASSWORD);
  await field(page, 'Ulangi Password Baru').fill(NEW_PASSWORD);
  await button(page, 'Save').click();
  await snapshot(page, evidence);
  await alertDialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();
  const done = alertDialog(page, 'Sukses');
  await expect(done).toBeVisible({ timeout: START_TIMEOUT });
  await snapshot(page, evidence);
  await done.getByRole('button', { name: 'OK' }).click();
  await button(page, 'Kembali').click();

  // The hub through the password gate, then the wizard's steps
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, NEW_PASSWORD);
  await expect(button(page, 'Data Personal')).toBeVisible({ timeout: START_TIMEOUT });
  await snapshot(page, evidence);
  await button(page, 'Data Personal').click();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(member.fullname, {
    timeout: START_TIMEOUT,
  });
  await snapshot(page, evidence);
  await button(page, 'Next').click();
  await expect(field(page, 'Alamat Lengkap')).toBeVisible({ timeout: START_TIMEOUT });
  await snapshot(page, evidence);
  await button(page, 'Next').click();
  await expect(field(page, 'Callsign')).toHaveValue(member.callsign, { timeout: START_TIMEOUT });
  await snapshot(page, evidence);
  for (let step = 0; step < 3; step += 1) await button(page, 'Back').click();
  await expect(button(page, 'Data Personal')).toBeVisible();
  await button(page, 'Kembali').first().click();

  // Messages
  await button(page, 'PESAN').click();
  await page
    .getByText('Selamat datang di aplikasi KALUMA')
    .first()
    .click({ timeout: START_TIMEOUT });
  await expect(page.getByText('Terima kasih telah menggunakan aplikasi').last()).toBeVisible();
  await snapshot(page, evidence);
  await button(page, 'Kembali').last().click();
  await button(page, 'Kembali').last().click();

  // A wrong password at the gate: its error text must not repeat what was typed
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, 'Salah-Ketik-5521');
  const refused = page.getByRole('alertdialog');
  await expect(refused).toBeVisible({ timeout: START_TIMEOUT });
  await snapshot(page, evidence);
  await refused.getByRole('button').first().click();

  // The member card, whose picture comes by an address from the server; the card screen
  // goes back only with the phone's back button, so a reload (a restart) leaves it: opened
  // from the hub, its address is a membership page's, which opens the password gate.
  await passGate(page, NEW_PASSWORD);
  await button(page, 'Tanda Anggota').click({ timeout: START_TIMEOUT });
  await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await snapshot(page, evidence);
  await page.reload();
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await snapshot(page, evidence);
  await button(page, 'Kembali').last().click();
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });

  // Sign-out
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(field(page, 'Callsign')).toBeVisible({ timeout: START_TIMEOUT });
  await snapshot(page, evidence);

  // The log really was on, and a token was really handed out.
  expect(evidence.console.some((line) => line.includes('[kaluma]'))).toBe(true);
  expect(evidence.tokens.size).toBeGreaterThan(0);

  const secrets = [...evidence.tokens, NEW_PASSWORD, 'Salah-Ketik-5521'];
  const places: Record<string, string[]> = {
    console: evidence.console,
    'request URL': evidence.urls,
    'saved store copy': evidence.storage,
    'page text or dialog': evidence.screens,
    'error text': evidence.errors,
  };
  const leaks: string[] = [];
  for (const [place, lines] of Object.entries(places)) {
    for (const secret of secrets) {
      const line = lines.find((text) => text.includes(secret));
      if (line) leaks.push(`${place}: ${line.slice(0, 300)}`);
    }
  }
  // The first password is also the member's IAR number, which the screens and the saved
  // member record show on purpose; it must still never reach the log or an address.
  for (const [place, lines] of Object.entries({
    console: evidence.console,
    'request URL': evidence.urls,
  })) {
    const line = lines.find((text) => text.includes(member.password));
    if (line) leaks.push(`${place}: ${line.slice(0, 300)}`);
  }
  expect(leaks).toEqual([]);
});
