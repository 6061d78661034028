/*
 * Takes one member's card through a good answer, a failing server and a sign-out, looking at both
 * the browser's storage and the picture's address. The address tells the source: `rand=` is the
 * server's picture, `data:` the kept copy, and neither of them the sample card. The steps build on
 * each other: the copy must be stored before the fault is set, and the fault still holds after the
 * second sign-in.
 */
import { alertDialog, button, expect, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';
import type { Page } from '@playwright/test';

// The member card kept in the browser for when the server cannot give it, and gone after
// signing out.
const KEPT_KEY = 'kaluma.keptCard';
/**
 * Accepts a full Indonesian date such as "Senin, 5 Mei 2025" and, being anchored at both ends, no
 * text around it.
 */
const LONG_DATE =
  /^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d{1,2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}$/;

/**
 * Gives null when nothing is stored, which is what the check after signing out relies on.
 */
const keptCard = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), KEPT_KEY);
const cardPicture = (page: Page) => page.getByRole('img', { name: 'Kartu Tanda Anggota' });

async function openCard(page: Page) {
  await button(page, 'Profile').click();
  await button(page, 'TANDA ANGGOTA').click({ timeout: START_TIMEOUT });
}

/** The one alert of the failed card request; after it, no second one follows. */
async function dismissTheOneAlert(page: Page) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveCount(1, { timeout: START_TIMEOUT });
  await alert.getByRole('button').first().click();
  // The card screen must be in front again before the count below, so that a second alert would
  // have had its chance to show.
  await expect(button(page, 'DOWNLOAD TA')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('the card last shown stands in, dated, when the server fails, and goes with sign-out', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await signIn(page, MEMBERS.active);
  await openCard(page);
  await expect(cardPicture(page)).toHaveAttribute('src', /[?&]rand=0\.\d+/, {
    timeout: START_TIMEOUT,
  });
  // Polled, since the copy may be stored later than the picture appears. Setting the fault earlier
  // could leave nothing to fall back on.
  await expect.poll(() => keptCard(page), { timeout: START_TIMEOUT }).toContain('data:image/');
  await expect(page.getByText('Kartu tersimpan')).toHaveCount(0);
  await button(page, 'Kembali').click();

  await control.fault({ endpoint: 'GET /api/member/card/link', status: 500 });
  await button(page, 'TANDA ANGGOTA').click();
  await dismissTheOneAlert(page);
  await expect(page.getByText('Kartu tersimpan')).toBeVisible();
  await expect(page.getByText(LONG_DATE)).toBeVisible();
  await expect(cardPicture(page)).toHaveAttribute('src', /^data:image\//);

  // Out and in again: the kept card is gone, the sample card shows.
  await button(page, 'Kembali').click();
  await button(page, 'Kembali').click();
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  expect(await keptCard(page)).toBeNull();

  await signIn(page, MEMBERS.active);
  await openCard(page);
  await dismissTheOneAlert(page);
  await expect(page.getByText('Kartu tersimpan')).toHaveCount(0);
  // Neither a kept copy nor a server picture, although the same member is signed in again.
  await expect(cardPicture(page)).not.toHaveAttribute('src', /^data:|rand=/);
  await expect(alertDialog(page, 'Perhatian')).toHaveCount(0);
});
