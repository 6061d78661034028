import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { alertDialog, button, expect, MEMBERS, signIn, test } from './fixtures';

// The information screens from the dashboard: messages and the unread badge, news tabs and
// an article, an organisation document saved as a PDF, and a link in the in-app web view.

const LOAD = { timeout: 20_000 };

async function back(page: Page) {
  await button(page, 'Kembali').click();
}

test('"Baru" stays beside the last line of a long title', async ({ page, control }) => {
  const title = 'Undangan rapat koordinasi pengurus daerah dan lokal seluruh Indonesia tahun ini';
  await control.fault({
    endpoint: 'GET /api/message',
    status: 200,
    body: {
      code: 200,
      message: 'sukses',
      data: [
        {
          id: 1,
          category: 'Informasi',
          title,
          from: 'Sekretariat',
          message: '<p>Isi</p>',
          created_at: '05-10-2020 9:07:00',
          is_read: 0,
        },
      ],
    },
  });
  await signIn(page, MEMBERS.active);
  await button(page, 'PESAN').click();
  const titleText = page.getByText(title.toUpperCase());
  await expect(titleText).toBeVisible(LOAD);
  const badge = page.getByText('Baru', { exact: true });
  const [line, mark] = await Promise.all([titleText.boundingBox(), badge.boundingBox()]);
  // The title wraps onto more than one line, and the badge sits inside its last one.
  expect(line!.height).toBeGreaterThan(40);
  expect(mark!.y + mark!.height / 2).toBeGreaterThan(line!.y + line!.height - 30);
  expect(mark!.y + mark!.height / 2).toBeLessThan(line!.y + line!.height);
  expect(mark!.x).toBeGreaterThan(line!.x);
});

test('reading an unread message lowers the dashboard badge', async ({ page, control }) => {
  await signIn(page, MEMBERS.active);
  const badge = page.getByTestId('badge-pesan');
  await expect(badge).toBeVisible(LOAD);
  const before = Number(await badge.textContent());
  expect(before).toBeGreaterThan(0);

  await button(page, 'PESAN').click();
  const unread = page.getByRole('button', { name: /Baru/ }).first();
  await expect(unread).toBeVisible(LOAD);
  const read = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/message/read',
  );
  const recount = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/message/unread');
  await unread.click();
  const sent = (await read).postDataJSON() as { id: number; category: unknown };
  await recount;
  // The inbox stays in the page under the message: the detail's sender line comes last.
  await expect(page.getByText(/^Dari : /).last()).toBeVisible();

  // Back on the inbox the badge of the opened message stays until a pull; the dashboard's drops.
  await back(page);
  await back(page);
  await expect(badge).toHaveText(String(before - 1), LOAD);
  const stored = await control.member(MEMBERS.active.callsign);
  expect(stored.readMessages).toContain(sent.id);
});

test('the inbox is drawn out of sight during its pause and reaches no one until it ends', async ({
  page,
}) => {
  await signIn(page);
  // Notes, at every change of the page, whether the first title is in the page, whether it
  // can be seen, and whether the loading skeleton can.
  await page.evaluate(() => {
    const seen: { inPage: boolean; visible: boolean; loading: boolean }[] = [];
    (window as unknown as { __inbox: typeof seen }).__inbox = seen;
    const title = 'selamat datang di aplikasi kaluma';
    new MutationObserver(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let inPage = false;
      let visible = false;
      while (walker.nextNode()) {
        if (!walker.currentNode.nodeValue?.toLowerCase().includes(title)) continue;
        inPage = true;
        visible ||= walker.currentNode.parentElement?.checkVisibility() ?? false;
      }
      const skeleton = document.querySelector('[aria-label="Memuat"]');
      seen.push({ inPage, visible, loading: skeleton?.checkVisibility() ?? false });
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await button(page, 'PESAN').click();
  const row = page.getByRole('button', { name: /Selamat datang di aplikasi KALUMA/i });
  await expect(row).toBeVisible(LOAD);
  await expect(page.getByLabel('Memuat')).toHaveCount(0);
  const seen = await page.evaluate(
    () =>
      (window as unknown as { __inbox: { inPage: boolean; visible: boolean; loading: boolean }[] })
        .__inbox,
  );
  // Drawn ahead while the skeleton stood, never seen beside it.
  expect(seen.some((s) => s.inPage && !s.visible && s.loading)).toBe(true);
  expect(seen.some((s) => s.visible && s.loading)).toBe(false);
  // Shown, the row takes a tap and opens its message.
  await row.click();
  await expect(page.getByText(/^Dari : /).last()).toBeVisible();
});

test('the news tabs load their own lists and an article opens with its body', async ({
  page,
  control: _control,
}) => {
  await signIn(page);
  const latest = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/news/terbaru');
  await button(page, 'BERITA').click();
  await latest;
  await expect(page.getByRole('tab', { name: 'Terbaru' })).toBeVisible();
  const first = page.getByRole('button', { name: /KALUMA Gelar Musyawarah Nasional/ });
  await expect(first).toBeVisible(LOAD);

  const popular = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/news/populer');
  await page.getByRole('tab', { name: 'Populer' }).click();
  await popular;
  const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/news/terbaru');
  await page.getByRole('tab', { name: 'Terbaru' }).click();
  await again;

  await first.click();
  await expect(
    page.getByRole('heading', { name: 'KALUMA Gelar Musyawarah Nasional di Yogyakarta' }),
  ).toBeVisible(LOAD);
  await expect(page.getByText(/Agenda utama adalah pengesahan program kerja/)).toBeVisible(LOAD);
  // The date on the article is the server's text, not the relative phrase of the list.
  await expect(
    page.getByText(/^Humas KALUMA Pusat \d{2}-\d{2}-\d{4} \d{1,2}:\d{2}:\d{2}$/),
  ).toBeVisible();
});

test('an organisation document downloads as a real PDF named after the page', async ({
  page,
  control: _control,
}) => {
  await signIn(page);
  await button(page, 'ORGANISASI').click();
  await button(page, 'AD/ART').click(LOAD);
  await button(page, 'Anggaran Dasar dan Anggaran Rumah Tangga').click(LOAD);
  await expect(
    page.getByRole('heading', { name: 'Anggaran Dasar dan Anggaran Rumah Tangga' }),
  ).toBeVisible(LOAD);

  const download = page.waitForEvent('download');
  await button(page, 'Download Dokumen').click();
  const file = await download;
  // The name leads with a blank, which Chromium turns into "_" when it saves the file.
  expect(file.suggestedFilename()).toBe('Anggaran Dasar dan Anggaran Rumah Tangga.pdf');
  const bytes = readFileSync((await file.path()) as string);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(alertDialog(page, 'PDF Sukses didownload')).toBeVisible();
});

test('the board and a gallery open from the organisation menu', async ({
  page,
  control: _control,
}) => {
  await signIn(page);
  await button(page, 'ORGANISASI').click();
  await button(page, 'Pengurus').click(LOAD);
  await expect(page.getByText(': Ir. Soedarmo Hadi')).toBeVisible(LOAD);
  await back(page);
  await button(page, 'Galeri').click();
  const photos = page.waitForResponse((r) =>
    /\/api\/organization\/galeri\/photo\/\d+$/.test(new URL(r.url()).pathname),
  );
  await button(page, 'Munas KALUMA 2026').click(LOAD);
  const listed = ((await (await photos).json()) as { data: { path: string }[] }).data;
  expect(listed.length).toBeGreaterThan(0);
  // Every photo of the album is drawn from the server's picture, which really loads.
  const drawn = page.locator(`img[src="${listed[0].path}"]`);
  await expect(drawn.first()).toBeAttached(LOAD);
  await expect
    .poll(() => drawn.first().evaluate((img: HTMLImageElement) => img.naturalWidth), LOAD)
    .toBeGreaterThan(0);
});

test('a link opens inside the app and back leaves it', async ({ page, control: _control }) => {
  await signIn(page);
  await button(page, 'TAUTAN').click();
  await button(page, 'Band Plan').click(LOAD);
  await expect(page.getByRole('heading', { name: 'Band Plan' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('h1')).toBeVisible(LOAD);
  await expect(page.getByRole('progressbar')).toHaveCount(0, LOAD);
  await back(page);
  await expect(button(page, 'KALUMA')).toBeVisible();
});

test('a link whose page cannot be loaded keeps the spinner over the error page', async ({
  page,
  control: _control,
}) => {
  await signIn(page);
  // The page's address refuses every connection, as an unreachable host would.
  await page.route('**/pages/bandplan.html', (route) => route.abort('connectionrefused'));
  const errorPage = page.waitForEvent('framenavigated', (frame) =>
    frame.url().startsWith('chrome-error://'),
  );
  await button(page, 'TAUTAN').click();
  await button(page, 'Band Plan').click(LOAD);
  await errorPage;
  // Room for the frame's load event to reach the screen.
  await page.waitForTimeout(500);
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await back(page);
  await expect(button(page, 'KALUMA')).toBeVisible();
});
