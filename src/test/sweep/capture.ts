/**
 * Records what the stand-in server answers on every GET endpoint, for the sweep's good
 * answers: `npx tsx src/test/sweep/capture.ts`. Lists are cut to three entries and long
 * texts shortened, so the fixture stays small and readable.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startTestServer } from '../../../server/testing';

type Json = unknown;

/**
 * Works from the outside in: a list of ten becomes its first three entries, and each of those is
 * trimmed in turn. A text of 400 characters stays whole, while one of 401 becomes 400 plus the
 * ellipsis. Null passes the object test of `typeof`, hence the extra truth check before
 * `Object.entries`, which would throw on it.
 */
function trim(value: Json): Json {
  if (Array.isArray(value)) return value.slice(0, 3).map(trim);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trim(v)]));
  }
  if (typeof value === 'string' && value.length > 400) return `${value.slice(0, 400)}…`;
  return value;
}

async function main() {
  // The requests run one after another against one server. If one of them throws, the server is
  // still closed, but the write after the `finally` block is skipped and the earlier fixture stays
  // as it was.
  const server = await startTestServer();
  const answers: Record<string, Json> = {};
  try {
    const origin = server.origin;
    // The token comes from the response's `authorization` header, not from the body, and `get`
    // sends it back unchanged.
    const tokenOf = async (callsign: string, password: string) => {
      const res = await fetch(`${server.apiBase}login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ callsign, password }),
      });
      return res.headers.get('authorization') ?? '';
    };
    const active = await tokenOf('YB0KLM', '3171002001');
    const special = await tokenOf('YB3KHS', '3578002004');
    const honorary = await tokenOf('YB4HRM', '3471002005');
    // `key` is the fixture's name for the endpoint and `path` the address actually asked, which
    // may hold an id. A repeated key overwrites the earlier answer.
    const get = async (key: string, path: string, token = active) => {
      const res = await fetch(`${origin}${path}`, { headers: { Authorization: token } });
      const text = await res.text();
      let body: Json = text;
      try {
        body = JSON.parse(text);
      } catch {
        // an HTML page stays a text
      }
      // Only the stored copy is trimmed. The caller gets the full body, so ids for later requests
      // are read from the untouched answer.
      answers[key] = trim(body);
      return body as { data?: unknown };
    };
    // Falls back to 1 when `data` is no list, the list is empty or the entry lacks the field. With
    // provinces whose first entry has `kode` 31, the city request asks for `kode=31`.
    const firstId = (body: { data?: unknown }, field = 'id') =>
      (Array.isArray(body.data) ? (body.data[0] as Record<string, unknown>)?.[field] : undefined) ??
      1;

    await get('GET member/profile', '/api/member/profile');
    await get('GET faq/menu', '/api/faq/menu');
    await get('GET banner/list', '/api/banner/list');
    await get('GET member/menu', '/api/member/menu');
    await get('GET member/card/link', '/api/member/card/link');
    await get('GET member/reminderStatus', '/api/member/reminderStatus');
    await get('GET member/dataAnggota', '/api/member/dataAnggota');
    for (const list of ['gender', 'religion', 'profession', 'bloodType', 'interest']) {
      await get(`GET member/${list}`, `/api/member/${list}`);
    }
    // From here each request needs the `kode` of the level above: province, city, district,
    // village, then postcode. The order cannot change.
    const provinces = await get('GET kadra/list', '/api/kadra/list');
    const cities = await get(
      'GET kalok/list',
      `/api/kalok/list?kode=${firstId(provinces, 'kode')}`,
    );
    const districts = await get(
      'GET subdistrict/list',
      `/api/subdistrict/list/${firstId(cities, 'kode')}`,
    );
    const villages = await get(
      'GET village/list',
      `/api/village/list/${firstId(districts, 'kode')}`,
    );
    await get('GET postcode/list', `/api/postcode/list/${firstId(villages, 'kode')}`);
    await get('GET member/dokumen2', '/api/member/dokumen2');
    await get('GET member/document/mandatory', '/api/member/document/mandatory');
    await get('GET member/payment/check', '/api/member/payment/check');
    await get('GET member/checkdata', '/api/member/checkdata');
    const iuran = await get('GET member/data/iuran', '/api/member/data/iuran');
    await get('GET member/payment/download', '/api/member/payment/download');
    await get('GET member/payment/method', '/api/member/payment/method');
    // Here `data` is read as one record, not a list, so `firstId` does not fit. `iuran_id` wins
    // over `id`, and 1 stands in when neither is there.
    const bill = (iuran as { data?: { iuran_id?: unknown; id?: unknown } }).data;
    await get('GET doku/bayar', `/api/doku/bayar?iuran_id=${bill?.iuran_id ?? bill?.id ?? 1}`);
    await get('GET member/khusus', '/api/member/khusus', special);
    await get('GET member/card/pdf', '/api/member/card/pdf');
    await get('GET member/renewKehormatan', '/api/member/renewKehormatan', honorary);
    await get('GET apps/version', '/api/apps/version');
    const news = await get('GET news/terbaru', '/api/news/terbaru');
    await get('GET news/populer', '/api/news/populer');
    await get('GET news/content', `/api/news/content/${firstId(news)}`);
    // Another chain: the menu's first id opens the list, and the list's first id opens the
    // content.
    const orgMenu = await get('GET organization/menu', '/api/organization/menu');
    const orgList = await get(
      'GET organization/list',
      `/api/organization/list/${firstId(orgMenu)}`,
    );
    await get('GET organization/content', `/api/organization/content/${firstId(orgList)}`);
    await get('GET organization/pengurus', '/api/organization/pengurus');
    const galleries = await get('GET organization/galeri', '/api/organization/galeri');
    await get(
      'GET organization/galeri/photo',
      `/api/organization/galeri/photo/${firstId(galleries)}`,
    );
    await get('GET tautan', '/api/tautan');
    await get('GET member/search', '/api/member/search/YB0KLM');
    await get('GET message', '/api/message');
    await get('GET message/unread', '/api/message/unread');
    // Asked a second time to get the menu id for the two requests below; the answer replaces the
    // one stored under the same key above.
    const faqMenu = await get('GET faq/menu', '/api/faq/menu');
    const faqList = await get('GET faq/menu/list', `/api/faq/menu/list/${firstId(faqMenu)}`);
    await get('GET faq/content', `/api/faq/content/${firstId(faqList)}`);
    await get('GET faq/menu/kontak', '/api/faq/menu/kontak');
  } finally {
    await server.close();
  }
  writeFileSync(join(__dirname, 'answers.json'), `${JSON.stringify(answers, null, 2)}\n`);
}

void main();
