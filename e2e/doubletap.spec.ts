/*
 * Plays lists of cases through the app in a real browser, one test and one page per list. For each
 * case the loop opens the screen, puts a delay on the case's endpoint, starts counting, taps,
 * waits for the result and expects a count of one. Cases in a list share the page, so each begins
 * on the screen where the one before it ended, and their order matters. Two further tests cover
 * neighbouring timing: answers arriving out of order, and the password gate on a slowed CPU.
 */
import type { Locator, Page } from '@playwright/test';

import {
  alertDialog,
  button,
  expect,
  field,
  MEMBERS,
  passGate,
  START_TIMEOUT,
  signature,
  signIn,
  test,
} from './fixtures';

// Every button that sends a request sends it once, however quickly it is tapped twice. The
// server answers slowly here, so the second tap lands while the first request still runs.

const SLOW_MS = 800;

/** Two taps at the control's place, as a finger would: whatever lies there gets them. */
async function tapTwice(page: Page, target: Locator) {
  // The position is measured once, so the control must already be on screen: `boundingBox` gives
  // null for an element that isn't visible.
  await expect(target).toBeVisible({ timeout: START_TIMEOUT });
  const box = await target.boundingBox();
  if (!box) throw new Error('control not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse input is used because a locator's `click` would first wait for the button to be
  // enabled and uncovered, and so skip the very moment under test.
  await page.mouse.dblclick(x, y);
  // A slower second pair while the request is on its way.
  await page.waitForTimeout(150);
  // With the double click at 0 ms and this one at about 150 ms, all three clicks fall inside the
  // 800 ms delay.
  await page.mouse.click(x, y);
}

/** Counts the requests of one endpoint from the moment it is called. */
function countRequests(page: Page, method: string, path: string) {
  // The returned array is live: the listener goes on filling it after the function has returned.
  // It stays attached for the life of the page, but each call has its own array, so a later count
  // starts at zero.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string makes no difference, while the same path under
    // another method is not counted.
    if (request.method() === method && new URL(request.url()).pathname === path) {
      seen.push(request.url());
    }
  });
  return seen;
}

/**
 * Expects the dashboard and returns right after the gate's Sign In is clicked. It doesn't wait for
 * the hub, so the caller's next step needs `START_TIMEOUT`.
 */
async function openHub(page: Page, password: string) {
  await button(page, 'KEANGGOTAAN').click();
  await passGate(page, password);
}

/** Taps the confirmation's OK twice; a second confirmation must not have been stacked. */
async function confirmTwice(page: Page, title: string) {
  const confirm = alertDialog(page, title);
  await expect(confirm).toHaveCount(1, { timeout: START_TIMEOUT });
  // Once the dialog has closed, the remaining clicks land on whatever lies beneath it. If that
  // sends the request again, the caller's count shows it.
  await tapTwice(page, confirm.getByRole('button', { name: 'OK' }));
}

/**
 * `method` and `path` serve twice, joined as the endpoint to delay and separately as the filter of
 * the counter, so `path` must be the bare pathname without host or query.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** From where the case before it left the app (or a blank page) to the button's screen. */
  open: (page: Page) => Promise<void>;
  /** Taps the button twice, and whatever confirmation follows. */
  tap: (page: Page) => Promise<void>;
  /** What shows once the one request has been answered. */
  done: (page: Page) => Locator;
  /** Leaves the result for the next case of the same road. */
  after?: (page: Page) => Promise<void>;
}

const cases: Record<string, Case> = {
  signIn: {
    name: 'Sign In',
    method: 'POST',
    path: '/api/login',
    open: async (page) => {
      await page.goto('/');
      // The long timeout covers the start-up splashes; the password field is on the same screen
      // and needs none of its own.
      await field(page, 'Callsign').fill(MEMBERS.active.callsign, { timeout: START_TIMEOUT });
      await field(page, 'Password').fill(MEMBERS.active.password);
    },
    tap: (page) => tapTwice(page, button(page, 'Sign In')),
    done: (page) => button(page, 'KEANGGOTAAN'),
  },
  gate: {
    name: 'Sign In of the password gate',
    method: 'POST',
    path: '/api/login',
    // Uses the same endpoint as the sign-in before it. That earlier request isn't counted here,
    // because counting starts after `open`.
    open: async (page) => {
      await button(page, 'KEANGGOTAAN').click();
      await field(page, 'Password').fill(MEMBERS.active.password, { timeout: START_TIMEOUT });
    },
    tap: (page) => tapTwice(page, button(page, 'Sign In')),
    done: (page) => button(page, 'Data Personal'),
    // `includeHidden` matters for the count: role lookups normally leave out hidden elements, so a
    // second hub stacked under the first would go unnoticed.
    after: async (page) => {
      // One hub, not one per tap.
      await expect(
        page.getByRole('button', { name: 'Data Personal', includeHidden: true }),
      ).toHaveCount(1);
      await button(page, 'Kembali').last().click();
      // The password change that follows starts from the dashboard, so it has to be back before
      // this case ends.
      await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  requestPassword: {
    name: 'REQUEST PASSWORD',
    method: 'POST',
    path: '/api/requestPassword',
    open: async (page) => {
      await page.goto('/');
      await button(page, 'REQUEST PASSWORD').click({ timeout: START_TIMEOUT });
      // The sign-in screen behind has a Callsign field and a REQUEST PASSWORD button too, hence
      // the lookups inside the dialog.
      const dialog = page.getByRole('dialog', { name: 'Request Password' });
      await dialog.getByLabel('Callsign', { exact: true }).fill(MEMBERS.active.callsign);
      await dialog.getByLabel('Alamat Email', { exact: true }).fill('budi.santoso@kaluma.or.id');
    },
    tap: (page) =>
      tapTwice(
        page,
        page
          .getByRole('dialog', { name: 'Request Password' })
          .getByRole('button', { name: 'REQUEST PASSWORD', exact: true }),
      ),
    done: (page) => page.getByRole('dialog', { name: 'Success' }),
  },
  wizardSubmit: {
    name: 'Submit of the wizard',
    method: 'POST',
    path: '/api/member/personalUpdate',
    open: async (page) => {
      await signIn(page, MEMBERS.active);
      await openHub(page, MEMBERS.active.password);
      await button(page, 'Data Personal').click({ timeout: START_TIMEOUT });
      // Each step is given time to show the member's stored values before Next is pressed, so the
      // wizard never moves on from a form that is still empty.
      await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, {
        timeout: START_TIMEOUT,
      });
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
      await page.getByRole('checkbox').click();
    },
    // The button and its confirmation both get the full set of taps, up to six clicks, and one
    // request is allowed for them together.
    tap: async (page) => {
      await tapTwice(page, button(page, 'Submit'));
      await confirmTwice(page, 'Pernyataan');
    },
    done: (page) => alertDialog(page, 'Sukses'),
    after: async (page) => {
      await alertDialog(page, 'Sukses').getByRole('button', { name: 'OK' }).click();
      await expect(button(page, 'Unggah Dokumen')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  upload: {
    name: 'Submit of the upload',
    method: 'POST',
    path: '/api/member/dokumen/upload2',
    open: async (page) => {
      await button(page, 'Unggah Dokumen').click({ timeout: START_TIMEOUT });
      await button(page, 'Pilih Foto').click({ timeout: START_TIMEOUT });
      // The wait is set up before the click and awaited later; started after the click, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Unggah Dokumen').last().click();
      // Draws a small real JPEG in the page, so no image file is needed. The data URL reads
      // "data:image/jpeg;base64,...", and the part after the comma is what `Buffer.from` decodes.
      const jpeg = await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 120;
        canvas.height = 160;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#1565c0';
        context.fillRect(0, 0, 120, 160);
        return canvas.toDataURL('image/jpeg').split(',')[1];
      });
      await (
        await chooser
      ).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
      // The picture must be on the form before Submit is tapped.
      await expect(page.getByLabel('Gambar Foto', { exact: true })).toBeVisible();
    },
    tap: async (page) => {
      await tapTwice(page, button(page, 'Submit'));
      await confirmTwice(page, 'Pernyataan');
    },
    done: (page) => alertDialog(page, 'Sukses'),
  },
  renew: {
    name: 'Ajukan Perpanjangan',
    method: 'GET',
    path: '/api/member/renewKehormatan',
    open: async (page) => {
      await signIn(page, MEMBERS.honorary);
      await openHub(page, MEMBERS.honorary.password);
      await button(page, 'Pengajuan Perpanjangan').click({ timeout: START_TIMEOUT });
    },
    tap: (page) => tapTwice(page, button(page, 'Ajukan Perpanjangan')),
    // Either outcome will do, since this case is about the number of requests and not about
    // whether the renewal is granted.
    done: (page) => alertDialog(page, /Berhasil|Gagal/),
  },
  savePassword: {
    name: 'Save of the password change',
    method: 'POST',
    path: '/api/member/profile/changePassword',
    // Comes after the sign-in and the gate because both type the seeded password, which this case
    // replaces. The reset before each test brings the seeded one back.
    open: async (page) => {
      await button(page, 'Profile').click();
      await button(page, 'Edit Profile').click({ timeout: START_TIMEOUT });
      await field(page, 'Password Lama').fill(MEMBERS.active.password);
      await field(page, 'Password Baru').fill('Kaluma2026!');
      await field(page, 'Ulangi Password Baru').fill('Kaluma2026!');
    },
    tap: async (page) => {
      await tapTwice(page, button(page, 'Save'));
      await confirmTwice(page, 'Perhatian');
    },
    done: (page) => alertDialog(page, 'Sukses'),
    after: async (page) => {
      await alertDialog(page, 'Sukses').getByRole('button', { name: 'OK' }).click();
      await button(page, 'Kembali').last().click();
      await expect(button(page, 'Menu lainnya')).toBeVisible();
    },
  },
  signOut: {
    name: 'Keluar Aplikasi',
    method: 'GET',
    path: '/api/logout',
    open: async (page) => {
      await button(page, 'Menu lainnya').click();
    },
    tap: (page) => tapTwice(page, button(page, 'Keluar Aplikasi')),
    done: (page) => field(page, 'Callsign'),
  },
};

// Cases that follow on from each other share one road, which saves signing in again.
const roads: Case[][] = [
  [cases.signIn, cases.gate, cases.savePassword, cases.signOut],
  [cases.requestPassword],
  [cases.wizardSubmit, cases.upload],
  [cases.renew],
];

for (const road of roads) {
  test(`${road.map((item) => item.name).join(', ')}: one request each when tapped twice`, async ({
    page,
    control,
  }) => {
    for (const item of road) {
      await item.open(page);
      // Set after `open`, so the way to the button runs at normal speed and only the tapped
      // request is slowed.
      await control.fault({ endpoint: `${item.method} ${item.path}`, delayMs: SLOW_MS });
      const sent = countRequests(page, item.method, item.path);
      await item.tap(page);
      await expect(item.done(page)).toBeVisible({ timeout: START_TIMEOUT });
      // Room for a late second request to show up.
      await page.waitForTimeout(300);
      // The name tells which case of the road failed.
      expect(sent, item.name).toHaveLength(1);
      // Cleared before `after` and the next `open`, which would otherwise run into the delay as
      // well.
      await control.clearFaults();
      await item.after?.(page);
    }
  });
}

test('quick province changes: the list of the last choice stays when an earlier answer comes late', async ({
  page,
  control,
}) => {
  await signIn(page, MEMBERS.active);
  await openHub(page, MEMBERS.active.password);
  await button(page, 'Data Personal').click({ timeout: START_TIMEOUT });
  await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, {
    timeout: START_TIMEOUT,
  });
  await button(page, 'Next').click();
  const province = field(page, 'Provinsi');
  const city = field(page, 'Kota/Kabupaten');
  // A filled city means the first list has arrived. Changing the province earlier could let that
  // first request use up the single delayed answer.
  await expect(city).toHaveValue(/.+/, { timeout: START_TIMEOUT });

  // The first change is answered late, the second at once.
  await control.fault({ endpoint: 'GET /api/kalok/list', delayMs: 1500, times: 1 });
  const late = page.waitForResponse((response) => response.url().includes('kode=32'));
  const started = Date.now();
  await province.selectOption({ label: 'Jawa Barat' });
  await province.selectOption({ label: 'Jawa Tengah' });
  // Must hold while the first answer is still outstanding, which shows that the second choice
  // didn't wait for it.
  await expect(city.locator('option', { hasText: 'Kota Semarang' })).toHaveCount(1);
  await late;
  // The delay is 1500 ms; anything under 1200 would mean the fault missed the first request and
  // the checks below prove nothing.
  expect(Date.now() - started, 'the first answer really came late').toBeGreaterThan(1200);
  // Gives the page time to act on the late answer, so that a wrong overwrite would be visible.
  await page.waitForTimeout(300);
  await expect(city.locator('option', { hasText: 'Kota Semarang' })).toHaveCount(1);
  await expect(city.locator('option', { hasText: 'Kota Bandung' })).toHaveCount(0);
  await expect(province).toHaveValue(/.+/);
  expect(await province.locator('option:checked').textContent()).toBe('Jawa Tengah');
});

test('the password gate on a slow CPU: one sign-in per tap, however the taps fall', async ({
  page,
}) => {
  // Three rounds through the gate at a sixth of the speed need more than the usual time limit.
  test.setTimeout(180_000);
  await signIn(page, MEMBERS.active);
  // Chromium's own CPU throttling: every script runs six times slower, as on a cheap phone.
  const cdp = await page.context().newCDPSession(page);
  // Switched on after signing in, so only the rounds through the gate are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const taps: Record<string, (page: Page, x: number, y: number) => Promise<void>> = {
    'one tap': (p, x, y) => p.mouse.click(x, y),
    'a double tap': (p, x, y) => p.mouse.dblclick(x, y),
    'a second tap a little later': async (p, x, y) => {
      await p.mouse.click(x, y);
      await p.waitForTimeout(300);
      await p.mouse.click(x, y);
    },
  };
  // Each round starts and ends on the dashboard and gets a counter of its own.
  for (const [name, tap] of Object.entries(taps)) {
    await button(page, 'KEANGGOTAAN').click({ timeout: START_TIMEOUT });
    await field(page, 'Password').fill(MEMBERS.active.password, { timeout: START_TIMEOUT });
    const box = await button(page, 'Sign In').boundingBox();
    if (!box) throw new Error('Sign In not laid out');
    const sent = countRequests(page, 'POST', '/api/login');
    await tap(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect(button(page, 'Data Personal')).toBeVisible({ timeout: START_TIMEOUT });
    // Room for a late second request to show up.
    await page.waitForTimeout(500);
    expect(sent, name).toHaveLength(1);
    await expect(
      page.getByRole('button', { name: 'Data Personal', includeHidden: true }),
      name,
    ).toHaveCount(1);
    await button(page, 'Kembali').last().click();
    await expect(button(page, 'Menu lainnya')).toBeVisible({ timeout: START_TIMEOUT });
  }
});
