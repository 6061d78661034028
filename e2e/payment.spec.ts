import type { Page } from '@playwright/test';

import { expect, MEMBERS, openHub, test } from './fixtures';

// The dues road in the browser: the stand-in's DOKU pages run inside the app's web view.
const member = MEMBERS.active;

const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Halaman pembayaran"]').last();

test('an unpaid bill is paid on the DOKU page inside the app, then the hub shows the notice', async ({
  page,
  control,
}) => {
  // Five waits of up to 20 s add up to 100 s, more than the config's 90 s per test.
  test.setTimeout(120_000);
  await control.setBill(member.callsign, 'unpaid');
  await openHub(page, member, 'Iuran');

  await page.getByRole('button', { name: 'Iuran' }).click();
  await expect(page.getByText('Pembayaran Iuran')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('RINCIAN IURAN')).toBeVisible();
  await expect(page.getByText('TOTAL')).toBeVisible();
  await page.getByRole('button', { name: 'BAYAR' }).click();

  const frame = paymentFrame(page);
  // Without `exact`, the name matches as a case-insensitive substring, so a label like "Saya Sudah
  // Membayar" would match too.
  await frame.getByRole('button', { name: 'Bayar', exact: true }).click({ timeout: 20_000 });
  await expect(frame.getByRole('heading', { name: 'Pembayaran Berhasil' })).toBeVisible({
    timeout: 20_000,
  });

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  // The same button now has to lead to the paid page instead of the bill screen.
  await page.getByRole('button', { name: 'Iuran' }).last().click({ timeout: 20_000 });
  await expect(
    paymentFrame(page).getByRole('heading', { name: 'Pembayaran Berhasil' }),
  ).toBeVisible({ timeout: 20_000 });
});

test('an expired payment asks for a new bill and a new dues screen opens', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await control.setBill(member.callsign, 'expired');
  await openHub(page, member, 'Iuran');

  await page.getByRole('button', { name: 'Iuran' }).click();
  const frame = paymentFrame(page);
  await frame.getByRole('button', { name: 'Minta Tagihan Baru' }).click({ timeout: 20_000 });

  await expect(page.getByText('Pembayaran Iuran')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'BAYAR' })).toBeVisible();
  // Read from the server, so the new bill is proven there and not just on screen.
  const { bill } = (await control.member(member.callsign)) as { bill: { state: string } };
  expect(bill.state).toBe('unpaid');
});

// Playwright sets up `control` only for tests that name it, hence the unused argument.
test("a paid member's hub has a receipt row that opens the receipt", async ({
  page,
  control: _c,
}) => {
  await openHub(page, member, 'Bukti Pembayaran');
  await page.getByRole('button', { name: 'Bukti Pembayaran' }).click();
  await expect(page.getByText('Terimakasih Telah Melakukan Pembayaran!')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expect(page.getByText('Kartu Kredit')).toBeVisible();
  await expect(page.getByText('Senin, 5 Oktober 2026 ,  14.30')).toBeVisible();
});
