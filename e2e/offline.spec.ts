import type { Page } from '@playwright/test';

import { button, expect, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';

// The web app as an installed app: its manifest, and its service worker, which keeps the app's
// own files so that it opens without a network and shows the member card kept on the device,
// while nothing of the server's API is ever kept. The other specs run without the worker.
test.use({ serviceWorkers: 'allow' });

const KEPT_KEY = 'kaluma.keptCard';
const SERVER_PATHS = /^\/(api|media|doku|__control)(\/|$)/;

/** Every address the page's caches hold, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** Dismisses the one alert on screen. */
async function dismissAlert(page: Page) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveCount(1, { timeout: START_TIMEOUT });
  await alert.getByRole('button').first().click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test('the manifest names the app with its colours and icons, as the browser reads it', async ({
  page,
}) => {
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  expect(errors).toEqual([]);
  // What keeps the browser from offering to install the app; a test browser is always private.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'KALUMA',
    short_name: 'KALUMA',
    start_url: '/',
    display: 'standalone',
    theme_color: '#C62828',
  });
  // Each icon is a PNG of the size it claims.
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const size = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, icon.src);
    expect(icon.type).toBe('image/png');
    expect(size).toBe(icon.sizes);
  }
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
});

test('offline, the installed app opens and shows the kept member card', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(150_000);
  await signIn(page, MEMBERS.active);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The card, once shown, is kept on the device.
  await button(page, 'Profile').click();
  await button(page, 'TANDA ANGGOTA').click({ timeout: START_TIMEOUT });
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_KEY), {
      timeout: START_TIMEOUT,
    })
    .toContain('data:image/');

  await context.setOffline(true);
  await page.reload();
  // The version check cannot reach the server: its one alert, and the first splash stays.
  // The address is the card's, so the kept card opens over the splash at once; the card
  // screen tries the server too and says so once.
  await expect(page.getByRole('heading', { name: 'KALUMA' }).last()).toBeVisible({
    timeout: START_TIMEOUT,
  });
  const keptCardShown = async () => {
    await expect(page.getByText('Kartu tersimpan', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toHaveAttribute(
      'src',
      /^data:image\//,
    );
  };
  // Two alerts, the version check's and the card's, the newest on top.
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('alertdialog').last().getByRole('button').first().click({
      timeout: START_TIMEOUT,
    });
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await keptCardShown();
  // Back on the splash, its offer opens the kept card too.
  await page.goBack();
  await button(page, 'LIHAT KARTU TERSIMPAN').click({ timeout: START_TIMEOUT });
  await dismissAlert(page);
  await keptCardShown();

  // The worker kept the app's files and nothing of the server.
  const cached = await cachedPaths(page);
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/zxing_reader.wasm']));
  expect(cached.some((path) => path.startsWith('/_expo/static/js/web/'))).toBe(true);
  expect(cached.filter((path) => SERVER_PATHS.test(path))).toEqual([]);

  // Online again, the version gate answers as before: a build the server no longer accepts
  // is stopped, though its files came from the worker.
  await context.setOffline(false);
  await control.setVersion('1.0.7');
  await page.reload();
  await expect(page.getByText(/Silahkan update aplikasi KALUMA!/)).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await control.setVersion('1.0.6');
  await page.reload();
  // The address is still the card's, opened from the profile: past the gate the card opens
  // again, over the profile.
  await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await button(page, 'Kembali').last().click();
  await expect(page.getByText(MEMBERS.active.fullname, { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await button(page, 'Kembali').last().click();
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
  expect((await cachedPaths(page)).filter((path) => SERVER_PATHS.test(path))).toEqual([]);
});

test('the worker fetches the build only once the sign-in form has come, not during the start', async ({
  page,
  context,
}) => {
  let versionAnswered = 0;
  const fetched: [string, number][] = [];
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/apps/version') versionAnswered = Date.now();
  });
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/sw.js' || path.endsWith('.wasm')) fetched.push([path, Date.now()]);
  });
  await page.goto('/');
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  expect(fetched.map(([path]) => path)).toEqual(
    expect.arrayContaining(['/sw.js', '/zxing_reader.wasm']),
  );
  // The sign-in form comes 3000 + 1000 ms after the version answer: the worker and every file
  // of the build it keeps were fetched after them, none during the splash screens.
  expect(versionAnswered).toBeGreaterThan(0);
  for (const [, at] of fetched) expect(at - versionAnswered).toBeGreaterThan(3900);
});
