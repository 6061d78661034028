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
}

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

/** Draws a short stroke on the signature pad, by mouse, as a finger would. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByLabel('Tanda tangan', { exact: true });
  const box = await pad.boundingBox();
  if (!box) throw new Error('signature pad not laid out');
  await page.mouse.move(box.x + 30, box.y + 60);
  await page.mouse.down();
  for (const [dx, dy] of [
    [80, 90],
    [140, 40],
    [200, 100],
  ]) {
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 });
  }
  await page.mouse.up();
}
