import { DOCUMENT_KINDS } from './fixtures';
import { RenderCache } from './media';
import { jpeg, linksIn, multipart, SEEDED, testApi, type Api } from './test-helpers';

let api: Api;
beforeAll(async () => {
  api = await testApi();
});
beforeEach(() => api.server.control.reset());
afterAll(() => api.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const fetchPath = (link: string) => {
  const url = new URL(link);
  return api.get(`${url.pathname}${url.search}`);
};

/** Every private file link a signed-in member is given: documents, card image, card PDF. */
async function privateLinks(callsign: keyof typeof SEEDED): Promise<string[]> {
  const token = await api.login(callsign);
  const answers = await Promise.all(
    ['/api/member/dokumen2', '/api/member/card/link', '/api/member/card/pdf'].map((path) =>
      api.getJson(path, token),
    ),
  );
  return linksIn(answers, api.origin);
}

/** Addresses an attacker would try next to a link: other kinds, versions, formats, areas. */
function siblingsOf(link: string): string[] {
  const { pathname } = new URL(link);
  const name = pathname
    .split('/')
    .pop()!
    .replace(/\.\w+$/, '');
  const flipped = name.slice(0, -1) + (name.endsWith('0') ? '1' : '0');
  const paths = [
    ...['doc', 'card'].flatMap((area) =>
      ['png', 'jpg', 'pdf'].map((ext) => `/media/${area}/${name}.${ext}`),
    ),
    ...DOCUMENT_KINDS.flatMap((kind) =>
      [1, 2].flatMap((version) =>
        ['png', 'jpg'].map((ext) => `/media/doc/${name}/${kind}-${version}.${ext}`),
      ),
    ),
    `/media/card/${name}/1.png`,
    `/media/card/${name}/2.pdf`,
    `/media/doc/${name.toUpperCase()}.png`,
    `/media/doc/${flipped}.png`,
    `/media/doc/${name.slice(0, -1)}.png`,
    `/media/doc/${name}0.png`,
    `/media/doc/${name}.png%00.pdf`,
    `/media/doc/..%2fcard%2f${name}.pdf`,
    `/media/doc/%2e%2e/card/${name}.pdf`,
    `/media/files/${name}.pdf`,
    `/media/img/${name}.png`,
  ];
  return paths.filter((path) => path !== pathname);
}

describe('member files', () => {
  test('every link of the callbook look-up opens, and no guessed sibling opens anything', async () => {
    const secrets = (
      await Promise.all(
        (await privateLinks('YB0KLM')).map(async (link) => (await fetchPath(link)).body),
      )
    ).filter((body) => body.length > 0);
    const callsigns = [...Object.keys(SEEDED), '9V1AB%2FYB'];
    let walked = 0;
    for (const callsign of callsigns) {
      const answer = await api.getJson(`/api/member/search/${callsign}`);
      for (const link of linksIn(answer, api.origin)) {
        walked += 1;
        const res = await fetchPath(link);
        expect(res.status).toBe(200);
        expect(res.headers['content-type']).toMatch(/^image\//);
        for (const sibling of siblingsOf(link)) {
          const guess = await api.get(sibling);
          expect({ sibling, status: guess.status }).toEqual({ sibling, status: 404 });
          expect(secrets.some((secret) => guess.body.equals(secret))).toBe(false);
        }
      }
    }
    // The walk above is empty if the look-up stops handing out photos.
    expect(walked).toBeGreaterThan(0);
  });

  test('each document and card file has its own name, shared with no other file', async () => {
    const own = await privateLinks('YB0KLM');
    expect(own).toHaveLength(6);
    const photo = (await api.getJson('/api/member/search/YB0KLM')).data.profile_picture;
    const nameOf = (link: string) =>
      new URL(link).pathname
        .split('/')
        .pop()!
        .replace(/\.\w+$/, '');
    const names = (await Promise.all((['YB0KLM', 'YC2REQ'] as const).map(privateLinks)))
      .flat()
      .map(nameOf);
    expect(names.every((name) => /^[0-9a-f]{32}$/.test(name))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    // The public photo has a name of its own, which no private link carries.
    const photoName = nameOf(photo);
    expect(photoName).toMatch(/^[0-9a-f]{32}$/);
    for (const link of own) expect(link).not.toContain(photoName);
  });

  test('a replaced document and a changed card stop answering at their old names', async () => {
    const token = await api.login('YB0KLM');
    const before = await privateLinks('YB0KLM');
    const { payload, headers } = multipart([
      { name: 'isUploadAllDocument', value: '2' },
      { name: 'ktp', data: jpeg(300) },
    ]);
    await api.raw('/api/member/dokumen/upload2', payload, headers, token);
    await api.server.control.patchMember('YB0KLM', { record: { fullname: 'Budi S.' } });
    const after = await privateLinks('YB0KLM');
    const paths = (links: string[]) => links.map((link) => new URL(link).pathname);
    const gone = before.filter((link) => !paths(after).includes(new URL(link).pathname));
    // The identity card, the card image and the card PDF.
    expect(gone).toHaveLength(3);
    for (const link of gone) expect((await fetchPath(link)).status).toBe(404);
    for (const link of after) expect((await fetchPath(link)).status).toBe(200);
  });
});

describe('renderers and stored text', () => {
  test.each<[string, unknown]>([
    ['a bell inside the name', 'Rudi\u0007Setiawan'],
    ['a NUL', '\u0000'],
    ['half of a surrogate pair', 'Rudi \ud800'],
    ['markup', '<svg onload="x">&amp;</svg>]]>'],
    ['a name of 5000 characters', 'A'.repeat(5000)],
    ['only spaces', '   '],
    ['emoji and other scripts', '😀 Рудий 日本 عربي'],
    ['U+FFFE and U+FFFF', '\ufffeRudi\uffff'],
    ['a number instead of a text', 42],
    ['null', null],
  ])('the card image, card PDF and document images render with %s stored', async (_l, text) => {
    await api.server.control.patchMember('YB0KLM', {
      record: { fullname: text, ktp: text, expired_kta: text },
      profile: { ekta: text },
    });
    for (const link of await privateLinks('YB0KLM')) {
      const res = await fetchPath(link);
      expect({ link, status: res.status }).toEqual({ link, status: 200 });
      const head = res.body.subarray(0, 4);
      expect(head.equals(PNG_SIGNATURE) || head.toString() === '%PDF').toBe(true);
    }
  });
});

describe('render cache', () => {
  const counted = () => {
    const renders: string[] = [];
    return {
      renders,
      render: (key: string) => () => {
        renders.push(key);
        return Buffer.from(key);
      },
    };
  };

  test('keeps at most its capacity, dropping the least recently used entry first', async () => {
    const cache = new RenderCache(2);
    const { renders, render } = counted();
    for (const key of ['a', 'b', 'a', 'c', 'a', 'b']) await cache.get(key, render(key));
    // "a" was used just before "c" came, so "b" went; "b" came back and pushed out "c".
    expect(renders).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });

  test('does not keep a failed render, and drops entries by prefix', async () => {
    const cache = new RenderCache(4);
    await expect(cache.get('x', () => Promise.reject(new Error('bad svg')))).rejects.toThrow();
    const { renders, render } = counted();
    await cache.get('x', render('x'));
    await cache.get('card1:png', render('card1:png'));
    cache.delete('card1');
    await cache.get('card1:png', render('card1:png'));
    expect(renders).toEqual(['x', 'card1:png', 'card1:png']);
  });
});
