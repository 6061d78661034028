import type { Locator, Page } from '@playwright/test';

import {
  alertDialog,
  button,
  expect,
  field,
  MEMBERS,
  openSignIn,
  START_TIMEOUT,
  signIn,
  test,
} from './fixtures';

// A phone app opened on a computer: in a window wider than a phone the app stands in a
// centred column of a phone's width over its own background, and everything it draws (the
// screens, dialogs, alerts, the loading layer and notices) stays inside that column.

test.use({ viewport: { width: 1280, height: 800 } });

const COLUMN = { x: (1280 - 412) / 2, y: 0, width: 412, height: 800 };
// Where the screenshots go: a folder named by KALUMA_SHOTS_DIR, else the test's own output.
const shotPath = (name: string) =>
  process.env.KALUMA_SHOTS_DIR
    ? `${process.env.KALUMA_SHOTS_DIR}/${name}`
    : test.info().outputPath(name);

const column = (page: Page) => page.getByTestId('phone-column');

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Whether `target` lies wholly inside the column. */
async function expectInColumn(target: Locator) {
  const box = await boxOf(target);
  expect(box.x).toBeGreaterThanOrEqual(COLUMN.x - 0.5);
  expect(box.y).toBeGreaterThanOrEqual(COLUMN.y - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(COLUMN.x + COLUMN.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(COLUMN.y + COLUMN.height + 0.5);
}

/** The colour drawn at a point outside the app's column. */
const backgroundAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => getComputedStyle(document.elementFromPoint(px!, py!)!).backgroundColor,
    [x, y],
  );

test('the dashboard stands in a centred phone-width column; its dialog stays inside', async ({
  page,
}) => {
  await signIn(page, MEMBERS.active);
  await expect(page.getByTestId('badge-pesan')).toBeVisible({ timeout: START_TIMEOUT });
  await page.waitForTimeout(500);
  expect(await boxOf(column(page))).toEqual(COLUMN);
  // The desk colour on both sides.
  for (const x of [10, 1270]) expect(await backgroundAt(page, x, 400)).toBe('rgb(38, 50, 56)');
  // The screen is laid out to the column: header, carousel and tiles are no wider.
  await expectInColumn(button(page, 'Menu lainnya'));
  await expectInColumn(button(page, 'KEANGGOTAAN'));
  const carousel = page.getByTestId('banner-carousel');
  await expectInColumn(carousel);
  expect((await boxOf(carousel)).width).toBe(412);
  await page.screenshot({ path: shotPath('dashboard-1280x800.png') });

  await button(page, 'Menu lainnya').click();
  const menu = page.getByRole('dialog', { name: 'Menu lainnya' });
  await expect(menu).toBeVisible();
  await expectInColumn(menu);
  // The dimmed layer covers the column and nothing beside it.
  expect(await boxOf(menu.locator('..'))).toEqual(COLUMN);
  expect(await backgroundAt(page, 10, 400)).toBe('rgb(38, 50, 56)');
  await page.screenshot({ path: shotPath('dashboard-menu-1280x800.png') });
});

test('the sign-in fields, an alert and the loading layer keep to the column', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  await expectInColumn(field(page, 'Callsign'));
  expect((await boxOf(field(page, 'Callsign'))).width).toBeLessThan(412);

  await button(page, 'Sign In').click();
  const alert = alertDialog(page, 'Login Gagal');
  await expect(alert).toBeVisible();
  await expectInColumn(alert);
  expect(await boxOf(alert.locator('..'))).toEqual(COLUMN);
  await page.screenshot({ path: shotPath('signin-alert-1280x800.png') });
  await alert.getByRole('button', { name: 'OK' }).click();

  // The loading layer, a window-wide modal layer of its own, dims the column only.
  await control.fault({ endpoint: 'POST /api/login', delayMs: 1500, times: 1 });
  await field(page, 'Callsign').fill(MEMBERS.active.callsign);
  await field(page, 'Password').fill(MEMBERS.active.password);
  await button(page, 'Sign In').click();
  const loading = page.getByLabel('Sedang memuat data', { exact: true });
  await expect(loading).toBeVisible();
  expect(await boxOf(loading)).toEqual(COLUMN);
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible({ timeout: START_TIMEOUT });
});

test('a notice comes in inside the column', async ({ page }) => {
  await signIn(page, MEMBERS.active);
  await button(page, 'KEANGGOTAAN').click();
  await field(page, 'Password').fill(MEMBERS.active.password, { timeout: START_TIMEOUT });
  await button(page, 'Sign In').click();
  await button(page, 'Unggah Dokumen').click({ timeout: START_TIMEOUT });
  await button(page, 'Info Foto').click({ timeout: START_TIMEOUT });
  const notice = page.getByTestId('toast-warningTouchableContainer');
  await expect(page.getByTestId('toast-warningText1')).toBeVisible();
  await expect
    .poll(async () => (await boxOf(notice)).y + (await boxOf(notice)).height)
    .toBeLessThan(800);
  await expectInColumn(notice);
});

test('a window made narrow and wide again keeps the screen and what was typed', async ({
  page,
}) => {
  await openSignIn(page);
  await field(page, 'Callsign').fill(MEMBERS.active.callsign);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect
    .poll(() => column(page).boundingBox())
    .toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(field(page, 'Callsign')).toHaveValue(MEMBERS.active.callsign);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(() => column(page).boundingBox()).toEqual(COLUMN);
  await expect(field(page, 'Callsign')).toHaveValue(MEMBERS.active.callsign);
});
