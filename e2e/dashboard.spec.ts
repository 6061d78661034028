import type { Page } from '@playwright/test';

import { button, expect, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';

// The dashboard of an active member: banners and tiles from the stand-in, every tile opens
// its section and comes back, the reminder, and sign-out through the other-menu.

const TILES = ['KEANGGOTAAN', 'PESAN', 'ORGANISASI', 'BERITA', 'CALLBOOK', 'TAUTAN'];

/** Back on the dashboard: its header button is there again. */
async function expectDashboard(page: Page) {
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
}

test('banners and the first six tiles come from the stand-in', async ({ page, control: _c }) => {
  let menuRequests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/faq/menu')) menuRequests += 1;
  });
  await signIn(page, MEMBERS.active);
  await expect(page.getByRole('heading', { name: 'KALUMA' })).toBeVisible();
  await expect(button(page, 'Musyawarah Nasional KALUMA 2026')).toBeVisible();
  for (const name of TILES) await expect(button(page, name)).toBeEnabled();
  // The server sends nine entries; the grid shows six.
  await expect(button(page, 'PEMBAYARAN')).toHaveCount(0);
  // The banner pictures are real images from the stand-in.
  const loaded = await page.evaluate(async () => {
    const images = [...document.querySelectorAll('img')].filter((img) =>
      img.src.includes('/media/img/banner-'),
    );
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.map((img) => img.naturalWidth > 0);
  });
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.every(Boolean)).toBe(true);
  expect(menuRequests).toBe(1);
});

test('each tile opens its section and comes back', async ({ page, control: _c }) => {
  await signIn(page, MEMBERS.active);
  for (const name of TILES) {
    await button(page, name).click();
    // Every section offers the way back, from the top bar or its own header.
    const back = button(page, 'Kembali').last();
    await expect(back).toBeVisible({ timeout: START_TIMEOUT });
    if (name === 'CALLBOOK') await expect(button(page, 'Scan QR')).toBeVisible();
    await back.click();
    await expectDashboard(page);
  }
});

test('the photo opens the profile', async ({ page, control: _c }) => {
  await signIn(page, MEMBERS.active);
  await button(page, 'Profile').click();
  await expect(button(page, 'Kembali').last()).toBeVisible();
  await button(page, 'Kembali').last().click();
  await expectDashboard(page);
});

test('a member with a change request can open only the membership tile', async ({
  page,
  control: _c,
}) => {
  await signIn(page, MEMBERS.changeRequest);
  await expect(button(page, 'KEANGGOTAAN')).toBeEnabled();
  for (const name of TILES.slice(1)) await expect(button(page, name)).toBeDisabled();
});

test('an expired licence reminder signs the member out when closed', async ({
  page,
  control: _c,
}) => {
  await signIn(page, MEMBERS.expired);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The stand-in's reminder says where the licence is renewed, since the app signs out.
  await expect(dialog).toContainText('Perpanjang keanggotaan anda di sekretariat KALUMA Daerah');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
});

test('signing out from the other menu leads to the sign-in screen', async ({
  page,
  control: _c,
}) => {
  await signIn(page, MEMBERS.active);
  await button(page, 'Menu lainnya').click();
  await expect(button(page, 'Bantuan')).toBeVisible();
  await button(page, 'CANCEL').click();
  await expect(button(page, 'Bantuan')).toHaveCount(0);
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  // The session is gone: a reload stays on sign-in.
  await page.reload();
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
});

test('the screens the dashboard opens are fetched after its tiles are drawn, not before', async ({
  page,
  control,
}) => {
  // The tiles come late: anything fetched for the next tap meanwhile would be fetched early.
  await control.fault({ endpoint: 'GET /api/faq/menu', delayMs: 1500, times: 1 });
  const chunks: [string, number][] = [];
  let tilesArrived = Infinity;
  page.on('request', (request) => {
    const name = /\/(MenuPesan|News|Callbook|Validate)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name) chunks.push([name, Date.now()]);
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/faq/menu') tilesArrived = Date.now();
  });
  await signIn(page, MEMBERS.active);
  await expect
    .poll(() => [...new Set(chunks.map(([name]) => name))].sort(), { timeout: 10_000 })
    .toEqual(['Callbook', 'MenuPesan', 'News', 'Validate']);
  expect(chunks.filter(([, at]) => at < tilesArrived)).toEqual([]);
});
