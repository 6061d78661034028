/*
 * Looks members up by typed callsign, by camera and by a recent search, in a Chromium whose camera
 * plays a video drawn here. `qrVideo` turns a callsign into frames, the `cameraFile` fixture
 * writes them to disk, and `launchOptions` hands the path to the browser, so the file exists
 * before the launch. Each test goes through `withCamera` and thus gets that browser. Waits for a
 * request are set up before the tap that sends it.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { button, expect, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';

// The callbook: a member found by a typed callsign, and by a member card's QR code read
// through Chromium's fake camera.

const W = 640;
/**
 * Keep both sides even: in 4:2:0 the colour planes are half as wide and half as high, here 320 by
 * 240.
 */
const H = 480;

/** A short .y4m video (4:2:0) of a QR code of `text`, black on white, centred on grey. */
function qrVideo(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Light margin in modules on each side of the code, which a reader needs to find its edges.
  const quiet = 4;
  // Whole pixels per module, so that the edges stay sharp. With 21 modules: 480 * 0.8 = 384,
  // divided by 29 and rounded down gives 13, so the side is 377 pixels, starting at 131 from the
  // left and 51 from the top.
  const scale = Math.floor((Math.min(W, H) * 0.8) / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 128);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Pixel to module, with the margin as negative numbers: at 13 pixels per module, x from 0 to
      // 51 gives -4 to -1, and x = 52 is the first module of the code.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      // The range checks come first, so the matrix is not read outside its bounds. Its `get` takes
      // the row before the column.
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx);
      luma[(top + y) * W + left + x] = dark ? 16 : 235;
    }
  }
  // 128 is neutral in both colour planes, which leaves a picture in greys only.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  // The text header fixes size and rate; its line break ends it, and the planes of each frame must
  // match W and H exactly. At 10 frames a second the four equal frames last 0.4 seconds.
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame, frame, frame]);
}

const SCANNED = MEMBERS.changeRequest;

// Each worker of this file gets a browser whose camera films the QR code of SCANNED.
const withCamera = test.extend<object, { cameraFile: string }>({
  cameraFile: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // Process id and worker index keep workers that run side by side from writing to the same
      // file.
      const file = join(tmpdir(), `kaluma-callbook-${process.pid}-${workerInfo.workerIndex}.y4m`);
      writeFileSync(file, qrVideo(SCANNED.callsign));
      // Lasts until the worker is finished, so the file is still there whenever a test opens the
      // camera, and is removed only afterwards.
      await use(file);
      rmSync(file, { force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      // Adds to the options and arguments already set instead of replacing them. The fake-ui
      // switch answers the camera permission prompt, which no test could click.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

async function openCallbook(page: Page) {
  await signIn(page);
  await button(page, 'CALLBOOK').click();
  await expect(button(page, 'Scan QR')).toBeVisible();
}

/**
 * Compares the whole path, so a search for a different callsign does not satisfy it. Call it
 * before the tap and await it after.
 */
const searchRequest = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === `/api/member/search/${path}`);

withCamera(
  'a typed callsign finds the member, searched without the session token',
  async ({ page }) => {
    await openCallbook(page);
    await page.getByRole('textbox', { name: 'Callsign' }).fill('YB0KLM');
    const request = searchRequest(page, 'YB0KLM');
    await button(page, 'CARI CALLSIGN').click();
    // Playwright reports header names in lower case, so this finds the header however the app
    // spells it.
    expect((await request).headers().authorization).toBeUndefined();
    await expect(page.getByText('Hasil Pencarian Anggota')).toBeVisible();
    await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('KALUMA Daerah DKI Jakarta')).toBeVisible();
  },
);

withCamera('an unknown callsign shows the not-found view', async ({ page, control: _control }) => {
  await openCallbook(page);
  await page.getByRole('textbox', { name: 'Callsign' }).fill('YZ9ZZZ');
  await button(page, 'CARI CALLSIGN').click();
  await expect(page.getByText('Mohon maaf, Anggota yang anda cari tidak ditemukan')).toBeVisible({
    timeout: 10_000,
  });
});

withCamera(
  'the QR code of a member card, read by the camera, shows that member',
  async ({ page, baseURL }) => {
    const own = new URL(baseURL ?? 'http://localhost/').origin;
    const external: string[] = [];
    // Attached before the sign-in, so requests from the whole test are covered and not just those
    // of the scan.
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== own) external.push(r.url());
    });
    await openCallbook(page);
    // Both waits begin before the tap, because the code is already in the camera's picture and the
    // search may follow quickly.
    const wasm = page.waitForResponse((r) => new URL(r.url()).pathname === '/zxing_reader.wasm');
    const request = searchRequest(page, SCANNED.callsign);
    await button(page, 'Scan QR').click();
    expect((await wasm).ok()).toBe(true);
    // Nothing was typed, so a request for this callsign can only come from the code that was read.
    await request;
    await expect(page.getByText('Hasil Pencarian Anggota')).toBeVisible();
    await expect(page.getByText(SCANNED.fullname)).toBeVisible({ timeout: 10_000 });
    // The result's row, not the recent-search chip on the form beneath it.
    await expect(
      page.getByTestId('hasil-pencarian').getByText(SCANNED.callsign, { exact: true }),
    ).toBeVisible();
    // The decoder came from the app itself: nothing left the server's origin.
    expect(external).toEqual([]);
  },
);

withCamera(
  'recent searches survive a reload, search again with one tap and go with sign-out',
  async ({ page, control: _control }) => {
    await openCallbook(page);
    await page.getByRole('textbox', { name: 'Callsign' }).fill('YB0KLM');
    await button(page, 'CARI CALLSIGN').click();
    await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible({ timeout: 10_000 });

    // A reload of the signed-in member stays on the result, and the callbook under it still
    // offers the search under the field.
    await page.reload();
    await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible({ timeout: 20_000 });
    await button(page, 'Kembali').click();
    const request = searchRequest(page, 'YB0KLM');
    // The recent search is a button named by its callsign; the field is not filled in again before
    // the press.
    await button(page, 'YB0KLM').click();
    await request;
    await expect(page.getByText(MEMBERS.active.fullname)).toBeVisible({ timeout: 10_000 });
    await button(page, 'Kembali').click();
    await expect(page.getByRole('textbox', { name: 'Callsign' })).toHaveValue('YB0KLM');
    await button(page, 'Kembali').click();

    await button(page, 'Menu lainnya').click();
    await button(page, 'Keluar Aplikasi').click();
    await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
      timeout: START_TIMEOUT,
    });
    await signIn(page);
    await button(page, 'CALLBOOK').click();
    await expect(button(page, 'Scan QR')).toBeVisible();
    // Checked only after the form is visible; on a page not yet drawn a count of zero would prove
    // nothing.
    await expect(button(page, 'YB0KLM')).toHaveCount(0);
  },
);
