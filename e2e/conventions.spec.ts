import type { Page } from '@playwright/test';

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

// What a browser and its password manager expect of a page: a description, sign-in fields
// in a form that Enter submits and that the manager can fill by their kinds, Escape to close
// a dialog, and the contact page's telephone and e-mail handed to the dialler and the mail
// program.

const LOAD = { timeout: 20_000 };

/** The field of a form with the given autocomplete kind, as a password manager finds it. */
const byKind = (page: Page, kind: string) => page.locator(`form input[autocomplete="${kind}"]`);

/** Marks the loaded page; the mark is gone once the page is loaded again. */
async function markPage(page: Page) {
  await page.evaluate(() => Object.assign(window, { pageMark: true }));
}
const pageKept = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageMark?: boolean }).pageMark === true);

test('the page describes the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /KALUMA/);
});

test('the sign-in is filled by its autocomplete kinds and sent by Enter, without a page load', async ({
  page,
}) => {
  await openSignIn(page);
  const username = byKind(page, 'username').and(page.locator(':visible'));
  const password = byKind(page, 'current-password');
  await expect(username).toHaveCount(1);
  await expect(password).toHaveCount(1);
  await expect(password).toHaveAttribute('type', 'password');
  // Both in the one form.
  expect(
    await username.evaluate(
      (input: HTMLInputElement, other) => input.form !== null && input.form === other,
      await password.evaluateHandle((input: HTMLInputElement) => input.form),
    ),
  ).toBe(true);

  await markPage(page);
  await username.fill(MEMBERS.active.callsign.toLowerCase());
  await password.fill(MEMBERS.active.password);
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/login');
  await password.press('Enter');
  expect((await sent).postDataJSON()).toMatchObject({ callsign: MEMBERS.active.callsign });
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible({ timeout: START_TIMEOUT });
  expect(await pageKept(page)).toBe(true);
});

test("Enter in the callsign goes on to the password; Enter on empty fields is the button's alert", async ({
  page,
}) => {
  await openSignIn(page);
  await field(page, 'Callsign').press('Enter');
  await expect(field(page, 'Password')).toBeFocused();
  await field(page, 'Password').press('Enter');
  await expect(alertDialog(page, 'Login Gagal')).toContainText('Input tidak boleh kosong');
});

test("the gate's form names the member and Enter passes it", async ({ page }) => {
  await signIn(page, MEMBERS.active);
  await button(page, 'KEANGGOTAAN').click();
  const password = byKind(page, 'current-password');
  await expect(password).toBeVisible(LOAD);
  // The account whose password this is, for the password manager: the member's callsign.
  await expect(page.locator('form input[autocomplete="username"][hidden]')).toHaveValue(
    MEMBERS.active.callsign,
  );
  await markPage(page);
  await password.fill(MEMBERS.active.password);
  await password.press('Enter');
  await expect(button(page, 'Data Personal')).toBeVisible(LOAD);
  expect(await pageKept(page)).toBe(true);
});

test('the password change tells the manager which password is old and which new', async ({
  page,
}) => {
  await signIn(page, MEMBERS.active);
  await button(page, 'Profile').click();
  await button(page, 'Edit Profile').click(LOAD);
  await expect(field(page, 'Password Lama')).toHaveAttribute('autocomplete', 'current-password');
  for (const label of ['Password Baru', 'Ulangi Password Baru']) {
    await expect(field(page, label)).toHaveAttribute('autocomplete', 'new-password');
  }
  // Enter in the form is "Save": its first check speaks.
  await field(page, 'Password Lama').press('Enter');
  await expect(alertDialog(page, 'Perhatian')).toContainText('Input tidak boleh kosong');
});

test('Escape closes what the back button closes, and leaves no screen', async ({ page }) => {
  await openSignIn(page);
  // A dismissable alert.
  await button(page, 'Sign In').click();
  await expect(alertDialog(page, 'Login Gagal')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A dialog, with the focus in one of its fields.
  await button(page, 'REQUEST PASSWORD').click();
  const dialog = page.getByRole('dialog', { name: 'Request Password' });
  await dialog.getByLabel('Alamat Email').fill('budi@example.id');
  await dialog.getByLabel('Alamat Email').press('Escape');
  await expect(dialog).toHaveCount(0);

  await field(page, 'Callsign').fill(MEMBERS.active.callsign);
  await field(page, 'Password').fill(MEMBERS.active.password);
  await button(page, 'Sign In').click();
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
  // The other-menu.
  await button(page, 'Menu lainnya').click();
  await expect(button(page, 'Keluar Aplikasi')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(button(page, 'Keluar Aplikasi')).toHaveCount(0);
  // With no dialog open a screen stays where it is.
  await button(page, 'Menu lainnya').click();
  await button(page, 'Bantuan').click();
  await expect(button(page, 'KONTAK')).toBeVisible(LOAD);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(button(page, 'KONTAK')).toBeVisible();
});

test('the contact telephone and e-mail go to the dialler and the mail program', async ({
  page,
}) => {
  // The page's opening of a new window is recorded rather than done.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page);
  await button(page, 'Menu lainnya').click();
  await button(page, 'Bantuan').click();
  await button(page, 'KONTAK').click(LOAD);
  const mail = button(page, /Email sekretariat@kaluma\.or\.id$/);
  await expect(mail).toBeVisible(LOAD);
  await mail.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:sekretariat@kaluma.or.id']);
  // The dialler takes the number without the page leaving the contacts.
  await markPage(page);
  await button(page, /Telepon \(021\) 5551 2345$/).click();
  await page.waitForTimeout(500);
  expect(await pageKept(page)).toBe(true);
  await expect(page.getByText('sekretariat@kaluma.or.id')).toBeVisible();
  // The others only show.
  await expect(button(page, /Fax/)).toHaveCount(0);
  await expect(button(page, /Web/)).toHaveCount(0);
});
