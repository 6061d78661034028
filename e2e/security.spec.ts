import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { button, expect, MEMBERS, openHub, START_TIMEOUT, test } from './fixtures';

// The page as another site sees it, and the private links once the session has ended.

test('a page of another origin cannot frame the app', async ({ page, baseURL, cspViolations }) => {
  // A site of its own on this machine, at another port: another origin.
  const framer = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(
      `<!DOCTYPE html><iframe title="app" src="${baseURL}/" width="390" height="700"></iframe>`,
    );
  });
  await new Promise<void>((ok) => framer.listen(0, '127.0.0.1', ok));
  try {
    const { port } = framer.address() as AddressInfo;
    const answered = page.waitForResponse((res) => res.url() === `${baseURL}/`);
    await page.goto(`http://127.0.0.1:${port}/`);
    const app = await answered;
    expect(app.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(app.headers()['x-frame-options']).toBe('SAMEORIGIN');
    const frame = page.frames().find((f) => f !== page.mainFrame());
    if (!frame) throw new Error('no frame');
    // The browser puts its error page in the frame instead of the app.
    await expect.poll(() => frame.url(), { timeout: START_TIMEOUT }).toMatch(/^chrome-error:/);
    await page.waitForTimeout(1000);
    expect(await frame.locator('#root').count()).toBe(0);
    // The browser says why; this one refusal is the point of the test, not a fault of a page.
    expect(cspViolations.splice(0)).toEqual([expect.stringContaining("frame-ancestors 'self'")]);
  } finally {
    await new Promise((ok) => framer.close(ok));
  }
});

test('the card links stop answering once the member has signed out', async ({ page }) => {
  test.setTimeout(120_000);
  await openHub(page, MEMBERS.active);
  const cardLink = page.waitForResponse(/\/api\/member\/card\/link/);
  await button(page, 'Tanda Anggota').click();
  const { card } = (await (await cardLink).json()) as { card: string };
  await expect(page.getByRole('img', { name: 'Kartu Tanda Anggota' })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  const before = await page.request.get(card);
  expect(before.status()).toBe(200);
  expect(before.headers()['cache-control']).toBe('no-store');

  // The app again from its start, on the dashboard, and out.
  await page.goto('/');
  await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
  await button(page, 'Menu lainnya').click();
  await button(page, 'Keluar Aplikasi').click();
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  expect((await page.request.get(card)).status()).toBe(404);
});
