/*
 * Walks the payment pages over HTTP as the app's web view would: a member logs in, opens the bill
 * page, and its form is posted back with the key found in the HTML. The outcome is then read
 * through the member API with the same token, so that what the page says and what the server
 * stored are compared. The redirect tests build a record from the payment detail instead and post
 * it without a token. Several tests expect the same seeded bill to be unpaid at their start, so
 * they depend on fresh seed data, not on the test before them.
 */
import { standInForFile, type SeededCallsign } from './test-helpers';

const { api } = standInForFile();

async function billPage(callsign: SeededCallsign, id: number) {
  const token = await api.login(callsign);
  const res = await api.get(`/api/doku/bayar?iuran_id=${id}`, token);
  return { token, res, html: res.text() };
}

/** Submits a form of a DOKU page the way the web view would. */
function submit(html: string, action: string, channel?: number) {
  // Both patterns depend on the attribute order the page writes. A page without a form, such as
  // the one of an expired bill, makes this helper throw instead of posting nothing.
  const form = /<form method="post" action="([^"]+)">/.exec(html);
  const key = /name="key" value="([^"]+)"/.exec(html);
  if (!form || !key) throw new Error('page has no payment form');
  const fields = new URLSearchParams({ key: key[1], action });
  if (channel !== undefined) fields.set('channel', String(channel));
  // The form's address is absolute, so it is cut down to its path here. No authorization header
  // goes along: the key from the page is what ties the post to a bill.
  return api.raw(new URL(form[1]).pathname, fields.toString(), {
    'content-type': 'application/x-www-form-urlencoded',
  });
}

/**
 * The two flags together give the state: paid is true/false, waiting is false/true, and a bill
 * still to be paid is false/false.
 */
const check = async (token: string) => (await api.getJson('/api/member/payment/check', token)).data;

/** The redirect record the payment notice builds from the payment detail. */
const redirectRecord = (d: Record<string, any>) => ({
  TRANSIDMERCHANT: d.TRANSIDMERCHANT,
  PURCHASECURRENCY: d.PURCHASECURRENCY,
  CURRENCY: d.CURRENCY,
  PAYMENTCHANNEL: String(d.paymentChannel ?? ''),
  PURCHASEAMOUNT: d.totalPayment,
  STATUSCODE: d.STATUSCODE,
  PAYMENTCODE: d.PAYMENTCODE,
  AMOUNT: d.totalPayment,
  WORDS: d.WORDS,
  SESSIONID: d.SESSIONID,
});

describe('bill page', () => {
  test('shows the amount and the methods, and "Bayar" marks the bill paid', async () => {
    const { token, res, html } = await billPage('YB4HRM', 5105);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(html).toContain('Rp 180.000');
    expect(html).toContain('Kartu Kredit');
    expect(html).toMatch(/<button[^>]*value="pay"[^>]*>Bayar<\/button>/);
    // Shown through srcdoc or a web view: every address must be absolute and on this server.
    for (const [, url] of html.matchAll(/(?:action|href|src)="([^"]+)"/g)) {
      // The slash after the origin matters: without it a server on port 80 would also accept an
      // address on port 8080 as its own.
      expect(url.startsWith(`${api.origin}/`)).toBe(true);
    }
    // Read before the form is sent, to show that opening the page alone does not change the bill.
    expect(await check(token)).toMatchObject({ isPayment: false, isWaitingPayment: false });

    const paid = await submit(html, 'pay', 15);
    expect(paid.status).toBe(200);
    expect(paid.text()).toContain('Pembayaran Berhasil');
    expect(await check(token)).toMatchObject({ isPayment: true, isWaitingPayment: false });
    const detail = (await api.getJson('/api/member/payment/download', token)).data;
    expect(detail).toMatchObject({ paymentChannel: 15, totalPayment: 180000, STATUSCODE: '0000' });
    expect(detail.tanggalBayar).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('the pay-later choice leaves the bill waiting with a payment code', async () => {
    const { token, html } = await billPage('YB4HRM', 5105);
    // The code must be twelve digits and the same on the page and in the API's detail, since the
    // member may read it from either.
    const waiting = await submit(html, 'wait', 36);
    expect(waiting.text()).toContain('Menunggu Pembayaran');
    expect(await check(token)).toMatchObject({ isPayment: false, isWaitingPayment: true });
    const detail = (await api.getJson('/api/member/payment/download', token)).data;
    expect(detail.PAYMENTCODE).toMatch(/^\d{12}$/);
    expect(waiting.text()).toContain(detail.PAYMENTCODE);
  });

  test.each([
    ['an unknown method', 'pay', 999],
    ['an unknown action', 'refund', 15],
  ])('refuses %s and leaves the bill unpaid', async (_label, action, channel) => {
    // In the table one row has a known action with an unknown channel, the other a known channel
    // with an unknown action, so each 400 has a single cause.
    const { token, html } = await billPage('YB4HRM', 5105);
    expect((await submit(html, action, channel)).status).toBe(400);
    expect(await check(token)).toMatchObject({ isPayment: false, isWaitingPayment: false });
  });

  test('a forged page key changes nothing', async () => {
    // The action and channel are ones the server accepts from a real page, which leaves the key as
    // the reason for the 404.
    const res = await api.raw('/doku/pay', 'key=forged&action=pay&channel=15', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(404);
  });

  test.each([
    ['another member bill id', 'YB4HRM', '5101', 404],
    ['no id', 'YB4HRM', '', 400],
    ['a non-numeric id', 'YB4HRM', 'abc', 400],
  ] as const)('%s is refused', async (_label, callsign, id, status) => {
    // A well-formed id that is not this member's gives 404, while an id that is empty or not a
    // number gives 400.
    const res = await api.get(`/api/doku/bayar?iuran_id=${id}`, await api.login(callsign));
    expect(res.status).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });

  test('an expired bill shows the page that asks the app for a new bill', async () => {
    const { html } = await billPage('YD5EXP', 5106);
    expect(html).toContain('window.ReactNativeWebView.postMessage("request_iuran_ulang")');
    expect(html).not.toContain('<form');
  });
});

describe('re-activating an expired bill', () => {
  test('gives a fresh unpaid bill that can be paid', async () => {
    const token = await api.login('YD5EXP');
    // Keeps the old transaction number. The bill id stays 5106 after the re-activation, but the
    // new page must no longer carry this number.
    const before = (await api.getJson('/api/member/payment/download', token)).data;
    const res = await api.get('/api/doku/activeIsExpired', token);
    expect(res.json()).toMatchObject({ code: 200 });
    expect(await check(token)).toMatchObject({ isPayment: false, isWaitingPayment: false });
    const page = await api.get('/api/doku/bayar?iuran_id=5106', token);
    expect(page.text()).toContain('value="pay"');
    expect(page.text()).not.toContain(before.TRANSIDMERCHANT);
  });

  test('is refused when nothing has expired', async () => {
    const res = await api.get('/api/doku/activeIsExpired', await api.login('YB0KLM'));
    expect(res.status).toBe(400);
    expect(res.json().code).toBe(400);
  });
});

describe('redirect result page', () => {
  // Uses the helper declared below it, which works because neither runs until a test calls it.
  const detailOf = async (callsign: SeededCallsign) =>
    (await as(callsign, '/api/member/payment/download')).data;
  const as = async (callsign: SeededCallsign, path: string) =>
    api.getJson(path, await api.login(callsign));

  test.each([
    ['YB0KLM', 'Pembayaran Berhasil'],
    ['YC6WTG', 'Menunggu Pembayaran'],
    ['YD5EXP', 'request_iuran_ulang'],
  ] as const)(
    '%s gets the page of its bill state (%s), without a token',
    async (callsign, text) => {
      const detail = await detailOf(callsign);
      const res = await api.post('/doku/redirect', redirectRecord(detail));
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.text()).toContain(text);
      if (callsign === 'YC6WTG') expect(res.text()).toContain(detail.PAYMENTCODE);
    },
  );

  test('amount texts are accepted like numbers', async () => {
    // An amount of 180000 may come back as the text "180000"; the signature in the record is left
    // as it was and must still hold.
    const record = redirectRecord(await detailOf('YB0KLM'));
    const res = await api.post('/doku/redirect', {
      ...record,
      AMOUNT: String(record.AMOUNT),
      PURCHASEAMOUNT: String(record.PURCHASEAMOUNT),
    });
    expect(res.status).toBe(200);
  });

  test.each<[string, (r: Record<string, unknown>) => Record<string, unknown>]>([
    ['a missing field', ({ SESSIONID: _s, ...rest }) => rest],
    ['AMOUNT differing from PURCHASEAMOUNT', (r) => ({ ...r, AMOUNT: 1 })],
    ['a wrong amount in both', (r) => ({ ...r, AMOUNT: 1, PURCHASEAMOUNT: 1 })],
    ['a tampered signature', (r) => ({ ...r, WORDS: 'ab'.repeat(20) })],
    ['another session', (r) => ({ ...r, SESSIONID: 'x' })],
    ['an object as a field', (r) => ({ ...r, PAYMENTCODE: { a: 1 } })],
  ])('%s is refused with a message', async (_label, change) => {
    // The starting record is one the server accepts, so the single change is what gets refused.
    // The amount rows differ: in one the two amounts disagree, in the other they agree with each
    // other but not with the bill.
    const record = change(redirectRecord(await detailOf('YB0KLM')));
    const res = await api.post('/doku/redirect', record);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, message: expect.any(String) });
  });

  test('an unknown transaction is a 404', async () => {
    const record = redirectRecord(await detailOf('YB0KLM'));
    const res = await api.post('/doku/redirect', { ...record, TRANSIDMERCHANT: 'KLM0' });
    expect(res.status).toBe(404);
  });
});

test('the control endpoint sets a bill state the hub check then reports', async () => {
  // One token serves the whole test, so setting a bill must not end the session. With 'none' the
  // member has no bill left, and the bill request answers with code 404.
  const token = await api.login('YB0KLM');
  await api.server.control.setBill('YB0KLM', 'unpaid');
  expect(await check(token)).toMatchObject({ isPayment: false, isWaitingPayment: false });
  await api.server.control.setBill('YB0KLM', 'waiting');
  expect(await check(token)).toMatchObject({ isPayment: false, isWaitingPayment: true });
  await api.server.control.setBill('YB0KLM', 'none');
  expect((await api.getJson('/api/member/data/iuran', token)).code).toBe(404);
});
