/*
 * Checks the content endpoints over HTTP: FAQ, inbox, news, organisation pages, links, banners and
 * the callbook. JSON answers for a signed-in member are read through get, which sends the token
 * and yields the parsed body; api.get serves where the HTTP status, headers or raw bytes matter.
 * The expected ids and counts are those of the seeded content, so a change there has to be matched
 * here. Addresses found in answers are followed by their path alone, without a token.
 */
import { standInForFile } from './test-helpers';

const { api, token } = standInForFile({ signIn: 'YB0KLM' });

/**
 * The token is fetched by a call at request time, not once when the file loads.
 */
const get = (path: string) => api.getJson(path, token());
/**
 * The hour may have one digit while the other parts are padded: 05-01-2024 9:07:00 matches.
 */
const DAY_TIME = /^\d{2}-\d{2}-\d{4} \d{1,2}:\d{2}:\d{2}$/;

describe('tiles and FAQ', () => {
  test('faq/menu starts with the six dashboard tiles and includes the KONTAK topic', async () => {
    const { code, data } = await get('/api/faq/menu');
    expect(code).toBe(200);
    // Order matters for the first six tiles only; topics after them can be added freely as long as
    // KONTAK keeps an id above 6.
    expect(data.slice(0, 6).map((t: { id: number; name: string }) => [t.id, t.name])).toEqual([
      [1, 'KEANGGOTAAN'],
      [2, 'PESAN'],
      [3, 'ORGANISASI'],
      [4, 'BERITA'],
      [5, 'CALLBOOK'],
      [6, 'TAUTAN'],
    ]);
    const kontak = data.find((t: { name: string }) => t.name === 'KONTAK');
    expect(kontak.id).toBeGreaterThan(6);
    for (const tile of data)
      expect(tile.icon_name).toMatch(new RegExp(`^${api.origin}/media/img/`));
  });

  test('every topic has a question list and every question an HTML answer', async () => {
    // Walks the tree as the app would: topic ids lead to question lists, question ids to answers,
    // so an id that leads nowhere fails here.
    for (const topic of (await get('/api/faq/menu')).data) {
      const list = await get(`/api/faq/menu/list/${topic.id}`);
      expect(list.code).toBe(200);
      for (const q of list.data) {
        expect(q).toEqual({ id: expect.any(Number), title: expect.any(String) });
        expect((await get(`/api/faq/content/${q.id}`)).data.content).toMatch(/^<\w+/);
      }
    }
  });

  test('contacts carry the five fields, and the web address stays on this server', async () => {
    const { data } = await get('/api/faq/menu/kontak');
    expect(Object.keys(data).sort()).toEqual(
      ['address', 'email', 'fax_number', 'telephone_number', 'website'].sort(),
    );
    // The slash after the origin matters: without it, an address on port 8080 would pass as one on
    // port 80.
    expect(data.website.startsWith(`${api.origin}/`)).toBe(true);
  });

  // An id that is no number gets the same 404 as an unknown one, not a 400 for bad input.
  test.each(['/api/faq/menu/list/999', '/api/faq/content/999', '/api/faq/content/abc'])(
    '%s is a 404 with a message',
    async (path) => {
      const res = await api.get(path, token());
      expect(res.status).toBe(404);
      expect(res.json()).toMatchObject({ code: 404, message: expect.any(String) });
    },
  );
});

describe('messages', () => {
  test('the inbox holds this member messages, newest first, with read flags', async () => {
    const { data } = await get('/api/message');
    // Ids rise while the messages get older, so sorting by id descending would break this.
    // Messages 11 and 13 are the unread ones, which gives the count of 2 below.
    expect(data.map((m: { id: number }) => m.id)).toEqual([11, 12, 13, 14]);
    expect(data.map((m: { is_read: number }) => m.is_read)).toEqual([0, 1, 0, 1]);
    for (const m of data) {
      expect(m).toEqual({
        id: expect.any(Number),
        category: expect.any(String),
        title: expect.any(String),
        from: expect.any(String),
        message: expect.stringMatching(/^<p>/),
        created_at: expect.stringMatching(DAY_TIME),
        is_read: expect.any(Number),
      });
    }
    expect((await get('/api/message/unread')).data).toEqual({ unreadMessage: 2 });
  });

  test('reading a message lowers the unread count once; reading it again is fine', async () => {
    // Both posts must answer 200, yet the count goes from 2 to 1 and not to 0: the second finds
    // the message already read.
    for (let i = 0; i < 2; i += 1) {
      const res = await api.post('/api/message/read', { id: 13, category: 'Kegiatan' }, token());
      expect(res.json()).toMatchObject({ code: 200 });
    }
    expect((await get('/api/message/unread')).data.unreadMessage).toBe(1);
    // Another member's inbox has its own count, which must not move when this member reads.
    const other = await api.getJson('/api/message/unread', await api.login('YD5EXP'));
    expect(other.data.unreadMessage).toBe(3);
  });

  // The first case shows that the category must be that of the message, even when the id is in the
  // inbox. The second shows that text is not converted to a number. A well-formed request for a
  // message outside the inbox gets 404 instead of 400.
  test.each([
    ['a wrong category', { id: 13, category: 'Iuran' }, 400],
    ['the id as text', { id: '13', category: 'Kegiatan' }, 400],
    ['no category', { id: 13 }, 400],
    ['a message of another inbox', { id: 15, category: 'Iuran' }, 404],
  ])('%s is refused', async (_label, body, status) => {
    const res = await api.post('/api/message/read', body, token());
    expect(res.status).toBe(status);
    // Still 2 although the test before read message 13, so the cases count on read flags being
    // back at their seeded values.
    expect((await get('/api/message/unread')).data.unreadMessage).toBe(2);
  });
});

describe('news', () => {
  test('latest is by time and popular by readers; times count back from now', async () => {
    const latest = (await get('/api/news/terbaru')).data;
    const popular = (await get('/api/news/populer')).data;
    expect(latest[0].id).toBe(1);
    expect(popular[0].id).toBe(5);
    for (const n of latest) {
      expect(n).toEqual({
        id: expect.any(Number),
        image: expect.stringMatching(new RegExp(`^${api.origin}/media/img/.+\\.png$`)),
        title: expect.any(String),
        publisher: expect.any(String),
        category: expect.any(String),
        created_at: expect.stringMatching(DAY_TIME),
      });
    }
    // Months count from 0 in Date, hence the minus one. The parts are read as local time, so the
    // server must write its times in the time zone the test runs in. Seconds are dropped, which
    // can make the age up to a minute too high: 10:00:45 is read as 10:00:00.
    const [, d, m, y, h, min] = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)/.exec(latest[0].created_at)!;
    const age = Date.now() - new Date(+y, +m - 1, +d, +h, +min).getTime();
    expect(age).toBeGreaterThan(90 * 60_000);
    expect(age).toBeLessThan(97 * 60_000);
  });

  test('an article carries its HTML at the top of the body; an unknown one is code 404', async () => {
    const article = await get('/api/news/content/1');
    // The HTML sits beside code, not under data as in the FAQ and organisation answers.
    expect(article).toMatchObject({
      code: 200,
      content: expect.stringContaining(`src="${api.origin}/media/img/`),
    });
    const res = await api.get('/api/news/content/999', token());
    // Unlike the FAQ, an unknown article answers HTTP 200 and carries the 404 only in the body, so
    // a caller has to look at code.
    expect(res.status).toBe(200);
    expect(res.json().code).toBe(404);
  });
});

describe('organisation and links', () => {
  test('the menu has the board and gallery topics; pages hold HTML and one has a real PDF', async () => {
    const menu = (await get('/api/organization/menu')).data;
    expect(menu.map((m: { name: string }) => m.name)).toEqual(
      expect.arrayContaining(['Pengurus', 'Galeri']),
    );
    const pages = (await get('/api/organization/list/2')).data;
    expect(pages).toEqual([{ id: 23, title: expect.any(String) }]);
    const page = (await get('/api/organization/content/23')).data;
    expect(page.content).toContain(`<img src="${api.origin}/media/img/`);
    // Fetched without a token, so the document of an organisation page must open for a caller who
    // is not signed in.
    const pdf = await api.get(new URL(page.document).pathname);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
    // A page without a document has no such field, rather than an empty address.
    expect((await get('/api/organization/content/21')).data.document).toBeUndefined();
  });

  test('board, albums and photos', async () => {
    const board = (await get('/api/organization/pengurus')).data;
    expect(Object.keys(board[0]).sort()).toEqual(
      [
        'callsign',
        'end_periode',
        'member_name',
        'position',
        'start_periode',
        'wilayah_jabatan',
      ].sort(),
    );
    const albums = (await get('/api/organization/galeri')).data;
    expect(albums[0]).toEqual({
      id: 31,
      title: expect.any(String),
      description: expect.any(String),
    });
    const photos = (await get('/api/organization/galeri/photo/31')).data;
    expect(photos).toHaveLength(3);
    const image = await api.get(new URL(photos[0].path).pathname);
    expect(image.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is not ASCII, so the check reads the three letters after it.
    expect(image.body.subarray(1, 4).toString()).toBe('PNG');
  });

  test('links open simple pages of this server that link only to this server', async () => {
    const links = (await get('/api/tautan')).data;
    expect(links.length).toBeGreaterThan(2);
    for (const link of links) {
      expect(link).toEqual({
        name: expect.any(String),
        url: expect.any(String),
        path: expect.any(String),
      });
      const page = await api.get(new URL(link.url).pathname);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      // Takes the address out of each double-quoted href or src. A relative address fails as well,
      // since it does not start with the origin.
      for (const [, href] of page.text().matchAll(/(?:href|src)="([^"]+)"/g)) {
        expect(href.startsWith(`${api.origin}/`)).toBe(true);
      }
    }
  });

  test('banners are images of this server', async () => {
    const banners = (await get('/api/banner/list')).data;
    expect(banners[0]).toEqual({
      id: 1,
      path: expect.stringMatching(/\.png$/),
      title: expect.any(String),
    });
    expect((await api.get(new URL(banners[0].path).pathname)).status).toBe(200);
  });
});

describe('callbook search', () => {
  // Lower case finds the same member. The slash in the third callsign is sent as %2F, because a
  // plain one would split the path into two segments.
  test.each([
    ['YB0KLM', 'Budi Santoso'],
    ['yb0klm', 'Budi Santoso'],
    ['9V1AB%2FYB', 'Tan Wei Ming'],
  ])('%s is found without a token', async (segment, fullname) => {
    const body = await api.getJson(`/api/member/search/${segment}`);
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject({
      fullname,
      tingkat: expect.any(String),
      address: expect.any(String),
      kadra: expect.any(String),
      kalok: expect.any(String),
      expired_iar: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    });
    // Asks only that the key is present, so a member without a picture may carry null.
    expect(body.data).toHaveProperty('profile_picture');
  });

  // Spaces are neither trimmed nor removed, and a suffix after a known callsign is not cut off.
  // The empty segment still reaches the search and gets the same answer as an unknown callsign,
  // not a 404.
  test.each(['YB0%20KLM', 'YB0KLM%2FP', '%20YB0KLM', 'XX9XX', ''])(
    '%s matches nobody: 200 with no data',
    async (segment) => {
      const body = await api.getJson(`/api/member/search/${segment}`);
      expect(body).toEqual({ code: 200, message: expect.any(String), data: null });
    },
  );
});
