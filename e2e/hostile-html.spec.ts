/*
 * Both tests sign in, replace the answer of the message list with crafted markup, and only then
 * open the inbox, so the app's own fetching and drawing handle it. The first takes its bodies from
 * a shared table and looks for leaked source text; the second uses one handwritten body and checks
 * its effects: a global variable, the address, the layout and the elements left in the page.
 */
import { CODE_ATTACKS } from '../src/test/htmlAttacks';

import { button, expect, signIn, test } from './fixtures';

// Server HTML in the real browser: script and style source never reaches the screen.

test.use({
  cspExpected: {
    reason:
      'the browser checks the policy when the sanitiser parses an inline handler of the hostile ' +
      "markup, and reports it refused (its own console line and the listener's); nothing runs, " +
      'which each test asserts, and a refusal anywhere else names its source and still fails',
    patterns: [
      /^\[csp-violation\] script-src-attr blocked inline in \S+ at \S+\/htmlPurify-[0-9a-f]+\.js:\d+$/,
      /^Executing inline event handler violates the following Content Security Policy directive 'script-src /,
    ],
  },
});

test('an inbox of hostile message bodies shows their text and none of their code', async ({
  page,
  control,
}) => {
  await signIn(page);
  // Ids count up from 900, so the third entry gets 902 and no two rows share one.
  const data = CODE_ATTACKS.map(([title, message], index) => ({
    id: 900 + index,
    category: 'Informasi',
    title,
    from: 'Sekretariat',
    message,
    created_at: '05-10-2020 9:07:00',
    is_read: 1,
  }));
  await control.fault({
    endpoint: 'GET /api/message',
    status: 200,
    body: { code: 200, message: 'sukses', data },
  });
  await button(page, 'PESAN').click();
  await expect(page.getByText(/aman/).first()).toBeVisible({ timeout: 20_000 });
  // The list draws its rows as they scroll in; every one is looked at on the way down.
  const last = page.getByText(CODE_ATTACKS[CODE_ATTACKS.length - 1][0].toUpperCase());
  // At most 40 turns of 300 px, 12,000 px in all. The text check comes before each scroll, since
  // rows may leave the page once passed.
  for (let step = 0; step < 40 && !(await last.isVisible()); step += 1) {
    await expect(page.getByText(/curi/)).toHaveCount(0);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
  }
  // Fails if the turns ran out before the last title, so a list seen only in part cannot pass.
  await expect(last).toBeVisible();
  await expect(page.getByText(/curi/)).toHaveCount(0);
});

test('a message body drawn as the page’s own elements runs nothing and stays inside its box', async ({
  page,
  control,
}) => {
  await signIn(page);
  // The image, the SVG and the link each write a different word to `window.__ran`, so a failure
  // tells which one ran.
  const message = [
    '<p id="root">aman</p>',
    '<img src="/nothing.png" onerror="window.__ran = \'onerror\'">',
    '<svg><image href="x" onerror="window.__ran = \'svg\'"/></svg>',
    '<a href="javascript:window.__ran=\'link\'">tautan</a>',
    '<p style="position: fixed; inset: 0; z-index: 99; background: red">tutup</p>',
    '<form action="/api/logout"><button>kirim</button></form>',
  ].join('');
  await control.fault({
    endpoint: 'GET /api/message',
    status: 200,
    body: {
      code: 200,
      message: 'sukses',
      data: [{ id: 1, category: 1, title: 'Uji', from: 'Sekretariat', message, is_read: 1 }],
    },
  });
  await button(page, 'PESAN').click();
  await expect(page.getByText('aman', { exact: true })).toBeVisible({ timeout: 20_000 });
  // A `javascript:` address runs only when followed, so the link has to be pressed.
  await page.getByText('tautan', { exact: true }).click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // Still the inbox (the link took the press, not the row), its back button free to press:
  // nothing covers the app or sent it away.
  expect(new URL(page.url()).pathname).toBe('/pesan');
  const box = await page.getByText('tutup', { exact: true }).boundingBox();
  // A missing box gives null, which fails too. Fixed with `inset: 0`, the paragraph would fill the
  // screen and break these limits.
  expect(box && box.width < 390 && box.height < 100).toBe(true);
  await button(page, 'Kembali').click();
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible();
  // A second match would mean the message's paragraph had kept its `root` id.
  expect(await page.locator('#root').count()).toBe(1);
  expect(await page.locator('form, svg image').count()).toBe(0);
});
