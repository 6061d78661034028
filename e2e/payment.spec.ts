import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The dues road in the browser: the stand-in's DOKU pages run inside the app's web view.
const CALLSIGN = 'YB0KLM';
const PASSWORD = '3171002001';

async function control(page: Page, path: string, data?: object) {
  const response = await page.request.post(`/__control/${path}`, { data: data ?? {} });
  expect(response.ok()).toBe(true);
}

async function openHub(page: Page) {
  await page.goto('/');
  await page.getByLabel('Callsign', { exact: true }).fill(CALLSIGN, { timeout: 20_000 });
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'KEANGGOTAAN' }).click({ timeout: 20_000 });
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Iuran' }).waitFor({ timeout: 20_000 });
}

const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Halaman pembayaran"]').last();

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('an unpaid bill is paid on the DOKU page inside the app, then the hub shows the notice', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await control(page, 'bill', { callsign: CALLSIGN, state: 'unpaid' });
  await openHub(page);

  await page.getByRole('button', { name: 'Iuran' }).click();
  await expect(page.getByText('Pembayaran Iuran')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('RINCIAN IURAN')).toBeVisible();
  await expect(page.getByText('TOTAL')).toBeVisible();
  await page.getByRole('button', { name: 'BAYAR' }).click();

  const frame = paymentFrame(page);
  await frame.getByRole('button', { name: 'Bayar', exact: true }).click({ timeout: 20_000 });
  await expect(frame.getByRole('heading', { name: 'Pembayaran Berhasil' })).toBeVisible({
    timeout: 20_000,
  });

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByRole('button', { name: 'Iuran' }).last().click({ timeout: 20_000 });
  await expect(
    paymentFrame(page).getByRole('heading', { name: 'Pembayaran Berhasil' }),
  ).toBeVisible({ timeout: 20_000 });
});

test('an expired payment asks for a new bill and a new dues screen opens', async ({ page }) => {
  test.setTimeout(120_000);
  await control(page, 'bill', { callsign: CALLSIGN, state: 'expired' });
  await openHub(page);

  await page.getByRole('button', { name: 'Iuran' }).click();
  const frame = paymentFrame(page);
  await frame.getByRole('button', { name: 'Minta Tagihan Baru' }).click({ timeout: 20_000 });

  await expect(page.getByText('Pembayaran Iuran')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'BAYAR' })).toBeVisible();
  const state = await page.request.get(`/__control/member/${CALLSIGN}`);
  expect(((await state.json()) as { data: { bill: { state: string } } }).data.bill.state).toBe(
    'unpaid',
  );
});
