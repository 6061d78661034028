import { expect, test, type Page } from '@playwright/test';

// The demo member changes the password from the profile, signs out, and from then on
// only the new password opens the app.
const CALLSIGN = 'YB0KLM';
const OLD_PASSWORD = '3171002001';
const NEW_PASSWORD = 'Kaluma2026!';

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

async function signIn(page: Page, password: string) {
  await page.getByLabel('Callsign', { exact: true }).fill(CALLSIGN, { timeout: 20_000 });
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test('the member changes the password; the new one signs in and the old one is refused', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const reset = await page.request.post('/__control/reset');
  expect(reset.ok()).toBe(true);

  await page.goto('/');
  await signIn(page, OLD_PASSWORD);
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
  await expect(page.getByText('YB0KLM', { exact: true })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Password Lama', { exact: true }).fill(OLD_PASSWORD);
  await page.getByLabel('Password Baru', { exact: true }).fill(NEW_PASSWORD);

  // A repetition that differs only in case is refused before anything is sent.
  await page.getByLabel('Ulangi Password Baru', { exact: true }).fill(NEW_PASSWORD.toLowerCase());
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page, 'Perhatian')).toContainText(
    'Konfirmasi Password tidak sama, silahkan ulangi kembali',
  );
  await dialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();

  // The eye shows all three fields at once.
  await expect(page.getByLabel('Password Baru', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );
  await page.getByRole('button', { name: 'Tampilkan password' }).first().click();
  await expect(page.getByLabel('Ulangi Password Baru', { exact: true })).not.toHaveAttribute(
    'type',
    'password',
  );

  await page.getByLabel('Ulangi Password Baru', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const confirm = dialog(page, 'Perhatian');
  await expect(confirm).toContainText('Apakah anda yakin mengirim perubahan Data Profile?');
  await confirm.getByRole('button', { name: 'OK' }).click();

  const done = dialog(page, 'Sukses');
  await expect(done).toBeVisible({ timeout: 20_000 });
  await expect(done.getByRole('button')).toHaveText(['OK']);
  await done.getByRole('button', { name: 'OK' }).click();

  // Back on the profile, then the dashboard, then out.
  await expect(page.getByRole('button', { name: 'TANDA ANGGOTA' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Menu lainnya' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Keluar Aplikasi' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 20_000 });

  // The old password no longer opens the app.
  await signIn(page, OLD_PASSWORD);
  await expect(page.getByRole('alertdialog')).toContainText('Callsign atau password salah', {
    timeout: 20_000,
  });
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toHaveCount(0);

  // The new one does.
  await signIn(page, NEW_PASSWORD);
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible({
    timeout: 20_000,
  });
});

test('a wrong current password is refused by the server with "Gagal" and the member may stay', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.request.post('/__control/reset');
  await page.goto('/');
  await signIn(page, OLD_PASSWORD);
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Password Lama', { exact: true }).fill('bukan-password');
  await page.getByLabel('Password Baru', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Ulangi Password Baru', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();

  const refused = dialog(page, 'Gagal');
  await expect(refused).toBeVisible({ timeout: 20_000 });
  await expect(refused.getByRole('button')).toHaveText(['Cancel', 'OK']);
  await refused.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Password Lama', { exact: true })).toHaveValue('bukan-password');
});
