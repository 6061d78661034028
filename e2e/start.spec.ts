/*
 * Checks what a visitor meets between opening the address and the sign-in form. The first tests
 * compare the splash drawn by the page with the one drawn by the app, and time the script
 * downloads against the first paint. The later ones set the server's announced version or
 * maintenance flag before loading the page, then check which screen the start ends on.
 */
import { PNG } from 'pngjs';

import { button, expect, START_TIMEOUT, test } from './fixtures';

// The start-up gate: the version the server announces decides whether the app may run.

test('the app paints its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('KALUMA', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
});

test('the page draws the first splash itself, and the app takes it over pixel for pixel', async ({
  page,
  browser,
  baseURL,
}) => {
  // The page alone, no script run: its own face.
  const alone = await browser.newContext({ baseURL, viewport: page.viewportSize() });
  const still = await alone.newPage();
  // Must be set before the navigation, so that no script gets to run and replace the page's own
  // splash.
  await still.route(/\.js$/, (route) => route.abort());
  await still.goto('/');
  await expect(still.getByRole('heading', { name: 'KALUMA' })).toBeVisible();
  await expect(still.getByRole('img', { name: 'Logo KALUMA' })).toBeVisible();
  // A screenshot taken before the fonts are ready could show fallback letters and differ in pixels
  // alone.
  await still.evaluate(() => document.fonts.ready);
  const pageFace = PNG.sync.read(await still.screenshot());
  await alone.close();

  // The app's face, once it has taken the page's away, before the splash's 3000 ms are over.
  await page.goto('/');
  // Gives a non-null value while the element exists, so the poll ends when the app has removed it.
  await expect.poll(() => page.evaluate(() => document.getElementById('first-splash'))).toBeNull();
  await expect(page.getByText('Kalumanesia', { exact: true })).toBeVisible();
  const appFace = PNG.sync.read(await page.screenshot());
  // Equal bytes do not prove an equal shape: at four bytes a pixel, 2 by 6 and 3 by 4 both make 48
  // bytes.
  expect(appFace.width).toBe(pageFace.width);
  expect(appFace.data.equals(pageFace.data)).toBe(true);
});

test("the app's scripts are fetched only once the page has painted its splash", async ({
  page,
}) => {
  await page.goto('/');
  // The app has drawn its own face: its scripts are in.
  await expect.poll(() => page.evaluate(() => document.getElementById('first-splash'))).toBeNull();
  // Both times count from the start of the same navigation, so they can be compared directly.
  const { paint, scripts } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(index|__common|appMain)-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  // Also fails when the browser recorded no paint entry and the value is undefined, which is what
  // makes the cast below hold.
  expect(paint).toBeGreaterThan(0);
  // Without a fixed count, an empty list would let the loop below pass without comparing anything.
  expect(scripts).toHaveLength(3);
  for (const start of scripts) expect(start).toBeGreaterThan(paint as number);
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

// One version on either side of 1.0.6: a newer server stops the app just as an older one does.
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
    // Looked at after the 4500 ms pause, since an immediate check would pass before a late sign-in
    // screen could appear.
    await expect(page.getByLabel('Callsign', { exact: true })).toHaveCount(0);
  });
}

test('maintenance stops at the maintenance screen without the update button', async ({
  page,
  control,
}) => {
  // The number lies between the two refused above, and the second argument switches maintenance
  // on.
  await control.setVersion('1.0.6', true);
  await page.goto('/');
  await expect(page.getByText('Pemeliharaan Aplikasi Kaluma!', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(button(page, 'Update Sekarang')).toHaveCount(0);
});
