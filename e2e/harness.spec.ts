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

test('every test starts from the seed, whatever the one before changed', async ({
  page,
  control,
}) => {
  expect((await control.member('YB0KLM')).readMessages).toEqual([12, 14]);
  const version = await page.request.get('/api/apps/version');
  expect((await version.json()).data.version).toBe('1.0.6');
  await control.setVersion('9.9.9');
});
