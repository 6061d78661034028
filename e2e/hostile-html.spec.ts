import { CODE_ATTACKS } from '../src/test/htmlAttacks';

import { button, expect, signIn, test } from './fixtures';

// Server HTML in the real browser: script and style source never reaches the screen.

test('an inbox of hostile message bodies shows their text and none of their code', async ({
  page,
  control,
}) => {
  await signIn(page);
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
  for (let step = 0; step < 40 && !(await last.isVisible()); step += 1) {
    await expect(page.getByText(/curi/)).toHaveCount(0);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
  }
  await expect(last).toBeVisible();
  await expect(page.getByText(/curi/)).toHaveCount(0);
});
