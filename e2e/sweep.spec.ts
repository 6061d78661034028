import type { Page } from '@playwright/test';

import type { FaultSpec } from '../server/faults';

import {
  alertDialog,
  button,
  expect,
  HTML_ERROR_PAGE,
  MEMBERS,
  okAnswer,
  signIn,
  START_TIMEOUT,
  test,
} from './fixtures';

// One signed-in run through the app with a misbehaving server: each screen is opened while
// its endpoint answers badly (an HTML error page, no data, text instead of JSON, the wrong
// types, an empty body, a huge list, no answer within the time-out). Every screen must
// still show something sensible, bring up at most one alert, and raise no page error (the
// fixture fails the test on any).

/** Gives a second alert time to come up, then checks there is at most one and closes it. */
async function atMostOneAlert(page: Page, { expected }: { expected: boolean }) {
  const dialogs = page.getByRole('alertdialog');
  // Long enough for the content client's 20 s time-out.
  if (expected) await expect(dialogs.first()).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(800);
  const count = await dialogs.count();
  expect(count, 'alert dialogs at once').toBeLessThanOrEqual(1);
  if (expected) expect(count).toBe(1);
  if (count === 1) {
    await dialogs.getByRole('button').first().click();
    await page.waitForTimeout(800);
    await expect(dialogs, 'a second alert after the first').toHaveCount(0);
  }
}

const back = (page: Page) => button(page, 'Kembali').last();
const dashboardShown = (page: Page) =>
  expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });

interface Visit {
  name: string;
  faults: FaultSpec[];
  /** From the dashboard to the screen. */
  open(page: Page): Promise<void>;
  /** Whether the bad answer fails the call (and so brings its one alert). */
  fails: boolean;
  /** What the screen shows afterwards. */
  shows(page: Page): Promise<void>;
  /** Back to the dashboard; the top bar's back unless said otherwise. */
  leave?(page: Page): Promise<void>;
}

const openTile = (name: string) => (page: Page) => button(page, name).click();
const openOtherMenu = (entry: string) => async (page: Page) => {
  await button(page, 'Menu lainnya').click();
  await button(page, entry).click();
};

const VISITS: Visit[] = [
  {
    name: 'messages with an HTML error page',
    faults: [{ endpoint: 'GET /api/message', ...HTML_ERROR_PAGE }],
    open: openTile('PESAN'),
    fails: true,
    shows: (page) =>
      expect(page.getByText('Anda tidak memiliki pesan masuk saat ini')).toBeVisible(),
  },
  {
    name: 'organisation menu with data null',
    faults: [
      {
        endpoint: 'GET /api/organization/menu',
        body: okAnswer(null),
      },
    ],
    open: openTile('ORGANISASI'),
    fails: false,
    shows: (page) => expect(back(page)).toBeVisible(),
  },
  {
    name: 'news with a body that is not JSON',
    faults: [{ endpoint: 'GET /api/news/terbaru', status: 200, body: 'Service Unavailable' }],
    open: openTile('BERITA'),
    fails: true,
    shows: (page) => expect(page.getByRole('tab', { name: 'Populer' })).toBeVisible(),
  },
  {
    name: 'links with 10,000 entries',
    faults: [
      {
        endpoint: 'GET /api/tautan',
        body: okAnswer(
          Array.from({ length: 10_000 }, (_, i) => ({ name: `Tautan ${i + 1}`, url: '' })),
        ),
      },
    ],
    open: openTile('TAUTAN'),
    fails: false,
    shows: (page) => expect(button(page, 'Tautan 1')).toBeVisible({ timeout: START_TIMEOUT }),
  },
  {
    name: 'profile with the wrong types',
    faults: [
      {
        endpoint: 'GET /api/member/profile',
        times: 1,
        body: okAnswer({
          callsign: 4711,
          fullname: ['Budi'],
          address: { jalan: 'Tebet' },
          profile_picture: 12,
          status: [],
          isTandaAnggota: 'ya',
          expired_iar: { hari: 31 },
        }),
      },
    ],
    open: (page) => button(page, 'Profile').click(),
    fails: false,
    shows: (page) => expect(button(page, 'TANDA ANGGOTA')).toBeVisible(),
  },
  {
    name: 'FAQ with an empty body',
    faults: [{ endpoint: 'GET /api/faq/menu', times: 1, status: 200, body: '' }],
    open: openOtherMenu('Bantuan'),
    fails: true,
    shows: (page) => expect(back(page)).toBeVisible(),
  },
  {
    name: 'about with no answer within the time-out',
    faults: [{ endpoint: 'GET /api/apps/version', delayMs: 21_000, times: 1 }],
    open: openOtherMenu('Tentang Aplikasi'),
    fails: true,
    shows: (page) => expect(page.getByText('0.0.0')).toBeVisible(),
  },
  {
    name: 'callbook result with the wrong types',
    faults: [
      {
        endpoint: 'GET /api/member/search/YB0KLM',
        body: okAnswer({ fullname: { a: 1 }, expired_iar: 12 }),
      },
    ],
    open: async (page) => {
      await button(page, 'CALLBOOK').click();
      await page.getByRole('textbox', { name: 'Callsign' }).fill('YB0KLM');
      await button(page, 'CARI CALLSIGN').click();
    },
    fails: false,
    shows: (page) => expect(page.getByText('Hasil Pencarian Anggota')).toBeVisible(),
    leave: async (page) => {
      await back(page).click();
      await back(page).click();
    },
  },
  {
    name: 'membership hub with text for its list',
    faults: [{ endpoint: 'GET /api/member/menu', body: okAnswer('bukan daftar', { message: '' }) }],
    open: async (page) => {
      await button(page, 'KEANGGOTAAN').click();
      // The gate stands in front of the hub only for a verified member, and the profile
      // visit above left a record without the verification.
      const gate = page.getByLabel('Password', { exact: true });
      const hub = page.getByText('Keanggotaan', { exact: true });
      await expect(gate.or(hub).first()).toBeVisible({ timeout: START_TIMEOUT });
      if (await gate.isVisible()) {
        await gate.fill(MEMBERS.active.password);
        await button(page, 'Sign In').click();
      }
    },
    fails: false,
    shows: (page) => expect(page.getByText('Keanggotaan', { exact: true })).toBeVisible(),
  },
];

test('every screen survives a misbehaving server', async ({ page, control }) => {
  test.setTimeout(240_000);
  await signIn(page, MEMBERS.active);
  for (const visit of VISITS) {
    await test.step(visit.name, async () => {
      for (const fault of visit.faults) await control.fault(fault);
      await visit.open(page);
      await atMostOneAlert(page, { expected: visit.fails });
      await visit.shows(page);
      await expect(page.getByText('Terjadi kesalahan')).toHaveCount(0);
      await control.clearFaults();
      await (visit.leave ?? ((p: Page) => back(p).click()))(page);
      await dashboardShown(page);
    });
  }

  await test.step('dashboard started again with an HTML page for its banners', async () => {
    await control.fault({ endpoint: 'GET /api/banner/list', ...HTML_ERROR_PAGE });
    await page.reload();
    await dashboardShown(page);
    await atMostOneAlert(page, { expected: true });
    await expect(alertDialog(page, /./)).toHaveCount(0);
    await expect(button(page, 'Profile')).toBeVisible();
  });
});
