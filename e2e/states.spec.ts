import type { Locator, Page } from '@playwright/test';

import {
  alertDialog,
  button,
  signature,
  expect,
  MEMBERS,
  START_TIMEOUT,
  signIn,
  test,
} from './fixtures';

// What a screen reader hears of every control that has a state: check boxes, tabs, toggles,
// dimmed tiles and the menu button, read from the page before and after a tap. In the browser
// a state exists only as an aria-* attribute.

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

interface Case {
  name: string;
  /** From where the case before it left the app (or a blank page) to the control's screen. */
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  attribute: 'aria-checked' | 'aria-selected' | 'aria-pressed' | 'aria-disabled' | 'aria-expanded';
  /**
   * The attribute's value before and after the tap; null: not set at all. A control whose
   * tap opens another screen has its value after the tap read by `check`, once back.
   */
  before: string | null;
  after?: string | null;
  /** What else the tap must (or must not) have done. */
  check?: (page: Page) => Promise<void>;
  /** Leaves the screen for the next case of the same road. */
  leave?: (page: Page) => Promise<void>;
}

async function expectAttribute(control: Locator, attribute: string, value: string | null) {
  if (value === null) await expect(control).not.toHaveAttribute(attribute);
  else await expect(control).toHaveAttribute(attribute, value);
}

async function passGate(page: Page, password: string) {
  await button(page, 'KEANGGOTAAN').click();
  await field(page, 'Password').fill(password, { timeout: START_TIMEOUT });
  await button(page, 'Sign In').click();
}

const back = (page: Page) => button(page, 'Kembali').last().click();

const cases: Record<string, Case> = {
  signInEye: {
    name: 'sign-in: the password eye',
    open: async (page) => {
      await page.goto('/');
      await field(page, 'Password').fill('rahasia', { timeout: START_TIMEOUT });
    },
    control: (page) => button(page, 'Tampilkan password'),
    attribute: 'aria-pressed',
    before: 'false',
    after: 'true',
    check: async (page) => expect(field(page, 'Password')).not.toHaveAttribute('type', 'password'),
  },
  dimmedTile: {
    name: 'dashboard of a pending member: a dimmed tile',
    open: (page) => signIn(page, MEMBERS.pending),
    control: (page) => button(page, 'PESAN'),
    attribute: 'aria-disabled',
    before: 'true',
    after: 'true',
    // The tap does nothing: the dashboard stays.
    check: async (page) => expect(button(page, 'Menu lainnya')).toBeVisible(),
  },
  enabledTile: {
    name: 'dashboard of an active member: an enabled tile',
    open: (page) => signIn(page, MEMBERS.active),
    control: (page) => button(page, 'BERITA'),
    attribute: 'aria-disabled',
    before: null,
    check: async (page) => {
      await expect(page.getByRole('tab', { name: 'Terbaru' })).toBeVisible({
        timeout: START_TIMEOUT,
      });
      await back(page);
      await expectAttribute(button(page, 'BERITA'), 'aria-disabled', null);
    },
  },
  newsTabs: {
    name: 'news: the tab just chosen',
    open: (page) => button(page, 'BERITA').click(),
    control: (page) => page.getByRole('tab', { name: 'Populer' }),
    attribute: 'aria-selected',
    before: 'false',
    after: 'true',
    check: async (page) =>
      expect(page.getByRole('tab', { name: 'Terbaru' })).toHaveAttribute('aria-selected', 'false'),
    leave: back,
  },
  otherMenu: {
    name: 'dashboard: the other-menu button',
    open: async () => {},
    control: (page) => button(page, 'Menu lainnya'),
    attribute: 'aria-expanded',
    before: 'false',
    after: 'true',
    check: async (page) => expect(button(page, 'Keluar Aplikasi')).toBeVisible(),
    leave: (page) => button(page, 'CANCEL').click(),
  },
  editProfileEyes: {
    name: 'password change: the eyes',
    open: async (page) => {
      await button(page, 'Profile').click();
      await button(page, 'Edit Profile').click({ timeout: START_TIMEOUT });
    },
    control: (page) => button(page, 'Tampilkan password').first(),
    attribute: 'aria-pressed',
    before: 'false',
    after: 'true',
    // One eye shows all three fields, and all three eyes say so.
    check: async (page) => {
      const eyes = button(page, 'Tampilkan password');
      for (let i = 0; i < (await eyes.count()); i += 1) {
        await expect(eyes.nth(i)).toHaveAttribute('aria-pressed', 'true');
      }
    },
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  gateEye: {
    name: 'password gate: the eye',
    open: async (page) => {
      await button(page, 'KEANGGOTAAN').click();
      await field(page, 'Password').fill(MEMBERS.active.password, { timeout: START_TIMEOUT });
    },
    control: (page) => button(page, 'Tampilkan password'),
    attribute: 'aria-pressed',
    before: 'false',
    after: 'true',
    leave: (page) => button(page, 'Sign In').click(),
  },
  interest: {
    name: 'personal data: an interest not yet ticked',
    open: async (page) => {
      await button(page, 'Data Personal').click({ timeout: START_TIMEOUT });
      await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, {
        timeout: START_TIMEOUT,
      });
    },
    control: (page) => page.getByRole('checkbox', { name: 'Satelit' }),
    attribute: 'aria-checked',
    before: 'false',
    after: 'true',
  },
  interestOnFile: {
    name: 'personal data: an interest on file',
    open: async () => {},
    control: (page) => page.getByRole('checkbox', { name: 'HF DX' }),
    attribute: 'aria-checked',
    before: 'true',
    after: 'false',
  },
  agreement: {
    name: 'declaration: the agreement',
    open: async (page) => {
      await button(page, 'Next').click();
      await expect(field(page, 'Alamat Lengkap')).toHaveValue(/.+/, { timeout: START_TIMEOUT });
      await button(page, 'Next').click();
      await expect(field(page, 'Callsign')).toHaveValue(MEMBERS.active.callsign, {
        timeout: START_TIMEOUT,
      });
      await button(page, 'Next').click();
      await page.getByText('PERNYATAAN', { exact: true }).waitFor({ timeout: START_TIMEOUT });
      await signature(page);
      await button(page, 'Save').click();
    },
    control: (page) => page.getByRole('checkbox'),
    attribute: 'aria-checked',
    before: 'false',
    after: 'true',
  },
  renewalStatement: {
    name: 'dues of a renewal: the statement',
    open: async (page) => {
      await signIn(page, MEMBERS.honorary);
      await passGate(page, MEMBERS.honorary.password);
      await button(page, 'Iuran').click({ timeout: START_TIMEOUT });
      await expect(page.getByText('RINCIAN IURAN')).toBeVisible({ timeout: START_TIMEOUT });
    },
    control: (page) => page.getByRole('checkbox'),
    attribute: 'aria-checked',
    before: 'false',
    after: 'true',
    // Ticked, the statement lets the payment go on.
    check: async (page) => {
      await button(page, 'BAYAR').click();
      await expect(alertDialog(page, 'Perhatian')).toHaveCount(0);
      await expect(page.locator('iframe[title="Halaman pembayaran"]')).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
};

// Cases that follow on from each other share one road, which saves signing in again.
const roads: Case[][] = [
  [cases.signInEye],
  [cases.dimmedTile],
  [
    cases.enabledTile,
    cases.newsTabs,
    cases.otherMenu,
    cases.editProfileEyes,
    cases.gateEye,
    cases.interest,
    cases.interestOnFile,
    cases.agreement,
  ],
  [cases.renewalStatement],
];

for (const road of roads) {
  test(`states before and after a tap: ${road.map((item) => item.name).join('; ')}`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    for (const item of road) {
      await item.open(page);
      const control = item.control(page);
      await expect(control, item.name).toBeVisible({ timeout: START_TIMEOUT });
      await expectAttribute(control, item.attribute, item.before);
      // A dimmed control takes no tap: the click is sent where it lies, as a finger would.
      await control.click({ force: item.before === 'true' && item.attribute === 'aria-disabled' });
      if (item.after !== undefined) {
        await expectAttribute(item.control(page), item.attribute, item.after);
      }
      await item.check?.(page);
      await item.leave?.(page);
    }
  });
}
