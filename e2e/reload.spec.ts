/*
 * Builds one touch test from each entry of two tables: screens that load from the server and
 * screens that load nothing. A loading case goes to the step before its screen, opens it, under a
 * faulted endpoint unless it is marked pull-only, then retries and pulls while a listener counts
 * the requests to that endpoint. An idle case opens its screen, pulls, and compares what stands
 * there before and after. A case that needs special server state sets it in its own `before` step,
 * ahead of the load that must see it.
 */
import type { Locator, Page } from '@playwright/test';

import type { ServerControl } from '../server/control-client';

import {
  alertDialog,
  button,
  expect,
  HTML_ERROR_PAGE,
  field,
  MEMBERS,
  okAnswer,
  openHub,
  openSignIn,
  passGate,
  signIn,
  START_TIMEOUT,
  test,
  touchPull,
} from './fixtures';

// In a browser a screen that loads on a pull can be loaded again: by a touch pull, and,
// when its first load failed or came back empty, by the "Coba lagi" button.

test.use({ hasTouch: true });

/**
 * Passed to clicks, expectations and polls alike, wherever a step may have to wait for a screen or
 * its data to arrive.
 */
const LOAD = { timeout: START_TIMEOUT };

/**
 * The steps are split so that the test can act between them: it sets the fault and starts counting
 * requests after `before` and ahead of `open`.
 */
interface Case {
  name: string;
  /** Signs in and goes as far as the screen's last step before it opens. */
  before: (page: Page, control: ServerControl) => Promise<void>;
  /** Opens the screen (its load starts). */
  open: (page: Page) => Promise<void>;
  /** The load's endpoint as the fault names it, and a test of a request's path. */
  endpoint: string;
  /**
   * Tested against the path without its query, and anchored at both ends. Without the end anchor,
   * the pattern for `/api/faq/menu` would also count `/api/faq/menu/list/3` and
   * `/api/faq/menu/kontak`.
   */
  path: RegExp;
  /** What the screen shows once its load came through. */
  content: (page: Page) => Locator;
  /** The screen draws from what it has, so a failed load leaves nothing to retry. */
  pullOnly?: boolean;
  /** Where the pull starts, near the top of the scroll, when the content lies further down. */
  pullFrom?: (page: Page) => Locator;
}

const otherMenu = async (page: Page, entry: string) => {
  await button(page, 'Menu lainnya').click();
  await button(page, entry).click();
};
/**
 * Needs a whole date followed by "s/d" and more text, so a label without loaded dates does not
 * count as content.
 */
const validity = (page: Page) => page.getByText(/^\d{2}-\d{2}-\d{4} s\/d .+/);
const firstMessage = (page: Page) =>
  page.getByRole('button', { name: /SELAMAT DATANG DI APLIKASI KALUMA/ });
const firstQuestion = 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?';
/**
 * Ends with the click on the menu entry and does not wait for the topics; the cases that go on
 * from here give their next click the longer timeout.
 */
const openFaq = async (page: Page) => {
  await signIn(page);
  await otherMenu(page, 'Bantuan');
};
const openGalleries = async (page: Page) => {
  await signIn(page);
  await button(page, 'ORGANISASI').click();
  await button(page, 'Galeri').click(LOAD);
};
// The hub names no receipt row of its own: a menu that does opens it.
const RECEIPT_ROW = 'Bukti Pembayaran';
/**
 * Stands in for the hub's menu answer with a single row, whose `act` leads to the receipt screen.
 * The row's name is shared with the case below, which waits for it and then clicks it.
 */
const receiptMenu = okAnswer(
  [{ id: 9, name: RECEIPT_ROW, description: '', color: 'green', act: 'PembayaranSukses' }],
  // No notice over the hub, as the server sends it.
  { message: '' },
);

/**
 * Each entry becomes a test of its own that signs in afresh, so entries do not depend on each
 * other's order.
 */
const cases: Case[] = [
  {
    name: 'dashboard',
    // Signing in is what opens the dashboard, so this step stops with the form filled and leaves
    // the button to `open`. The banner fault can then be set before the dashboard asks for its
    // banners.
    before: async (page) => {
      await openSignIn(page);
      await field(page, 'Callsign').fill(MEMBERS.active.callsign);
      await field(page, 'Password').fill(MEMBERS.active.password);
    },
    open: (page) => button(page, 'Sign In').click(),
    endpoint: 'GET /api/banner/list',
    path: /^\/api\/banner\/list$/,
    content: (page) => button(page, 'KEANGGOTAAN'),
  },
  {
    name: 'membership hub',
    // Stops at the password gate: the hub's menu is requested once the gate is passed.
    before: async (page) => {
      await signIn(page);
      await button(page, 'KEANGGOTAAN').click();
    },
    open: (page) => passGate(page, MEMBERS.active.password),
    endpoint: 'GET /api/member/menu',
    path: /^\/api\/member\/menu$/,
    content: (page) => button(page, 'Data Personal'),
  },
  {
    name: 'FAQ topics',
    before: (page) => signIn(page),
    open: (page) => otherMenu(page, 'Bantuan'),
    endpoint: 'GET /api/faq/menu',
    path: /^\/api\/faq\/menu$/,
    // This topic has the same name as the dashboard's tile, so the check for no content after a
    // failed load also needs that tile out of the locator's reach.
    content: (page) => button(page, 'KEANGGOTAAN'),
  },
  {
    name: 'organisation menu',
    before: (page) => signIn(page),
    open: (page) => button(page, 'ORGANISASI').click(),
    endpoint: 'GET /api/organization/menu',
    path: /^\/api\/organization\/menu$/,
    content: (page) => button(page, 'Pengurus'),
  },
  {
    name: 'pages of an organisation topic',
    before: async (page) => {
      await signIn(page);
      await button(page, 'ORGANISASI').click();
    },
    // The topic's button comes with the menu the previous screen is still loading, hence the
    // longer timeout on the click.
    open: (page) => button(page, 'AD/ART').click(LOAD),
    endpoint: 'GET /api/organization/list/:id',
    path: /^\/api\/organization\/list\/\d+$/,
    content: (page) => button(page, 'Anggaran Dasar dan Anggaran Rumah Tangga'),
  },
  {
    name: 'an organisation page',
    before: async (page) => {
      await signIn(page);
      await button(page, 'ORGANISASI').click();
      await button(page, 'AD/ART').click(LOAD);
    },
    open: (page) => button(page, 'Anggaran Dasar dan Anggaran Rumah Tangga').click(LOAD),
    endpoint: 'GET /api/organization/content/:id',
    path: /^\/api\/organization\/content\/\d+$/,
    content: (page) =>
      page.getByRole('heading', { name: 'Anggaran Dasar dan Anggaran Rumah Tangga' }),
  },
  {
    name: 'links',
    before: (page) => signIn(page),
    open: (page) => button(page, 'TAUTAN').click(),
    endpoint: 'GET /api/tautan',
    path: /^\/api\/tautan$/,
    content: (page) => button(page, 'Band Plan'),
  },
  {
    name: 'callbook result',
    before: async (page) => {
      await signIn(page);
      await button(page, 'CALLBOOK').click();
      await page.getByRole('textbox', { name: 'Callsign' }).fill(MEMBERS.active.callsign);
    },
    open: (page) => button(page, 'CARI CALLSIGN').click(),
    endpoint: 'GET /api/member/search/:callsign',
    path: /^\/api\/member\/search\/YB0KLM$/,
    // The search is for the signed-in member's own callsign, so the expected name comes from the
    // same fixture record.
    content: (page) => page.getByText(MEMBERS.active.fullname),
  },
  {
    name: 'special-licence profile',
    before: (page) => signIn(page, MEMBERS.specialLicence),
    open: (page) => button(page, 'Profile').click(),
    endpoint: 'GET /api/member/khusus',
    path: /^\/api\/member\/khusus$/,
    content: validity,
  },
  {
    name: 'special-licence data, a wizard step',
    before: async (page) => {
      await signIn(page, MEMBERS.specialLicence);
      await button(page, 'KEANGGOTAAN').click();
    },
    open: (page) => passGate(page, MEMBERS.specialLicence.password),
    endpoint: 'GET /api/member/khusus',
    path: /^\/api\/member\/khusus$/,
    content: validity,
  },
  {
    name: 'personal data, a wizard step',
    // Waits for no particular row; the click in `open` waits for the row itself.
    before: (page) => openHub(page, MEMBERS.active),
    open: (page) => button(page, 'Data Personal').click(),
    endpoint: 'GET /api/member/dataAnggota',
    path: /^\/api\/member\/dataAnggota$/,
    // The member's interests show only once the record is in, at the foot of the form.
    content: (page) => page.getByRole('checkbox', { name: 'HF DX' }),
    pullFrom: (page) => page.getByLabel('Nama Lengkap', { exact: true }),
  },
  {
    name: 'address, a wizard step whose chain of lists failed',
    before: async (page) => {
      await openHub(page, MEMBERS.active);
      await button(page, 'Data Personal').click();
      // The name in the field shows that the member's record has arrived. Only then may the test
      // move on, since the address step looks for the city of that member.
      await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, LOAD);
    },
    // The fault hits the city list, one of the lists the step loads in a chain, so the retry has
    // to get through the chain for the city to appear.
    open: (page) => button(page, 'Next').click(),
    endpoint: 'GET /api/kalok/list',
    path: /^\/api\/kalok\/list$/,
    // The member's city is among the choices once the chain came through.
    content: (page) =>
      page.locator('select[aria-label="Kota/Kabupaten"]', {
        has: page.locator('option', { hasText: 'Kota Jakarta Selatan' }),
      }),
    pullFrom: (page) => field(page, 'Alamat Lengkap'),
  },
  {
    name: 'document upload',
    before: (page) => openHub(page, MEMBERS.active, 'Unggah Dokumen'),
    open: (page) => button(page, 'Unggah Dokumen').click(),
    endpoint: 'GET /api/member/dokumen2',
    path: /^\/api\/member\/dokumen2$/,
    content: (page) => page.getByRole('img', { name: 'Gambar Foto', exact: true }),
  },
  {
    name: 'member card',
    // The third argument names the hub row this case needs; the hub is opened before the fault is
    // set, so only the card's own load fails.
    before: (page) => openHub(page, MEMBERS.active, 'Tanda Anggota'),
    open: (page) => button(page, 'Tanda Anggota').click(),
    endpoint: 'GET /api/member/card/link',
    path: /^\/api\/member\/card\/link$/,
    // The server's card (a failed load shows the sample card in its place).
    content: (page) => page.locator('img[src*="rand="]'),
  },
  {
    name: 'profile',
    before: (page) => signIn(page),
    open: (page) => button(page, 'Profile').click(),
    endpoint: 'GET /api/member/profile',
    path: /^\/api\/member\/profile$/,
    content: (page) => page.getByText(MEMBERS.active.fullname),
    pullOnly: true,
  },
  {
    name: 'inbox',
    before: (page) => signIn(page),
    open: (page) => button(page, 'PESAN').click(),
    endpoint: 'GET /api/message',
    path: /^\/api\/message$/,
    content: firstMessage,
  },
  {
    name: 'a message, marked read again',
    before: async (page) => {
      await signIn(page);
      await button(page, 'PESAN').click();
      await expect(firstMessage(page)).toBeVisible(LOAD);
    },
    open: (page) => firstMessage(page).click(),
    endpoint: 'POST /api/message/read',
    path: /^\/api\/message\/read$/,
    // The inbox stays in the page under the message: the detail's sender line comes last.
    content: (page) => page.getByText(/^Dari : /).last(),
    pullOnly: true,
  },
  {
    name: 'latest news',
    before: (page) => signIn(page),
    open: (page) => button(page, 'BERITA').click(),
    endpoint: 'GET /api/news/terbaru',
    path: /^\/api\/news\/terbaru$/,
    content: (page) => page.getByRole('button', { name: /KALUMA Gelar Musyawarah Nasional/ }),
  },
  {
    name: 'dues',
    // The bill must be unpaid before the hub opens, because the dues row leads to the dues screen
    // for a bill in that state.
    before: async (page, control) => {
      await control.setBill(MEMBERS.active.callsign, 'unpaid');
      await openHub(page, MEMBERS.active, 'Iuran');
    },
    open: (page) => button(page, 'Iuran').click(),
    endpoint: 'GET /api/member/data/iuran',
    path: /^\/api\/member\/data\/iuran$/,
    content: (page) => page.getByTestId('iuran').getByText('Anggota Biasa Baru', { exact: true }),
  },
  {
    name: 'payment receipt',
    // The menu fault has to be in place before the hub loads, or the receipt row would not be
    // there to click. The test adds its own fault on the receipt endpoint afterwards.
    before: async (page, control) => {
      await control.fault({ endpoint: 'GET /api/member/menu', body: receiptMenu });
      await openHub(page, MEMBERS.active, RECEIPT_ROW);
    },
    open: (page) => button(page, RECEIPT_ROW).click(),
    endpoint: 'GET /api/member/payment/download',
    path: /^\/api\/member\/payment\/download$/,
    content: (page) =>
      page.getByTestId('pembayaran-sukses').getByText(MEMBERS.active.fullname, { exact: true }),
  },
  {
    name: 'questions of a FAQ topic',
    before: openFaq,
    open: (page) => button(page, 'KEANGGOTAAN').click(LOAD),
    endpoint: 'GET /api/faq/menu/list/:id',
    path: /^\/api\/faq\/menu\/list\/\d+$/,
    content: (page) => button(page, firstQuestion),
  },
  {
    name: 'a FAQ answer',
    before: async (page) => {
      await openFaq(page);
      await button(page, 'KEANGGOTAAN').click(LOAD);
    },
    open: (page) => button(page, firstQuestion).click(LOAD),
    endpoint: 'GET /api/faq/content/:id',
    path: /^\/api\/faq\/content\/\d+$/,
    content: (page) => page.getByRole('heading', { name: firstQuestion }),
  },
  {
    name: 'contacts',
    before: openFaq,
    open: (page) => button(page, 'KONTAK').click(LOAD),
    endpoint: 'GET /api/faq/menu/kontak',
    path: /^\/api\/faq\/menu\/kontak$/,
    content: (page) => page.getByText('(021) 5551 2345', { exact: true }),
  },
  {
    name: 'about, the announced version',
    // The version the screen must show is one the app cannot know by itself, so seeing 9.9.9
    // proves that the server's answer was drawn.
    before: async (page, control) => {
      await signIn(page);
      // Announced after start-up, so the running app is not sent away.
      await control.setVersion('9.9.9');
    },
    open: (page) => otherMenu(page, 'Tentang Aplikasi'),
    endpoint: 'GET /api/apps/version',
    path: /^\/api\/apps\/version$/,
    content: (page) => page.getByText('9.9.9', { exact: true }),
  },
  {
    name: 'organisation board',
    before: async (page) => {
      await signIn(page);
      await button(page, 'ORGANISASI').click();
    },
    open: (page) => button(page, 'Pengurus').click(LOAD),
    endpoint: 'GET /api/organization/pengurus',
    path: /^\/api\/organization\/pengurus$/,
    content: (page) => page.getByText(': Ir. Soedarmo Hadi', { exact: true }),
  },
  {
    name: 'photo albums',
    before: async (page) => {
      await signIn(page);
      await button(page, 'ORGANISASI').click();
    },
    open: (page) => button(page, 'Galeri').click(LOAD),
    endpoint: 'GET /api/organization/galeri',
    path: /^\/api\/organization\/galeri$/,
    content: (page) => button(page, 'Munas KALUMA 2026'),
  },
  {
    name: 'photos of an album',
    before: openGalleries,
    open: (page) => button(page, 'Munas KALUMA 2026').click(LOAD),
    endpoint: 'GET /api/organization/galeri/photo/:id',
    path: /^\/api\/organization\/galeri\/photo\/\d+$/,
    // The pattern can match more than one image of the album, and a locator used for a pull or a
    // visibility check must resolve to one element.
    content: (page) => page.locator('img[src*="gal-munas-1"]').first(),
  },
];

// The title follows the flag: "inbox" is announced with the retry and the pull, while "profile"
// reads "profile: a touch pull reloads".
for (const { name, before, open, endpoint, path, content, pullOnly, pullFrom } of cases) {
  test(`${name}: ${pullOnly ? '' : '"Coba lagi" after a failed load, and '}a touch pull reloads`, async ({
    page,
    control,
  }) => {
    // Runs before the listener and the fault exist. The version endpoint, for one, is also asked
    // at start-up; that request must succeed and must not be counted.
    await before(page, control);
    // The screen's own requests, from its opening on.
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (path.test(pathname)) sent.push(pathname);
    });

    // A pull-only screen draws from data it already has, so it never shows an empty state with a
    // retry button; its first load is left to succeed.
    if (!pullOnly) {
      await control.fault({ endpoint, ...HTML_ERROR_PAGE });
      await open(page);
      // The alert has to be closed first, since the retry button lies on the screen beneath it.
      await alertDialog(page, 'SERVER_ERROR').getByRole('button', { name: 'OK' }).click(LOAD);
      // Proves that the content is absent while the load is failing, so its later appearance can
      // only come from the retry.
      await expect(content(page)).toHaveCount(0);
      // Must come before the tap, or the retry would meet the same error page.
      await control.clearFaults();
      await button(page, 'Coba lagi').tap();
      await expect(content(page)).toBeVisible(LOAD);
      await expect(button(page, 'Coba lagi')).toHaveCount(0);
    } else {
      await open(page);
      await expect(content(page)).toBeVisible(LOAD);
    }

    // A retried screen has sent two requests by now, the failed one and the repeat; a pull-only
    // screen has sent one. The poll expects that exact number, so a screen that loads twice on
    // opening does not pass as if it had loaded once.
    await expect.poll(() => sent.length, LOAD).toBe(pullOnly ? 1 : 2);
    // The finger starts on the content itself unless the case names a higher spot, as the personal
    // data form does because its checkbox sits at the foot.
    await touchPull(page, (pullFrom ?? content)(page));
    // One more request than before the pull, 3 after 2 or 2 after 1: content that merely stayed on
    // screen would not prove a reload.
    await expect.poll(() => sent.length, LOAD).toBe(pullOnly ? 2 : 3);
    await expect(content(page)).toBeVisible(LOAD);
  });
}

// Screens with nothing to load: a pull shows the indicator and changes nothing.
const idleCases: {
  name: string;
  /** Opens the screen and leaves something on it that a reload would lose. */
  open: (page: Page) => Promise<void>;
  /** Where the finger goes down, and what stands after the pull as before. */
  pullOn: (page: Page) => Locator;
  /**
   * Read before and after the pull, so it must resolve to a single element whose value or text is
   * fixed unless the screen is reset.
   */
  stays: (page: Page) => Locator;
}[] = [
  {
    name: 'renewal of an honorary licence',
    open: async (page) => {
      await openHub(page, MEMBERS.honorary, 'Pengajuan Perpanjangan');
      await button(page, 'Pengajuan Perpanjangan').click();
    },
    pullOn: (page) =>
      page.getByText('Dengan ini saya melakukan Pengajuan Perpanjangan untuk IAR Kehormatan'),
    stays: (page) => button(page, 'Ajukan Perpanjangan'),
  },
  {
    name: 'profile editing, a password typed',
    open: async (page) => {
      await signIn(page);
      await button(page, 'Profile').click();
      await button(page, 'Edit Profile').click(LOAD);
      // The typed text exists only in the form, so a pull that rebuilt the screen would lose it
      // and fail the comparison.
      await page.getByLabel('Password Lama', { exact: true }).fill('rahasia-lama');
    },
    // `last()` keeps the locator to one element should the same label also stand on the profile
    // screen opened before.
    pullOn: (page) => page.getByText('Nama Lengkap', { exact: true }).last(),
    stays: (page) => page.getByLabel('Password Lama', { exact: true }),
  },
];

for (const { name, open, pullOn, stays } of idleCases) {
  test(`${name}: a touch pull shows the indicator and sends nothing`, async ({ page, control }) => {
    await open(page);
    await expect(stays(page)).toBeVisible(LOAD);
    // An input keeps what was typed in `value` and has no text content, so the password case
    // compares "rahasia-lama" while the renewal case compares the button's text.
    const before = await stays(page).evaluate((node) =>
      node instanceof HTMLInputElement ? node.value : node.textContent,
    );
    // Starts empty after the screen is open, so the requests of signing in and getting there stay
    // out of it.
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Any API call counts here, not one endpoint as above; images and the app's own files are
      // let through.
      if (pathname.startsWith('/api/')) sent.push(pathname);
    });

    await touchPull(page, pullOn(page));
    // The comparison waits until no loading indicator is left, so that it reads the screen after
    // the pull and not during it.
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
    await expect(stays(page)).toBeVisible();
    expect(
      await stays(page).evaluate((node) =>
        node instanceof HTMLInputElement ? node.value : node.textContent,
      ),
    ).toBe(before);
    expect(sent).toEqual([]);
    // The renewal is filed by its button alone.
    const stored = (await control.member(MEMBERS.honorary.callsign)) as { renewal?: string };
    // A record without a `renewal` field and one that says "none" both mean that nothing was
    // filed. The check runs for both idle cases, though only the first shows the renewal button.
    expect(stored.renewal ?? 'none').toBe('none');
  });
}
