/*
 * Browser tests that tie the path in the address bar to the screen that is drawn. A typical test
 * signs in, moves by a click, a reload, a typed address or the browser's history, waits for
 * something visible that marks the expected screen, and then reads the path. That order matters,
 * because the path can still change while the start-up gate runs. The small helpers below hold
 * those landmarks, and the control fixture changes the server's answers for the tests that need a
 * bill, a fault or another version.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  button,
  expect,
  field,
  MEMBERS,
  openHub,
  signIn,
  START_TIMEOUT,
  test,
} from './fixtures';

// Addresses and the browser's history: each screen has an address, a reload or a link opens
// it again after the start-up gate, and the back button does what the phone's does on the
// screen in front, never leaving the app.

const LOAD = { timeout: START_TIMEOUT };

/**
 * Reads the path once, without waiting or retrying, so a caller first waits for its screen or
 * wraps the call in expect.poll. Origin, query and fragment are dropped.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The other-menu button stands for the whole dashboard. The long timeout lets the same check serve
 * right after a reload, when the gate runs first.
 */
async function expectDashboard(page: Page) {
  await expect(button(page, 'Menu lainnya')).toBeVisible(LOAD);
}

/**
 * Recognises the inbox by a row whose name contains "Baru", so the member needs at least one such
 * message. Without first(), several matching rows would fail Playwright's strict mode.
 */
async function expectInbox(page: Page) {
  await expect(page.getByRole('button', { name: /Baru/ }).first()).toBeVisible(LOAD);
}

/** Reloads (or opens `path`) and waits until the version gate has been asked again. */
async function restart(page: Page, path?: string) {
  // Listening starts before the navigation; started afterwards, it could miss a request already
  // sent and hang until the timeout.
  const gate = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/apps/version');
  if (path === undefined) await page.reload();
  else await page.goto(path);
  // Only the request is awaited, not its answer, so the target screen may not be drawn yet and
  // callers still need a visible check of their own.
  await gate;
}

/** The one message's screen: its top bar says "Pesan", the inbox's the tile's "PESAN". */
const messageScreen = (page: Page) => page.getByText('Pesan', { exact: true });

/**
 * Starts from the dashboard and leaves two entries above it in the history: the inbox, then its
 * first message marked "Baru".
 */
async function openMessage(page: Page) {
  await button(page, 'PESAN').click();
  await expectInbox(page);
  await page.getByRole('button', { name: /Baru/ }).first().click();
  await expect(messageScreen(page)).toBeVisible(LOAD);
}

/**
 * The last wait looks for the active member's name whatever callsign is passed, so this helper
 * fits searches that find that member.
 */
async function searchCallsign(page: Page, callsign: string) {
  await button(page, 'CALLBOOK').click();
  await page.getByRole('textbox', { name: 'Callsign' }).fill(callsign);
  await button(page, 'CARI CALLSIGN').click();
  await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible(LOAD);
}

test.describe('a reload stays where the member was', () => {
  // Each case holds a label, the steps from the dashboard to the screen, the pattern its path must
  // match before and after the reload, and the check that the screen is drawn.
  const cases: [string, (page: Page) => Promise<void>, RegExp, (page: Page) => Promise<void>][] = [
    ['a plain screen', async (page) => button(page, 'PESAN').click(), /^\/pesan$/, expectInbox],
    [
      'a screen opened with a callsign',
      (page) => searchCallsign(page, MEMBERS.active.callsign),
      /^\/callbook\/YB0KLM$/,
      async (page) => {
        await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible(LOAD);
      },
    ],
  ];
  for (const [label, open, address, shows] of cases) {
    // Naming control in the parameters makes Playwright set that fixture up, although the body
    // does not use it.
    test(label, async ({ page, control: _control }) => {
      await signIn(page);
      await open(page);
      // Polled, because the click may return before the address has changed and a single read
      // could still see /beranda.
      await expect.poll(() => pathOf(page)).toMatch(address);
      await restart(page);
      await shows(page);
      expect(pathOf(page)).toMatch(address);
      // The screens under it are there as the member opened them.
      await page.goBack();
      // From /callbook/YB0KLM the two steps pass /callbook and reach /beranda. From /pesan the
      // first step already reaches /beranda, and the second shows that back at the root stays
      // there.
      await page.goBack();
      await expectDashboard(page);
      expect(pathOf(page)).toBe('/beranda');
    });
  }

  test('a message opened from the inbox opens again from its address', async ({
    page,
    control: _control,
  }) => {
    await signIn(page);
    await openMessage(page);
    const address = pathOf(page);
    // The id is matched by shape only; its value is kept in address and compared after the reload.
    expect(address).toMatch(/^\/pesan\/\d+$/);
    const title = await page.getByRole('heading').first().textContent();
    await restart(page);
    await expect(messageScreen(page)).toBeVisible(LOAD);
    expect(pathOf(page)).toBe(address);
    // textContent may be null or empty, and then the title check is skipped; the path check above
    // still holds.
    if (title) await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expectInbox(page);
    expect(pathOf(page)).toBe('/pesan');
  });
});

test.describe("a detail's address opens that detail, after the start-up gate", () => {
  test('an article by its id, with its title from the news list', async ({
    page,
    control: _control,
  }) => {
    await signIn(page);
    await restart(page, '/berita/5');
    await expect(
      page.getByRole('heading', { name: 'Jadwal Ujian Negara Amatir Radio Semester I' }),
    ).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/berita/5');
    // The article was opened by its address, with no visit to the news list, yet back must find
    // the list and then the dashboard under it.
    await page.goBack();
    await expect(page.getByRole('tab').first()).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/berita');
    await page.goBack();
    await expectDashboard(page);
  });

  test('the board and an FAQ answer, from their menu and lists', async ({
    page,
    control: _control,
  }) => {
    await signIn(page);
    await restart(page, '/organisasi/pengurus');
    await expect(page.getByText('Pengurus', { exact: true })).toBeVisible(LOAD);
    await expect(page.getByText('Wilayah Jabatan').first()).toBeVisible(LOAD);
    await page.goBack();
    expect(pathOf(page)).toBe('/organisasi');

    await restart(page, '/faq/jawaban/101');
    await expect(
      page.getByRole('heading', { name: 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?' }),
    ).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/faq/jawaban/101');
    // Checked after the heading has appeared, since a count of zero would also pass on a page that
    // has drawn nothing yet.
    await expect(page.getByText('Title undefine')).toHaveCount(0);
  });
});

test.describe("addresses keep the dashboard's rules", () => {
  test("a member whose tiles are dimmed gets the dashboard for a section's address", async ({
    page,
    control: _control,
  }) => {
    const member = MEMBERS.pending;
    await signIn(page, member);
    // Two plain sections and one address with a callsign in it, so the rule is tried on both
    // kinds.
    for (const address of ['/berita', '/organisasi', `/callbook/${MEMBERS.active.callsign}`]) {
      await restart(page, address);
      const reminder = page.getByRole('dialog', { name: 'Lengkapi data profil anda!' });
      // The reminder may lie over the dashboard, so either one proves arrival; first() is needed
      // because both can match at once.
      await expect(reminder.or(button(page, 'Menu lainnya')).first()).toBeVisible(LOAD);
      // The second argument is the failure message: it tells which address of the loop went wrong.
      expect(pathOf(page), address).toBe('/beranda');
      // This name would appear if the callbook address had opened its result despite the dimmed
      // tile.
      await expect(page.getByText(MEMBERS.active.fullname)).toHaveCount(0);
    }
  });

  test('a special-licence holder reloading profile editing goes back to that profile', async ({
    page,
    control: _control,
  }) => {
    await signIn(page, MEMBERS.specialLicence);
    await button(page, 'Profile').click();
    await button(page, 'Edit Profile').click(LOAD);
    expect(pathOf(page)).toBe('/profil/ubah');
    await restart(page);
    await expect(page.getByText('Edit Profile').first()).toBeVisible(LOAD);
    // The reload dropped what the page held in memory, so back reaching /profil/iar-khusus shows
    // that the licence type was worked out again.
    await page.goBack();
    await expect(page.getByText('Profile IAR Khusus').first()).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/profil/iar-khusus');
  });

  test('the card opened from the hub has a membership address and reloads through the gate', async ({
    page,
    control: _control,
  }) => {
    await openHub(page, MEMBERS.active, 'Tanda Anggota');
    await button(page, 'Tanda Anggota').click();
    await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/keanggotaan/kartu');
    await restart(page);
    // The password given before the reload no longer counts: /keanggotaan/kartu turns into
    // /keanggotaan/verifikasi instead of showing the card.
    await expect(field(page, 'Password')).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/keanggotaan/verifikasi');
    await expect(button(page, 'Edit Profile')).toHaveCount(0);
  });
});

test('back and forward through a road', async ({ page, control: _control }) => {
  await signIn(page);
  await openMessage(page);
  const message = pathOf(page);

  await page.goBack();
  await expectInbox(page);
  // toBeHidden accepts a screen that is gone as well as one still in the page but not visible.
  await expect(messageScreen(page)).toBeHidden();
  expect(pathOf(page)).toBe('/pesan');
  await page.goBack();
  await expectDashboard(page);
  expect(pathOf(page)).toBe('/beranda');

  await page.goForward();
  await expectInbox(page);
  expect(pathOf(page)).toBe('/pesan');
  // The message comes back with what it was opened with, kept in memory.
  await page.goForward();
  await expect(messageScreen(page)).toBeVisible(LOAD);
  expect(pathOf(page)).toBe(message);
});

test('back on the dues screen opens a fresh hub, and back on the hub a fresh dashboard', async ({
  page,
  control,
}) => {
  const member = MEMBERS.active;
  // Set before the hub is opened, so the unpaid state is in place when the app first asks about
  // it.
  await control.setBill(member.callsign, 'unpaid');
  await openHub(page, member, 'Iuran');
  await button(page, 'Iuran').click();
  await expect(page.getByText('Pembayaran Iuran')).toBeVisible(LOAD);
  expect(pathOf(page)).toBe('/keanggotaan/iuran');

  // A fresh hub: it asks for its rows again.
  const rows = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/member/menu');
  await page.goBack();
  // This wait proves the hub is new: a hub merely uncovered by back would send no menu request,
  // and the test would time out here.
  await rows;
  // Takes the last match, since more than one button of this name may be in the page, as when an
  // earlier hub is still there.
  await expect(button(page, 'Iuran').last()).toBeVisible(LOAD);
  await expect(page.getByText('Pembayaran Iuran')).toBeHidden();
  expect(pathOf(page)).toBe('/keanggotaan');

  await page.goBack();
  await expectDashboard(page);
  expect(pathOf(page)).toBe('/beranda');
  // The dashboard is a root again: neither the gate nor the hub lies behind it.
  await page.goBack();
  await expectDashboard(page);
  await expect(field(page, 'Password')).toBeHidden();
});

test('back at a root stays in the app, and never returns into a tree left behind', async ({
  page,
  control: _control,
}) => {
  await signIn(page);
  // Signed in: the sign-in screen does not lie behind the dashboard.
  const origin = new URL(page.url()).origin;
  await page.goBack();
  await expectDashboard(page);
  // Stepping back out of the app would change the origin, for instance to that of the tab's blank
  // first page.
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(field(page, 'Callsign')).toHaveCount(0);

  // Visits the inbox before signing out, so the history holds signed-in screens that back could
  // wrongly return to.
  await button(page, 'PESAN').click();
  await expectInbox(page);
  await page.goBack();
  await expectDashboard(page);
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(field(page, 'Callsign')).toBeVisible(LOAD);
  expect(pathOf(page)).toBe('/masuk');

  // Signed out: back finds the sign-in root, not the dashboard or the inbox.
  await page.goBack();
  // A second press looks one entry deeper, in case the first only used up a harmless one.
  await page.goBack();
  await expect(field(page, 'Callsign')).toBeVisible();
  await expect(button(page, 'Menu lainnya')).toHaveCount(0);
  expect(pathOf(page)).toBe('/masuk');
});

test('an alert holds the back press: one that may be dismissed closes, a result stays', async ({
  page,
  control,
}) => {
  await signIn(page);
  await button(page, 'KEANGGOTAAN').click();
  await expect(field(page, 'Password')).toBeVisible(LOAD);
  // The password is left empty, which is what raises the alert.
  await button(page, 'Sign In').click();
  await expect(alertDialog(page, 'Perhatian')).toBeVisible();
  await page.goBack();
  await expect(alertDialog(page, 'Perhatian')).toHaveCount(0);
  // Only the alert went: the gate is still in front.
  await expect(field(page, 'Password')).toBeVisible();
  expect(pathOf(page)).toBe('/keanggotaan/verifikasi');

  await page.goBack();
  await expectDashboard(page);
  // The fault has to be in place before the inbox is opened, because the inbox's own request is
  // the one that must receive the 401.
  await control.fault({
    endpoint: 'GET /api/message',
    status: 401,
    body: { code: 401, error: 'token_expired', message: 'Token anda telah kadaluarsa' },
  });
  await button(page, 'PESAN').click();
  const expiry = alertDialog(page, 'Maaf Token Kadaluarsa');
  await expect(expiry).toBeVisible(LOAD);
  await page.goBack();
  await expect(expiry).toBeVisible();
  expect(pathOf(page)).toBe('/pesan');
  // Back could not close this alert; its OK button does, and leads to the sign-in.
  await expiry.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Callsign')).toBeVisible(LOAD);
});

test.describe('a link opens its screen after the start-up gate', () => {
  test('signed in: the screen with the ones under it', async ({ page, control: _control }) => {
    await signIn(page);
    await restart(page, '/callbook/YB0KLM');
    await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible(LOAD);
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'Callsign' })).toBeVisible();
    expect(pathOf(page)).toBe('/callbook');
    await page.goBack();
    await expectDashboard(page);
  });

  test('signed in: a membership page through the password gate', async ({
    page,
    control: _control,
  }) => {
    await signIn(page);
    await restart(page, '/keanggotaan/data-personal');
    await expect(field(page, 'Password')).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/keanggotaan/verifikasi');
    // The form behind the gate must not be in the page at all, not merely covered by the password
    // field.
    await expect(field(page, 'Nama Lengkap')).toHaveCount(0);
  });

  test('signed out: the sign-in', async ({ page, control: _control }) => {
    // No sign-in comes first, so this is the page's first load and there is no session to restore.
    await restart(page, '/pesan');
    await expect(field(page, 'Callsign')).toBeVisible(LOAD);
    expect(pathOf(page)).toBe('/masuk');
  });

  test('a build the server refuses stops at the gate', async ({ page, control }) => {
    await signIn(page);
    // Changed only after signing in, so the first start passes the gate and the restart is the one
    // refused.
    await control.setVersion('1.0.7');
    await restart(page, '/callbook/YB0KLM');
    await expect(page.getByText(/Silahkan update aplikasi KALUMA!/)).toBeVisible(LOAD);
    await expect(page.getByText(MEMBERS.active.fullname)).toHaveCount(0);
  });
});
