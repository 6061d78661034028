import { alertDialog, expect, START_TIMEOUT, test } from './fixtures';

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
  await page.waitForTimeout(4500);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByText('Kalumanesia', { exact: true })).toBeVisible();
});
