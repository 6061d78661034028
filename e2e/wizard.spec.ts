import {
  alertDialog,
  button,
  expect,
  field,
  MEMBERS,
  START_TIMEOUT,
  signature,
  signIn,
  test,
} from './fixtures';

// The pending member walks the four steps of the membership wizard in the browser and
// the stand-in server ends up holding what was typed.
const member = MEMBERS.pending;

test('a pending member completes the membership wizard and the server keeps the record', async ({
  page,
  control,
}) => {
  // Many steps below may each wait 20 seconds, so the test as a whole gets two minutes.
  test.setTimeout(120_000);
  await signIn(page, member);

  // A pending member is first reminded to complete the data.
  const reminder = page.getByRole('dialog', { name: 'Lengkapi data profil anda!' });
  await reminder.getByRole('button', { name: 'OK' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'KEANGGOTAAN' }).click();
  // The password gate stands in front of the hub unless this session has passed it.
  const gate = field(page, 'Password');
  const hubNotice = alertDialog(page, 'Perhatian!');
  // Wait for whichever of the two appears first: isVisible below answers at once without waiting,
  // so asking it too early would skip a gate that was still loading.
  await expect(gate.or(hubNotice)).toBeVisible({ timeout: 20_000 });
  if (await gate.isVisible()) {
    await gate.fill(member.password);
    await button(page, 'Sign In').click();
  }

  // Hub: the server's notice first, then the personal-data row
  await hubNotice.getByRole('button', { name: 'OK' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Data Personal' }).click();

  // Step 1: personal data
  const fullname = page.getByLabel('Nama Lengkap', { exact: true });
  // The prefilled name shows that the member's record has arrived; typing starts only after that.
  await expect(fullname).toHaveValue('Siti Rahmawati', { timeout: 20_000 });
  await page.getByLabel('Nama di Tanda Anggota', { exact: true }).fill('SITI R');
  // Letters are dropped and the rest is cut to 16 digits: 3273abc0123456789012 leaves 17 digits,
  // and the last one, 2, is lost.
  await page.getByLabel('No KTP/KITAS/PASPOR', { exact: true }).fill('3273abc0123456789012');
  await expect(page.getByLabel('No KTP/KITAS/PASPOR', { exact: true })).toHaveValue(
    '3273012345678901',
  );
  await page.getByLabel('Tanggal Lahir', { exact: true }).fill('15-03-1991');
  await page.getByLabel('Agama', { exact: true }).selectOption({ label: 'Islam' });
  await page.getByLabel('Pekerjaan/Profesi', { exact: true }).selectOption({ label: 'Wiraswasta' });
  await page.getByLabel('Golongan Darah', { exact: true }).selectOption({ label: 'O' });
  await page.getByLabel('No Telepon Rumah', { exact: true }).fill('0222500002');
  await page.getByRole('checkbox', { name: 'Digital Mode' }).click();
  await expect(page.getByRole('checkbox', { name: 'Digital Mode' })).toBeChecked();
  await page.getByRole('button', { name: 'Next' }).click();

  // Step 2: address
  const address = page.getByLabel('Alamat Lengkap', { exact: true });
  await address.waitFor({ timeout: 20_000 });
  // Any non-empty value will do here: it shows that the village field has been filled before the
  // choices below change it.
  await expect(page.getByLabel('Kelurahan', { exact: true })).toHaveValue(/.+/, {
    timeout: 20_000,
  });
  await address.fill('Jl. Ir. H. Juanda No. 12');
  await page.getByLabel('Kecamatan', { exact: true }).selectOption({ label: 'Coblong' });
  await page.getByLabel('Kelurahan', { exact: true }).selectOption({ label: 'Lebak Siliwangi' });
  // The postal code is never typed; it has to follow from the village just chosen.
  await expect(page.getByLabel('Kode Pos', { exact: true })).toHaveValue('40132', {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Next' }).click();

  // Step 3: licensing data, read-only
  await expect(field(page, 'Callsign')).toHaveValue(member.callsign, {
    timeout: START_TIMEOUT,
  });
  await page.getByRole('button', { name: 'Next' }).click();

  // Step 4: declaration, signature and agreement
  await page.getByText('PERNYATAAN', { exact: true }).waitFor({ timeout: 20_000 });
  await signature(page);
  await page.getByRole('button', { name: 'Save' }).click();
  // No name is given, so this step must show exactly one checkbox, or Playwright's strict matching
  // fails the click.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await alertDialog(page, 'Pernyataan').getByRole('button', { name: 'OK' }).click();
  await alertDialog(page, 'Sukses').getByRole('button', { name: 'OK' }).click({ timeout: 20_000 });

  // Back on a fresh hub
  await expect(page.getByRole('button', { name: 'Data Personal' })).toBeVisible({
    timeout: 20_000,
  });

  // Only the listed fields are compared, but interest must hold exactly one entry. Gender is never
  // entered above, so it must come from the existing record, and the village chosen by its label
  // is stored as an id.
  expect((await control.member(member.callsign)).record).toMatchObject({
    fullname: 'Siti Rahmawati',
    username: 'SITI R',
    ktp: '3273012345678901',
    birth_date: '15-03-1991',
    gender: 'Perempuan',
    telephone_number: '0222500002',
    interest: [expect.objectContaining({ name: 'Digital Mode' })],
    address: 'Jl. Ir. H. Juanda No. 12',
    village_id: '3273011002',
    postal_code: '40132',
  });
});

test('the birth date reads day first, and a view-only form keeps it when another day is chosen', async ({
  page,
}) => {
  const member = MEMBERS.changeRequest;
  await signIn(page, member);
  await button(page, 'KEANGGOTAAN').click();
  await page.getByLabel('Password', { exact: true }).fill(member.password, {
    timeout: START_TIMEOUT,
  });
  await button(page, 'Sign In').click();
  const row = button(page, 'Data Personal');
  const hubNotice = alertDialog(page, 'Perhatian!');
  // Row and notice can both be present, and first() keeps strict matching from failing on two
  // matches.
  await expect(row.or(hubNotice).first()).toBeVisible({ timeout: START_TIMEOUT });
  if (await hubNotice.isVisible()) await hubNotice.getByRole('button', { name: 'OK' }).click();
  await row.click();

  // The server's 27-08-1979, as it stands, whatever the browser's language.
  const date = page.getByLabel('Tanggal Lahir', { exact: true });
  await expect(date).toHaveValue('27-08-1979', { timeout: START_TIMEOUT });
  const picker = page.locator('input[type="date"][data-date-picker="Tanggal Lahir"]');
  // Both ways enter 2 January 2001: day first in the text field, year first in the native date
  // input. The functions delay each change until its turn, and the label tells which way failed.
  for (const [how, change] of [
    ['typed', () => date.fill('02-01-2001')],
    ['picked', () => picker.fill('2001-01-02', { force: true })],
  ] as const) {
    await change();
    const refused = alertDialog(page, 'Mohon Maaf');
    await expect(refused, how).toContainText('Data anda tidak dapat diubah!');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The old date must be back before the next round, which starts from the same state.
    await expect(date, how).toHaveValue('27-08-1979');
  }
});
