/** @jest-environment node */
import type { ApiResponse } from '@/services/api';

import { newsArticleOf, newsListOf } from './news';

/**
 * The readers unwrap this themselves: the list reader takes the body's `data`, the article reader
 * takes the body.
 */
const answer = (body: unknown) => ({ ok: true, status: 200, data: body }) as ApiResponse;

describe('a news list answer', () => {
  test('keeps the server order and every field of a complete article', () => {
    // Only `image` has blanks around it, and only `image` is trimmed, so it is the one field the
    // expected articles override.
    const item = {
      id: 3,
      image: ' http://x/news-3.png ',
      title: 'Munas',
      publisher: 'Humas',
      category: 'organisasi',
      created_at: '16-01-2026 10:59:00',
    };
    // The ids 3 and '4' come back as a number and a text, as no reader brings them to one type.
    expect(newsListOf(answer({ code: 200, data: [item, { ...item, id: '4' }] }))).toEqual([
      { ...item, image: 'http://x/news-3.png' },
      { ...item, id: '4', image: 'http://x/news-3.png' },
    ]);
  });

  // A single record under `data` is not wrapped into a list of one.
  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a body without data', { code: 200 }],
    ['data that is not a list', { code: 200, data: { id: 1 } }],
  ])('%s holds no articles', (_case, body) => {
    expect(newsListOf(answer(body))).toEqual([]);
  });

  test('fields of the wrong type read as missing; a number title is still a title', () => {
    // `null` and 'x' are dropped first, so the first article read is the third entry.
    const [item] = newsListOf(
      answer({
        data: [
          null,
          'x',
          {
            id: { n: 1 },
            image: 7,
            title: 2026,
            publisher: 12,
            category: ['a'],
            created_at: 20260116,
          },
        ],
      }),
    );
    // `title` is read with `textField`, which makes 2026 into '2026'. `publisher` is read with
    // `stringField`, so 12 is lost and does not become '12'.
    expect(item).toEqual({
      id: undefined,
      image: undefined,
      title: '2026',
      publisher: undefined,
      category: undefined,
      created_at: undefined,
    });
  });
});

describe('an article answer', () => {
  // The second row guards the choice of `bodyOf` over `dataOf`: a `content` one level down must
  // not be picked up.
  test.each([
    ['the content at the top of the body', { code: 200, content: '<p>Isi</p>' }, '<p>Isi</p>'],
    ['a content under data only', { data: { content: '<p>bukan</p>' } }, undefined],
    ['a content that is no text', { content: { html: 1 } }, undefined],
    ['an HTML error page', '<html>502</html>', undefined],
    ['an empty body', '', undefined],
  ])('%s gives the body %p', (_case, body, content) => {
    expect(newsArticleOf(answer(body))).toEqual({ content });
  });
});
