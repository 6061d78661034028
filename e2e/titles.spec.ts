/*
 * Walks a browser through the app and compares the document title with an exact string at each
 * stop. Screens are reached in two ways: by loading an address afresh, as the table of addresses
 * does, or by pressing buttons, for screens whose title is checked along the way from the
 * dashboard or the hub. Where neighbouring screens share a title, a test first waits for something
 * visible on the new screen, because the title alone could not tell the two apart. Changes to the
 * server's answers, such as a version, a bill or a menu, are made before the page that depends on
 * them is opened.
 */
import type { Page } from '@playwright/test';

import {
  button,
  expect,
  field,
  MEMBERS,
  okAnswer,
  openHub,
  passGate,
  signIn,
  START_TIMEOUT,
  test,
  type Member,
} from './fixtures';

// Every screen names the browser tab after itself, "TITLE - KALUMA" (the title its top bar or
// its own header shows), and the app's name alone where it has none: the splash screens, the
// sign-in screens and the dashboard, whose header is the app's name.

const LOAD = { timeout: START_TIMEOUT };
const APP = 'KALUMA';

/**
 * Polls because page.title() reads the title once, and a screen may set it some time after the
 * navigation. The match is exact, so a leftover title or a different letter case fails: "PESAN -
 * KALUMA" and "Pesan - KALUMA" are distinct expectations. A poll passes at once if the previous
 * screen already had this title.
 */
async function expectTab(page: Page, title: string) {
  await expect.poll(() => page.title(), LOAD).toBe(title);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens `path` afresh and waits until the start-up road has led there. */
async function openAt(page: Page, path: string, lands = path) {
  // The wait is registered before goto, since waitForRequest sees just the requests sent after it
  // is called and the page may ask for the version while loading. Awaiting it keeps the path poll
  // from passing on the address just entered, before the app has begun its start-up.
  const gate = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/apps/version');
  await page.goto(path);
  await gate;
  await expect.poll(() => pathOf(page), LOAD).toBe(lands);
}

test('the start, the sign-in and the dashboard carry the app name alone', async ({
  page,
  control: _control,
}) => {
  await page.goto('/');
  // Three screens in a row carry the same title, so the visible heading or field is what ties each
  // title check to its own screen.
  await expect(page.getByRole('heading', { name: 'KALUMA' })).toBeVisible(LOAD);
  await expectTab(page, APP);
  await expect(page.getByRole('heading', { name: 'ZEFRA' })).toBeVisible(LOAD);
  await expectTab(page, APP);
  await expect(field(page, 'Callsign')).toBeVisible(LOAD);
  await expectTab(page, APP);
  await field(page, 'Callsign').fill(MEMBERS.active.callsign);
  await field(page, 'Password').fill(MEMBERS.active.password);
  await button(page, 'Sign In').click();
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible(LOAD);
  await expectTab(page, APP);
});

test('the update screen carries the app name alone', async ({ page, control }) => {
  // Set before the first load, because the app asks for the version as it starts.
  await control.setVersion('1.0.7');
  await page.goto('/');
  await expect(page.getByText(/Silahkan update aplikasi KALUMA!/)).toBeVisible(LOAD);
  await expectTab(page, APP);
});

// The screens an address opens, for the active member: [address, where it lands, tab].
const ADDRESSES: [string, string, string][] = [
  ['/pesan', '/pesan', 'PESAN - KALUMA'],
  ['/pesan/13', '/pesan/13', 'Pesan - KALUMA'],
  ['/profil/pesan', '/profil/pesan', 'Pesan - KALUMA'],
  ['/organisasi', '/organisasi', 'ORGANISASI - KALUMA'],
  ['/organisasi/daftar/1', '/organisasi/daftar/1', 'Organisasi - KALUMA'],
  ['/organisasi/halaman/21', '/organisasi/halaman/21', 'Organisasi - KALUMA'],
  ['/organisasi/galeri', '/organisasi/galeri', 'Organisasi - KALUMA'],
  ['/organisasi/galeri/31', '/organisasi/galeri/31', 'Organisasi - KALUMA'],
  ['/organisasi/pengurus', '/organisasi/pengurus', 'Organisasi - KALUMA'],
  ['/berita', '/berita', 'BERITA - KALUMA'],
  ['/berita/5', '/berita/5', 'Berita - KALUMA'],
  ['/callbook', '/callbook', 'Callbook - KALUMA'],
  ['/callbook/YB0KLM', '/callbook/YB0KLM', 'Hasil Pencarian Anggota - KALUMA'],
  ['/tautan', '/tautan', 'TAUTAN - KALUMA'],
  ['/profil', '/profil', 'Profile - KALUMA'],
  ['/profil/ubah', '/profil/ubah', 'Edit Profile - KALUMA'],
  ['/profil/kartu', '/profil/kartu', 'Tanda Anggota - KALUMA'],
  ['/faq', '/faq', 'FAQ - KALUMA'],
  ['/faq/topik/1', '/faq/topik/1', 'FAQ - KALUMA'],
  ['/faq/jawaban/101', '/faq/jawaban/101', 'FAQ - KALUMA'],
  ['/faq/kontak', '/faq/kontak', 'FAQ - KALUMA'],
  ['/tentang', '/tentang', 'Tentang Aplikasi - KALUMA'],
  // The membership pages open behind the password gate.
  ['/keanggotaan', '/keanggotaan/verifikasi', 'KEANGGOTAAN - KALUMA'],
];

test('every screen an address opens names the tab after itself', async ({
  page,
  control: _control,
}) => {
  // One test makes 23 full page loads on a single sign-in, which leaves roughly 17 seconds for
  // each.
  test.setTimeout(400_000);
  await signIn(page);
  for (const [address, lands, title] of ADDRESSES) {
    // For "/keanggotaan" the landing path is "/keanggotaan/verifikasi", so the title checked is
    // the gate's and not the hub's.
    await openAt(page, address, lands);
    await expectTab(page, title);
  }
});

test('the membership hub and the roads from it', async ({ page, control: _control }) => {
  test.setTimeout(180_000);
  await openHub(page, MEMBERS.active, 'Data Personal');
  await expectTab(page, 'Keanggotaan - KALUMA');

  // The paid member's receipt and dues notice.
  await button(page, 'Bukti Pembayaran').click();
  await expectTab(page, 'Pembayaran Sukses - KALUMA');
  await page.goBack();
  // Playwright refuses to click a locator that matches several elements; last() settles on the
  // final match in the document.
  await button(page, 'Iuran').last().click();
  await expectTab(page, 'Status Pembayaran - KALUMA');
  await page.goBack();

  await button(page, 'Tanda Anggota').last().click();
  await expect(page.getByText('LIHAT PDF').or(button(page, 'Bagikan'))).toBeVisible(LOAD);
  await expectTab(page, 'Tanda Anggota - KALUMA');
  await page.goBack();

  await button(page, 'Unggah Dokumen').last().click();
  await expect(page.getByText('Dokumen Anggota')).toBeVisible(LOAD);
  await expectTab(page, 'Unggah Dokumen - KALUMA');
  await page.goBack();

  // The wizard's steps, the member's own record passing each.
  await button(page, 'Data Personal').last().click();
  // Waiting for the member's own name means the record has been filled in before Next is pressed.
  await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, LOAD);
  await expectTab(page, 'Data Personal - KALUMA');
  await button(page, 'Next').click();
  await expect(field(page, 'Alamat Lengkap')).toBeVisible(LOAD);
  await expectTab(page, 'Data Alamat - KALUMA');
  // Any five digits will do; the point is that the postcode has arrived before the step is left.
  await expect(field(page, 'Kode Pos')).toHaveValue(/\d{5}/, LOAD);
  await button(page, 'Next').click();
  await expect(field(page, 'Callsign')).toHaveValue(MEMBERS.active.callsign, LOAD);
  await expectTab(page, 'Data Perizinan - KALUMA');
  await button(page, 'Next').click();
  await expect(page.getByText('PERNYATAAN', { exact: true })).toBeVisible(LOAD);
  // The declaration keeps the title of the step it is opened from.
  await expectTab(page, 'Data Perizinan - KALUMA');
});

test('the dues and the payment page of an unpaid bill', async ({ page, control }) => {
  test.setTimeout(120_000);
  await control.setBill(MEMBERS.active.callsign, 'unpaid');
  await openHub(page, MEMBERS.active, 'Iuran');
  await button(page, 'Iuran').click();
  await expect(button(page, 'BAYAR')).toBeVisible(LOAD);
  await expectTab(page, 'Pembayaran Iuran - KALUMA');
  await button(page, 'BAYAR').click();
  // The title is the same before and after BAYAR, so the frame is the proof that the payment page
  // is open.
  await expect(page.locator('iframe[title="Halaman pembayaran"]')).toBeVisible(LOAD);
  await expectTab(page, 'Pembayaran Iuran - KALUMA');
});

test('the renewal of an honorary licence', async ({ page, control: _control }) => {
  await openHub(page, MEMBERS.honorary, 'Pengajuan Perpanjangan');
  await button(page, 'Pengajuan Perpanjangan').click();
  await expect(button(page, 'Ajukan Perpanjangan')).toBeVisible(LOAD);
  await expectTab(page, 'Pengajuan Perpanjangan - KALUMA');
});

test("a special-licence holder's data and profile", async ({ page, control: _control }) => {
  const member: Member = MEMBERS.specialLicence;
  await signIn(page, member);
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, member.password);
  await expect(page.getByText('Nomor Izin')).toBeVisible(LOAD);
  await expectTab(page, 'Keanggotaan - KALUMA');
  // The same address stays at "/profil" for the active member in the table above; for this member
  // it leads on to a profile screen of its own.
  await openAt(page, '/profil', '/profil/iar-khusus');
  await expectTab(page, 'Profile IAR Khusus - KALUMA');
});

test('a link page takes the link name as its title', async ({ page, control: _control }) => {
  await signIn(page);
  await button(page, 'TAUTAN').click();
  await button(page, 'Band Plan').click();
  await expectTab(page, 'Band Plan - KALUMA');
});

test('the screens the hub opens by the name a row gives', async ({ page, control }) => {
  // Installed before the hub opens, so that its rows are these two. The act value picks the
  // screen, while the name is just the text on the button.
  await control.fault({
    endpoint: 'GET /api/member/menu',
    status: 200,
    // No message: the hub shows a menu's message as a notice.
    body: okAnswer(
      [
        { id: 8, name: 'Kata Sandi Pertama', color: 'green', act: 'KeanggotaanPassword' },
        { id: 9, name: 'Info Iuran', color: 'green', act: 'IuranPembayaran' },
      ],
      { message: '' },
    ),
  });
  await openHub(page, MEMBERS.active, 'Kata Sandi Pertama');
  await button(page, 'Kata Sandi Pertama').click();
  await expect(page.getByRole('heading', { name: 'KALUMA' })).toBeVisible(LOAD);
  await expectTab(page, APP);
  await page.goBack();
  await button(page, 'Info Iuran').click();
  // The row is called "Info Iuran", yet the tab shows the screen's own title, unlike a link page,
  // which takes the name of its link.
  await expectTab(page, 'Pembayaran Iuran - KALUMA');
});
