import type { Page } from '@playwright/test';

import {
  alertDialog,
  button,
  expect,
  field,
  MEMBERS,
  openHub,
  passGate,
  START_TIMEOUT,
  test,
} from './fixtures';

// A session that ends by itself keeps the member's wizard draft on the device for that
// callsign: the same member signing in again finds it, another member never sees it, and
// an explicit sign-out wipes it.

const LOAD = { timeout: START_TIMEOUT };
const member = MEMBERS.active;
const TYPED_NAME = 'Budi Santoso Wibowo';
const TYPED_ADDRESS = 'Jl. Merdeka Selatan 45';

async function signInAs(page: Page, who: { callsign: string; password: string }) {
  await expect(field(page, 'Callsign')).toBeVisible(LOAD);
  await field(page, 'Callsign').fill(who.callsign);
  await field(page, 'Password').fill(who.password);
  await button(page, 'Sign In').click();
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible(LOAD);
}

/** The dashboard, the gate, the hub and the personal step of the active member. */
async function openPersonalStep(page: Page) {
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, member.password);
  await button(page, 'Data Personal').click(LOAD);
  await expect(field(page, 'Nama Lengkap')).toHaveValue(/.+/, LOAD);
}

async function signOut(page: Page) {
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(field(page, 'Callsign')).toBeVisible(LOAD);
}

const keptOnDevice = (page: Page) =>
  page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('kaluma.keptDrafts') ?? '{}')));

test('an ended session keeps the draft for its member alone; a sign-out wipes it', async ({
  page,
  control,
}) => {
  test.setTimeout(180_000);
  await openHub(page, member);
  await button(page, 'Data Personal').click();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(member.fullname, LOAD);
  await field(page, 'Nama Lengkap').fill(TYPED_NAME);
  await button(page, 'Next').click();
  await expect(field(page, 'Kelurahan')).toHaveValue(/.+/, LOAD);
  await field(page, 'Alamat Lengkap').fill(TYPED_ADDRESS);

  // The server forgets the session; the member goes back to the dashboard, whose profile
  // refresh finds it gone.
  await control.expireTokens();
  await button(page, 'Back').click();
  await button(page, 'Back').click(LOAD);
  await button(page, 'Kembali').click(LOAD);
  await alertDialog(page, 'Maaf Token Kadaluarsa').getByRole('button', { name: 'OK' }).click(LOAD);
  await expect(field(page, 'Callsign')).toBeVisible(LOAD);
  await expect.poll(() => keptOnDevice(page)).toEqual([member.callsign]);
  // Nothing of it in the saved copy of the store, which the reset emptied.
  expect(await page.evaluate(() => localStorage.getItem('persist:support'))).not.toContain(
    TYPED_NAME,
  );

  // Another member on this device sees nothing of it, and signing out leaves it in place.
  await signInAs(page, MEMBERS.specialLicence);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => localStorage.getItem('persist:support'))).not.toContain(
    TYPED_NAME,
  );
  await signOut(page);
  expect(await keptOnDevice(page)).toEqual([member.callsign]);

  // The same member, the callsign typed in small letters: the draft is back, both steps.
  await signInAs(page, { ...member, callsign: member.callsign.toLowerCase() });
  await openPersonalStep(page);
  await expect(field(page, 'Nama Lengkap')).toHaveValue(TYPED_NAME);
  await button(page, 'Next').click();
  await expect(field(page, 'Alamat Lengkap')).toHaveValue(TYPED_ADDRESS, LOAD);
  expect(await keptOnDevice(page)).toEqual([]);

  // An explicit sign-out wipes it: the next sign-in starts from the server's record.
  await button(page, 'Back').click();
  await button(page, 'Back').click(LOAD);
  await button(page, 'Kembali').click(LOAD);
  await signOut(page);
  await signInAs(page, member);
  await openPersonalStep(page);
  await expect(field(page, 'Nama Lengkap')).toHaveValue(member.fullname);
});
