/** @jest-environment node */
import {
  getBloodTypes,
  getCities,
  getDataAnggota,
  getDistricts,
  getGenders,
  getInterests,
  getMessageUnread,
  getPostCode,
  getProfessions,
  getProvinces,
  getReligions,
  getSubDistricts,
  postUpdateMember,
  selectBusy,
  uploadDocument,
  type AppStore,
} from '@/models';
import { memberEndpoints } from '@/services/endpoints';
import * as ops from '@/services/operations/membership';
import { asRecord, asRecordList } from '@/utils/read';
import { shownAlerts } from '@/test/alerts';
import { createTestStore, signedIn, type TestStoreSeed } from '@/test/store';
import { SEEDED } from '@/test/fakes';
import { tokenFor, useTestServer } from '@/test/server';

// A jest fixture despite its name: it registers the server's setup and teardown.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useTestServer();

/**
 * Signs in one of the seeded accounts and gives its token. Some endpoints are tested with a
 * particular kind of member, so the account can be chosen; the default is the active one.
 */
async function token(who: 'active' | 'khusus' | 'honorary' = 'active') {
  const { callsign, password } = SEEDED[who];
  return tokenFor(server.current(), callsign, password);
}

/**
 * Builds a store with a signed-in member whose token the server really issued, so effects can call
 * guarded endpoints. The `stale` marker stands in for an old profile: a test can tell that the
 * profile was replaced by the marker being gone.
 */
async function storeFor(seed: TestStoreSeed['support'] = {}, userData = { stale: true }) {
  const seeded = signedIn(userData, await token());
  return createTestStore({ ...seeded, support: seed });
}

/**
 * The spec is spread over the endpoint, so it may hold a status, a body, a delay or a number of
 * times, in whatever mix the test needs.
 */
const fault = (endpoint: string, spec: Record<string, unknown>) =>
  server.current().control.fault({ endpoint, ...spec });

/** A failure the way a server breaks: status 500 with its own message. */
const breakEndpoint = (endpoint: string) =>
  fault(endpoint, { status: 500, body: { code: 500, message: 'Gangguan server' } });

/**
 * Gives way for one turn of the event loop through a timer. Waiting on a resolved promise instead
 * would keep a polling loop inside the microtask queue and hold back the network events it waits
 * for.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Dispatches an effect and returns its promise together with a state snapshot taken as it settles. */
function settleWithState<T>(store: AppStore, run: Promise<T>) {
  // The state is read in the first reaction to the promise, before the awaiting test continues. A
  // failure is rejected again with the error and the state together, so the snapshot is kept on
  // that path too.
  return run.then(
    (value) => ({ value, state: store.getState() }),
    (error: unknown) => Promise.reject({ error, state: store.getState() }),
  );
}

describe('plain membership operations', () => {
  test.each([
    ['getMenus', (t: string) => ops.getMenus({ token: t })],
    ['getImageBanners', (t: string) => ops.getImageBanners({ token: t })],
  ])('%s resolves with the list in the body', async (_, run) => {
    const list = await run(await token());
    expect(Array.isArray(list)).toBe(true);
    expect(asRecordList(list).length).toBeGreaterThan(0);
    // These two operations unwrap the answer and give the bare list, unlike the ones in the next
    // table, which give the whole body.
    expect(asRecordList(list)[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number) as number }),
    );
  });

  // These share one call shape, an object with the token, so the functions themselves stand in the
  // table and the test passes the argument.
  test.each([
    ['getMenuKeanggotaan', ops.getMenuKeanggotaan],
    ['getLinkCard', ops.getLinkCard],
    ['getPersonalCheck', ops.getPersonalCheck],
    ['getPaymentCheck', ops.getPaymentCheck],
    ['getDetailPembayaranSukses', ops.getDetailPembayaranSukses],
    ['getPaymentMethod', ops.getPaymentMethod],
    ['getDetailIuran', ops.getDetailIuran],
  ])('%s resolves with the whole body', async (_, run) => {
    const body = await run({ token: await token() });
    expect(body.code).toBe(200);
    expect(body).toHaveProperty('message');
  });

  test('getLinkPdf resolves with the card address and the document calls with their records', async () => {
    const t = await token();
    // The card operation gives a plain text and not a record: an address ending in .pdf, followed
    // by a numeric `exp` and at least one more parameter.
    expect(await ops.getLinkPdf({ token: t })).toMatch(/\.pdf\?exp=\d+&/);
    expect(asRecord(await ops.getDocumentUploaded({ token: t }))).toHaveProperty('photo');
    expect(asRecord(await ops.getDocumentMandatory({ token: t }))).toHaveProperty('ktp_flag');
  });

  test('getIarKhusus and getRenewIarKehormatan take the token itself', async () => {
    // Both take a plain string where the others take an object with a token. Each is called as the
    // kind of member its endpoint is about.
    expect((await ops.getIarKhusus(await token('khusus'))).code).toBe(200);
    expect((await ops.getRenewIarKehormatan(await token('honorary'))).code).toBe(200);
  });

  test('the e-mail and phone checks send their form and resolve with the body', async () => {
    const t = await token();
    const email = await ops.postCheckEmail({ formData: { email: 'baru@kaluma.or.id' }, token: t });
    const phone = await ops.postCheckPhoneNumber({
      formData: { phoneNumber: '081299990000' },
      token: t,
    });
    expect([email.code, phone.code]).toEqual([200, 200]);
    // Another member's e-mail is a handled refusal, not a failure.
    const taken = await ops.postCheckEmail({
      formData: { email: 'budi.santoso@kaluma.or.id' },
      token: await token('khusus'),
    });
    // Code 202 arrives as an ordinary resolved body with no alert, so the caller has to look at
    // `code` to learn that the address is already in use.
    expect(taken.code).toBe(202);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('the two DOKU pages resolve with their HTML text', async () => {
    const t = await token();
    const page = await ops.getDokuPayment({ id: 5101, token: t });
    expect(page).toMatch(/<html/i);
    const paid = await ops.getDetailPembayaranSukses({ token: t });
    const detail = asRecord(paid.data);
    // The redirect is fed from the details of the paid bill. Those are spread first and then
    // joined by the upper-case names the form uses: `paymentChannel` becomes PAYMENTCHANNEL, and
    // `totalPayment` fills both amounts.
    const result = await ops.getDokuRedirect({
      ...detail,
      PAYMENTCHANNEL: detail.paymentChannel,
      PURCHASEAMOUNT: detail.totalPayment,
      AMOUNT: detail.totalPayment,
    });
    expect(result).toMatch(/<html/i);
  });

  // This operation judges by the transport status alone. A code 500 inside a 200 is therefore a
  // result for the caller to read, with no rejection and no alert.
  test('getPersonalCheck answered with status 200 and code 500 resolves with that body', async () => {
    await fault('GET /api/member/checkdata', {
      status: 200,
      body: { code: 500, message: 'Data belum lengkap', data: false },
    });
    const body = await ops.getPersonalCheck({ token: await token() });
    expect(body).toEqual({ code: 500, message: 'Data belum lengkap', data: false });
    expect(shownAlerts()).toHaveLength(0);
  });

  // getMenus judges by the body's code, the opposite of the test above. The second row has a list
  // that looks usable, but its code is a text, which is enough to refuse it.
  test.each([
    ['code 500', { code: 500, message: 'Menu tidak tersedia', data: [] }, 'Menu tidak tersedia'],
    ['code as text', { code: '200', data: [{ id: 1 }] }, undefined],
  ])('getMenus answered with status 200 and %s rejects after one alert', async (_, body, text) => {
    await fault('GET /api/faq/menu', { status: 200, body });
    await expect(ops.getMenus({ token: await token() })).rejects.toMatchObject({ status: 200 });
    expect(shownAlerts()).toHaveLength(1);
    // The row without a message gives no expected text, so for it the number of alerts is all that
    // is checked.
    if (text) expect(shownAlerts()[0].message).toBe(text);
  });

  // The rows mix operations that give a list, a whole body and an HTML page, and calls with an
  // object and with a bare token, to show that failures take the same road whatever a success
  // would return.
  test.each([
    ['getMenus', 'GET /api/faq/menu', (t: string) => ops.getMenus({ token: t })],
    ['getImageBanners', 'GET /api/banner/list', (t: string) => ops.getImageBanners({ token: t })],
    [
      'getPaymentCheck',
      'GET /api/member/payment/check',
      (t: string) => ops.getPaymentCheck({ token: t }),
    ],
    ['getIarKhusus', 'GET /api/member/khusus', (t: string) => ops.getIarKhusus(t)],
    [
      'getDokuPayment',
      'GET /api/doku/bayar',
      (t: string) => ops.getDokuPayment({ id: 5101, token: t }),
    ],
  ])(
    '%s rejects with the response after one alert carrying the server message',
    async (_, endpoint, run) => {
      await breakEndpoint(endpoint);
      await expect(run(await token())).rejects.toMatchObject({ status: 500, ok: false });
      expect(shownAlerts().map((a) => a.message)).toEqual(['Gangguan server']);
    },
  );

  test('a wrong token is a failure with one alert', async () => {
    // A status is left out of the check on purpose: what counts is that the call rejects with a
    // response that is not ok and that one alert appears.
    await expect(ops.getDetailIuran({ token: 'not-a-token' })).rejects.toMatchObject({ ok: false });
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('reference lists and the member record', () => {
  // `as const` keeps each field name as a literal type, so `support[field]` is typed as that list
  // and not as an arbitrary key.
  test.each([
    ['gender', getGenders],
    ['religion', getReligions],
    ['profession', getProfessions],
    ['bloodType', getBloodTypes],
    ['interest', getInterests],
  ] as const)('%s: success stores the list and resolves with it', async (field, effect) => {
    const store = await storeFor();
    const list = await store.dispatch(effect()).unwrap();
    expect(asRecordList(list).length).toBeGreaterThan(0);
    // The effect both stores the list and returns it, so the two must match; a caller may use
    // either.
    expect(store.getState().support[field]).toEqual(list);
  });

  test('a failed getGenders leaves the old list cleared', async () => {
    // Starts with an outdated entry, so the empty list at the end proves that the failure did not
    // bring it back.
    const store = await storeFor({ gender: [{ id: 9, name: 'lama' }] });
    await breakEndpoint('GET /api/member/gender');
    await expect(store.dispatch(getGenders()).unwrap()).rejects.toMatchObject({ status: 500 });
    expect(store.getState().support.gender).toEqual([]);
    expect(shownAlerts()).toHaveLength(1);
  });

  // Each list endpoint is wrapped to note when it starts and when it ends. Run in parallel, two
  // starts would stand next to each other; run in sequence, each start is followed by its own end.
  test('getDataAnggota stores the record and loads the five lists one after the other', async () => {
    const order: string[] = [];
    const names = [
      'getGenders',
      'getReligions',
      'getProfessions',
      'getBloodTypes',
      'getInterests',
    ] as const;
    const spies = names.map((name) => {
      // Taken before the spy replaces the method. Looked up inside the mock, the name would lead
      // back to the mock and call itself without end.
      const original = memberEndpoints[name];
      return jest.spyOn(memberEndpoints, name).mockImplementation(async (t: string) => {
        order.push(`${name}:start`);
        const answer = await original(t);
        order.push(`${name}:end`);
        return answer;
      });
    });
    try {
      const store = await storeFor();
      const record = await store.dispatch(getDataAnggota()).unwrap();
      expect(asRecord(record).callsign).toBe('YB0KLM');
      const { support } = store.getState();
      expect(support.dataAnggota).toEqual(record);
      for (const field of ['gender', 'religion', 'profession', 'bloodType', 'interest'] as const) {
        expect(support[field].length).toBeGreaterThan(0);
      }
      // The expected list has ten entries in the order of `names`: getGenders:start,
      // getGenders:end, getReligions:start and so on.
      expect(order).toEqual(names.flatMap((name) => [`${name}:start`, `${name}:end`]));
    } finally {
      // The spies sit on an object that the other tests share, so they are removed even when a
      // check above throws.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  test('getDataAnggota stops at the first list that fails', async () => {
    // Without a mock implementation these spies let calls through to the real endpoints and merely
    // count them.
    const asked = jest.spyOn(memberEndpoints, 'getProfessions');
    const blood = jest.spyOn(memberEndpoints, 'getBloodTypes');
    const interest = jest.spyOn(memberEndpoints, 'getInterests');
    try {
      const store = await storeFor();
      // Religion is the second of the five lists. Gender has loaded by then, religion stays empty,
      // and the three after it are not asked for.
      await breakEndpoint('GET /api/member/religion');
      await expect(store.dispatch(getDataAnggota()).unwrap()).rejects.toMatchObject({
        status: 500,
      });
      // The failure passes through both the list effect and getDataAnggota, yet it is shown once:
      // the outer effect must not report it a second time.
      expect(shownAlerts()).toHaveLength(1);
      const { support } = store.getState();
      // The member record was stored before the lists began and stays there, although the whole
      // run rejects.
      expect(asRecord(support.dataAnggota).callsign).toBe('YB0KLM');
      expect(support.gender.length).toBeGreaterThan(0);
      expect(support.religion).toEqual([]);
      expect([asked, blood, interest].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
      // The flag has to fall on the failing path as well, or a screen that waits on it would stay
      // blocked.
      expect(selectBusy(store.getState(), getDataAnggota)).toBe(false);
    } finally {
      [asked, blood, interest].forEach((spy) => spy.mockRestore());
    }
  });

  test('getDataAnggota stays busy until the last list has loaded', async () => {
    const store = await storeFor();
    // The delay holds the last list open for 150 ms, long enough for the polling below to see it
    // in progress.
    await fault('GET /api/member/interest', { delayMs: 150 });
    const run = store.dispatch(getDataAnggota());
    // Waits until the last list has been asked for. At that point the record and the other four
    // lists are done, so a busy getDataAnggota can only be waiting for this one.
    while (!selectBusy(store.getState(), getInterests)) await tick();
    expect(selectBusy(store.getState(), getDataAnggota)).toBe(true);
    await run;
    expect(selectBusy(store.getState(), getDataAnggota)).toBe(false);
    expect(selectBusy(store.getState(), getInterests)).toBe(false);
  });

  test('a failed record request asks for no list', async () => {
    // The lists follow the record, and getGenders is the first of them, so watching it alone shows
    // that none was started.
    const genders = jest.spyOn(memberEndpoints, 'getGenders');
    try {
      const store = await storeFor();
      await breakEndpoint('GET /api/member/dataAnggota');
      await expect(store.dispatch(getDataAnggota()).unwrap()).rejects.toMatchObject({
        status: 500,
      });
      expect(genders).not.toHaveBeenCalled();
      expect(shownAlerts()).toHaveLength(1);
    } finally {
      genders.mockRestore();
    }
  });
});

describe('address cascade', () => {
  // Every level starts with a value the server does not send, which makes a cleared, a kept and a
  // freshly loaded level easy to tell apart. The last two rows of the table below differ from the
  // rest: getSubDistricts leaves the post code in place, and getPostCode empties its own field.
  const filled = {
    provinces: [{ kode: 'old-p' }],
    cities: [{ kode: 'old-c' }],
    districts: [{ kode: 'old-d' }],
    sub_districts: [{ kode: 'old-v' }],
    postCode: { postcode: '00000' },
  };

  // What each level looks like between its start and the server's answer.
  test.each([
    [
      'getProvinces',
      'GET /api/kadra/list',
      () => getProvinces(),
      { provinces: filled.provinces, cities: [], districts: [], sub_districts: [], postCode: null },
      'provinces',
    ],
    [
      'getCities',
      'GET /api/kalok/list',
      () => getCities('31'),
      {
        provinces: filled.provinces,
        cities: filled.cities,
        districts: [],
        sub_districts: [],
        postCode: null,
      },
      'cities',
    ],
    [
      'getDistricts',
      'GET /api/subdistrict/list/3171',
      () => getDistricts('3171'),
      { ...filled, sub_districts: [], postCode: null },
      'districts',
    ],
    [
      'getSubDistricts',
      'GET /api/village/list/317101',
      () => getSubDistricts('317101'),
      filled,
      'sub_districts',
    ],
    [
      'getPostCode',
      'GET /api/postcode/list/3171011001',
      () => getPostCode('3171011001'),
      { ...filled, postCode: null },
      'postCode',
    ],
  ] as const)(
    '%s clears the levels below at once and keeps its own until the answer',
    async (_, endpoint, effect, during, field) => {
      const store = await storeFor(filled);
      // Holds the answer back for 100 ms, so the state read after the dispatch cannot already
      // contain it.
      await fault(endpoint, { delayMs: 100 });
      const run = store.dispatch(effect());
      // Read with no await after the dispatch, so any clearing seen here happened at once, as part
      // of starting the effect. For getCities('31') that means districts and sub-districts are
      // empty and the post code is null, while provinces and cities still hold their old entries.
      const { support } = store.getState();
      expect({
        provinces: support.provinces,
        cities: support.cities,
        districts: support.districts,
        sub_districts: support.sub_districts,
        postCode: support.postCode,
      }).toEqual(during);
      const answer = await run.unwrap();
      expect(store.getState().support[field]).toEqual(answer);
      // Guards against a pass on old data: the stored value must differ from the seeded one as
      // well as match the answer.
      expect(store.getState().support[field]).not.toEqual(filled[field]);
    },
  );

  test('getPostCode stores the post code record of the village', async () => {
    const store = await storeFor();
    await store.dispatch(getPostCode('3171011001')).unwrap();
    expect(store.getState().support.postCode).toEqual({ postcode: '12810' });
  });

  // The levels below were emptied when the run started. The failure does not restore them, so
  // entries belonging to an earlier choice cannot reappear under the new one.
  test('a failed level stays empty after its clear', async () => {
    const store = await storeFor(filled);
    await breakEndpoint('GET /api/subdistrict/list/3171');
    await expect(store.dispatch(getDistricts('3171')).unwrap()).rejects.toBeDefined();
    expect(store.getState().support.sub_districts).toEqual([]);
    expect(store.getState().support.postCode).toBeNull();
    expect(shownAlerts()).toHaveLength(1);
  });

  test('two overlapping getCities runs keep the flag on until both end; the later answer wins', async () => {
    const store = await storeFor();
    // The delay is spent on one request, so the first run is slow and the second answers at full
    // speed.
    await fault('GET /api/kalok/list', { delayMs: 200, times: 1 });
    const slow = store.dispatch(getCities('31'));
    const fast = store.dispatch(getCities('32'));
    const busy = () => selectBusy(store.getState(), getCities);
    expect(busy()).toBe(true);
    const fastCities = await fast.unwrap();
    // The fast run has ended but the slow one has not. The flag must follow every run in progress;
    // one switched off by the first to finish would already be false here.
    expect(busy()).toBe(true);
    expect(store.getState().support.cities).toEqual(fastCities);
    const slowCities = await slow.unwrap();
    expect(busy()).toBe(false);
    expect(slowCities).not.toEqual(fastCities);
    // The list holds whichever answer arrived last, not the one asked for last: here the cities of
    // '31' replace those of '32', although '32' was dispatched second.
    expect(store.getState().support.cities).toEqual(slowCities);
  });
});

/** A complete wizard record built from the member's stored record. */
async function wizardRecord(callsign: string) {
  const member = await server.current().control.member(callsign);
  const record = asRecord(member.record);
  // The stored date is written day-month-year and the wizard sends year-month-day, so 05-03-1980
  // is turned into 1980-03-05.
  const [day, month, year] = String(record.birth_date).split('-');
  const fields = [
    'fullname',
    'username',
    'citizenship',
    'ktp',
    'birth_place',
    'gender',
    'religion_id',
    'profession_id',
    'blood_type_id',
    'phone_number',
    'telephone_number',
    'email',
    'interest',
    'village_id',
    'postal_code',
    'address',
  ];
  // Copies just the listed fields, since the stored record may hold more than the wizard sends.
  // The birth date is added separately because of its different format.
  const dataJson: Record<string, unknown> = Object.fromEntries(fields.map((f) => [f, record[f]]));
  dataJson.birth_date = `${year}-${month}-${day}`;
  // A name unlike the stored one, so that a later look at the server can tell whether the update
  // was really applied.
  dataJson.fullname = 'Budi Santoso Baru';
  return { dataJson };
}

/** An 8x8 JPEG picture: the server decodes what it is sent. */
const SMALL_JPEG =
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCKAAK2/9k=';

/**
 * Builds a new form for each call, with the picture as a file part that has a name and a type, the
 * way an upload from a form arrives. The flag beside it is a text, as plain form fields are.
 */
function jpegForm() {
  const form = new FormData();
  const bytes = new Uint8Array(Buffer.from(SMALL_JPEG, 'base64'));
  form.append('photo', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
  form.append('isUploadAllDocument', '2');
  return form;
}

describe('submissions', () => {
  test.each([
    [
      'postUpdateMember',
      async (store: AppStore) =>
        store.dispatch(postUpdateMember(await wizardRecord('YB0KLM'))).unwrap(),
    ],
    [
      'uploadDocument',
      async (store: AppStore) => store.dispatch(uploadDocument(jpegForm() as never)).unwrap(),
    ],
  ])('%s clears dataJson and refreshes the profile before it resolves', async (_, make) => {
    const store = await storeFor({ dataJson: { fullname: 'isian' } });
    // The snapshot is needed to prove the order: the draft and the profile are checked as they
    // stood when the submission resolved. Read later, the store could hide a refresh that finished
    // afterwards.
    const { value, state } = await settleWithState(store, make(store));
    expect(value.code).toBe(200);
    expect(state.support.dataJson).toBeNull();
    expect(state.auth.userData.callsign).toBe('YB0KLM');
    // The marker from the seed must be gone, which shows that the new profile replaces the old one
    // and is not merged into it.
    expect(state.auth.userData).not.toHaveProperty('stale');
    expect(shownAlerts()).toHaveLength(0);
  });

  test('the update reaches the server', async () => {
    const store = await storeFor();
    await store.dispatch(postUpdateMember(await wizardRecord('YB0KLM'))).unwrap();
    // Asks the server for the member again, because code 200 alone would not prove that the new
    // name was stored.
    const member = await server.current().control.member('YB0KLM');
    expect(asRecord(member.record).fullname).toBe('Budi Santoso Baru');
  });

  test.each([
    [
      'postUpdateMember',
      'POST /api/member/personalUpdate',
      async (store: AppStore) =>
        store.dispatch(postUpdateMember(await wizardRecord('YB0KLM'))).unwrap(),
    ],
    [
      'uploadDocument',
      'POST /api/member/dokumen/upload2',
      async (store: AppStore) => store.dispatch(uploadDocument(jpegForm() as never)).unwrap(),
    ],
  ])('a refused %s keeps dataJson and the profile as they were', async (_, endpoint, make) => {
    // The draft is what the member has typed so far. A refused submission must leave it, so that
    // it can be sent again without filling in the form anew.
    const store = await storeFor({ dataJson: { fullname: 'isian' } });
    await breakEndpoint(endpoint);
    await expect(make(store)).rejects.toMatchObject({ status: 500 });
    expect(store.getState().support.dataJson).toEqual({ fullname: 'isian' });
    // The marker is still there and nothing was added, so no profile refresh was stored after the
    // refusal.
    expect(store.getState().auth.userData).toEqual({ stale: true });
    expect(shownAlerts()).toHaveLength(1);
  });

  // What each submission does with an answer: only a body with `code` 200 is a submission
  // taken (the draft goes, whatever the profile refresh does after it); every other answer
  // leaves the draft for another try. The update reports a refusal other than 202 with one
  // alert; the upload hands every body to its screen, which says "Gagal".
  type Expected = { outcome: 'resolves' | 'rejects'; draft: 'gone' | 'kept'; alerts: string[] };
  // The answer goes to the caller as it is: no alert is shown, and the draft stays because the
  // body does not carry the number 200.
  const handedOn: Expected = { outcome: 'resolves', draft: 'kept', alerts: [] };
  const refused = (alert: string): Expected => ({
    outcome: 'rejects',
    draft: 'kept',
    alerts: [alert],
  });
  // The alert for a refusal whose body offers no message, written as title and text joined by a
  // colon, the form in which the test below lists alerts.
  const CANCEL = 'CANCEL_ERROR: Request telah dibatalkan';
  // Each row holds a label, the fault, what postUpdateMember does with it and what uploadDocument
  // does with it. The first row names an endpoint of its own, the profile; the others leave it out
  // and get the endpoint of the submission under test.
  const FAULTS: [string, Record<string, unknown>, Expected, Expected][] = [
    [
      'taken, then the profile refresh fails',
      { endpoint: 'GET /api/member/profile', status: 500, body: { code: 500 } },
      { outcome: 'resolves', draft: 'gone', alerts: ['SERVER_ERROR'] },
      { outcome: 'resolves', draft: 'gone', alerts: ['SERVER_ERROR'] },
    ],
    [
      'code 400 with a message inside a 200',
      { status: 200, body: { code: 400, message: 'Data tidak valid' } },
      refused('Terjadi Kesalahan: Data tidak valid'),
      handedOn,
    ],
    [
      'code 500 without a message inside a 200',
      { status: 200, body: { code: 500 } },
      refused(CANCEL),
      handedOn,
    ],
    [
      'code 200 sent as a text',
      { status: 200, body: { code: '200', message: 'sukses' } },
      refused('Terjadi Kesalahan: sukses'),
      handedOn,
    ],
    ['a text body', { status: 200, body: 'OK' }, refused(CANCEL), handedOn],
    ['an empty body', { status: 200, body: '' }, refused(CANCEL), handedOn],
    [
      'code 202, for the screen to say "Gagal"',
      { status: 200, body: { code: 202, message: 'Masih diproses' } },
      handedOn,
      handedOn,
    ],
  ];
  // The order matters: the table below takes the update's expectation for the first entry and the
  // upload's for the second.
  const SUBMISSIONS = [
    [
      'postUpdateMember',
      'POST /api/member/personalUpdate',
      async (store: AppStore) =>
        store.dispatch(postUpdateMember(await wizardRecord('YB0KLM'))).unwrap(),
    ],
    [
      'uploadDocument',
      'POST /api/member/dokumen/upload2',
      async (store: AppStore) => store.dispatch(uploadDocument(jpegForm() as never)).unwrap(),
    ],
  ] as const;
  // Crosses the seven faults with the two submissions into fourteen cases. The fault is spread
  // after the endpoint, so a row with its own endpoint overrides the submission's; this is how the
  // first row lets the submission through and breaks the profile refresh.
  test.each(
    FAULTS.flatMap(([label, fault, update, upload]) =>
      SUBMISSIONS.map(([name, endpoint, make], i) => ({
        name: `${name}: ${label}`,
        fault: { endpoint, ...fault },
        make,
        expected: i === 0 ? update : upload,
      })),
    ),
  )('$name', async ({ fault, make, expected }) => {
    const store = await storeFor({ dataJson: { fullname: 'isian' } });
    await server.current().control.fault(fault as { endpoint: string });
    // Reduces either ending to a word, so a rejection becomes a value to compare and the checks on
    // the draft, the alerts and the flags still run.
    const outcome = await make(store).then(
      () => 'resolves',
      () => 'rejects',
    );
    expect(outcome).toBe(expected.outcome);
    expect(store.getState().support.dataJson).toEqual(
      expected.draft === 'gone' ? null : { fullname: 'isian' },
    );
    // A SERVER_ERROR is compared by its title alone; for the other alerts the text matters too,
    // since it shows whether the server's message or the fallback was used.
    expect(
      shownAlerts().map((a) => (a.title === 'SERVER_ERROR' ? a.title : `${a.title}: ${a.message}`)),
    ).toEqual(expected.alerts);
    // Both flags are checked whichever submission ran, and after rejections as well: an ended run
    // must not leave a screen busy.
    expect(selectBusy(store.getState(), postUpdateMember)).toBe(false);
    expect(selectBusy(store.getState(), uploadDocument)).toBe(false);
  });
});

describe('unread messages', () => {
  test('the count of the server is stored and resolved', async () => {
    const store = await storeFor();
    const count = await store.dispatch(getMessageUnread()).unwrap();
    // The number depends on the seeded messages, so its type is checked here; the next test fixes
    // the value.
    expect(typeof count).toBe('number');
    expect(store.getState().support.messageUnRead).toBe(count);
  });

  test('data.unreadMessage 3 becomes messageUnRead 3', async () => {
    const store = await storeFor();
    // The server calls the field `unreadMessage` and the store `messageUnRead`. A fixed 3 follows
    // the value through that change of name and shows that the promise gives the number itself and
    // not the body.
    await fault('GET /api/message/unread', {
      status: 200,
      body: { code: 200, message: 'sukses', data: { unreadMessage: 3 } },
    });
    await expect(store.dispatch(getMessageUnread()).unwrap()).resolves.toBe(3);
    expect(store.getState().support.messageUnRead).toBe(3);
  });

  test('an answer without data resolves with nothing', async () => {
    const store = await storeFor({ messageUnRead: 4 });
    await fault('GET /api/message/unread', { status: 200, body: { code: 200, message: 'sukses' } });
    // Code 200 makes this a success even though there is no count to give. The store must still
    // hold a number afterwards, so a reader of the field does not meet undefined.
    await expect(store.dispatch(getMessageUnread()).unwrap()).resolves.toBeUndefined();
    expect(typeof store.getState().support.messageUnRead).toBe('number');
  });

  test('a refusal in the body is a failure with one alert', async () => {
    const store = await storeFor({ messageUnRead: 4 });
    await fault('GET /api/message/unread', {
      status: 200,
      body: { code: 401, message: 'Sesi tidak valid' },
    });
    await expect(store.dispatch(getMessageUnread()).unwrap()).rejects.toBeDefined();
    // The transport status was 200, so it is the code in the body that makes this a failure. The
    // count of 4 from before is kept, not reset to zero.
    expect(store.getState().support.messageUnRead).toBe(4);
    expect(shownAlerts().map((a) => a.message)).toEqual(['Sesi tidak valid']);
  });
});
