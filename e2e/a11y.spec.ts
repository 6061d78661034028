/*
 * Walks the app screen by screen in a real browser and gathers every problem as a line of text in
 * the shared `found` list, which each test compares with an empty list at its end, so one run
 * reports all the faulty screens it reached. `audit` does the work: it settles the page, reads
 * names from the accessibility tree, then measures buttons inside the page at normal size and
 * again with enlarged text. The tests steer to a screen, usually wait for something that shows it
 * has loaded, and call `audit`. The steps depend on their order, as each starts on the screen
 * where the one before it ended.
 */
import type { Page } from '@playwright/test';

import {
  button,
  expect,
  field,
  MEMBERS,
  scaleText,
  settle,
  START_TIMEOUT,
  signIn,
  test,
} from './fixtures';

// An accessibility pass over the main screens: every control a screen reader reaches has a
// name, every button is at least 44 by 44, and at the large system text size (1.3 times)
// no button's text is cut off or spills out of the button.

const MIN_TARGET = 44;
/**
 * Environment values are strings, so an override such as "1.5" goes through Number; when the
 * variable is unset, 1.3 passes through unchanged.
 */
const FONT_SCALE = Number(process.env.A11Y_FONT_SCALE ?? 1.3);
const member = MEMBERS.active;

/** Characters of icon fonts: a button named by a glyph alone has no name a person can hear. */
const ICON_GLYPHS = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]/gu;
/**
 * Matches one trimmed snapshot line: group 1 is the role, group 2 the quoted name, where a
 * backslash escape keeps an inner quote from ending it. The name is optional, so `- button
 * [disabled]` still matches, with group 2 undefined. The word boundary keeps `- tablist` from
 * counting as a tab.
 */
const CONTROL =
  /^- (button|textbox|checkbox|combobox|switch|tab|link|radio|slider)\b(?: "((?:[^"\\]|\\.)*)")?/;

/** Controls without a name, as the accessibility tree shows them. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The snapshot is text with one node per line, nested by indentation. CONTROL is anchored at the
  // dash, so without the trim below only top-level nodes would match.
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => {
      // CONTROL has no g flag, so exec carries no position over from one line to the next.
      const match = CONTROL.exec(line);
      // A missing name and a name made only of glyphs or spaces both come down to an empty string
      // and are reported; a glyph followed by "Menu" keeps its letters and passes.
      return match !== null && (match[2] ?? '').replace(ICON_GLYPHS, '') === '';
    });
}

/**
 * One finding, in plain strings because it is copied out of the browser. `detail` is empty where
 * the kind says enough, as for "not focusable".
 */
interface Problem {
  kind: string;
  name: string;
  detail: string;
}

/**
 * Buttons smaller than the minimum, and, with every text made 1.3 times larger the way the
 * system font scale does it (size and line height), buttons whose text no longer fits.
 */
async function measure(page: Page, min: number, scale: number): Promise<Problem[]> {
  // Sizes are taken before the text grows, because larger text can stretch a button and hide that
  // it is too small at the normal size.
  const targets = await buttonProblems(page, min, 'targets');
  await scaleText(page, scale);
  try {
    return [...targets, ...(await buttonProblems(page, min, 'text'))];
  } finally {
    // Runs even when the measuring throws. The page goes on to other screens, and without this
    // their normal sizes would be measured with enlarged text.
    await scaleText(page, 1);
  }
}

/** Buttons' sizes and focus ('targets'), or whether their text fits them ('text'). */
async function buttonProblems(
  page: Page,
  min: number,
  check: 'targets' | 'text',
): Promise<Problem[]> {
  // The callback runs in the browser and cannot reach this module's values. The limit and the
  // phase therefore go in as an argument, and the result comes back as a serialised copy.
  return page.evaluate(
    ([minSize, phase]) => {
      const problems: { kind: string; name: string; detail: string }[] = [];
      // Leaves out what assistive technology cannot reach or the page does not show. Transparent
      // buttons stay in, since opacity is not looked at. Where checkVisibility does not exist the
      // call gives undefined, which is not false, so the element counts as shown.
      const shown = (el: Element) =>
        !el.closest('[aria-hidden="true"]') &&
        (el as HTMLElement).checkVisibility?.({
          visibilityProperty: true,
          opacityProperty: false,
        }) !== false;
      // Only a label for the report: aria-label, else the first 40 characters of the text, else
      // "?". An empty aria-label falls through to the text.
      const nameOf = (el: Element) =>
        el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().slice(0, 40) || '?';
      const buttons = [
        ...document.querySelectorAll('[role="button"], button, [role="checkbox"]'),
      ].filter(shown);
      // An empty list skips this loop in the text phase; the loop further down does the same in
      // the targets phase, so one call does one kind of check.
      for (const el of phase === 'targets' ? buttons : []) {
        const box = el.getBoundingClientRect();
        // A box of 0 by 0 takes no space and is passed over. With only one side at zero it goes on
        // and is reported as too small.
        if (box.width === 0 && box.height === 0) continue;
        // Reachable from the keyboard too, unless it is switched off.
        if ((el as HTMLElement).tabIndex < 0 && el.getAttribute('aria-disabled') !== 'true') {
          problems.push({ kind: 'not focusable', name: nameOf(el), detail: '' });
        }
        // Half a pixel is allowed for fractional layout: with a minimum of 44, a height of 43.5
        // passes and 43.4 is reported, shown rounded as 43. A button can be listed both here and
        // as not focusable.
        if (box.width < minSize - 0.5 || box.height < minSize - 0.5) {
          problems.push({
            kind: 'small target',
            name: nameOf(el),
            detail: `${Math.round(box.width)}x${Math.round(box.height)}`,
          });
        }
      }

      for (const el of phase === 'text' ? buttons : []) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // Keeps the elements that hold non-blank text directly, the button itself included.
        // Wrappers that only contain other elements are left out, so each check is made on the box
        // around the words.
        const texts = [el as HTMLElement, ...el.querySelectorAll<HTMLElement>('*')].filter(
          (inner) =>
            [...inner.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
        );
        for (const text of texts) {
          const rect = text.getBoundingClientRect();
          // Content larger than its own box is cut. One pixel is allowed for rounding: in a box
          // 100 wide, content of 101 passes and 102 does not.
          const cut =
            text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
          // A text box can hold its words whole and still stick out of the button, so its edges
          // are compared with the button's, again with one pixel to spare.
          const outside =
            rect.left < box.left - 1 ||
            rect.right > box.right + 1 ||
            rect.top < box.top - 1 ||
            rect.bottom > box.bottom + 1;
          if (cut || outside) {
            problems.push({
              kind: 'clipped at 1.3x',
              name: nameOf(el),
              detail: `${cut ? 'cut' : 'outside'}: "${text.innerText.trim().slice(0, 30)}"`,
            });
            // The first text that fails settles it, so a button adds at most one entry in this
            // phase.
            break;
          }
        }
      }
      return problems;
    },
    [min, check] as const,
  );
}

/**
 * Filled by `audit` and read at the end of each test. It belongs to the module, so tests run in
 * the same worker share it.
 */
const found: string[] = [];

/**
 * Adds findings without failing, so the walk goes on to the next screen. Names are read first,
 * while the text still has its normal size.
 */
async function audit(page: Page, screen: string) {
  await settle(page);
  for (const line of await unnamedControls(page)) found.push(`${screen}: unnamed ${line}`);
  for (const problem of await measure(page, MIN_TARGET, FONT_SCALE)) {
    found.push(`${screen}: ${problem.kind} "${problem.name}" ${problem.detail}`);
  }
}

// Emptied in place, so entries of an earlier test in the same worker do not count against the next
// one.
test.beforeEach(() => {
  found.length = 0;
});

// Naming `control` in the parameters makes Playwright set that fixture up, even though the test
// makes no use of its value.
test('sign-in and its request-password dialog', async ({ page, control: _control }) => {
  await page.goto('/');
  await expect(field(page, 'Callsign')).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'SignOrUp');
  await button(page, 'REQUEST PASSWORD').click();
  await expect(page.getByRole('dialog', { name: 'Request Password' })).toBeVisible();
  await audit(page, 'Request Password');
  expect(found).toEqual([]);
});

test('the signed-in screens', async ({ page, control: _control }) => {
  // A single walk through more than twenty audits, each with its own rescaling, does not fit
  // Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  await signIn(page, member);
  await expect(button(page, 'PESAN')).toBeVisible();
  await audit(page, 'Dashboard');
  await button(page, 'Menu lainnya').click();
  await audit(page, 'Menu lainnya');
  await button(page, 'CANCEL').click();

  // Screens with their own footer go back with "Back", the others with the header's arrow.
  const back = () =>
    button(page, /^(Kembali|Back)$/)
      .last()
      .click();
  // Starts on the dashboard and ends there. `ready` must hold before the audit, or a half-loaded
  // screen would be measured; the last check confirms the return before another tile is pressed.
  const visit = async (tile: string, ready: () => Promise<void>, screen: string) => {
    await button(page, tile).click();
    await ready();
    await audit(page, screen);
    await back();
    await expect(button(page, 'Menu lainnya')).toBeVisible();
  };
  await visit(
    'PESAN',
    () =>
      expect(page.getByText('Selamat datang di aplikasi KALUMA')).toBeVisible({
        timeout: START_TIMEOUT,
      }),
    'MenuPesan',
  );
  // No particular text is awaited here; a quiet network stands for a loaded screen.
  await visit('ORGANISASI', () => page.waitForLoadState('networkidle'), 'Organisasi');
  await visit('BERITA', () => page.waitForLoadState('networkidle'), 'News');
  await visit('CALLBOOK', () => expect(button(page, 'Scan QR')).toBeVisible(), 'Callbook');

  await button(page, 'BERITA').click();
  await page.getByText('KALUMA Gelar Musyawarah').first().click({ timeout: START_TIMEOUT });
  await audit(page, 'DetailNews');
  // The article lies two screens deep: the first step returns to the list, the second to the
  // dashboard.
  await back();
  await back();

  await button(page, 'PESAN').click();
  await page
    .getByText('Selamat datang di aplikasi KALUMA')
    .first()
    .click({ timeout: START_TIMEOUT });
  await expect(page.getByText('Terima kasih telah menggunakan aplikasi').last()).toBeVisible();
  await audit(page, 'DetailPesan');
  await back();
  await back();

  await button(page, 'CALLBOOK').click();
  await field(page, 'Callsign').fill('YD1PND');
  await button(page, 'CARI CALLSIGN').click();
  await expect(page.getByText('Siti Rahmawati').first()).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'HasilPencarian');
  await back();
  await back();
  await visit('TAUTAN', () => page.waitForLoadState('networkidle'), 'Tautan');

  await button(page, 'Profile').click();
  await expect(page.getByText(member.fullname, { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await audit(page, 'Profile');
  await button(page, 'Edit Profile').click();
  await expect(field(page, 'Password Lama')).toBeVisible();
  await audit(page, 'EditProfile');
  await back();
  await back();

  await button(page, 'Menu lainnya').click();
  await button(page, 'Bantuan').click();
  await audit(page, 'Faq');
  await back();
  await button(page, 'Menu lainnya').click();
  await button(page, 'Tentang Aplikasi').click();
  await audit(page, 'TentangKaluma');
  await back();

  await button(page, 'KEANGGOTAAN').click();
  await expect(field(page, 'Password')).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'Validate');
  // Pressed before a password is filled in, to bring up the alert so that it is audited as well.
  await button(page, 'Sign In').click();
  await expect(page.getByRole('alertdialog', { name: 'Perhatian' })).toBeVisible();
  await audit(page, 'alert dialog');
  // Looked up inside the alert, so a button elsewhere on the page cannot match. The alert has to
  // go before the form behind it is used.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await field(page, 'Password').fill(member.password);
  await button(page, 'Sign In').click();
  await expect(button(page, 'Data Personal')).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'Keanggotaan');

  await button(page, 'Data Personal').click();
  // Waits for the value and not just the field, so the audit sees the form with the member's data
  // in it.
  await expect(field(page, 'Nama Lengkap')).toHaveValue(member.fullname, {
    timeout: START_TIMEOUT,
  });
  await audit(page, 'DataPersonal');
  await button(page, 'Next').click();
  await expect(field(page, 'Alamat Lengkap')).toHaveValue(/.+/, { timeout: START_TIMEOUT });
  await audit(page, 'DataAlamat');
  await button(page, 'Next').click();
  await expect(field(page, 'Callsign')).toHaveValue(member.callsign, { timeout: START_TIMEOUT });
  await audit(page, 'DataPerizinan');
  await button(page, 'Next').click();
  await page.getByText('PERNYATAAN', { exact: true }).waitFor({ timeout: START_TIMEOUT });
  await audit(page, 'DataPernyataan');
  // Three presses of Next led from the personal data to the statement, so three steps back return
  // to the personal data and the fourth reaches the membership hub, where the next button is.
  for (let step = 0; step < 4; step += 1) await button(page, 'Back').click();

  await button(page, 'Tanda Anggota').click();
  await audit(page, 'TandaAnggota');

  // The card and the upload screen go back only with the phone's back button; on the web the
  // browser's back button is that one.
  await page.goBack();
  await button(page, 'Unggah Dokumen').click({ timeout: START_TIMEOUT });
  await expect(page.getByText('Dokumen Perizinan')).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'UnggahDokumen');

  expect(found).toEqual([]);
});

test('the renewal of an honorary licence', async ({ page, control: _control }) => {
  await signIn(page, MEMBERS.honorary);
  await button(page, 'KEANGGOTAAN').click();
  // `fill` waits for the field by itself, so the long timeout goes here and no separate check
  // comes first.
  await field(page, 'Password').fill(MEMBERS.honorary.password, { timeout: START_TIMEOUT });
  await button(page, 'Sign In').click();
  await button(page, 'Pengajuan Perpanjangan').click({ timeout: START_TIMEOUT });
  await expect(button(page, 'Ajukan Perpanjangan')).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'Perpanjangan');
  expect(found).toEqual([]);
});

test('the force-update screen', async ({ page, control }) => {
  // Set before the page opens, because the app asks for the version while it starts.
  await control.setVersion('9.9.9');
  await page.goto('/');
  await expect(page.getByRole('button').first()).toBeVisible({ timeout: START_TIMEOUT });
  await audit(page, 'ForceUpdate');
  expect(found).toEqual([]);
});
