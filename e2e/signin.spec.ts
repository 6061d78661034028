/*
 * Walks the sign-in form through success, refusal and empty input, then the password request
 * dialog, and last what a reload does with a valid and with an expired session. Tests open the
 * form first and fill it by label; signInAs submits it without judging the result, and
 * expectDashboard confirms a success. The control fixture is requested throughout, though only the
 * token expiry test calls it.
 */
import { alertDialog, button, expect, MEMBERS, openSignIn, START_TIMEOUT, test } from './fixtures';
import type { Page } from '@playwright/test';

// Sign-in, the password request and the session across reloads and token expiry.

const callsignField = (page: Page) => page.getByLabel('Callsign', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

/** The dashboard has taken over: its header menu is there and the form is gone. */
async function expectDashboard(page: Page) {
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
  // The menu button alone would not prove the change of screen, since the form could still be
  // mounted beside it.
  await expect(callsignField(page)).toHaveCount(0);
}

/**
 * Needs the sign-in form already open, and returns right after the click. The caller waits for the
 * outcome, which may be the dashboard or an alert.
 */
async function signInAs(page: Page, callsign: string, password: string) {
  await callsignField(page).fill(callsign);
  await passwordField(page).fill(password);
  await button(page, 'Sign In').click();
}

test('a member signs in and reaches the dashboard', async ({ page, control: _control }) => {
  await openSignIn(page);
  await expect(page.getByText('© 2020 KALUMA. All Rights Reserved.')).toBeVisible();
  // Typed in lower case on purpose: the field itself turns "yb0klm" into "YB0KLM", before anything
  // is submitted.
  await callsignField(page).fill('yb0klm');
  await expect(callsignField(page)).toHaveValue('YB0KLM');
  await passwordField(page).fill(MEMBERS.active.password);
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await button(page, 'Tampilkan password').click();
  // The form is then submitted with the password still readable, so the toggle must not disturb
  // the typed value.
  await expect(passwordField(page)).not.toHaveAttribute('type', 'password');
  await button(page, 'Sign In').click();
  await expectDashboard(page);
});

test('Enter in "Callsign" goes on to "Password"; Tab never reaches a hidden notice', async ({
  page,
  control: _control,
}) => {
  await openSignIn(page);
  await callsignField(page).fill(MEMBERS.active.callsign);
  // Enter means two things here: in the first field it only moves the focus, in the second it
  // submits the form.
  await callsignField(page).press('Enter');
  await expect(passwordField(page)).toBeFocused();
  await passwordField(page).fill(MEMBERS.active.password);
  await passwordField(page).press('Enter');
  await expectDashboard(page);
  // Tab goes round the page and never lands in the notices' host while none is shown.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    // closest() tests the focused element itself and then its ancestors. With no match it gives
    // null, and with nothing focused the optional chain gives undefined; the loose comparison
    // turns both into false.
    const inNotice = await page.evaluate(
      () => document.activeElement?.closest('[data-testid^="toast"]') != null,
    );
    // The label counts from one, so a failure on the first press reads "Tab 1" and the last
    // possible one "Tab 40".
    expect(inNotice, `Tab ${i + 1}`).toBe(false);
  }
});

test('a wrong password shows the server’s message and stays on sign-in', async ({
  page,
  control: _control,
}) => {
  await openSignIn(page);
  await signInAs(page, MEMBERS.active.callsign, 'salah-sekali');
  const alert = alertDialog(page, 'Terjadi Kesalahan');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Callsign atau password salah');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // A refusal keeps the callsign in the form, so only the password needs correcting.
  await expect(callsignField(page)).toHaveValue(MEMBERS.active.callsign);
});

test('empty fields are refused without a request', async ({ page, control: _control }) => {
  await openSignIn(page);
  let sent = 0;
  // The listener has to be in place before the click, or a request sent at once would go
  // uncounted.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/login')) sent += 1;
  });
  await button(page, 'Sign In').click();
  await expect(alertDialog(page, 'Login Gagal')).toContainText('Input tidak boleh kosong');
  // Read only after the alert is up, when the form has already decided what to do with the click.
  expect(sent).toBe(0);
});

test.describe('password request', () => {
  // Sends the request form and returns once that dialog has gone, so the dialog a caller looks for
  // next is the notice with the result.
  async function request(page: Page, callsign: string, email: string) {
    await openSignIn(page);
    await button(page, 'REQUEST PASSWORD').click();
    const dialog = page.getByRole('dialog', { name: 'Request Password' });
    await expect(dialog).toContainText('Masukan email untuk mendapatkan password baru');
    await dialog.getByLabel('Callsign', { exact: true }).fill(callsign);
    await dialog.getByLabel('Alamat Email', { exact: true }).fill(email);
    await dialog.getByRole('button', { name: 'REQUEST PASSWORD', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('the e-mail of a member brings the success notice', async ({ page, control: _control }) => {
    await request(page, 'yb0klm', 'budi.santoso@kaluma.or.id');
    const notice = page.getByRole('dialog', { name: 'Success' });
    await expect(notice).toContainText('Password telah dikirimkan ke email Anda');
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(notice).toHaveCount(0);
    await expect(button(page, 'Sign In')).toBeVisible();
  });

  test('an unknown e-mail brings the failure notice', async ({ page, control: _control }) => {
    await request(page, 'YB0KLM', 'tidak.ada@example.org');
    const notice = page.getByRole('dialog', { name: 'Failed' });
    await expect(notice).toContainText('Email Anda tidak terdaftar');
    // This notice closes with "Tutup", whereas the success notice closes with "OK".
    await notice.getByRole('button', { name: 'Tutup' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('both fields empty: "Login Gagal", then the form again', async ({
    page,
    control: _control,
  }) => {
    await openSignIn(page);
    await button(page, 'REQUEST PASSWORD').click();
    const dialog = page.getByRole('dialog', { name: 'Request Password' });
    await dialog.getByRole('button', { name: 'REQUEST PASSWORD', exact: true }).click();
    const alert = alertDialog(page, 'Login Gagal');
    await expect(alert).toContainText('Input tidak boleh kosong');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The locator is looked up afresh on each use, so this holds whether the form stayed under the
    // alert or was opened again.
    await expect(dialog.getByLabel('Alamat Email', { exact: true })).toBeVisible();
  });
});

test('a signed-in member who reloads goes straight to the dashboard', async ({
  page,
  control: _control,
}) => {
  await openSignIn(page);
  await signInAs(page, MEMBERS.active.callsign, MEMBERS.active.password);
  await expectDashboard(page);
  let signInShown = false;
  await page.reload();
  // Waiting for this splash first makes the polling below start while the app is still on its way
  // to the dashboard.
  await expect(page.getByText('ZEFRA', { exact: true })).toBeVisible({ timeout: START_TIMEOUT });
  // Poll while the splashes pass: the sign-in form must never appear on the way.
  const deadline = Date.now() + START_TIMEOUT;
  // count() answers at once instead of waiting, which lets the loop sample the screen about every
  // 100 ms. The form is looked for before the dashboard in each round, so a form present in the
  // final round is still recorded. The loop ends at the dashboard or at the deadline.
  while (Date.now() < deadline) {
    if ((await callsignField(page).count()) > 0) signInShown = true;
    if ((await button(page, 'Menu lainnya').count()) > 0) break;
    await page.waitForTimeout(100);
  }
  expect(signInShown).toBe(false);
  // Needed because the loop also ends when time runs out; without this check a start that never
  // reached the dashboard would pass.
  await expectDashboard(page);
});

test('an expired token leads back to sign-in after "OK"', async ({ page, control }) => {
  await openSignIn(page);
  await signInAs(page, MEMBERS.active.callsign, MEMBERS.active.password);
  await expectDashboard(page);
  // Done while the dashboard is open; the reload that follows is what makes the app meet the
  // expired token.
  await control.expireTokens(MEMBERS.active.callsign);
  await page.reload();
  const alert = alertDialog(page, 'Maaf Token Kadaluarsa');
  await expect(alert).toBeVisible({ timeout: START_TIMEOUT });
  await expect(alert).toContainText(
    'Silahkan klik OK, Lakukan Login ulang untuk mengakses aplikasi KALUMA!',
  );
  // Not dismissable: Escape leaves it open.
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
  // Unlike after a wrong password, the callsign is not kept: the form comes back blank.
  await expect(callsignField(page)).toHaveValue('');
  // A reload after the reset starts signed out.
  await page.reload();
  await expect(callsignField(page)).toBeVisible({ timeout: START_TIMEOUT });
});
