import type { Page } from '@playwright/test';

import { button, expect, field, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';

// The installed web app's shortcuts (the manifest's `shortcuts`): each address opens its screen
// after the start-up road when signed in, the sign-in screen when signed out, and offline the
// first splash with its alert; offline, the card's opens the member card kept on the device
// at once, as the splash's "LIHAT KARTU TERSIMPAN" does.
test.use({ serviceWorkers: 'allow' });

const LOAD = { timeout: START_TIMEOUT };
const KEPT_KEY = 'kaluma.keptCard';

interface Shortcut {
  name: string;
  url: string;
}

/** What each shortcut opens, signed in. */
const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  'Kartu Anggota': async (page) => {
    await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible(LOAD);
    await expect(button(page, 'DOWNLOAD TA')).toBeVisible();
  },
  Pesan: async (page) => {
    await expect(page.getByRole('button', { name: /Baru/ }).first()).toBeVisible(LOAD);
  },
  Callbook: async (page) => {
    await expect(button(page, 'Scan QR')).toBeVisible(LOAD);
    await expect(field(page, 'Callsign')).toBeVisible();
  },
};

async function shortcuts(page: Page): Promise<Shortcut[]> {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts: Shortcut[];
  };
  return manifest.shortcuts;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens `url` as the launcher does, a fresh start at that address. */
async function launch(page: Page, url: string) {
  const gate = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/apps/version');
  await page.goto(url);
  await gate;
}

/** Dismisses `count` alerts, the newest first, and finds no more. */
async function dismissAlerts(page: Page, count: number) {
  for (let i = 0; i < count; i += 1) {
    await page.getByRole('alertdialog').last().getByRole('button').first().click(LOAD);
  }
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('the manifest offers the card, the inbox and the callbook', async ({ page }) => {
  expect((await shortcuts(page)).map((s) => [s.name, s.url])).toEqual([
    ['Kartu Anggota', '/profil/kartu'],
    ['Pesan', '/pesan'],
    ['Callbook', '/callbook'],
  ]);
});

test('signed in, each shortcut opens its screen after the start-up road', async ({
  page,
  control: _control,
}) => {
  test.setTimeout(120_000);
  await signIn(page, MEMBERS.active);
  for (const shortcut of await shortcuts(page)) {
    await launch(page, shortcut.url);
    await SCREENS[shortcut.name]!(page);
    expect(pathOf(page), shortcut.name).toBe(shortcut.url);
  }
});

test('signed out, each shortcut opens the sign-in screen', async ({ page, control: _control }) => {
  test.setTimeout(120_000);
  for (const shortcut of await shortcuts(page)) {
    await launch(page, shortcut.url);
    await expect(field(page, 'Callsign')).toBeVisible(LOAD);
    expect(pathOf(page), shortcut.name).toBe('/masuk');
    await expect(button(page, 'DOWNLOAD TA')).toHaveCount(0);
    await expect(button(page, 'Scan QR')).toHaveCount(0);
  }
});

test('offline, the card opens the kept card at once; the others stay on the splash', async ({
  page,
  context,
  control: _control,
}) => {
  test.setTimeout(180_000);
  const all = await shortcuts(page);
  await signIn(page, MEMBERS.active);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Nothing kept yet: the card's shortcut finds the splash and its alert, and no card.
  await context.setOffline(true);
  await launch(page, '/profil/kartu').catch(() => {});
  await expect(page.getByRole('heading', { name: 'KALUMA' }).last()).toBeVisible(LOAD);
  await dismissAlerts(page, 1);
  await expect(button(page, 'LIHAT KARTU TERSIMPAN')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toHaveCount(0);

  // The card shown once is kept on the device.
  await context.setOffline(false);
  await launch(page, '/profil/kartu');
  await SCREENS['Kartu Anggota']!(page);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_KEY), LOAD)
    .toContain('data:image/');

  await context.setOffline(true);
  for (const shortcut of all) {
    await page.goto(shortcut.url);
    await expect(page.getByRole('heading', { name: 'KALUMA' }).last()).toBeVisible(LOAD);
    if (shortcut.name === 'Kartu Anggota') {
      // The version check's alert (no server), then the card's: it opened over the splash
      // and tried the server too.
      await dismissAlerts(page, 2);
      await expect(page.getByText('Kartu tersimpan', { exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toHaveAttribute(
        'src',
        /^data:image\//,
      );
      // Back is the splash, which offers the kept card again.
      await page.goBack();
      await expect(button(page, 'LIHAT KARTU TERSIMPAN')).toBeVisible(LOAD);
    } else {
      await dismissAlerts(page, 1);
      await expect(button(page, 'LIHAT KARTU TERSIMPAN'), shortcut.name).toBeVisible();
      await expect(page.getByText('Kartu tersimpan', { exact: true })).toHaveCount(0);
      await expect(field(page, 'Callsign')).toHaveCount(0);
    }
  }
});
