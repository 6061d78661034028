import type { Page } from '@playwright/test';

import type { ServerControl } from '../server/control-client';

import {
  button,
  expect,
  field,
  ICON_FONTS,
  type Member,
  MEMBERS,
  openHub,
  openSignIn,
  passGate,
  scaleText,
  settle,
  signIn,
  START_TIMEOUT,
  test,
} from './fixtures';

// Contrast and large text on the main screens, at the normal text size and at the system's
// large text (1.3 times): axe-core checks every text against its background (4.5:1, 3:1 for
// large text), our own pass checks the parts that tell a control apart (a field's frame or
// underline, a check box's mark, an icon button's glyph, a selected tab's bar: 3:1 against
// what is behind them), and no text may be cut off by its box.
//
// Exempt, as accessibility rules make them: switched-off controls (aria-disabled, disabled)
// and text drawn over a picture (the banners), whose background is the picture itself.

const AXE = require.resolve('axe-core/axe.min.js');
const SCALES = [1, 1.3];

/**
 * Marks the part of the page the member can reach: the front dialog while one is open, else
 * nothing, meaning the whole page. What lies under a dialog is out of reach, so it is hidden
 * (without moving anything) while the checks run: axe-core gives up on a text whose lines lie
 * over different boxes, even below the dialog's opaque card. `false` undoes it.
 */
async function markFront(page: Page, on: boolean): Promise<void> {
  await page.evaluate((mark) => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-audit-hidden]')) {
      el.style.visibility = el.dataset.auditHidden ?? '';
      delete el.dataset.auditHidden;
    }
    document.querySelector('[data-audit-root]')?.removeAttribute('data-audit-root');
    if (!mark) return;
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0,
    );
    const front = dialogs.at(-1);
    if (!front) return;
    front.setAttribute('data-audit-root', '');
    for (let node: Element = front; node.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || !(sibling instanceof HTMLElement)) continue;
        sibling.dataset.auditHidden = sibling.style.visibility;
        sibling.style.visibility = 'hidden';
      }
    }
  }, on);
}

/** Text contrast by axe-core: its violations, and what it could not decide that is text. */
async function textContrast(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Served as a file of the page's own origin: its policy takes no inline script.
    await page.route('**/__e2e/axe.min.js', (route) =>
      route.fulfill({ path: AXE, contentType: 'text/javascript' }),
    );
    await page.addScriptTag({ url: '/__e2e/axe.min.js' });
  }
  return page.evaluate(async () => {
    interface Data {
      fgColor?: string;
      bgColor?: string;
      contrastRatio?: number;
      expectedContrastRatio?: string;
      fontSize?: string;
      fontWeight?: string;
      messageKey?: string;
    }
    interface Result {
      id: string;
      nodes: { target: string[]; any: { data: Data | null }[] }[];
    }
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document.querySelector('[data-audit-root]') ?? document, {
      runOnly: { type: 'rule', values: ['color-contrast', 'link-in-text-block'] },
      resultTypes: ['violations', 'incomplete'],
    })) as { violations: Result[]; incomplete: Result[] };
    const textOf = (target: string[]) => {
      const el = document.querySelector(target[target.length - 1] ?? '');
      return ((el as HTMLElement | null)?.innerText ?? '').trim().slice(0, 40);
    };
    // A text over a picture or a gradient has the picture for its background; icon glyphs and
    // empty fields (their placeholders) are measured by our own pass.
    const notText = new Set(['bgImage', 'bgGradient', 'imgNode', 'nonBmp', 'emptyValue']);
    const lines: string[] = [];
    for (const [kind, list] of [
      ['contrast', results.violations],
      ['undecided contrast', results.incomplete],
    ] as const) {
      for (const result of list) {
        for (const node of result.nodes) {
          const data = node.any[0]?.data ?? {};
          if (kind === 'undecided contrast' && notText.has(data.messageKey ?? '')) continue;
          const why = data.messageKey ? `, ${data.messageKey}` : '';
          lines.push(
            `${result.id} ${kind} "${textOf(node.target)}": ${data.fgColor} on ${data.bgColor}` +
              ` ${data.contrastRatio ?? '?'}:1, needs ${data.expectedContrastRatio ?? '?'}` +
              ` (${data.fontSize ?? '?'} ${data.fontWeight ?? ''}${why})`,
          );
        }
      }
    }
    return lines;
  });
}

/**
 * Controls whose telling part is below 3:1 against what is behind it, placeholders below the
 * text minimum, and texts cut off by their own box (an ellipsis, a fixed height) or by a
 * clipping box around them.
 */
async function controlsAndClipping(page: Page): Promise<string[]> {
  return page.evaluate((icons) => {
    type Rgba = [number, number, number, number];
    const problems: string[] = [];
    const root = document.querySelector('[data-audit-root]') ?? document.body;
    const parse = (css: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    /**
     * The colour drawn behind an element (with its own fill when `own`): the boxes under its
     * middle from the top down to the first opaque one, siblings too (the field under an eye
     * icon), or null when a picture lies under it.
     */
    const backdrop = (el: Element, own = false): Rgba | null => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      const layers: Rgba[] = [];
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      for (const node of document.elementsFromPoint(x, y)) {
        if (node === el ? !own : el.contains(node)) continue;
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none' || node instanceof HTMLImageElement) return null;
        const colour = parse(style.backgroundColor);
        if (colour && colour[3] > 0) layers.push(colour);
        if (colour && colour[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const off = (el: Element) =>
      !!el.closest('[aria-disabled="true"], [disabled]') ||
      (el as HTMLInputElement).disabled === true;
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().slice(0, 40) || '?';
    const iconFont = new RegExp(icons, 'i');
    const glyphsOnly = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]*$/u;
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());

    /** Each mark that draws a control (borders, fills, glyphs, shapes) against its backdrop. */
    const marks = (control: Element, frames: Element[]) => {
      const seen: { ratio: number; what: string }[] = [];
      const add = (colour: Rgba | null, behind: Rgba | null, what: string) => {
        if (!colour || !behind || colour[3] === 0) return;
        const solid = over(colour, behind);
        seen.push({ ratio: ratio(solid, behind), what: `${what} ${hex(solid)} on ${hex(behind)}` });
      };
      for (const frame of frames) {
        const style = getComputedStyle(frame);
        const outside = backdrop(frame);
        for (const side of ['top', 'right', 'bottom', 'left']) {
          const width = parseFloat(style.getPropertyValue(`border-${side}-width`));
          if (width < 1 || style.getPropertyValue(`border-${side}-style`) === 'none') continue;
          add(parse(style.getPropertyValue(`border-${side}-color`)), outside, 'border');
        }
        add(parse(style.backgroundColor), outside, 'fill');
      }
      for (const part of [control, ...control.querySelectorAll('*')]) {
        if (!shown(part)) continue;
        const style = getComputedStyle(part);
        if (ownText(part) && iconFont.test(style.fontFamily)) {
          add(parse(style.color), backdrop(part, true), 'icon');
        } else if (part instanceof SVGGeometryElement) {
          const svg = part.closest('svg') ?? part;
          add(parse(style.fill), backdrop(svg, true), 'shape');
          add(parse(style.stroke), backdrop(svg, true), 'shape');
        }
      }
      return seen;
    };
    const check = (kind: string, control: Element, frames: Element[]) => {
      const seen = marks(control, frames);
      // Artwork (a picture for an icon) carries its own contrast.
      if (seen.length === 0 && control.querySelector('img, [style*="background-image"]')) return;
      const best = seen.sort((a, b) => b.ratio - a.ratio)[0];
      if (!best || best.ratio < 3) {
        const what = best ? `${best.what} ${best.ratio.toFixed(2)}:1` : 'nothing drawn';
        problems.push(`${kind} "${nameOf(control)}": ${what}, needs 3:1`);
      }
    };

    // A field is told apart by its frame or underline, drawn by it or by the boxes it sits in
    // that are not much taller than it; an empty one shows its placeholder as text. The
    // signature pad is a field too, one with no ARIA role.
    const fields = 'input, textarea, select, [role="combobox"], [aria-label="Tanda tangan"]';
    for (const input of root.querySelectorAll(fields)) {
      if (!shown(input) || off(input) || (input as HTMLInputElement).type === 'hidden') continue;
      const height = input.getBoundingClientRect().height;
      const frames: Element[] = [];
      for (let node: Element | null = input; node && node !== root; node = node.parentElement) {
        if (node.getBoundingClientRect().height > height + 24) break;
        frames.push(node);
      }
      check('field', input, frames);
      const { placeholder = '', value = '' } = input as HTMLInputElement;
      if (placeholder && !value) {
        const colour = parse(getComputedStyle(input, '::placeholder').color);
        const behind = backdrop(input, true);
        const size = parseFloat(getComputedStyle(input).fontSize);
        const needs = size >= 24 ? 3 : 4.5;
        if (colour && behind && ratio(over(colour, behind), behind) < needs) {
          const seen = `${hex(over(colour, behind))} on ${hex(behind)}`;
          const value = ratio(over(colour, behind), behind).toFixed(2);
          problems.push(`placeholder "${placeholder}": ${seen} ${value}:1, needs ${needs}:1`);
        }
      }
    }
    for (const box of root.querySelectorAll('[role="checkbox"], [role="radio"], [role="switch"]')) {
      if (shown(box) && !off(box)) check('check box', box, [box]);
    }
    for (const control of root.querySelectorAll('[role="button"], button, [role="link"]')) {
      if (!shown(control) || off(control)) continue;
      if (glyphsOnly.test((control as HTMLElement).innerText ?? '')) {
        check('icon button', control, []);
      }
    }
    for (const tab of root.querySelectorAll('[role="tab"][aria-selected="true"]')) {
      if (shown(tab)) check('selected tab', tab, [tab, ...tab.querySelectorAll('*')]);
    }

    // Cut text: the text's own box hides part of it, or the nearest box that clips it in a
    // direction cuts through it there (a box that scrolls in that direction does not cut).
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(el) || !shown(el) || iconFont.test(getComputedStyle(el).fontFamily)) continue;
      const style = getComputedStyle(el);
      const text = el.innerText.trim().slice(0, 40);
      if (
        (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
        (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
      ) {
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        problems.push(`cut text "${text}": ${ellipsis ? 'ellipsis' : 'hidden overflow'}`);
        continue;
      }
      const rect = el.getBoundingClientRect();
      for (const axis of ['x', 'y'] as const) {
        for (let node = el.parentElement; node && node !== document.body;) {
          const overflow = getComputedStyle(node)[axis === 'x' ? 'overflowX' : 'overflowY'];
          if (overflow === 'visible') {
            node = node.parentElement;
            continue;
          }
          const box = node.getBoundingClientRect();
          const meets =
            rect.right > box.left &&
            rect.left < box.right &&
            rect.bottom > box.top &&
            rect.top < box.bottom;
          const beyond =
            axis === 'x'
              ? rect.left < box.left - 1 || rect.right > box.right + 1
              : rect.top < box.top - 1 || rect.bottom > box.bottom + 1;
          if ((overflow === 'hidden' || overflow === 'clip') && meets && beyond) {
            problems.push(`cut text "${text}": by its box (${axis})`);
          }
          break;
        }
      }
    }
    return problems;
  }, ICON_FONTS);
}

interface Screen {
  name: string;
  /** From a fresh start to the screen, drawn. */
  open: (page: Page, control: ServerControl) => Promise<void>;
}

async function openWizard(page: Page, steps: number) {
  await openHub(page);
  await button(page, 'Data Personal').click();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, {
    timeout: START_TIMEOUT,
  });
  for (let step = 0; step < steps; step += 1) {
    await settle(page);
    await button(page, 'Next').click();
  }
}

async function fromDashboard(page: Page, tile: string, member: Member = MEMBERS.active) {
  await signIn(page, member);
  await button(page, tile).click();
}

async function fromOtherMenu(page: Page, entry: string) {
  await signIn(page);
  await button(page, 'Menu lainnya').click();
  await button(page, entry).click();
}

const SCREENS: Screen[] = [
  {
    name: 'force update',
    open: async (page, control) => {
      await control.setVersion('9.9.9');
      await page.goto('/');
      await expect(page.getByRole('button').first()).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'request-password dialog',
    open: async (page) => {
      await openSignIn(page);
      await button(page, 'REQUEST PASSWORD').click();
      await expect(page.getByRole('dialog', { name: 'Request Password' })).toBeVisible();
    },
  },
  { name: 'dashboard', open: (page) => signIn(page) },
  {
    name: 'dashboard other-menu',
    open: async (page) => {
      await signIn(page);
      await button(page, 'Menu lainnya').click();
    },
  },
  {
    name: 'dashboard reminder',
    open: async (page) => {
      await signIn(page, MEMBERS.expired);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'alert',
    open: async (page) => {
      await fromDashboard(page, 'KEANGGOTAAN');
      await button(page, 'Sign In').click({ timeout: START_TIMEOUT });
      await expect(page.getByRole('alertdialog', { name: 'Perhatian' })).toBeVisible();
    },
  },
  {
    name: 'password gate',
    open: async (page) => {
      await fromDashboard(page, 'KEANGGOTAAN');
      await expect(field(page, 'Password')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'membership hub',
    open: (page) => openHub(page),
  },
  { name: 'personal data', open: (page) => openWizard(page, 0) },
  {
    name: 'address',
    open: async (page) => {
      await openWizard(page, 1);
      await expect(field(page, 'Alamat Lengkap')).toHaveValue(/.+/, { timeout: START_TIMEOUT });
    },
  },
  {
    name: 'licensing data',
    open: async (page) => {
      await openWizard(page, 2);
      await expect(field(page, 'Callsign')).toHaveValue(MEMBERS.active.callsign, {
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'declaration',
    open: async (page) => {
      await openWizard(page, 3);
      await page.getByText('PERNYATAAN', { exact: true }).waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'special-licence data',
    open: async (page) => {
      // The gate leads a special-licence holder to the licence data, not to the hub.
      await fromDashboard(page, 'KEANGGOTAAN', MEMBERS.specialLicence);
      await passGate(page, MEMBERS.specialLicence.password);
      await expect(page.getByText('Callsign Permohonan')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'document upload',
    open: async (page) => {
      await openHub(page);
      await button(page, 'Unggah Dokumen').click();
      await expect(page.getByText('Dokumen Perizinan')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'dues',
    open: async (page, control) => {
      await control.setBill(MEMBERS.active.callsign, 'unpaid');
      await openHub(page, MEMBERS.active, 'Iuran');
      await button(page, 'Iuran').click();
      await expect(button(page, 'BAYAR')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'renewal',
    open: async (page) => {
      await openHub(page, MEMBERS.honorary, 'Pengajuan Perpanjangan');
      await button(page, 'Pengajuan Perpanjangan').click();
      await expect(button(page, 'Ajukan Perpanjangan')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'member card',
    open: async (page) => {
      await openHub(page);
      await button(page, 'Tanda Anggota').click();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await fromDashboard(page, 'Profile');
      await expect(page.getByText(MEMBERS.active.fullname, { exact: true })).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'edit profile',
    open: async (page) => {
      await fromDashboard(page, 'Profile');
      await button(page, 'Edit Profile').click({ timeout: START_TIMEOUT });
      await expect(field(page, 'Password Lama')).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await fromDashboard(page, 'PESAN');
      await expect(page.getByText('Selamat datang di aplikasi KALUMA').first()).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'message',
    open: async (page) => {
      await fromDashboard(page, 'PESAN');
      await page
        .getByText('Selamat datang di aplikasi KALUMA')
        .first()
        .click({ timeout: START_TIMEOUT });
      await expect(page.getByText('Terima kasih telah menggunakan aplikasi').last()).toBeVisible();
    },
  },
  {
    name: 'news',
    open: async (page) => {
      await fromDashboard(page, 'BERITA');
      await page.getByText('KALUMA Gelar Musyawarah').first().waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await fromDashboard(page, 'BERITA');
      await page.getByText('KALUMA Gelar Musyawarah').first().click({ timeout: START_TIMEOUT });
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'organisation',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'Pengurus').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'organisation board',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'Pengurus').click({ timeout: START_TIMEOUT });
      await expect(page.getByText(': Ir. Soedarmo Hadi')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'organisation document',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'AD/ART').click({ timeout: START_TIMEOUT });
      await button(page, 'Anggaran Dasar dan Anggaran Rumah Tangga').click({
        timeout: START_TIMEOUT,
      });
      await button(page, 'Download Dokumen').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'links',
    open: async (page) => {
      await fromDashboard(page, 'TAUTAN');
      await button(page, 'Band Plan').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'FAQ',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KONTAK').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'FAQ answer',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KEANGGOTAAN').click({ timeout: START_TIMEOUT });
      await button(page, 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?').click({
        timeout: START_TIMEOUT,
      });
      await expect(page.getByText('Unduh aplikasi KALUMA', { exact: false })).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'contacts',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KONTAK').click({ timeout: START_TIMEOUT });
      await expect(page.getByText('(021) 5551 2345')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'callbook',
    open: async (page) => {
      await fromDashboard(page, 'CALLBOOK');
      await expect(button(page, 'Scan QR')).toBeVisible();
    },
  },
  {
    name: 'callbook result',
    open: async (page) => {
      await fromDashboard(page, 'CALLBOOK');
      await field(page, 'Callsign').fill(MEMBERS.pending.callsign);
      await button(page, 'CARI CALLSIGN').click();
      await expect(page.getByText(MEMBERS.pending.fullname).first()).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await fromOtherMenu(page, 'Tentang Aplikasi');
      await expect(page.getByText('PT. Mardeko', { exact: true })).toBeVisible();
    },
  },
];

/** Every problem on the reachable part of the page, at each text scale. */
async function audit(page: Page): Promise<string[]> {
  await settle(page);
  await page.evaluate(() => document.fonts.ready);
  await markFront(page, true);
  const found: string[] = [];
  try {
    for (const scale of SCALES) {
      await scaleText(page, scale);
      const problems = [...(await textContrast(page)), ...(await controlsAndClipping(page))];
      found.push(...problems.map((problem) => `x${scale} ${problem}`));
    }
  } finally {
    await scaleText(page, 1);
    await markFront(page, false);
  }
  return found;
}

for (const screen of SCREENS) {
  test(`${screen.name}: contrast and whole text at text scale ${SCALES.join(' and ')}`, async ({
    page,
    control,
  }) => {
    await screen.open(page, control);
    expect(await audit(page)).toEqual([]);
  });
}

test('the checks find a faint text, field, placeholder and icon, and a cut text, in the front dialog', async ({
  page,
  control: _control,
}) => {
  // A dialog made to fail every check, over the sign-in screen: a check that sees nothing
  // shows up here, and so does one that looks under the dialog.
  await openSignIn(page);
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.setAttribute('role', 'dialog');
    probe.setAttribute('aria-modal', 'true');
    probe.setAttribute('aria-label', 'Uji');
    probe.style.cssText = 'position:fixed;inset:0;background:#fff;padding:8px;z-index:9';
    probe.innerHTML =
      '<style>#uji-kolom::placeholder { color: #bbb }</style>' +
      '<p style="color:#aaa;font-size:14px">Teks pudar</p>' +
      '<input aria-label="Kolom pudar" style="border:1px solid #ddd;background:#fff">' +
      '<input id="uji-kolom" aria-label="Kolom" placeholder="Isi di sini" style="border:1px solid #000">' +
      '<div role="button" aria-label="Ikon pudar" style="font-family:Ionicons;color:#ccc;width:44px;height:44px">\uf101</div>' +
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Nama yang panjang sekali</div>' +
      '<div style="width:90px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">Keterangan yang terlalu panjang untuk dua baris</div>' +
      '<div style="height:20px;overflow:hidden"><div style="font-size:14px;line-height:18px;width:90px">Teks dalam kotak yang terlalu rendah</div></div>';
    document.body.append(probe);
  });
  const found = await audit(page);
  const expected = (scale: number) => [
    expect.stringMatching(
      new RegExp(`^x${scale} color-contrast contrast "Teks pudar": #aaaaaa on #ffffff 2\\.32:1`),
    ),
    `x${scale} field "Kolom pudar": border #dddddd on #ffffff 1.36:1, needs 3:1`,
    `x${scale} placeholder "Isi di sini": #bbbbbb on #ffffff 1.92:1, needs 4.5:1`,
    `x${scale} icon button "Ikon pudar": icon #cccccc on #ffffff 1.61:1, needs 3:1`,
    `x${scale} cut text "Nama yang panjang sekali": ellipsis`,
    `x${scale} cut text "Keterangan yang terlalu panjang untuk du": ellipsis`,
    `x${scale} cut text "Teks dalam kotak yang terlalu rendah": by its box (y)`,
  ];
  expect(found).toEqual(SCALES.flatMap(expected));
});
