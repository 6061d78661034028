import type { Page } from '@playwright/test';

import { button, field, expect, MEMBERS, START_TIMEOUT, signIn, test } from './fixtures';

// A reload of the page is the web's app restart: the session and the wizard record come
// back from storage, and a signed-out app stays signed out.

const member = MEMBERS.active;

/** The wizard record as the saved store copy holds it. */
async function savedDataJson(page: Page): Promise<Record<string, unknown>> {
  const saved = await page.evaluate(() => localStorage.getItem('persist:support'));
  const slice = JSON.parse(saved ?? '{}') as Record<string, string>;
  return JSON.parse(slice.dataJson ?? '{}') as Record<string, unknown>;
}

async function expectDashboard(page: Page) {
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(field(page, 'Callsign')).toHaveCount(0);
}

test('reloads: mid-wizard the record stays, signed in the gate over the dashboard, signed out the sign-in', async ({
  page,
  control: _control,
}) => {
  await signIn(page, member);
  // The token lives in the credential store only (its own key, shared by the browser's tabs),
  // never in the plain saved copy.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('kaluma.auth.token'),
    auth: localStorage.getItem('persist:auth') ?? '',
  }));
  expect(stored.token).toBeTruthy();
  expect(stored.auth).toContain('isLoggedIn');
  expect(stored.auth).not.toContain(stored.token!);
  expect(stored.auth).not.toContain('authorization');

  await button(page, 'KEANGGOTAAN').click();
  await field(page, 'Password').fill(member.password, { timeout: START_TIMEOUT });
  await button(page, 'Sign In').click();
  await button(page, 'Data Personal').click({ timeout: START_TIMEOUT });
  await expect(field(page, 'Nama Lengkap')).toHaveValue(member.fullname, {
    timeout: START_TIMEOUT,
  });
  await field(page, 'Nama di Tanda Anggota').fill('BUDI S RELOAD');
  await button(page, 'Next').click();
  await expect(field(page, 'Alamat Lengkap')).toHaveValue(/.+/, { timeout: START_TIMEOUT });
  await field(page, 'Alamat Lengkap').fill('Jl. Sementara No. 7');
  await button(page, 'Next').click();
  await expect(field(page, 'Callsign')).toHaveValue(member.callsign, { timeout: START_TIMEOUT });

  await page.reload();
  // The step's address opens the membership pages as the dashboard does: through the
  // password gate, with the dashboard under it.
  await expect(field(page, 'Password')).toBeVisible({ timeout: START_TIMEOUT });
  await button(page, 'Kembali').last().click();
  await expectDashboard(page);
  // The dashboard has loaded and written the store again by now.
  await expect(button(page, 'PESAN')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await savedDataJson(page)).toMatchObject({
    username: 'BUDI S RELOAD',
    address: 'Jl. Sementara No. 7',
  });
  // The session restored from storage still works against the server.
  await button(page, 'Profile').click();
  await expect(page.getByText(member.fullname, { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await button(page, 'Kembali').last().click();

  // The record is personal data: signing out removes it from the device, with the token.
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(field(page, 'Callsign')).toBeVisible({ timeout: START_TIMEOUT });
  await expect.poll(() => savedDataJson(page)).toEqual({});
  await page.reload();
  await expect(field(page, 'Callsign')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(button(page, 'Menu lainnya')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kaluma.auth.token'))).toBeNull();
});
