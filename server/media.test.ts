/*
 * Checks the member files over HTTP through one shared server, and the drawing code and render
 * cache of ./media by direct calls. The HTTP tests collect links from JSON answers and follow
 * them, so they cover what the API really hands out. The layout tests measure with the same
 * textWidth that media.ts lays out with, and two tests read rendered pixels as well. Where a test
 * patches YB0KLM, it asks for the links again afterwards, because a change can retire old file
 * names.
 */
import { dirname } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { DOCUMENT_KINDS, loadFixtures } from './fixtures';
import {
  CARD_NAME_X,
  CARD_QR_X,
  cardNameLayout,
  cardSvg,
  fitText,
  glyphOf,
  pictureLayout,
  RenderCache,
  SAFE,
  textWidth,
  type Box,
  type PictureLayout,
} from './media';
import { jpeg, linksIn, multipart, SEEDED, standInForFile } from './test-helpers';

const { api } = standInForFile();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
/**
 * Links are absolute, while api.get takes a path; the query must go along because it is part of
 * the link.
 */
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
  // Changes the last character to another valid hex digit: a name ending in "a3" gives "a0", one
  // ending in "a0" gives "a1", so the result never equals the name.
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
  // The lists above can rebuild the link itself, which rightly answers 200, so it is taken out.
  return paths.filter((path) => path !== pathname);
}

describe('member files', () => {
  test('every link of the callbook look-up opens, and no guessed sibling opens anything', async () => {
    // The bytes of the private files, to compare with every guess. Empty bodies are dropped
    // because an empty 404 body would equal them and fail the test for no reason.
    const secrets = (
      await Promise.all(
        (await privateLinks('YB0KLM')).map(async (link) => (await fetchPath(link)).body),
      )
    ).filter((body) => body.length > 0);
    // The slash of this callsign is written %2F so that it stays inside one path segment.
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
          // Comparing an object instead of the bare status makes a failure name the path that
          // answered.
          expect({ sibling, status: guess.status }).toEqual({ sibling, status: 404 });
          // The status alone is not enough: a 404 must not carry a private file as its body
          // either.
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
    // Two members are taken together, so the uniqueness check below also covers names shared
    // between members, not just within one.
    const names = (await Promise.all((['YB0KLM', 'YC2REQ'] as const).map(privateLinks)))
      .flat()
      .map(nameOf);
    expect(names.every((name) => /^[0-9a-f]{32}$/.test(name))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    // The public photo has a name of its own, which no private link carries.
    const photoName = nameOf(photo);
    expect(photoName).toMatch(/^[0-9a-f]{32}$/);
    // The whole link is searched, query included, so the public name may not turn up outside the
    // path either.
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
    // The name is printed on the card, so this one change must retire both the card image and the
    // card PDF.
    await api.server.control.patchMember('YB0KLM', { record: { fullname: 'Budi S.' } });
    const after = await privateLinks('YB0KLM');
    // Links are matched by path alone: one whose query differs between two answers still counts as
    // the same file.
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
    // The same odd value goes into several stored fields at once, and patching comes before the
    // links are requested, so the files fetched below belong to the patched record.
    await api.server.control.patchMember('YB0KLM', {
      record: { fullname: text, ktp: text, expired_kta: text },
      profile: { ekta: text },
    });
    for (const link of await privateLinks('YB0KLM')) {
      const res = await fetchPath(link);
      expect({ link, status: res.status }).toEqual({ link, status: 200 });
      // A 200 does not prove that something was rendered, so the first four bytes must be those of
      // a PNG or a PDF.
      const head = res.body.subarray(0, 4);
      expect(head.equals(PNG_SIGNATURE) || head.toString() === '%PDF').toBe(true);
    }
  });
});

describe('the seeded pictures', () => {
  // Loaded while the tests are being collected, not in a hook, because the test.each table below
  // needs its rows at that time.
  const { content } = loadFixtures();
  const tiles = content.faqTopics.filter((t) => t.id <= 6);

  test('each dashboard tile has a glyph of its own from the icon set, and so has every icon', () => {
    const glyphs = tiles.map((t) => glyphOf(t.icon));
    expect(glyphs.every(Boolean)).toBe(true);
    expect(new Set(glyphs).size).toBe(tiles.length);
    const icons = [...content.faqTopics, ...content.organization.menu, ...content.links];
    // Comparing the list of icons without a glyph with an empty one makes a failure print their
    // names.
    expect(icons.filter((i) => !glyphOf(i.icon)).map((i) => i.icon)).toEqual([]);
  });

  test('the tile icons the server hands out are drawn glyphs, each unlike the others', async () => {
    const token = await api.login('YB0KLM');
    const menu = (await api.getJson('/api/faq/menu', token)).data.slice(0, 6);
    const masks = await Promise.all(
      menu.map(async (tile: { icon_name: string }) => {
        const png = PNG.sync.read((await fetchPath(tile.icon_name)).body);
        // The glyph is white on the tile's colour.
        let mask = '';
        let white = 0;
        for (let i = 0; i < png.data.length; i += 4) {
          // Pixels are four bytes, RGBA. The high threshold leaves out most of the soft edge
          // between glyph and tile.
          const on = png.data[i] > 240 && png.data[i + 1] > 240 && png.data[i + 2] > 240;
          mask += on ? '1' : '0';
          if (on) white += 1;
        }
        return { mask, white: white / (png.width * png.height) };
      }),
    );
    // A tile of 160 by 160 has 25600 pixels, so more than 768 must be white; an empty or missing
    // glyph fails here.
    for (const { white } of masks) expect(white).toBeGreaterThan(0.03);
    // The masks hold no colour, so two tiles with the same glyph on different backgrounds would
    // count as equal and fail.
    expect(new Set(masks.map((m) => m.mask)).size).toBe(6);
  });

  // Touching edges count as inside.
  const inside = (inner: Box, outer: Box) =>
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height;

  /** Everything drawn that must be seen, as boxes. */
  const drawn = (layout: PictureLayout): Box[] => {
    const { caption, glyph, mark } = layout;
    const boxes = caption.lines.map((line, i) => {
      // Captions are drawn with a middle anchor, so caption.x is the centre and half the width
      // lies on each side.
      const width = textWidth(line, caption.size);
      return {
        x: caption.x - width / 2,
        y: caption.top + i * caption.lineHeight,
        width,
        height: caption.lineHeight,
      };
    });
    if (glyph) {
      // glyphPath scales the longer side of the outline to `size`, so this square holds the glyph
      // whatever its proportions.
      boxes.push({
        x: glyph.cx - glyph.size / 2,
        y: glyph.cy - glyph.size / 2,
        width: glyph.size,
        height: glyph.size,
      });
    }
    // The mark is anchored at its end and placed by its baseline: x is its right edge, and the box
    // reaches up from y.
    boxes.push({
      x: mark.x - mark.width,
      y: mark.y - mark.size,
      width: mark.width,
      height: mark.size,
    });
    return boxes;
  };

  test.each([
    ...content.banners.map((b) => ['banner', b.image, b.title] as const),
    ...content.news.map((n) => ['photo', n.image, n.title] as const),
    ...content.organization.albums.flatMap((a) =>
      a.photos.map((p, i) => ['photo', p, `${a.title} (${i + 1})`] as const),
    ),
  ])(
    '%s %s shows its whole caption, its glyph and the mark wherever it is cut',
    (kind, name, label) => {
      const layout = pictureLayout(name, kind, label);
      // Equality with the label rules out both an ellipsis and a dropped word. It relies on labels
      // with single blanks, since wrapping splits at blanks and the lines are joined with one.
      expect(layout.caption.lines.join(' ')).toBe(label);
      expect(layout.glyph).toBeDefined();
      for (const box of drawn(layout)) expect(inside(box, SAFE[kind])).toBe(true);
      // These floors equal the minSize values of LAYOUT in media.ts and have to change together
      // with them.
      expect(layout.caption.size).toBeGreaterThanOrEqual(kind === 'banner' ? 36 : 28);
    },
  );

  test('the part that always shows is inside every cut the app makes', () => {
    // The carousel: the window's width by 200, on phones 320 to 430 wide.
    for (const ratio of [320 / 200, 430 / 200]) {
      const [w, h] = [1170, 600];
      // The picture is 1.95 times as wide as high. At 1.6 the sides are cut and x runs from 105 to
      // 1065; at 2.15 top and bottom are cut and y runs from about 28 to 572. The safe box, 130 to
      // 1040 by 50 to 530, fits in both.
      const shown =
        ratio < w / h
          ? { x: (w - h * ratio) / 2, y: 0, width: h * ratio, height: h }
          : { x: 0, y: (h - w / ratio) / 2, width: w, height: w / ratio };
      expect(inside(SAFE.banner, shown)).toBe(true);
    }
    // The news thumbnail: the square in the middle of a 960 by 600 photo.
    expect(inside(SAFE.photo, { x: 180, y: 0, width: 600, height: 600 })).toBe(true);
  });

  // The two rows reach the cutting code differently: the first wraps into too many lines at every
  // size, the second cannot be wrapped at all because its only word is too wide.
  test.each([
    ['a caption too long for its lines', 'Kabar '.repeat(40).trim()],
    ['one word wider than the picture', 'Telekomunikasi'.repeat(6)],
  ])('%s is cut with an ellipsis and still fits', (_case, text) => {
    const fitted = fitText(text, { width: 520, maxLines: 3, maxSize: 48, minSize: 28 });
    // Cutting happens only after every larger size has failed, so a cut caption always has the
    // minimum size.
    expect(fitted.size).toBe(28);
    expect(fitted.lines.length).toBeLessThanOrEqual(3);
    expect(fitted.lines[fitted.lines.length - 1]).toMatch(/…$/);
    for (const line of fitted.lines) expect(textWidth(line, 28)).toBeLessThanOrEqual(520);
  });
});

describe('the name on the card', () => {
  const card = (fullname: string) => ({
    fullname,
    callsign: 'YB0KLM',
    ekta: '3171-0001',
    tingkat: 'Siaga',
    kadra: 'DKI Jakarta',
    validUntil: '31-12-2027',
  });

  // The name's lines as drawn: every one ends before the QR code, and a name that two lines
  // can hold is there whole.
  test.each([
    ['a short name', 'Budi Santoso', 1, true],
    ['a name of 30 characters', 'Raden Mas Bambang Sutrisno Adi', 2, true],
    ['a long name of many words', 'Raden Mas Bambang Sutrisno Hadikusumo Wicaksono Putra', 2, true],
    ['one very long word', 'Wicaksonoputrasutrisnohadikusumowijayakusuma', 2, true],
    ['far more than two lines hold', 'Raden Mas '.repeat(12), 2, false],
  ])('%s stays clear of the QR code', (_case, name, lines, whole) => {
    // cardSvg puts the name in capitals before laying it out, so the widths have to be measured on
    // capitals here too.
    const upper = name.toUpperCase();
    const layout = cardNameLayout(upper);
    expect(layout.lines).toHaveLength(lines);
    for (const line of layout.lines) {
      // The layout allows 742 - 280 - 24 = 438 pixels, so a line ends at 718 at the latest, clear
      // of the 734 required here.
      expect(CARD_NAME_X + textWidth(line, layout.size)).toBeLessThan(CARD_QR_X - 8);
    }
    // Blanks are ignored because a name broken inside a word gets a blank from the join that it
    // never had.
    const drawn = layout.lines.join(' ').replace(/\s+/g, '');
    if (whole) expect(drawn).toBe(upper.replace(/\s+/g, ''));
    else expect(layout.lines[1]).toMatch(/…$/);
    const svg = cardSvg(card(name));
    // A plain search works because none of these names contains a character that escapeXml would
    // change.
    for (const line of layout.lines) expect(svg).toContain(`>${line}</text>`);
  });

  test('the picture has nothing of the name in the strip before the QR code', () => {
    const dir = dirname(require.resolve('@expo-google-fonts/quicksand/package.json'));
    const render = (name: string) => {
      // No scaling is asked for, so one pixel is one SVG unit and the card's coordinates can be
      // used directly as rows and columns below.
      const image = new Resvg(cardSvg(card(name)), {
        font: {
          fontFiles: [
            `${dir}/500Medium/Quicksand_500Medium.ttf`,
            `${dir}/700Bold/Quicksand_700Bold.ttf`,
          ],
          loadSystemFonts: false,
          defaultFontFamily: 'Quicksand',
        },
      }).render();
      return { pixels: image.pixels, width: image.width };
    };
    // The rows of the name, the columns just before the code (the code's white square
    // starts at its left edge and would hide what ran under it).
    const inkBeforeCode = (name: string) => {
      const { pixels, width } = render(name);
      let ink = 0;
      for (let y = 185; y < 262; y += 1) {
        // These are columns 722 to 741. The name may run to 718, so even a line of full width
        // leaves them empty.
        for (let x = CARD_QR_X - 20; x < CARD_QR_X; x += 1) {
          const at = (y * width + x) * 4;
          // The name's colour, #263238, is 38, 50, 56 and falls well below 128 in each channel,
          // while the white card stays at 255.
          if (pixels[at] < 128 && pixels[at + 1] < 128 && pixels[at + 2] < 128) ink += 1;
        }
      }
      return ink;
    };
    expect(inkBeforeCode('Budi Santoso')).toBe(0);
    expect(inkBeforeCode('Raden Mas Bambang Sutrisno Hadikusumo Wicaksono Putra')).toBe(0);
  });
});

describe('render cache', () => {
  const counted = () => {
    const renders: string[] = [];
    return {
      renders,
      // Returns a function, so a key is recorded when the cache really runs the render, not when
      // it is merely asked for the entry.
      render: (key: string) => () => {
        renders.push(key);
        return Buffer.from(key);
      },
    };
  };

  test('keeps at most its capacity, dropping the least recently used entry first', async () => {
    const cache = new RenderCache(2);
    const { renders, render } = counted();
    // Each get is awaited before the next, so the order of use is fixed. Of six look-ups four
    // render; the third and fifth, both "a", are answered from the cache.
    for (const key of ['a', 'b', 'a', 'c', 'a', 'b']) await cache.get(key, render(key));
    // "a" was used just before "c" came, so "b" went; "b" came back and pushed out "c".
    expect(renders).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });

  test('does not keep a failed render, and drops entries by prefix', async () => {
    const cache = new RenderCache(4);
    // If the rejected promise stayed in the cache, the next get of "x" would reject as well, and
    // its render would never be recorded.
    await expect(cache.get('x', () => Promise.reject(new Error('bad svg')))).rejects.toThrow();
    const { renders, render } = counted();
    await cache.get('x', render('x'));
    await cache.get('card1:png', render('card1:png'));
    // With room for four entries nothing is pushed out here, so the second render of "card1:png"
    // can only come from this delete, which matches the key by its beginning.
    cache.delete('card1');
    await cache.get('card1:png', render('card1:png'));
    expect(renders).toEqual(['x', 'card1:png', 'card1:png']);
  });
});
