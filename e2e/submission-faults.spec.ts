import type { Page } from '@playwright/test';

import type { ServerControl } from '../server/control-client';

import {
  alertDialog,
  button,
  expect,
  field,
  HTML_ERROR_PAGE,
  MEMBERS,
  openHub,
  recordAlerts,
  signature,
  START_TIMEOUT,
  test,
} from './fixtures';

// The wizard and the upload, walked in the browser through the stand-in's faults: a
// refusal never shows a success and never loses what was typed; a submission the server
// took never shows the submission as failed and is never sent again.

const member = MEMBERS.active;
const TYPED_NAME = 'Budi Santoso Wibowo';
const TYPED_ADDRESS = 'Jl. Merdeka Selatan 45';
const LOAD = { timeout: START_TIMEOUT };
const UPDATE = 'POST /api/member/personalUpdate';
const UPLOAD = 'POST /api/member/dokumen/upload2';
const PROFILE = 'GET /api/member/profile';

/** The hub, then steps 1 to 3 with a changed name and address, up to the signed declaration. */
async function toDeclaration(page: Page) {
  await openHub(page, member);
  await button(page, 'Data Personal').click();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(/.+/, LOAD);
  await field(page, 'Nama Lengkap').fill(TYPED_NAME);
  await button(page, 'Next').click();
  await expect(field(page, 'Kelurahan')).toHaveValue(/.+/, LOAD);
  await field(page, 'Alamat Lengkap').fill(TYPED_ADDRESS);
  await button(page, 'Next').click();
  await expect(field(page, 'Callsign')).toHaveValue(member.callsign, LOAD);
  await button(page, 'Next').click();
  await page.getByText('PERNYATAAN', { exact: true }).waitFor(LOAD);
  await signature(page);
  await button(page, 'Save').click();
  await page.getByRole('checkbox').click();
}

async function submitDeclaration(page: Page) {
  await button(page, 'Submit').click();
  await alertDialog(page, 'Pernyataan').getByRole('button', { name: 'OK' }).click();
}

/** Presses "OK" on the alert titled `title`. */
const ok = (page: Page, title: string) =>
  alertDialog(page, title).getByRole('button', { name: 'OK' }).click(LOAD);

/** The personal step shows what was typed, not what the server holds. */
async function draftIsThere(page: Page) {
  await button(page, 'Data Personal').click(LOAD);
  await expect(field(page, 'Nama Lengkap')).toHaveValue(TYPED_NAME, LOAD);
}

const serverName = async (control: ServerControl) =>
  ((await control.member(member.callsign)).record as { fullname?: string }).fullname;

/** The wizard record in the saved copy of the store, as the browser keeps it. */
const savedDraft = (page: Page) =>
  page.evaluate(() => {
    const copy = JSON.parse(localStorage.getItem('persist:support') ?? '{}') as Record<
      string,
      string
    >;
    return copy.dataJson === undefined ? undefined : (JSON.parse(copy.dataJson) as unknown);
  });

// Refusals of the update inside a transport 200 (and a transport failure): one alert, the
// screen and the record stay, and the next Submit sends it and is taken.
const REFUSALS: [string, Record<string, unknown>, string][] = [
  [
    'code 400 with a message',
    { status: 200, body: { code: 400, message: 'Data tidak valid' } },
    'Terjadi Kesalahan',
  ],
  ['code 500 without a message', { status: 200, body: { code: 500 } }, 'CANCEL_ERROR'],
  ['a text body', { status: 200, body: 'OK' }, 'CANCEL_ERROR'],
  ['an empty body', { status: 200, body: '' }, 'CANCEL_ERROR'],
  ['a broken proxy', HTML_ERROR_PAGE, 'SERVER_ERROR'],
];

for (const [label, answer, title] of REFUSALS) {
  test(`the update refused with ${label}: one alert, the record stays and goes on the next try`, async ({
    page,
    control,
  }) => {
    test.setTimeout(120_000);
    const alerts = await recordAlerts(page);
    await toDeclaration(page);
    await control.fault({ endpoint: UPDATE, times: 1, ...answer });
    await submitDeclaration(page);
    await expect(alertDialog(page, title)).toBeVisible(LOAD);
    expect(await alerts()).toEqual(['Pernyataan', title]);
    await ok(page, title);
    await expect(page.getByText('PERNYATAAN', { exact: true })).toBeVisible();
    expect(await serverName(control)).not.toBe(TYPED_NAME);

    await submitDeclaration(page);
    await ok(page, 'Sukses');
    await expect(button(page, 'Data Personal')).toBeVisible(LOAD);
    expect(await alerts()).toEqual(['Pernyataan', title, 'Pernyataan', 'Sukses']);
    expect((await control.member(member.callsign)).record).toMatchObject({
      fullname: TYPED_NAME,
      address: TYPED_ADDRESS,
    });
  });
}

test('the update refused with code 202: "Gagal" and the hub, and the record is kept', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const alerts = await recordAlerts(page);
  await toDeclaration(page);
  await control.fault({
    endpoint: UPDATE,
    times: 1,
    status: 200,
    body: { code: 202, message: 'Perubahan sebelumnya masih diproses' },
  });
  await submitDeclaration(page);
  await expect(alertDialog(page, 'Gagal')).toContainText('Perubahan sebelumnya masih diproses');
  await ok(page, 'Gagal');
  await expect(button(page, 'Data Personal')).toBeVisible(LOAD);
  expect(await alerts()).toEqual(['Pernyataan', 'Gagal']);
  expect(await serverName(control)).not.toBe(TYPED_NAME);
  await draftIsThere(page);
});

test('an update taken while the profile refresh fails goes on to "Sukses" and is sent once', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const alerts = await recordAlerts(page);
  await toDeclaration(page);
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/member/personalUpdate')) {
      updates.push(request.postData() ?? '');
    }
  });
  await control.fault({ endpoint: PROFILE, times: 1, ...HTML_ERROR_PAGE });
  await submitDeclaration(page);
  // The submission's one outcome is "Sukses"; the refresh says its own failure beside it.
  await ok(page, 'Sukses');
  await expect(button(page, 'Data Personal')).toBeVisible(LOAD);
  expect(await alerts()).toEqual(['Pernyataan', 'SERVER_ERROR', 'Sukses']);
  await ok(page, 'SERVER_ERROR');
  expect(updates).toHaveLength(1);
  expect(JSON.parse(updates[0])).toMatchObject({ dataJson: { fullname: TYPED_NAME } });
  expect(await serverName(control)).toBe(TYPED_NAME);
  // The record went with the submission: nothing is left to send again.
  await expect.poll(() => savedDraft(page)).toBeNull();
});

/** From the hub: one JPEG for the photo tile of the upload screen, then Submit and OK. */
async function uploadPhoto(page: Page) {
  await button(page, 'Unggah Dokumen').click(LOAD);
  await button(page, 'Pilih Foto').click(LOAD);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Unggah Dokumen').last().click();
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    canvas.getContext('2d')!.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  await (
    await chooser
  ).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await expect(page.getByLabel('Gambar Foto', { exact: true })).toBeVisible();
  await button(page, 'Submit').click();
  await alertDialog(page, 'Pernyataan').getByRole('button', { name: 'OK' }).click();
}

/** The hub with a wizard draft of the personal step, left by "Next" then "Back". */
async function hubWithDraft(page: Page) {
  await openHub(page, member);
  await button(page, 'Data Personal').click();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(/.+/, LOAD);
  await field(page, 'Nama Lengkap').fill(TYPED_NAME);
  await button(page, 'Back').click();
  await expect(button(page, 'Unggah Dokumen')).toBeVisible(LOAD);
}

for (const [label, answer] of [
  [
    'code 500 with a message',
    { status: 200, body: { code: 500, message: 'Dokumen gagal disimpan' } },
  ],
  ['a text body', { status: 200, body: 'OK' }],
] as const) {
  test(`an upload refused with ${label}: "Gagal", the hub, and the wizard's record kept`, async ({
    page,
    control,
  }) => {
    test.setTimeout(120_000);
    const alerts = await recordAlerts(page);
    await hubWithDraft(page);
    await control.fault({ endpoint: UPLOAD, times: 1, ...answer });
    await uploadPhoto(page);
    await ok(page, 'Gagal');
    await expect(button(page, 'Data Personal')).toBeVisible(LOAD);
    expect(await alerts()).toEqual(['Pernyataan', 'Gagal']);
    await draftIsThere(page);
    expect(await savedDraft(page)).toMatchObject({ fullname: TYPED_NAME });
  });
}

test('an upload taken while the profile refresh fails says "Sukses"', async ({ page, control }) => {
  test.setTimeout(120_000);
  const alerts = await recordAlerts(page);
  await openHub(page, member);
  await control.fault({ endpoint: PROFILE, times: 1, ...HTML_ERROR_PAGE });
  await uploadPhoto(page);
  await ok(page, 'Sukses');
  await expect(button(page, 'Unggah Dokumen')).toBeVisible(LOAD);
  expect(await alerts()).toEqual(['Pernyataan', 'SERVER_ERROR', 'Sukses']);
  const photo = (await control.member(member.callsign)).documents as Record<string, unknown>;
  expect(photo.photo).toMatchObject({ contentType: 'image/jpeg' });
});
