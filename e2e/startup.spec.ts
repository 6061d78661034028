/*
 * Breaks the start in three ways: a 503 answer, a lost network and an aborted code bundle. The
 * first two make the version check fail and expect a single alert over a splash that goes no
 * further. The third leaves the check alone and expects a retry button that lets the start
 * continue to sign-in.
 */
import { alertDialog, button, expect, START_TIMEOUT, test } from './fixtures';

// The start-up gate when the version check itself fails (the three answers of the check are
// covered by start.spec.ts).

test('a failed version check shows one alert and the first splash stays', async ({
  page,
  control,
}) => {
  await control.fault({ endpoint: 'GET /api/apps/version', status: 503, body: '' });
  await page.goto('/');
  const alert = alertDialog(page, 'SERVER_ERROR');
  await expect(alert).toBeVisible({ timeout: START_TIMEOUT });
  await expect(alert).toContainText('Server sedang dalam perbaikan');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Nothing retries: the splash stays well past its 3000 ms.
  await page.waitForTimeout(4500);
  await expect(page.getByText('Kalumanesia', { exact: true })).toBeVisible();
  // With the first alert closed, a zero count after the wait also rules out a second one raised
  // late.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('Callsign', { exact: true })).toHaveCount(0);
});

test('no network at start: one alert and the first splash stays', async ({
  page,
  control: _control,
}) => {
  await page.route('**/api/apps/version', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('alertdialog')).toHaveCount(1, { timeout: START_TIMEOUT });
  await expect(page.getByRole('alertdialog')).toHaveAccessibleName(
    /NETWORK_ERROR|CONNECTION_ERROR/,
  );
  // The alert is left open here, so a repeated failure during this wait would raise the count to
  // two.
  await page.waitForTimeout(4500);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByText('Kalumanesia', { exact: true })).toBeVisible();
});

test('the first splash is drawn before the rest of the code, whose failed fetch leaves "Coba lagi"', async ({
  page,
  control: _control,
}) => {
  const versionChecks: string[] = [];
  // Listens before `goto`, because requests sent earlier are not replayed to a new listener.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/apps/version')) versionChecks.push(request.url());
  });
  // The route handler reads this flag on each request, so flipping it lets the next bundle fetch
  // through without removing the route.
  let failing = true;
  await page.route(/\/appMain-[0-9a-f]+\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'KALUMA' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Kalumanesia', { exact: true })).toBeVisible();
  const retry = button(page, 'Coba lagi');
  await expect(retry).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Must change before the click, or the retried fetch would be aborted like the first.
  failing = false;
  await retry.click();
  await expect(page.getByText('ZEFRA', { exact: true })).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  // The version check went out once, ahead of the code, and the splash took its answer.
  expect(versionChecks).toHaveLength(1);
});
