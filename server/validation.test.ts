/*
 * Sends malformed fields to the JSON routes and checks that each is refused with a 400 that names
 * the problem in the app's own words and leaves the member's record as it was. `ATTACKS` pairs a
 * route and a body with the pattern its message must match, and one parametrised test runs all the
 * rows. The remaining tests hold the opposite side: line breaks in an address and names in many
 * scripts must still be accepted.
 */
import { REDIRECT_FIELDS } from './routes/doku';
import { aWizardRecord, standInForFile } from './test-helpers';

/**
 * YD1PND is the member whose data `aWizardRecord` holds and whose record the refusal test
 * compares.
 */
const { api, token } = standInForFile({ signIn: 'YD1PND' });

// What a validator's own words look like; none of it may reach a member.
const INTERNALS = /must|should|NOT|property|instancePath|#\/|ajv|Error|FST_|\bat\b/;

/**
 * The overrides replace or add single fields in an otherwise complete record, so a refusal can be
 * traced to the field the row changes.
 */
const update = (fields: Record<string, unknown>) => ({ dataJson: aWizardRecord(fields) });

/** A payment result record of the right shape (for no real transaction). */
const redirect = Object.fromEntries(REDIRECT_FIELDS.map((field) => [field, '1']));

/** Attacks by route: the body sent and what the refusal must name. */
const ATTACKS: [string, unknown, RegExp][] = [
  ['/api/member/personalUpdate', update({ fullname: 'Rudi\u0007Setiawan' }), /^Nama Lengkap /],
  ['/api/member/personalUpdate', update({ username: 'SITI\u0000' }), /^Nama di Tanda Anggota /],
  ['/api/member/personalUpdate', update({ birth_place: 'Band\u001bung' }), /^Tempat Lahir /],
  ['/api/member/personalUpdate', update({ ktp: '3273\ud800' }), /^No KTP\/KITAS\/PASPOR /],
  ['/api/member/personalUpdate', update({ address: 'Jl. Dago\u0000 1' }), /^Alamat Lengkap /],
  ['/api/member/personalUpdate', update({ gender: 'Perempuan\u0085' }), /^Jenis Kelamin /],
  ['/api/member/personalUpdate', update({ fullname: 'Siti \u202eiwamhaR' }), /^Nama Lengkap /],
  ['/api/member/personalUpdate', update({ username: 'SITI\u2066R\u2069' }), /^Nama di Tanda /],
  ['/api/member/personalUpdate', update({ address: 'Jl.\n\u202aDago' }), /^Alamat Lengkap /],
  ['/api/member/personalUpdate', update({ fullname: 'S'.repeat(101) }), /maksimal 100 karakter/],
  ['/api/member/personalUpdate', update({ fullname: '' }), /^Nama Lengkap wajib diisi$/],
  ['/api/member/personalUpdate', update({ address: ' \n ' }), /^Alamat Lengkap wajib diisi$/],
  ['/api/member/personalUpdate', update({ fullname: 7 }), /^Nama Lengkap wajib berupa teks$/],
  ['/api/member/personalUpdate', update({ religion_id: { id: 1 } }), /^Agama wajib berupa id$/],
  ['/api/member/personalUpdate', update({ interest: [2] }), /^Setiap minat /],
  ['/api/member/personalUpdate', update({ signature: 'x' }), /^Field tidak dikenal: signature$/],
  ['/api/member/personalUpdate', { dataJson: 'x' }, /^Field dataJson wajib berupa objek$/],
  ['/api/member/checkEmail', { email: 'siti\u0007@kaluma.or.id' }, /^Alamat Email /],
  ['/api/member/checkEmail', {}, /^Alamat Email wajib dikirim$/],
  ['/api/member/checkPhoneNumber', { phoneNumber: '0813\u0000' }, /^No Handphone /],
  ['/api/login', { callsign: 'YD1PND\u0000', password: '3273002002' }, /^Callsign /],
  ['/api/login', { callsign: 'YD1PND', password: ['x'] }, /^Password wajib berupa teks$/],
  ['/api/requestPassword', { callsign: 'YD1PND', email: 'a\nb@kaluma.or.id' }, /Alamat Email/],
  ['/api/message/read', { id: 13, category: 'Kegiatan\u0007' }, /category/],
  [
    '/api/member/profile/changePassword',
    { dataJson: { old_password: 3273002002, new_password: 'Baru#1' } },
    /^Password Lama wajib berupa teks$/,
  ],
  ['/doku/redirect', { ...redirect, TRANSIDMERCHANT: { $gt: '' } }, /^Field TRANSIDMERCHANT /],
  ['/doku/redirect', { ...redirect, WORDS: 'w'.repeat(201) }, /^Field WORDS /],
  ['/api/login', [{ callsign: 'YD1PND' }], /^Body harus berupa objek JSON$/],
];

describe('text fields at the edge', () => {
  test.each(ATTACKS)('%s refuses %j with a clear 400', async (path, body, named) => {
    // Read before the request, so the comparison at the end would reveal an update that was
    // written in part before the refusal.
    const before = await api.server.control.member('YD1PND');
    // The token goes with every row, so a refusal on the member routes concerns the body and not a
    // missing sign-in.
    const res = await api.post(path, body, token());
    expect(res.status).toBe(400);
    const answer = res.json();
    expect(answer).toEqual({ code: 400, message: expect.stringMatching(named), data: null });
    // The pattern is case-sensitive and takes `at` only as a whole word, so "Alamat Email" passes
    // while a stack trace line such as "at handler" would fail.
    expect(answer.message).not.toMatch(INTERNALS);
    expect(await api.server.control.member('YD1PND')).toEqual(before);
  });

  test('a line break in the address is kept: the address field has several lines', async () => {
    const address = 'Jl. Ir. H. Juanda No. 10\nRT 02/RW 05';
    const res = await api.post('/api/member/personalUpdate', update({ address }), token());
    expect(res.json()).toMatchObject({ code: 200 });
    // Reading the address back shows that the break is stored as sent, not turned into a space.
    // The e-mail row above has a line break refused, so the permission belongs to the field.
    expect((await api.getJson('/api/member/dataAnggota', token())).data.address).toBe(address);
  });

  test.each([
    ['emoji', 'Siti 😀'],
    ['other scripts', 'Сити Рахмавати'],
    ['accents and apostrophes', "Siti N'Dour-Rahmawáti"],
  ])('a name with %s is accepted', async (_label, fullname) => {
    const res = await api.post('/api/member/personalUpdate', update({ fullname }), token());
    expect(res.json()).toMatchObject({ code: 200 });
  });
});
