/*
 * Drives the member endpoints over HTTP as several seeded members and compares the answers with
 * what the seed promises for each. A test logs in by callsign, calls a path and reads the `code`,
 * `message`, `data` envelope; several refusals are told by `code` alone, while others also set the
 * HTTP status. Saves are checked by reading the record back through another endpoint in the same
 * session. Expectations rest on the seeded state at the start of a test: one test completes
 * YD1PND, and later ones still expect that member to be incomplete.
 */
import { PERSONAL_FIELD_NAMES } from './personal';
import { aWizardRecord, standInForFile, type SeededCallsign } from './test-helpers';

const { api } = standInForFile();

/**
 * Logs in anew on each call and returns the parsed body, so `code` on the result is the envelope's
 * and not the HTTP status. Tests that need one session across several calls, or the status itself,
 * take a token and use `api` directly.
 */
const as = async (callsign: SeededCallsign, path: string) =>
  api.getJson(path, await api.login(callsign));

describe('membership hub rows', () => {
  // Checks the envelope first, then folds the rows into a name-to-colour map. Two rows of the same
  // name would collapse into the later one, so order and count are left to the id test below.
  const colours = async (callsign: SeededCallsign) => {
    const body = await as(callsign, '/api/member/menu');
    expect(body.code).toBe(200);
    expect(typeof body.message).toBe('string');
    return Object.fromEntries(
      body.data.map((row: { id: number; name: string; color: string }) => [row.name, row.color]),
    );
  };

  // The tables are partial on purpose of matching: `toMatchObject` ignores rows that are not
  // listed. YC2REQ, for one, pins just the colour of 'Data Personal', and its other rows may
  // change without failing here.
  test.each([
    [
      'YB0KLM',
      {
        'Data Personal': 'green',
        'Unggah Dokumen': 'green',
        'Tanda Anggota': 'green',
        Iuran: 'green',
      },
    ],
    [
      'YD1PND',
      { 'Data Personal': 'red', 'Unggah Dokumen': 'red', 'Tanda Anggota': 'grey', Iuran: 'red' },
    ],
    ['YC2REQ', { 'Data Personal': 'yellow' }],
    ['YC6WTG', { Iuran: 'yellow' }],
    ['YB4HRM', { 'Pengajuan Perpanjangan': 'grey', Iuran: 'red' }],
  ] as const)('%s sees its rows in their states', async (callsign, expected) => {
    expect(await colours(callsign)).toMatchObject(expected);
  });

  test('rows come in a fixed order with ids the hub maps to screens; renewal only for honorary', async () => {
    const ids = async (callsign: SeededCallsign) =>
      (await as(callsign, '/api/member/menu')).data.map((r: { id: number }) => r.id);
    // Id 6 is the receipt row, present because this member's bill is paid, and id 4 is the renewal
    // row. YB4HRM shows the reverse: it has 4 but no 6, since its bill is not paid.
    expect(await ids('YB0KLM')).toEqual([1, 2, 3, 5, 6]);
    expect(await ids('YB4HRM')).toEqual([1, 2, 3, 4, 5]);
    const row = (await as('YB0KLM', '/api/member/menu')).data[0];
    // An exact match, unlike the colour tables: a further key with a value, such as the `act` of
    // the receipt row, would fail here.
    expect(row).toEqual({
      id: 1,
      name: 'Data Personal',
      description: expect.any(String),
      color: 'green',
    });
  });

  // The receipt screen has no row id of its own in the hub: the row names it in `act`.
  test.each([
    ['paid', true],
    ['waiting', false],
    ['expired', false],
    ['unpaid', false],
    ['none', false],
  ] as const)(
    'a bill %s: a receipt row that opens the receipt is there: %s',
    async (bill, shown) => {
      // Sets the bill through the server's control object rather than an endpoint, so the menu has
      // to work out its rows from the current bill. The same member then serves for all five
      // states.
      await api.server.control.setBill('YB0KLM', bill);
      const rows = (await as('YB0KLM', '/api/member/menu')).data;
      // Filtering instead of finding keeps duplicates visible: a paid bill must give an array of
      // exactly one row, the other four states an empty array.
      const receipts = rows.filter((r: { act?: string }) => r.act === 'PembayaranSukses');
      expect(receipts).toEqual(
        shown
          ? [
              {
                id: 6,
                name: 'Bukti Pembayaran',
                description: expect.any(String),
                color: 'green',
                act: 'PembayaranSukses',
              },
            ]
          : [],
      );
      // The receipt reads the payment detail, which a paid bill has.
      if (shown) {
        expect((await as('YB0KLM', '/api/member/payment/download')).code).toBe(200);
      }
    },
  );

  test('the pending member gets a notice with the list', async () => {
    expect((await as('YD1PND', '/api/member/menu')).message).not.toBe('');
    expect((await as('YB0KLM', '/api/member/menu')).message).toBe('');
  });

  test('filing the honorary renewal turns its row yellow and a second filing is refused', async () => {
    // One token serves the whole sequence, because the second filing must meet the state left by
    // the first.
    const token = await api.login('YB4HRM');
    const first = await api.getJson('/api/member/renewKehormatan', token);
    expect(first).toMatchObject({ code: 200, message: expect.any(String) });
    const rows = (await api.getJson('/api/member/menu', token)).data;
    // Row 4 starts grey for this member, as the colour table above pins, so yellow here can only
    // come from the filing.
    expect(rows.find((r: { id: number }) => r.id === 4).color).toBe('yellow');
    // A repeated filing answers 202 in the envelope. The refusal for YB0KLM, who has no renewal
    // row, is looser: any code but 200 passes.
    expect((await api.getJson('/api/member/renewKehormatan', token)).code).toBe(202);
    expect((await as('YB0KLM', '/api/member/renewKehormatan')).code).not.toBe(200);
  });
});

describe('checks before the steps', () => {
  // `checkdata` is true exactly where both `isNeed...` flags are false, and payment plays no part
  // in it: YB4HRM is complete although it has neither paid nor has a payment waiting. A waiting
  // payment does not count as paid either, as YC6WTG shows.
  test.each([
    [
      'YB0KLM',
      true,
      {
        isNeedUploadData: false,
        isNeedUploadDocument: false,
        isPayment: true,
        isWaitingPayment: false,
      },
    ],
    [
      'YD1PND',
      false,
      {
        isNeedUploadData: true,
        isNeedUploadDocument: true,
        isPayment: false,
        isWaitingPayment: false,
      },
    ],
    [
      'YC6WTG',
      true,
      {
        isNeedUploadData: false,
        isNeedUploadDocument: false,
        isPayment: false,
        isWaitingPayment: true,
      },
    ],
    [
      'YB4HRM',
      true,
      {
        isNeedUploadData: false,
        isNeedUploadDocument: false,
        isPayment: false,
        isWaitingPayment: false,
      },
    ],
  ] as const)('%s: checkdata %s and payment check flags', async (callsign, complete, flags) => {
    const token = await api.login(callsign);
    const check = await api.getJson('/api/member/checkdata', token);
    expect(check).toMatchObject({ code: 200, data: complete, message: expect.any(String) });
    // Compares the whole body, so a renamed or added flag fails too; the check above accepts
    // further keys.
    expect(await api.getJson('/api/member/payment/check', token)).toEqual({
      code: 200,
      message: 'sukses',
      data: flags,
    });
  });
});

describe('member record and reference lists', () => {
  test('dataAnggota carries the personal, address and licence fields of this member only', async () => {
    const { data } = await as('YB0KLM', '/api/member/dataAnggota');
    // The region codes nest by prefix: 31 is the province, 3171 the city in it and 3171011001 a
    // village in that city. `birth_date` is served day first, though the update below refuses that
    // order as input.
    expect(data).toMatchObject({
      fullname: 'Budi Santoso',
      callsign: 'YB0KLM',
      iar: '3171002001',
      birth_date: '12-03-1985',
      gender: 'Laki-laki',
      province_id: '31',
      kadra_id: '31',
      city_id: '3171',
      village_id: '3171011001',
      postal_code: '12810',
      interest: [
        { id: 1, name: 'HF DX' },
        { id: 4, name: 'Kontes' },
      ],
    });
    const licence = ['tingkat', 'status_keanggotaan', 'expired_iar', 'kadra_name', 'kalok_name'];
    // Tests for presence of the key alone, so a null value passes. The names come from the list in
    // `./personal`, which means a name added there must also appear in this answer.
    for (const field of [...PERSONAL_FIELD_NAMES, ...licence, 'expired_kta', 'subdistrict_id']) {
      expect(data).toHaveProperty(field);
    }
    // The path holds no member id, so the same request with another session has to return that
    // session's record.
    expect((await as('YD1PND', '/api/member/dataAnggota')).data.callsign).toBe('YD1PND');
  });

  test.each(['gender', 'religion', 'profession', 'bloodType', 'interest'])(
    '/api/member/%s is a list of {id, name}',
    async (list) => {
      const body = await as('YB0KLM', `/api/member/${list}`);
      expect(body.code).toBe(200);
      // Besides asking for at least two entries, this keeps the loop below from passing on an
      // empty list without checking anything.
      expect(body.data.length).toBeGreaterThan(1);
      for (const entry of body.data)
        expect(entry).toEqual({ id: expect.any(Number), name: expect.any(String) });
    },
  );

  // Each step uses a code found in the step before: 32, then 3273, 327301 and 3273011001. Cities
  // take the parent code in the query, the deeper levels take it in the path.
  test('the address cascade walks from a province down to a post code', async () => {
    const token = await api.login('YB0KLM');
    const list = async (path: string) => (await api.getJson(path, token)).data;
    const provinces = await list('/api/kadra/list');
    expect(provinces).toContainEqual({ kode: '32', name: 'Jawa Barat' });
    const cities = await list('/api/kalok/list?kode=32');
    expect(cities).toContainEqual({ kode: '3273', name: 'Kota Bandung' });
    const districts = await list('/api/subdistrict/list/3273');
    // Position matters here and for the villages, whereas provinces and cities may hold the
    // expected entry anywhere.
    expect(districts[0]).toEqual({ kode: '327301', name: 'Coblong' });
    const villages = await list('/api/village/list/327301');
    expect(villages[0]).toEqual({ kode: '3273011001', name: 'Dago' });
    // The last step breaks the pattern: `data` is a single object with `postcode`, not a list of
    // `kode` and `name`.
    expect(await list('/api/postcode/list/3273011001')).toEqual({ postcode: '40135' });
  });

  // An unknown parent is a normal, successful answer with no entries. `constructor` is in the
  // table because a plain JavaScript object inherits a property of that name, so a lookup by key
  // must accept own keys alone. The text `undefined` is what a path gets when an unset variable is
  // joined into it.
  test.each([
    '/api/kalok/list?kode=99',
    '/api/kalok/list?kode=',
    '/api/kalok/list?kode=constructor',
    '/api/subdistrict/list/undefined',
    '/api/village/list/0',
  ])('an unknown code at %s gives an empty list', async (path) => {
    expect(await as('YB0KLM', path)).toEqual({ code: 200, message: 'sukses', data: [] });
  });
});

describe('personal update', () => {
  // Hands back the token with the response, so a test can read the record in the session that sent
  // the update. `body` is `unknown` to let the refusal table send shapes the types would reject.
  const update = async (callsign: SeededCallsign, body: unknown) => {
    const token = await api.login(callsign);
    return { token, res: await api.post('/api/member/personalUpdate', body, token) };
  };

  test('stores the wizard record and completes the pending member', async () => {
    const { token, res } = await update('YD1PND', { dataJson: aWizardRecord() });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: 200, message: 'Data berhasil disimpan' });
    const { data } = await api.getJson('/api/member/dataAnggota', token);
    // The date is read back day first, although the form must send it year first: a save turns
    // 1990-06-05 into 05-06-1990.
    expect(data).toMatchObject({
      birth_date: '05-06-1990',
      village_id: '3273011001',
      subdistrict_id: '327301',
      city_id: '3273',
      province_id: '32',
      postal_code: '40135',
      address: 'Jl. Ir. H. Juanda No. 10',
      religion_id: 1,
      interest: [{ id: 2, name: 'VHF/UHF' }],
    });
    // This member is seeded as incomplete, so true shows that the save itself completed the
    // record. The profile endpoint must show the new address as well.
    expect((await api.getJson('/api/member/checkdata', token)).data).toBe(true);
    expect((await api.getJson('/api/member/profile', token)).data.address).toBe(
      'Jl. Ir. H. Juanda No. 10',
    );
    // Another member's address must be unchanged, which pins the update to the member of the
    // session.
    const other = await as('YB0KLM', '/api/member/dataAnggota');
    expect(other.data.address).toBe('Jl. Tebet Barat Dalam IV No. 12');
  });

  test('ids sent as digit texts (web pickers) are accepted as numbers', async () => {
    const { token, res } = await update('YD1PND', {
      dataJson: aWizardRecord({ religion_id: '2', profession_id: '1', blood_type_id: '3' }),
    });
    expect(res.json().code).toBe(200);
    // `toBe` compares strictly, so the text '2' must have been converted to the number 2 before it
    // is served.
    expect((await api.getJson('/api/member/dataAnggota', token)).data.religion_id).toBe(2);
  });

  test('a member whose change request is in progress is refused with 202', async () => {
    const { token, res } = await update('YC2REQ', {
      dataJson: aWizardRecord({ email: 'andi.wijaya@kaluma.or.id', phone_number: '081575110003' }),
    });
    // The refusal sits in the envelope. Reading the address afterwards proves that nothing of the
    // refused record was stored in that field.
    expect(res.json()).toMatchObject({ code: 202, message: expect.any(String) });
    expect((await api.getJson('/api/member/dataAnggota', token)).data.address).toBe(
      'Jl. Pandanaran No. 45',
    );
  });

  // Each body departs from the valid record in one respect, so a 400 has one cause. Some cases are
  // subtle: `email: undefined` vanishes when the body becomes JSON, 1990-02-30 has the right shape
  // but is no real day, and 'SITI RAHMAWATI PUTRI' has 20 characters against a limit of 17.
  test.each([
    ['a second top-level field', { dataJson: aWizardRecord(), extra: true }],
    ['dataJson as a text', { dataJson: JSON.stringify(aWizardRecord()) }],
    ['a missing field', { dataJson: { ...aWizardRecord(), email: undefined } }],
    ['an unknown field', { dataJson: aWizardRecord({ signature: 'x' }) }],
    ['a day-first birth date', { dataJson: aWizardRecord({ birth_date: '05-06-1990' }) }],
    ['an impossible date', { dataJson: aWizardRecord({ birth_date: '1990-02-30' }) }],
    ['a gender id instead of its name', { dataJson: aWizardRecord({ gender: 2 }) }],
    ['an unknown religion', { dataJson: aWizardRecord({ religion_id: 99 }) }],
    [
      'interest with the tick flag',
      { dataJson: aWizardRecord({ interest: [{ id: 2, name: 'VHF/UHF', checked: true }] }) },
    ],
    ['an unknown village', { dataJson: aWizardRecord({ village_id: '9999999999' }) }],
    ['a four-digit post code', { dataJson: aWizardRecord({ postal_code: '4013' }) }],
    ['letters in the phone number', { dataJson: aWizardRecord({ phone_number: '0813-2245' }) }],
    [
      'a card name over 17 characters',
      { dataJson: aWizardRecord({ username: 'SITI RAHMAWATI PUTRI' }) },
    ],
    ['a malformed e-mail', { dataJson: aWizardRecord({ email: 'siti@kaluma' }) }],
    ['an address of 300 characters', { dataJson: aWizardRecord({ address: 'x'.repeat(300) }) }],
  ])('refuses %s with 400 and a message', async (_label, body) => {
    const { token, res } = await update('YD1PND', body);
    // Malformed input sets both the HTTP status and `code` to 400, unlike the in-progress refusal,
    // which is checked by its `code` of 202.
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: expect.any(String), data: null });
    // The member was incomplete before, so false shows that the refused body did not complete the
    // record.
    expect((await api.getJson('/api/member/checkdata', token)).data).toBe(false);
  });
});

describe('e-mail and phone checks', () => {
  // 202 means the value is refused for this member and 200 that it may be used. The second row is
  // the first in capitals and must get the same 202, so the comparison ignores case.
  test.each([
    ['/api/member/checkEmail', { email: 'budi.santoso@kaluma.or.id' }, 202],
    ['/api/member/checkEmail', { email: 'BUDI.SANTOSO@KALUMA.OR.ID' }, 202],
    ['/api/member/checkEmail', { email: 'siti.rahmawati@kaluma.or.id' }, 200],
    ['/api/member/checkEmail', { email: 'baru@kaluma.or.id' }, 200],
    ['/api/member/checkPhoneNumber', { phoneNumber: '081234560001' }, 202],
    ['/api/member/checkPhoneNumber', { phoneNumber: '081322450002' }, 200],
  ])('%s %j as YD1PND answers %i', async (path, body, code) => {
    const res = await api.post(path, body, await api.login('YD1PND'));
    // The verdict is in `code`; the HTTP status stays 200 even for a refused value.
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code, message: expect.any(String) });
  });

  test('a body without the field is a 400', async () => {
    // `phone` stands where `phoneNumber` is required, so this is a malformed request and not a
    // verdict on a number.
    const res = await api.post(
      '/api/member/checkPhoneNumber',
      { phone: '1' },
      await api.login('YD1PND'),
    );
    expect(res.status).toBe(400);
  });
});

describe('dues, payment detail and special licence', () => {
  test('dues detail adds up and the honorary kind ends with "Perpanjangan"', async () => {
    const body = await as('YB4HRM', '/api/member/data/iuran');
    expect(body).toMatchObject({ code: 200, message: 'sukses' });
    const d = body.data;
    expect(d.id).toBe(5105);
    // Trims and folds case before looking at the ending, so trailing spaces or another
    // capitalisation still pass.
    expect(d.jenis_permohonan.trim().toUpperCase().endsWith('PERPANJANGAN')).toBe(true);
    // The five parts must be numbers: with digit texts `+` would join them instead of adding.
    expect(d.total).toBe(
      d.uang_pangkal + d.kaluma_pusat + d.kaluma_daerah + d.kaluma_lokal + d.biaya_admin,
    );
    // The pattern has no end anchor, so a time may follow the date.
    expect(d.masa_berlaku).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  test('payment detail of a paid bill matches a payment method; none for an unpaid bill', async () => {
    const token = await api.login('YB0KLM');
    const detail = await api.getJson('/api/member/payment/download', token);
    expect(detail).toMatchObject({ code: 200, message: 'sukses' });
    for (const field of [
      'TRANSIDMERCHANT',
      'PURCHASECURRENCY',
      'CURRENCY',
      'paymentChannel',
      'totalPayment',
      'STATUSCODE',
      'PAYMENTCODE',
      'WORDS',
      'SESSIONID',
      'callsign',
      'fullname',
      'invoiceNumber',
      'memberCategory',
      'tanggalBayar',
    ]) {
      // Fails on an absent field but accepts null.
      expect(detail.data[field]).toBeDefined();
    }
    expect(detail.data.callsign).toBe('YB0KLM');
    const methods = (await api.getJson('/api/member/payment/method', token)).data;
    // The strict comparison needs `paymentChannel` to have the same type as the method's `id`; the
    // text '3' would not find the number 3.
    expect(methods.find((m: { id: number }) => m.id === detail.data.paymentChannel)).toBeDefined();

    const unpaid = await as('YD1PND', '/api/member/payment/download');
    // This 404 is the envelope's `code`, as `as` returns the body.
    expect(unpaid.code).toBe(404);
    expect(unpaid.message).toEqual(expect.any(String));
  });

  test('the special licence is served to its holder only', async () => {
    const body = await as('YB3KHS', '/api/member/khusus');
    expect(body).toMatchObject({
      code: 200,
      message: 'sukses',
      data: { provinsi: 'Jawa Timur', kabupaten: 'Kota Surabaya' },
    });
    // Two date forms live side by side: the `created_at` pair is year first with an open end,
    // while `expired_iar` must be exactly day, month, year.
    expect(body.data.khusus).toMatchObject({
      no_izin: expect.any(String),
      daya_atas: expect.any(String),
      daya_bawah: expect.any(String),
      stasiun: expect.any(String),
      band: expect.any(String),
      emisi: expect.any(String),
      member: {
        jenis_permohonan: expect.any(String),
        created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
        created_at_kta: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
        address: expect.any(String),
        expired_iar: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      },
    });
    const refused = await as('YB0KLM', '/api/member/khusus');
    expect(refused.code).not.toBe(200);
    expect(refused.message).toEqual(expect.any(String));
  });
});
