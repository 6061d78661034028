/** @jest-environment node */
import type { ApiResponse } from '@/services/api';

import { messagesOf, parseMessage, unreadCountOf } from './message';

/**
 * The body goes in as `data`, so a list the server sends sits at `response.data.data`. The cast
 * lets a bare string pass for a whole answer.
 */
const answer = (body: unknown) => ({ ok: true, status: 200, data: body }) as ApiResponse;

/**
 * `extra` has no field in `Message`, so it may turn up only inside `record`.
 */
const sent = {
  id: 11,
  category: 'Informasi',
  title: 'Rapat anggota',
  from: 'Sekretariat',
  message: '<p>Isi</p>',
  created_at: '05-10-2020 9:07:00',
  is_read: 0,
  extra: 'kept',
};

describe('an inbox answer', () => {
  test('reads each message in the server order and keeps the record as it was sent', () => {
    // The text 'x' is no record and is dropped, so `second` is the entry with id 12.
    const [first, second] = messagesOf(answer({ code: 200, data: [sent, 'x', { id: 12 }] }));
    // An `is_read` or `extra` copied onto the message itself would fail here, since `toEqual`
    // refuses additional defined keys.
    expect(first).toEqual({
      id: 11,
      category: 'Informasi',
      title: 'Rapat anggota',
      from: 'Sekretariat',
      message: '<p>Isi</p>',
      created_at: '05-10-2020 9:07:00',
      unread: true,
      record: sent,
    });
    // Without `is_read` the check is `undefined === 0`, so the message counts as read.
    expect(second).toMatchObject({ id: 12, unread: false, record: { id: 12 } });
  });

  test.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a body without data', { code: 200, message: 'sukses' }],
    ['data that is not a list', { code: 200, data: 'tidak ada' }],
  ])('%s holds no messages', (_case, body) => {
    expect(messagesOf(answer(body))).toEqual([]);
  });

  // The rows '0' and `false` pin the strict comparison: with `==` both would equal 0 and turn
  // unread.
  test.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', false],
    ['1', 1, false],
    ['false', false, false],
    ['a missing value', undefined, false],
  ])('is_read %s: unread %p', (_case, isRead, unread) => {
    expect(parseMessage({ ...sent, is_read: isRead }).unread).toBe(unread);
  });

  test('fields of the wrong type read as missing; a number category is sent back as it came', () => {
    // `created_at` goes through `stringField`, which takes no numbers, so 1700000000 is missing
    // and not turned into text.
    const message = parseMessage({
      id: null,
      category: 7,
      title: ['a'],
      from: { name: 'x' },
      message: false,
      created_at: 1700000000,
    });
    expect(message).toMatchObject({
      id: undefined,
      category: 7,
      title: undefined,
      from: undefined,
      message: undefined,
      created_at: undefined,
      unread: false,
    });
  });
});

describe('the unread count', () => {
  // 0 has to stay apart from `undefined`: the first is a known count, the second an unreadable
  // one. Null `data` is caught before `asRecord`, while 'x' passes through it and simply has no
  // `unreadMessage`.
  test.each([
    ['a number', { code: 200, data: { unreadMessage: 3 } }, 3],
    ['a text of digits', { code: 200, data: { unreadMessage: '12' } }, 12],
    ['none', { code: 200, data: { unreadMessage: 0 } }, 0],
    ['a text that is no number', { code: 200, data: { unreadMessage: 'tiga' } }, undefined],
    ['a count of the wrong type', { code: 200, data: { unreadMessage: [3] } }, undefined],
    ['data that is not a record', { code: 200, data: 'x' }, undefined],
    ['null data', { code: 200, data: null }, undefined],
    ['a body without data', { code: 200, message: 'sukses' }, undefined],
    ['an HTML error page', '<html><body>502</body></html>', undefined],
    ['an empty body', '', undefined],
  ])('%s reads as %p', (_case, body, count) => {
    expect(unreadCountOf(answer(body))).toBe(count);
  });
});
