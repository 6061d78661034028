import type { Page } from '@playwright/test';

import { alertDialog, button, expect, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';

// The tabs of one browser share one session: a second tab, a reload and a restart of the
// browser keep it; signing out in one tab, or the session expiring there, signs every tab out.

const callsignField = (page: Page) => page.getByLabel('Callsign', { exact: true });
const dashboard = (page: Page) => button(page, 'Menu lainnya');

async function expectDashboard(page: Page) {
  await expect(dashboard(page)).toBeVisible({ timeout: START_TIMEOUT });
}

async function expectSignIn(page: Page) {
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
}

/** Every value the page keeps in local storage, by key. */
const localValues = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

test('a second tab, a reload and a restarted browser keep the session', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(120_000);
  const token = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await signIn(page, MEMBERS.active);
  const issued = (await token).headers()['authorization'];
  expect(issued).toBeTruthy();

  const second = await context.newPage();
  await second.goto('/');
  await expectDashboard(second);
  // Opening the second tab must not have signed the first out.
  await page.reload();
  await expectDashboard(page);

  // The token never lands in the saved store copy, only under its own key.
  const saved = await localValues(page);
  const copies = Object.entries(saved).filter(([key]) => key.startsWith('persist:'));
  expect(copies.length).toBeGreaterThan(0);
  for (const [key, value] of copies) expect(`${key}=${value}`).not.toContain(issued);

  // A restart: the browser's saved state in a new context, all pages of the old one closed.
  const state = await context.storageState();
  await context.close();
  const restarted = await browser.newContext({ storageState: state });
  try {
    const again = await restarted.newPage();
    await again.goto('/');
    await expectDashboard(again);
  } finally {
    await restarted.close();
  }
});

const endings: [
  string,
  (page: Page, control: { expireTokens(c?: string): Promise<void> }) => Promise<void>,
][] = [
  [
    'signing out',
    async (page) => {
      await button(page, 'Menu lainnya').click();
      await button(page, 'Keluar Aplikasi').click();
    },
  ],
  [
    'the session expiring',
    async (page, control) => {
      await control.expireTokens(MEMBERS.active.callsign);
      await page.reload();
      const alert = alertDialog(page, 'Maaf Token Kadaluarsa');
      await expect(alert).toBeVisible({ timeout: START_TIMEOUT });
      await alert.getByRole('button', { name: 'OK' }).click();
    },
  ],
];

for (const [ending, end] of endings) {
  test(`${ending} in one tab signs the other out at once`, async ({ page, context, control }) => {
    test.setTimeout(120_000);
    await signIn(page, MEMBERS.active);
    const second = await context.newPage();
    await second.goto('/');
    await expectDashboard(second);
    await button(second, 'Profile').click();

    await end(page, control);
    await expectSignIn(page);
    // The other tab follows without a reload, from wherever it was.
    await expectSignIn(second);
    await expect(callsignField(second)).toHaveValue('');
    // And it did not write the old session back: both start signed out.
    await second.reload();
    await expectSignIn(second);
    await page.reload();
    await expectSignIn(page);
  });
}

test('signing in in one tab opens the dashboard in a tab showing the sign-in', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expectSignIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expectSignIn(second);

  await callsignField(page).fill(MEMBERS.active.callsign);
  await page.getByLabel('Password', { exact: true }).fill(MEMBERS.active.password);
  await button(page, 'Sign In').click();
  await expectDashboard(page);
  await expectDashboard(second);
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
});
