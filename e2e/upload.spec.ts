import { expect, test, type Page } from '@playwright/test';

// The pending member uploads the five documents through the browser's file chooser;
// the server keeps them and the upload screen then shows them as on file.
const CALLSIGN = 'YD1PND';
const PASSWORD = '3273002002';
const LABELS = ['Foto', 'KTP/KITAS/PASPOR', 'Tanda Anggota', 'IAR', 'Kartu Keluarga'];

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** An image drawn by the browser itself, as JPEG or PNG bytes. */
async function picture(page: Page, mimeType: 'image/jpeg' | 'image/png', colour: string) {
  const base64 = await page.evaluate(
    ([type, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 300, 400);
      return canvas.toDataURL(type).split(',')[1];
    },
    [mimeType, colour] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Chooses a file for a tile: camera icon, "Unggah Dokumen" in the modal, the chooser. */
async function choose(
  page: Page,
  label: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: `Pilih ${label}` }).click();
  await expect(page.getByText('Silakan Pilih Metode Unggah Dokumen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Unggah Dokumen', exact: true }).last().click();
  await (await chooser).setFiles(file);
}

/** Signs in and opens the membership hub, through the password gate where there is one. */
async function openHub(page: Page) {
  await page.goto('/');
  await page.getByLabel('Callsign', { exact: true }).fill(CALLSIGN, { timeout: 20_000 });
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The dashboard first reminds this member to complete the record.
  const reminder = page.getByRole('dialog', { name: 'Lengkapi data profil anda!' });
  await reminder.getByRole('button', { name: 'OK' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'KEANGGOTAAN' }).click({ timeout: 20_000 });
}

async function dismissHubNotice(page: Page) {
  const notice = dialog(page, 'Perhatian!');
  await notice.waitFor({ timeout: 20_000 });
  await notice.getByRole('button', { name: 'OK' }).click();
}

test('the pending member uploads five JPEG files and then sees them on file', async ({ page }) => {
  test.setTimeout(120_000);
  expect((await page.request.post('/__control/reset')).ok()).toBe(true);
  // The hub opens the upload only once the personal record is complete.
  const patched = await page.request.patch(`/__control/member/${CALLSIGN}`, {
    data: {
      record: {
        username: 'SITI R',
        ktp: '3273012345678901',
        birth_date: '15-03-1991',
        religion_id: 1,
        profession_id: 1,
        blood_type_id: 1,
        village_id: '3273020001',
        postal_code: '40132',
        address: 'Jl. Ir. H. Juanda No. 12',
      },
    },
  });
  expect(patched.ok()).toBe(true);

  await openHub(page);
  await dismissHubNotice(page);
  await page.getByRole('button', { name: 'Unggah Dokumen' }).click();
  await expect(page.getByText('Dokumen Perizinan')).toBeVisible({ timeout: 20_000 });
  for (const label of LABELS) {
    await expect(page.getByLabel(`Belum ada gambar ${label}`, { exact: true })).toBeVisible();
  }

  // Nothing chosen yet: the photo is the first requirement.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page, 'Form Tidak Lengkap')).toContainText('Photo Profile Wajib diupload!');
  await dialog(page, 'Form Tidak Lengkap').getByRole('button', { name: 'OK' }).click();

  // A PNG is refused and not kept.
  const png = await picture(page, 'image/png', '#c62828');
  await choose(page, 'Foto', { name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect(dialog(page, 'Perhatian')).toContainText('Format yang diupload harus gambar!');
  await dialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Belum ada gambar Foto', { exact: true })).toBeVisible();

  const colours = ['#c62828', '#1565c0', '#2e7d32', '#ef6c00', '#6a1b9a'];
  for (const [index, label] of LABELS.entries()) {
    const buffer = await picture(page, 'image/jpeg', colours[index]);
    await choose(page, label, { name: `dokumen-${index}.jpg`, mimeType: 'image/jpeg', buffer });
    await expect(page.getByLabel(`Gambar ${label}`, { exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Submit' }).click();
  const notice = dialog(page, 'Pernyataan');
  await expect(notice).toContainText('KALUMA  menyatakan bahwa data dan dokumen pribadi');
  await notice.getByRole('button', { name: 'OK' }).click();
  const done = dialog(page, 'Sukses');
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.getByRole('button', { name: 'OK' }).click();

  // A fresh hub, whose document row now reports the documents as uploaded.
  await expect(page.getByText('Dokumen wajib sudah diunggah')).toBeVisible({ timeout: 20_000 });
  const member = await (await page.request.get(`/__control/member/${CALLSIGN}`)).json();
  for (const kind of ['photo', 'ktp', 'kta', 'iar', 'kartu_keluarga']) {
    expect(member.data.documents[kind]).toMatchObject({ contentType: 'image/jpeg' });
    expect(member.data.documents[kind].bytes).toBeGreaterThan(0);
  }

  // Reopened, the screen shows the five images the server now holds.
  await dismissHubNotice(page);
  await page.getByRole('button', { name: 'Unggah Dokumen' }).click();
  for (const label of LABELS) {
    const tile = page.getByLabel(`Gambar ${label}`, { exact: true });
    await expect(tile).toBeVisible({ timeout: 20_000 });
    await expect(tile.locator('img')).toHaveAttribute('src', /\/media\/doc\/.+\.jpg$/);
  }
});
