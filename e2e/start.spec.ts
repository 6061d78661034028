/*
 * Loads the root page in a real browser and follows the start to where it ends: sign-in, the
 * update screen or the maintenance screen. Tests that need a particular server answer set it
 * through `control` before `page.goto`, since the app asks for the version while it starts.
 */
import { button, expect, START_TIMEOUT, test } from './fixtures';

// The start-up gate: the version the server announces decides whether the app may run.

test('the app paints its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('KALUMA', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
});

test('an accepted version leads through both splash screens to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kalumanesia', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('ZEFRA', { exact: true })).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByText('One World', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(page.getByText('KALUMA', { exact: true }).first()).toBeVisible();
  await expect(button(page, 'Sign In')).toBeVisible();
});

// One version on each side of 1.0.6 leads to the same screen, so a newer server blocks the app
// just as an older one does.
for (const [label, version] of [
  ['a newer', '1.0.7'],
  ['an older', '1.0.5'],
]) {
  test(`${label} server version stops at the update screen`, async ({ page, control }) => {
    await control.setVersion(version);
    await page.goto('/');
    await expect(page.getByText('Update Aplikasi Kaluma!', { exact: true })).toBeVisible({
      timeout: START_TIMEOUT,
    });
    await expect(button(page, 'Update Sekarang')).toBeVisible();
    // The update screen is an end state: the sign-in screen never follows.
    await page.waitForTimeout(4500);
    // A count of zero passes at once while the field is merely late, so this proves something only
    // after the wait above.
    await expect(page.getByLabel('Callsign', { exact: true })).toHaveCount(0);
  });
}

test('maintenance stops at the maintenance screen without the update button', async ({
  page,
  control,
}) => {
  await control.setVersion('1.0.6', true);
  await page.goto('/');
  await expect(page.getByText('Pemeliharaan Aplikasi Kaluma!', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  // Checked after the heading is visible; on a page still loading, the missing button would pass
  // trivially.
  await expect(button(page, 'Update Sekarang')).toHaveCount(0);
});
