import { expect, test } from './fixtures';

// The first screen is drawn only once the app's two fonts have arrived or failed for good;
// text drawn earlier shows in the browser's default serif font until they do.

declare global {
  interface Window {
    __facesAtFirstText?: string[];
  }
}

test('a failed font does not let the first screen be drawn before the other has arrived', async ({
  page,
}) => {
  await page.route(/Quicksand_500Medium[^/]*\.ttf$/, (route) => route.abort());
  await page.route(/Quicksand_700Bold[^/]*\.ttf$/, async (route) => {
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
