/*
 * Tests of the member card's download and sharing, and of the honorary-licence renewal, each
 * starting from the membership hub. The card tests compare what leaves the browser, a download or
 * a shared file, with the file name the server gave or with the file's leading bytes. Waits for
 * responses and downloads are set up before the click that causes them, because an event that has
 * already passed is not seen.
 */
import { readFileSync } from 'node:fs';

import { expect, MEMBERS, openHub, test } from './fixtures';

// The member card with its PDF download, and the honorary-licence renewal.
test('the card shows and "DOWNLOAD TA" saves the card PDF under the trimmed file name', async ({
  page,
}) => {
  // The limit for the whole test, sign-in and gate included; single waits inside keep shorter
  // ones, such as 20 s for the card.
  test.setTimeout(120_000);
  await openHub(page, MEMBERS.active);
  const cardLink = page.waitForResponse(/\/api\/member\/card\/link/);
  // Picks out the picture by a random fraction closing its URL, as in ?rand=0.4821.
  const cardImage = page.waitForResponse((r) => /[?&]rand=0\.\d+$/.test(r.url()));
  await page.getByRole('button', { name: 'Tanda Anggota' }).click();
  const { filename } = (await (await cardLink).json()) as { filename: string };

  const card = page.getByRole('img', { name: 'Kartu Tanda Anggota' });
  await expect(card).toBeVisible({ timeout: 20_000 });
  const image = await cardImage;
  // A visible image element does not prove that a picture arrived, so status and content type are
  // checked too.
  expect(image.ok()).toBe(true);
  expect(image.headers()['content-type']).toMatch(/^image\//);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'DOWNLOAD TA' }).click();
  const file = await download;
  // Spaces around the server's name must be gone: " ABC " is saved as ABC.pdf.
  expect(file.suggestedFilename()).toBe(`${filename.trim()}.pdf`);
  // path() waits until the download has finished, so the file is complete when read.
  const bytes = readFileSync((await file.path()) as string);
  // Every PDF starts with these five characters; latin1 turns each byte into exactly one
  // character.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByRole('alertdialog', { name: 'PDF Sukses didownload' })).toBeVisible();
});

test('"Bagikan" hands the card picture to the browser\'s share sheet as a PNG file named as the PDF', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A browser that shares files; the sheet records what it was given.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; head: number[] }[] = [];
    // The window holds the same array that share pushes to, so the test can read later entries
    // from outside the page.
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: { files?: File[] }) => Array.isArray(data?.files),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files: File[] }) => {
        for (const file of data.files) {
          // Copied into a plain array of numbers, which passes from the page to the test and
          // compares directly with the expected list.
          const head = Array.from(new Uint8Array(await file.slice(0, 8).arrayBuffer()));
          shared.push({ name: file.name, type: file.type, head });
        }
      },
    });
  });
  await openHub(page, MEMBERS.active);
  // A browser keeps no password behind a fingerprint: the gate neither asked nor offers it.
  await expect(page.getByRole('alertdialog', { name: 'Sidik Jari' })).toHaveCount(0);
  const cardLink = page.waitForResponse(/\/api\/member\/card\/link/);
  await page.getByRole('button', { name: 'Tanda Anggota' }).click();
  const { filename } = (await (await cardLink).json()) as { filename: string };
  await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible({
    timeout: 20_000,
  });

  await page.getByRole('button', { name: 'Bagikan', exact: true }).click();
  // Polled because share reads the file asynchronously after the click. The list must hold exactly
  // one file, and its first eight bytes must be the PNG signature.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      {
        name: `${filename.trim()}.png`,
        type: 'image/png',
        head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      },
    ]);
  // Sharing ends without an alert, unlike the saving path in the next test.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('where the browser cannot share, "Bagikan" saves the picture and says so', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    // An own property set to undefined hides the browser's method, so the app finds nothing to
    // call even where the browser can share.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openHub(page, MEMBERS.active);
  await page.getByRole('button', { name: 'Tanda Anggota' }).click();
  await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible({
    timeout: 20_000,
  });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Bagikan', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByRole('alertdialog', { name: 'Berhasil' })).toContainText('disimpan');
});

test('the honorary-licence holder files a renewal and the hub shows it in progress', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHub(page, MEMBERS.honorary);
  await page.getByRole('button', { name: 'Pengajuan Perpanjangan' }).click();
  await page.getByRole('button', { name: 'Ajukan Perpanjangan' }).click({ timeout: 20_000 });

  const result = page.getByRole('alertdialog', { name: 'Berhasil' });
  await expect(result).toBeVisible({ timeout: 20_000 });
  // The result alert has to be dismissed before the hub's progress text is looked for.
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByText('Pengajuan perpanjangan IAR Kehormatan sedang diproses').last(),
  ).toBeVisible({ timeout: 20_000 });
});
