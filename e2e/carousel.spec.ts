import type { Page } from '@playwright/test';

import { expect, MEMBERS, signIn, START_TIMEOUT, test } from './fixtures';

// The dashboard's banner carousel in a real browser: its slides follow the drag and the
// spring through the animated offset alone. React draws (commits) only when a swipe starts
// (the indicators) and when it ends (the new current item), never once per frame. Commits
// are counted through React's developer-tools hook, set up before the page's scripts: the
// app itself carries no counter.

function installCommitCounter() {
  let commits = 0;
  const target = window as unknown as Record<string, unknown>;
  target.__commits = () => commits;
  target.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(this: { renderers: Map<number, unknown> }, renderer: unknown) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __commits: () => number }).__commits());

/** Index of the indicator of the item being shown. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const current = document.querySelector('[data-testid="carousel-indicator-current"]');
    return current?.parentElement ? [...current.parentElement.children].indexOf(current) : -1;
  });

/** Left edge of every slide, in page pixels. */
const lefts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="banner-carousel"] > div')]
      .filter((element) => (element as HTMLElement).style.transform.includes('translateX'))
      .map((element) => Math.round(element.getBoundingClientRect().left)),
  );

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installCommitCounter);
});

test('an automatic slide commits at its start and its end only', async ({ page, control: _c }) => {
  await signIn(page, MEMBERS.active);
  const carousel = page.getByTestId('banner-carousel');
  await expect(carousel).toBeVisible({ timeout: START_TIMEOUT });
  const first = await shown(page);
  // Wait for a slide to start, then for it to come to rest.
  await expect.poll(() => shown(page), { timeout: 12_000 }).not.toBe(first);
  await page.waitForTimeout(1500);
  const before = await commits(page);
  const at = await shown(page);
  const samples = new Set<string>();
  // The next slide comes within 5 s; sample the slides' places while it runs.
  await expect
    .poll(
      async () => {
        samples.add(JSON.stringify(await lefts(page)));
        return shown(page);
      },
      { timeout: 6000, intervals: [50] },
    )
    .not.toBe(at);
  for (let i = 0; i < 20; i += 1) {
    samples.add(JSON.stringify(await lefts(page)));
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(1500);
  // The pictures went through places in between: the animation drove them.
  expect(samples.size).toBeGreaterThan(2);
  expect((await commits(page)) - before).toBe(2);
});

test('a drag commits nothing until it is let go; its swipe then commits twice', async ({
  page,
  control: _c,
}) => {
  await signIn(page, MEMBERS.active);
  const carousel = page.getByTestId('banner-carousel');
  await expect(carousel).toBeVisible({ timeout: START_TIMEOUT });
  // Right after a slide has come to rest: the timer's next tick is seconds away.
  const first = await shown(page);
  await expect.poll(() => shown(page), { timeout: 12_000 }).not.toBe(first);
  await page.waitForTimeout(1200);
  const box = (await carousel.boundingBox())!;
  const count = await page.locator('[data-testid^="carousel-indicator"]').count();
  const at = await shown(page);
  const step = at >= count - 1 ? 10 : -10;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const before = await commits(page);
  const start = (await lefts(page))[0];
  await page.mouse.down();
  for (let i = 1; i <= 15; i += 1) {
    await page.mouse.move(x + step * i, y);
    await page.waitForTimeout(16);
  }
  // The pictures followed the finger, and React drew nothing.
  expect((await lefts(page))[0]).not.toBe(start);
  expect((await commits(page)) - before).toBe(0);
  await page.mouse.up();
  await expect.poll(() => shown(page)).not.toBe(at);
  await page.waitForTimeout(1500);
  expect((await commits(page)) - before).toBe(2);
});
