/*
 * Breaks a signed-in session from the server's side and checks that the browser lands on the
 * sign-in form with the right number of alerts. Each test starts recording alerts before signing
 * in, then either resets the server or plants 401 answers, and at the end compares the recorded
 * titles as a whole list, so one surplus alert fails it.
 */
import type { Page } from '@playwright/test';

import { alertDialog, button, expect, recordAlerts, signIn, START_TIMEOUT, test } from './fixtures';

// A session the server no longer knows ends at the sign-in screen: after a restart of the
// server, on a sign-out it refuses, and when any member call reports the token expired.

const EXPIRY_TITLE = 'Maaf Token Kadaluarsa';
const EXPIRED = { code: 401, error: 'token_expired', message: 'Token anda telah kadaluarsa' };

const callsignField = (page: Page) => page.getByLabel('Callsign', { exact: true });

/**
 * Counts alert dialogs of any title before pressing OK, so a second alert stacked on the expiry
 * one fails here.
 */
async function pressExpiryOk(page: Page) {
  const alert = alertDialog(page, EXPIRY_TITLE);
  await expect(alert).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
}

test('after a server restart a reload reaches sign-in within one alert', async ({
  page,
  control,
}) => {
  const alerts = await recordAlerts(page);
  await signIn(page);
  await control.reset();
  await page.reload();
  await pressExpiryOk(page);
  expect(await alerts()).toEqual([EXPIRY_TITLE]);
  // The token went with the session: the next start is signed out.
  await page.reload();
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
  // Still one title: the second start asked for sign-in without raising the alert again.
  expect(await alerts()).toEqual([EXPIRY_TITLE]);
});

test('a sign-out the restarted server refuses still ends at sign-in', async ({ page, control }) => {
  const alerts = await recordAlerts(page);
  await signIn(page);
  await control.reset();
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
  // An empty list means the refused sign-out stayed silent, without even the expiry alert.
  expect(await alerts()).toEqual([]);
  await page.reload();
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
});

test('an expired session opening the inbox shows the expiry alone, then sign-in', async ({
  page,
  control,
}) => {
  const alerts = await recordAlerts(page);
  await signIn(page);
  await control.fault({ endpoint: 'GET /api/message', status: 401, body: EXPIRED });
  await button(page, 'PESAN').click();
  await expect(alertDialog(page, EXPIRY_TITLE)).toBeVisible({ timeout: START_TIMEOUT });
  // Checked while the alert is still open: a refused read must not pass for an empty inbox behind
  // it.
  await expect(page.getByText('Anda tidak memiliki pesan masuk saat ini')).toHaveCount(0);
  await pressExpiryOk(page);
  expect(await alerts()).toEqual([EXPIRY_TITLE]);
});

test('the dashboard’s calls failing together give one alert', async ({ page, control }) => {
  const alerts = await recordAlerts(page);
  await signIn(page);
  for (const endpoint of [
    'GET /api/member/reminderStatus',
    'GET /api/faq/menu',
    'GET /api/banner/list',
    'GET /api/message/unread',
  ]) {
    // All four faults stand before the reload, so the dashboard's fresh start meets them together.
    await control.fault({ endpoint, status: 401, body: EXPIRED });
  }
  await page.reload();
  await pressExpiryOk(page);
  expect(await alerts()).toEqual([EXPIRY_TITLE]);
});
