// Carousel figures of `npm run bench`: React commits while the dashboard's banner carousel
// slides on its own and while it is dragged, against the stand-in server in test mode.
//   benchCarousel({ browser, origin, runs, median }) -> [name, value][]
// Commits are counted through React's developer-tools hook, which the page finds installed
// before its scripts run; the app itself carries no counter.
//
// Standalone: node scripts/bench-carousel.mjs <origin>

import { launchBenchBrowser, LOAD_TIMEOUT, median, signInForBench } from './bench-browser.mjs';

/** The dashboard's carousel advances every 5000 ms. */
const PLAY_TIME_MS = 5000;
/** Long enough for a spring to come to rest. */
const SETTLE_MS = 1500;
const DRAG_MOVES = 15;
const DRAG_STEP_PX = 10;

/** Installed before the page's scripts: React reports every commit of its roots to it. */
function installCommitCounter() {
  let commits = 0;
  window.__benchCommits = () => commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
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

const commits = (page) => page.evaluate(() => window.__benchCommits());

/** Position of the indicator of the item being shown (-1 while there is none). */
const currentIndicator = (page) =>
  page.evaluate(() => {
    const current = document.querySelector('[data-testid="carousel-indicator-current"]');
    return current ? [...current.parentElement.children].indexOf(current) : -1;
  });

async function nextSlideStart(page) {
  const before = await currentIndicator(page);
  const start = Date.now();
  while (Date.now() - start < PLAY_TIME_MS * 2) {
    const now = await currentIndicator(page);
    if (now !== before && now >= 0) return now;
    await page.waitForTimeout(20);
  }
  throw new Error('the carousel did not advance');
}

async function signIn(page, origin) {
  await signInForBench(page, origin);
  await page.getByTestId('banner-carousel').waitFor({ timeout: LOAD_TIMEOUT });
}

/** One automatic slide and one dragged swipe: commits of each. */
async function measureOnce(page) {
  const count = await page.evaluate(
    () =>
      document.querySelector('[data-testid="carousel-indicator-current"]')?.parentElement?.children
        .length ?? 0,
  );
  // A whole play cycle that begins once the previous slide has come to rest: it holds
  // exactly one automatic slide, from its tick to its end.
  await nextSlideStart(page);
  await page.waitForTimeout(SETTLE_MS);
  const cycleStart = await commits(page);
  await page.waitForTimeout(PLAY_TIME_MS);
  const slide = (await commits(page)) - cycleStart;

  // The next tick is about 3.5 s away: time for a drag and its swipe to finish.
  const box = await page.getByTestId('banner-carousel').boundingBox();
  const at = await currentIndicator(page);
  // Towards a neighbour that exists, so the release swipes rather than springs back.
  const step = at >= count - 1 ? DRAG_STEP_PX : -DRAG_STEP_PX;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const dragStart = await commits(page);
  await page.mouse.down();
  for (let i = 1; i <= DRAG_MOVES; i += 1) {
    await page.mouse.move(x + step * i, y);
    await page.waitForTimeout(16);
  }
  const duringDrag = (await commits(page)) - dragStart;
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_MS);
  const swipe = (await commits(page)) - dragStart;
  return { slide, duringDrag, swipe };
}

/** React commits of the carousel's automatic slide, of a drag, and of the swipe it ends in. */
export async function benchCarousel({ browser, origin, runs, median }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installCommitCounter);
  const page = await context.newPage();
  const results = [];
  try {
    await signIn(page, origin);
    for (let i = 0; i < runs; i += 1) results.push(await measureOnce(page));
  } finally {
    await context.close();
  }
  const of = (key) => median(results.map((result) => result[key]));
  return [
    ['carousel commits per automatic slide', String(of('slide'))],
    [`carousel commits during a ${DRAG_MOVES}-move drag`, String(of('duringDrag'))],
    ['carousel commits for the drag and its swipe', String(of('swipe'))],
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] ?? 'http://127.0.0.1:8080';
  const browser = await launchBenchBrowser();
  try {
    const runs = Number(process.env.BENCH_RUNS ?? 3);
    for (const [name, value] of await benchCarousel({ browser, origin, runs, median })) {
      console.log(`${name}: ${value}`);
    }
  } finally {
    await browser.close();
  }
}
