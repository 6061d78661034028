import type { Page } from '@playwright/test';

import {
  alertDialog,
  button,
  completeRecord,
  expect,
  MEMBERS,
  START_TIMEOUT,
  signIn,
  test,
} from './fixtures';

// The pending member uploads the five documents through the browser's file chooser;
// the server keeps them and the upload screen then shows them as on file.
const member = MEMBERS.pending;
const LABELS = ['Foto', 'KTP/KITAS/PASPOR', 'Tanda Anggota', 'IAR', 'Kartu Keluarga'];
const KINDS = ['photo', 'ktp', 'kta', 'iar', 'kartu_keluarga'];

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

/** Camera icon of a tile, "Unggah Dokumen" in the method modal, then the file chooser. */
async function choose(
  page: Page,
  label: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await button(page, `Pilih ${label}`).click();
  await expect(page.getByText('Silakan Pilih Metode Unggah Dokumen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  // The hub's row of the same name lies underneath; the modal's button is the last one.
  await button(page, 'Unggah Dokumen').last().click();
  await (await chooser).setFiles(file);
}

/** The hub's notice for this member, shown each time its rows load. */
async function dismissHubNotice(page: Page) {
  const notice = alertDialog(page, 'Perhatian!');
  await notice.getByRole('button', { name: 'OK' }).click({ timeout: START_TIMEOUT });
}

test('the pending member uploads five JPEG files and then sees them on file', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  // The hub opens the upload only once the personal record is complete.
  await control.patchMember(member.callsign, { record: completeRecord() });

  await signIn(page, member);
  // The dashboard first reminds this member to complete the record.
  await page
    .getByRole('dialog', { name: 'Lengkapi data profil anda!' })
    .getByRole('button', { name: 'OK' })
    .click({ timeout: START_TIMEOUT });
  await button(page, 'KEANGGOTAAN').click();
  await dismissHubNotice(page);
  await button(page, 'Unggah Dokumen').click();
  await expect(page.getByText('Dokumen Perizinan')).toBeVisible({ timeout: START_TIMEOUT });
  // Nothing on file yet is no failure: once both lists are in, there is nothing to try again.
  await expect(page.getByLabel('Sedang memuat data')).toHaveCount(0, { timeout: START_TIMEOUT });
  await expect(button(page, 'Coba lagi')).toHaveCount(0);
  for (const label of LABELS) {
    await expect(page.getByLabel(`Belum ada gambar ${label}`, { exact: true })).toBeVisible();
  }

  // Nothing chosen yet: the photo is the first requirement.
  await button(page, 'Submit').click();
  await expect(alertDialog(page, 'Form Tidak Lengkap')).toContainText(
    'Photo Profile Wajib diupload!',
  );
  await alertDialog(page, 'Form Tidak Lengkap').getByRole('button', { name: 'OK' }).click();

  // A PNG is refused and not kept.
  const png = await picture(page, 'image/png', '#c62828');
  await choose(page, 'Foto', { name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect(alertDialog(page, 'Perhatian')).toContainText('Format yang diupload harus gambar!');
  await alertDialog(page, 'Perhatian').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Belum ada gambar Foto', { exact: true })).toBeVisible();

  const colours = ['#c62828', '#1565c0', '#2e7d32', '#ef6c00', '#6a1b9a'];
  for (const [index, label] of LABELS.entries()) {
    const buffer = await picture(page, 'image/jpeg', colours[index]);
    await choose(page, label, { name: `dokumen-${index}.jpg`, mimeType: 'image/jpeg', buffer });
    await expect(page.getByLabel(`Gambar ${label}`, { exact: true })).toBeVisible();
  }

  await button(page, 'Submit').click();
  const notice = alertDialog(page, 'Pernyataan');
  await expect(notice).toContainText('KALUMA  menyatakan bahwa data dan dokumen pribadi');
  await notice.getByRole('button', { name: 'OK' }).click();
  const done = alertDialog(page, 'Sukses');
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.getByRole('button', { name: 'OK' }).click();

  // A fresh hub, whose document row now reports the documents as uploaded.
  await expect(page.getByText('Dokumen wajib sudah diunggah')).toBeVisible({
    timeout: START_TIMEOUT,
  });
  const stored = (await control.member(member.callsign)) as {
    documents: Record<string, { contentType: string; bytes: number | null }>;
  };
  for (const kind of KINDS) {
    expect(stored.documents[kind]).toMatchObject({ contentType: 'image/jpeg' });
    expect(stored.documents[kind].bytes).toBeGreaterThan(0);
  }

  // Reopened, the screen shows the five images the server now holds, through signed links
  // that the page loads as pictures.
  await dismissHubNotice(page);
  await button(page, 'Unggah Dokumen').click();
  for (const label of LABELS) {
    const tile = page.getByLabel(`Gambar ${label}`, { exact: true });
    await expect(tile).toBeVisible({ timeout: START_TIMEOUT });
    const image = tile.locator('img');
    await expect(image).toHaveAttribute(
      'src',
      /\/media\/doc\/[0-9a-f]{32}\.jpg\?exp=\d+&sid=[\w-]+&sig=[\w-]+$/,
    );
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});

test('the notices of the document tiles show whole, above the footer, in the warning style', async ({
  page,
  control: _control,
}) => {
  await signIn(page, MEMBERS.active);
  await button(page, 'KEANGGOTAAN').click();
  await page.getByLabel('Password', { exact: true }).fill(MEMBERS.active.password, {
    timeout: START_TIMEOUT,
  });
  await button(page, 'Sign In').click();
  await button(page, 'Unggah Dokumen').click({ timeout: START_TIMEOUT });
  await expect(page.getByText('Dokumen Perizinan')).toBeVisible({ timeout: START_TIMEOUT });
  const footer = page.getByTestId('upload-footer');

  for (const [label, text] of [
    ['Foto', 'Background foto harus berwarna merah'],
    ['KTP/KITAS/PASPOR', 'KTP diwajibkan diunggah jika anggota berumur 17 tahun atau lebih'],
    ['Kartu Keluarga', 'KK diwajibkan diunggah jika anggota berumur kurang dari 17 tahun'],
  ]) {
    await button(page, `Info ${label}`).click();
    const notice = page.getByTestId('toast-warningText1');
    await expect(notice).toHaveText(text);
    const shown = await notice.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.closest('[data-testid="toast-warningTouchableContainer"]');
      return {
        cut:
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1 ||
          style.textOverflow === 'ellipsis',
        font: style.fontFamily,
        edge: box ? getComputedStyle(box).borderLeftColor : '',
      };
    });
    expect(shown.cut, `${label}: the whole notice shows`).toBe(false);
    expect(shown.font).toMatch(/Quicksand/);
    // The theme's warning colour, #F9A825.
    expect(shown.edge).toBe('rgb(249, 168, 37)');
    // The notice slides in from below; where it comes to rest is above the footer.
    const footerTop = (await footer.boundingBox())?.y ?? 0;
    await expect
      .poll(async () => {
        const box = await page.getByTestId('toast-warningTouchableContainer').boundingBox();
        return box ? box.y + box.height : Number.POSITIVE_INFINITY;
      })
      .toBeLessThanOrEqual(footerTop);
  }
});
