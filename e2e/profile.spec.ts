/*
 * Covers the profile screens with two kinds of member: the active one, who changes the password or
 * is refused, and the holder of a special licence, who only looks at data. The change is checked
 * from outside as well, by signing out and trying both passwords on the sign-in form. Two small
 * helpers share the walk to the edit form and the typing of credentials.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  button,
  field,
  expect,
  MEMBERS,
  START_TIMEOUT,
  signIn,
  test,
} from './fixtures';

// The profile screens, and the password change: from then on only the new password
// opens the app.
const member = MEMBERS.active;
/**
 * Needs at least one capital letter: the first test types it in lower case as a wrong repetition,
 * and without capitals the two would be equal.
 */
const NEW_PASSWORD = 'Kaluma2026!';

async function openEditProfile(page: Page) {
  await signIn(page, member);
  await button(page, 'Profile').click();
  await expect(page.getByText(member.fullname, { exact: true })).toBeVisible();
  await button(page, 'Edit Profile').click();
  await expect(field(page, 'Password Lama')).toBeVisible();
}

/**
 * Types into a sign-in form that is already on screen and waits for no outcome, so the same steps
 * serve both the refused and the accepted attempt.
 */
async function typeSignIn(page: Page, password: string) {
  await field(page, 'Callsign').fill(member.callsign);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

// Naming `control` makes Playwright set that fixture up for the test even though its value goes
// unused.
test('the member changes the password; the new one signs in and the old one is refused', async ({
  page,
  control: _control,
}) => {
  test.setTimeout(120_000);
  await openEditProfile(page);
  await field(page, 'Password Lama').fill(member.password);
  await field(page, 'Password Baru').fill(NEW_PASSWORD);

  // A repetition that differs only in case is refused before anything is sent.
  await field(page, 'Ulangi Password Baru').fill(NEW_PASSWORD.toLowerCase());
  await button(page, 'Save').click();
  await expect(alertDialog(page, 'Perhatian')).toContainText(
    'Konfirmasi Password tidak sama, silahkan ulangi kembali',
  );
  await alertDialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();

  // One eye shows all three fields at once.
  await expect(field(page, 'Password Baru')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan password' }).first().click();
  await expect(field(page, 'Ulangi Password Baru')).not.toHaveAttribute('type', 'password');

  // `fill` replaces the whole lower-case repetition, so the three fields now hold a valid change.
  await field(page, 'Ulangi Password Baru').fill(NEW_PASSWORD);
  await button(page, 'Save').click();
  // The mismatch refusal carried this same title, so the text is what tells the question apart
  // from it.
  const confirm = alertDialog(page, 'Perhatian');
  await expect(confirm).toContainText('Apakah anda yakin mengirim perubahan Data Profile?');
  await confirm.getByRole('button', { name: 'OK' }).click();

  const done = alertDialog(page, 'Sukses');
  await expect(done).toBeVisible({ timeout: START_TIMEOUT });
  // An array given to `toHaveText` checks the number and order of the buttons too: one "OK" and
  // nothing else.
  await expect(done.getByRole('button')).toHaveText(['OK']);
  await done.getByRole('button', { name: 'OK' }).click();

  // Back on the profile, then the dashboard, then out.
  await expect(button(page, 'TANDA ANGGOTA')).toBeVisible();
  await button(page, 'Kembali').click();
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(field(page, 'Callsign')).toBeVisible({ timeout: START_TIMEOUT });

  // The old password no longer opens the app.
  await typeSignIn(page, member.password);
  const refused = page.getByRole('alertdialog');
  await expect(refused).toContainText('Callsign atau password salah');
  // The alert has to go before the form under it can be filled again with the new password.
  await refused.getByRole('button').first().click();
  await expect(button(page, 'KEANGGOTAAN')).toHaveCount(0);

  // The new one does.
  await typeSignIn(page, NEW_PASSWORD);
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible({ timeout: START_TIMEOUT });
});

test('a wrong current password is refused with "Gagal"; "Cancel" keeps what was typed', async ({
  page,
  control: _control,
}) => {
  await openEditProfile(page);
  await field(page, 'Password Lama').fill('bukan-password');
  await field(page, 'Password Baru').fill(NEW_PASSWORD);
  await field(page, 'Ulangi Password Baru').fill(NEW_PASSWORD);
  await button(page, 'Save').click();
  // The repetition matches this time, so this alert is the confirmation question; the refusal
  // comes only after its "OK".
  await alertDialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();

  const refused = alertDialog(page, 'Gagal');
  await expect(refused).toContainText('Password lama anda salah', { timeout: START_TIMEOUT });
  await expect(refused.getByRole('button')).toHaveText(['Cancel', 'OK']);
  await refused.getByRole('button', { name: 'Cancel' }).click();
  // Finding the typed value still there shows that "Cancel" left the form as it was instead of
  // clearing it.
  await expect(field(page, 'Password Lama')).toHaveValue('bukan-password');
});

test('the special-licence holder sees the licence on the profile and behind the gate', async ({
  page,
  control: _control,
}) => {
  const holder = MEMBERS.specialLicence;
  await signIn(page, holder);
  await button(page, 'Profile').click();
  await expect(page.getByText('Profile IAR Khusus')).toBeVisible();
  // Matches a validity period such as "01-02-2026 s/d 01-02-2031": a full date at the start, then
  // some text after "s/d".
  await expect(page.getByText(/^\d{2}-\d{2}-\d{4} s\/d .+/)).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(page.getByText('Nomor Izin')).toBeVisible();
  await button(page, 'Kembali').last().click();

  // The membership tile leads through the password gate to the licence data.
  await button(page, 'KEANGGOTAAN').click();
  await field(page, 'Password').fill(holder.password);
  await button(page, 'Sign In').click();
  await expect(page.getByText('Callsign Permohonan')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByText(holder.callsign, { exact: true })).toBeVisible();
  // Back skips the gate.
  await button(page, 'Kembali').click();
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible();
  // The tile alone could be visible with the gate still in the page, so the password field has to
  // be gone too.
  await expect(field(page, 'Password')).toHaveCount(0);
});
