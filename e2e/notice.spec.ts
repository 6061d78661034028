import type { Page } from '@playwright/test';

import { button, expect, MEMBERS, passGate, signIn, START_TIMEOUT, test } from './fixtures';

// The payment notice: the hub opens it for a bill that is waiting, and the stand-in's result
// page shows the payment code the member has to pay with.

const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Halaman pembayaran"]').last();

async function openHub(page: Page) {
  const member = MEMBERS.waiting;
  await signIn(page, member);
  // This member's licence reminder ("warning") opens over the dashboard first.
  await expect(page.getByText('Masa berlaku TAD anda berakhir', { exact: false })).toBeVisible();
  await button(page, 'OK').click();
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, member.password);
  await expect(button(page, 'Iuran')).toBeVisible({ timeout: START_TIMEOUT });
}

test('a waiting payment shows its code, and paying it turns the notice into the paid page', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const bill = (await control.member(MEMBERS.waiting.callsign)).bill as { paymentCode: string };
  await openHub(page);

  await button(page, 'Iuran').click();
  const frame = paymentFrame(page);
  await expect(frame.getByRole('heading', { name: 'Menunggu Pembayaran' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(frame.getByText(bill.paymentCode, { exact: true })).toBeVisible();

  await frame.getByRole('button', { name: 'Saya Sudah Membayar' }).click();
  await expect(frame.getByRole('heading', { name: 'Pembayaran Berhasil' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  const after = (await control.member(MEMBERS.waiting.callsign)).bill as { state: string };
  expect(after.state).toBe('paid');
});
