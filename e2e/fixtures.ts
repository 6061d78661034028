import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { controlFor, type ServerControl } from '../server/control-client';

export { expect };

/** Seeded members and their first passwords (the IAR number). */
export const MEMBERS = {
  active: { callsign: 'YB0KLM', password: '3171002001', fullname: 'Budi Santoso' },
  pending: { callsign: 'YD1PND', password: '3273002002', fullname: 'Siti Rahmawati' },
  changeRequest: { callsign: 'YC2REQ', password: '3374002003', fullname: 'Andi Wijaya' },
  specialLicence: { callsign: 'YB3KHS', password: '3578002004', fullname: 'Hendra Gunawan' },
  honorary: { callsign: 'YB4HRM', password: '3471002005', fullname: 'Bambang Prakoso' },
  expired: { callsign: 'YD5EXP', password: '3172002006', fullname: 'Dewi Anggraini' },
  waiting: { callsign: 'YC6WTG', password: '3275002007', fullname: 'Rudi Setiawan' },
} as const;

/** The first splash waits 3000 ms after the version answer, the second 1000 ms. */
export const START_TIMEOUT = 20_000;

interface Fixtures {
  /** The stand-in's /__control/ endpoints. */
  control: ServerControl;
  /** Every test starts from the seed data, with no faults and the accepted version. */
  freshState: void;
  /** Uncaught errors of the page; any of them fails the test when it ends. */
  pageErrors: Error[];
  /**
   * What the page's Content-Security-Policy refused, in the page and in every frame of it
   * (the payment pages, the links): any of it fails the test when it ends.
   */
  cspViolations: string[];
  /**
   * Refusals a test expects and accepts, each with its reason where it is set (`test.use`):
   * the browser reports every inline handler of hostile HTML that the sanitiser parses, though
   * nothing of it runs. Empty for every other test.
   */
  cspExpected: { reason: string; patterns: RegExp[] };
}

/** The mark of a CSP violation reported to the console by the listener of `cspViolations`. */
const CSP_MARK = '[csp-violation]';
/** How the browser words a refusal by a page's Content-Security-Policy in its console. */
const CSP_REPORT = /violates the following Content Security Policy directive/;

export const test = base.extend<Fixtures>({
  control: async ({ request }, provide) => {
    const control = controlFor(async (method, path, body) => {
      const res = await request.fetch(path, {
        method,
        ...(body === undefined ? {} : { data: body }),
      });
      return { status: res.status(), body: await res.text() };
    });
    await provide(control);
  },
  freshState: [
    async ({ control }, provide) => {
      await control.reset();
      await provide();
    },
    { auto: true },
  ],
  cspExpected: [{ reason: '', patterns: [] }, { option: true }],
  cspViolations: [
    async ({ page, cspExpected }, provide) => {
      const violations: string[] = [];
      // In every document of the page, frames included, before any of its own scripts.
      await page.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `${mark} ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} ` +
              `in ${event.documentURI} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      }, CSP_MARK);
      // The browser's own report of each refusal as well: it reaches this console from every
      // frame, the sandboxed payment frame among them, wherever the listener could not run.
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(CSP_MARK) || CSP_REPORT.test(text)) violations.push(text);
      });
      await provide(violations);
      const unexpected = violations.filter(
        (text) => !cspExpected.patterns.some((re) => re.test(text)),
      );
      expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(
        errors.map((e) => `${e.name}: ${e.message}`),
        'uncaught page errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** A button by its accessible name (exact). */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** The in-app alert dialog named by its title. */
export function alertDialog(page: Page, title: string | RegExp): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/** Opens the app and waits until the start-up gate has led to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Callsign', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
}

/** Signs a member in from a fresh start and waits for the dashboard. */
export async function signIn(
  page: Page,
  member: { callsign: string; password: string } = MEMBERS.active,
): Promise<void> {
  await openSignIn(page);
  await page.getByLabel('Callsign', { exact: true }).fill(member.callsign);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await button(page, 'Sign In').click();
  await expect(button(page, 'KEANGGOTAAN')).toBeVisible({ timeout: START_TIMEOUT });
}

/** A seeded member: the callsign and its first password. */
export type Member = { callsign: string; password: string };

/** A field named by its label (exact). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/**
 * Passes the password gate in front of the membership pages: waits for its "Password"
 * field, types the password and signs in.
 */
export async function passGate(page: Page, password: string): Promise<void> {
  await expect(field(page, 'Password')).toBeVisible({ timeout: START_TIMEOUT });
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

/**
 * Signs a member in, opens the membership hub through the password gate and waits for the
 * hub row named `row`. For members whose dashboard opens no reminder first.
 */
export async function openHub(
  page: Page,
  member: Member = MEMBERS.active,
  row = 'Data Personal',
): Promise<void> {
  await signIn(page, member);
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, member.password);
  await expect(button(page, row)).toBeVisible({ timeout: START_TIMEOUT });
}

/** The points of a signature stroke, relative to the pad's top left corner. */
export const SIGNATURE_STROKE: readonly (readonly [number, number])[] = [
  [30, 60],
  [80, 90],
  [140, 40],
  [200, 100],
];

/** Draws one stroke on the signature pad ("Tanda tangan") with the mouse. */
export async function signature(
  page: Page,
  stroke: readonly (readonly [number, number])[] = SIGNATURE_STROKE,
): Promise<void> {
  const pad = field(page, 'Tanda tangan');
  const box = await pad.boundingBox();
  if (!box) throw new Error('signature pad not laid out');
  const [[x0, y0], ...rest] = stroke;
  await page.mouse.move(box.x + x0, box.y + y0);
  await page.mouse.down();
  for (const [dx, dy] of rest) await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 });
  await page.mouse.up();
}

/** The body of an answer the server accepts: `code` 200, "sukses" and the payload. */
export function okAnswer(
  data: unknown,
  over: { code?: unknown; message?: unknown } = {},
): Record<string, unknown> {
  return { code: 200, message: 'sukses', data, ...over };
}

/** A fault answering as a broken proxy would: status 500 with an HTML error page. */
export const HTML_ERROR_PAGE = {
  status: 500,
  contentType: 'text/html; charset=utf-8',
  body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
} as const;

/**
 * The fields that make a seeded member's personal record complete, so that the hub opens
 * the steps behind it; `over` changes or adds fields.
 */
export function completeRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    username: 'SITI R',
    ktp: '3273012345678901',
    birth_date: '15-03-1991',
    religion_id: 1,
    profession_id: 1,
    blood_type_id: 1,
    village_id: '3273020001',
    postal_code: '40132',
    address: 'Jl. Ir. H. Juanda No. 12',
    ...over,
  };
}

/**
 * Pulls a screen down with one finger from `from` (200 px, past the pull-to-refresh
 * threshold) and lets go. The page needs `test.use({ hasTouch: true })`. The indicator
 * ("Loading...") must show before the release.
 */
export async function touchPull(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull on');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', [{ x, y: y + step * 20 }]);
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** Waits until the skeletons and the loading overlay have gone and the lists are drawn. */
export async function settle(page: Page): Promise<void> {
  // A screen just pushed draws its skeleton or overlay in its first frames; information lists
  // keep the skeleton until they show their answer, 500 to 700 ms after it arrives.
  await page.waitForTimeout(300);
  await expect(page.getByLabel(/^(Memuat|Sedang memuat data)$/)).toHaveCount(0, {
    timeout: START_TIMEOUT,
  });
}

/** Font families of the icon sets, whose glyphs are pictures rather than text. */
export const ICON_FONTS =
  'ionicons|material|awesome|feather|entypo|antdesign|octicons|evilicons|foundation|simple-line|zocial|fontisto';

/**
 * Scales every text on the page the way the system font scale does (size and line height),
 * counted from the sizes the page drew; 1 puts them back. Icon glyphs keep their size, as
 * vector icons do under the system's font scale.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate(
    ([scale, icons]) => {
      type Saved = { fontSize: string; lineHeight: string; size: number; line: number | null };
      const store = window as unknown as { __textScale?: Map<HTMLElement, Saved> };
      const saved = (store.__textScale ??= new Map());
      const iconFont = new RegExp(icons, 'i');
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        if (saved.has(el)) continue;
        const ownText = [...el.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        const field =
          el instanceof HTMLInputElement ||
          el instanceof HTMLSelectElement ||
          el instanceof HTMLTextAreaElement;
        if (!ownText && !field) continue;
        const style = getComputedStyle(el);
        if (iconFont.test(style.fontFamily)) continue;
        saved.set(el, {
          fontSize: el.style.fontSize,
          lineHeight: el.style.lineHeight,
          size: parseFloat(style.fontSize),
          line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null,
        });
      }
      for (const [el, { fontSize, lineHeight, size, line }] of saved) {
        el.style.fontSize = scale === 1 ? fontSize : `${size * scale}px`;
        if (line !== null) el.style.lineHeight = scale === 1 ? lineHeight : `${line * scale}px`;
      }
      if (scale === 1) store.__textScale = undefined;
    },
    [factor, ICON_FONTS] as const,
  );
}

/**
 * Records the title of every alert dialog that opens from now on, across reloads; the
 * returned function reads them, oldest first.
 */
export async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const key = '__alertTitles';
    const seen = new WeakSet<Element>();
    const titles: string[] = JSON.parse(sessionStorage.getItem(key) ?? '[]');
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="alertdialog"]')) {
        if (seen.has(dialog)) continue;
        seen.add(dialog);
        titles.push(dialog.getAttribute('aria-label') ?? '');
        sessionStorage.setItem(key, JSON.stringify(titles));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return async () =>
    page.evaluate(() => JSON.parse(sessionStorage.getItem('__alertTitles') ?? '[]') as string[]);
}
