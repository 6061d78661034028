/*
 * Signs in afresh for each test, opens an entry of the dashboard's menu and checks the texts on
 * the screen it leads to. The shared helper only clicks its way there, so each test waits for the
 * content itself.
 */
import type { Page } from '@playwright/test';

import { button, expect, signIn, test } from './fixtures';

// The help section from the dashboard's other-menu: an FAQ answer, the contacts, and the
// About screen with the version the server announces.

async function openOtherMenu(page: Page, entry: string) {
  // Needs the dashboard to be showing, which `signIn` has already waited for.
  await button(page, 'Menu lainnya').click();
  await button(page, entry).click();
}

test('a topic leads to its questions and a question to its answer', async ({
  page,
  control: _control,
}) => {
  await signIn(page);
  await openOtherMenu(page, 'Bantuan');
  await button(page, 'KEANGGOTAAN').click({ timeout: 20_000 });
  const question = page.getByRole('button', { name: 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?' });
  await question.click({ timeout: 20_000 });
  // Question and answer screen carry the same text; asking for a heading instead of a button tells
  // that the answer has opened.
  await expect(
    page.getByRole('heading', { name: 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?' }),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Unduh aplikasi KALUMA', { exact: false })).toBeVisible();
});

test('the KONTAK topic shows the organisation contacts', async ({ page, control: _control }) => {
  await signIn(page);
  await openOtherMenu(page, 'Bantuan');
  await button(page, 'KONTAK').click({ timeout: 20_000 });
  // Exact matching keeps a short label such as "Web" or "Email" from also matching longer texts
  // that contain it.
  for (const label of ['Telepon', 'Fax', 'Email', 'Web', 'Alamat']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('(021) 5551 2345')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('sekretariat@kaluma.or.id')).toBeVisible();
  await expect(page.getByText(/Jl\. Kramat Raya No\. 101/)).toBeVisible();
});

test('About shows the version the server announces, not the one built in', async ({
  page,
  control,
}) => {
  await signIn(page);
  // Announced after start-up, so the running app (built as 1.0.6) is not sent away.
  await control.setVersion('9.9.9');
  // Listening starts before the menu is opened, so the request can't slip past.
  const versionRequest = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/apps/version',
  );
  await openOtherMenu(page, 'Tentang Aplikasi');
  // The version is asked for without credentials even though a member is signed in. Playwright
  // gives header names in lower case.
  expect((await versionRequest).headers().authorization).toBeUndefined();
  await expect(page.getByText('Aplikasi Keanggotaan KALUMA', { exact: true })).toBeVisible();
  await expect(page.getByText('PT. Mardeko', { exact: true })).toBeVisible();
  // Seeing 9.9.9 and not 1.0.6 proves that the number comes from the server's answer.
  await expect(page.getByText('9.9.9', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/mengubah kita sandi di aplikasi ini\./)).toBeVisible();
});
