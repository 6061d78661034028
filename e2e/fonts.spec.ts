import { PNG } from 'pngjs';

import { expect, test } from './fixtures';

// The app's first screen is drawn only once its two fonts have arrived or failed for good; the
// page's own first splash before it waits for no font past 100 ms, and never changes font.

declare global {
  interface Window {
    __facesAtFirstText?: string[];
  }
}

test('a failed font does not let the first screen be drawn before the other has arrived', async ({
  page,
}) => {
  await page.route(/Quicksand_500Medium[^/]*\.woff2$/, (route) => route.abort());
  await page.route(/Quicksand_700Bold[^/]*\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.continue();
  });
  // The state of every font face at the moment the first splash's title appears.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (el) => el.textContent === 'KALUMA',
      );
      if (!title) return;
      observer.disconnect();
      window.__facesAtFirstText = [...document.fonts].map((f) => `${f.family} ${f.status}`);
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__facesAtFirstText)).toBeDefined();
  expect(await page.evaluate(() => window.__facesAtFirstText)).toEqual(
    expect.arrayContaining(['Quicksand-Bold loaded', 'Quicksand-Medium error']),
  );
});

test('a font that comes late leaves the first splash in the fallback font, before and after the app takes it over', async ({
  page,
}) => {
  await page.route(/Quicksand_700Bold[^/]*\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.continue();
  });
  // Straight from the browser: Playwright's own screenshot would wait for the fonts.
  const cdp = await page.context().newCDPSession(page);
  const grab = async () =>
    PNG.sync.read(
      Buffer.from((await cdp.send('Page.captureScreenshot', { format: 'png' })).data, 'base64'),
    ).data;
  await page.goto('/', { waitUntil: 'commit' });
  // The page's splash, its title shown in the fallback font while the bold face is on its way.
  await expect
    .poll(() => page.evaluate(() => document.getElementById('first-splash') !== null))
    .toBe(true);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.fonts.status)).toBe('loading');
  const before = await grab();
  // The app's own face over it, drawn once the face has arrived: the page's copy is gone.
  await expect
    .poll(() => page.evaluate(() => document.getElementById('first-splash')), { timeout: 10_000 })
    .toBeNull();
  await page.waitForTimeout(200);
  expect((await grab()).equals(before)).toBe(true);
});
