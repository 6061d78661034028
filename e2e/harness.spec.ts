import { expect, test } from './fixtures';

// The harness itself: an uncaught error in the page must fail the test that caused it.

test('an uncaught page error fails the test (marked as an expected failure)', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('deliberate failure');
    }, 0);
  });
  await page.waitForTimeout(200);
});

// A script the page's policy refuses must fail the test too, in the page or in a frame of it
// (the payment pages are shown in one).
for (const [where, inject] of [
  [
    'the page',
    () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = 1;';
      document.head.append(script);
    },
  ],
  [
    'a frame of the page',
    () => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.srcdoc = '<script>window.__injected = 1;</script>';
      document.body.append(frame);
    },
  ],
] as const) {
  test(`an inline script refused in ${where} fails the test (marked as an expected failure)`, async ({
    page,
  }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(inject);
    await page.waitForTimeout(500);
  });
}

test('every test starts from the seed, whatever the one before changed', async ({
  page,
  control,
}) => {
  expect((await control.member('YB0KLM')).readMessages).toEqual([12, 14]);
  const version = await page.request.get('/api/apps/version');
  expect((await version.json()).data.version).toBe('1.0.6');
  await control.setVersion('9.9.9');
});
