/** @jest-environment node */
import { bannersOf, menuTilesOf, reminderOf } from './dashboard';

const HTML_PAGE = '<html><body>502 Bad Gateway</body></html>';

describe('menu tiles', () => {
  // `readTopic` builds each tile from its three named fields only, so `extra` is gone from the
  // result. The ids 1 and '2' keep their own types because `idField` never converts, while the
  // blanks around the first icon address are trimmed by `addressField`.
  test('keep the server order and their fields; ids as sent', () => {
    expect(
      menuTilesOf([
        { id: 1, name: 'KEANGGOTAAN', icon_name: ' http://x/t1.png ' },
        { id: '2', name: 'PESAN', icon_name: 'http://x/t2.png', extra: true },
      ]),
    ).toEqual([
      { id: 1, name: 'KEANGGOTAAN', icon_name: 'http://x/t1.png' },
      { id: '2', name: 'PESAN', icon_name: 'http://x/t2.png' },
    ]);
  });

  // `listOf` asks `Array.isArray` first, so a lone record is not wrapped into a list of one: it
  // gives no tiles, just as a text does.
  test.each([
    ['an HTML error page', HTML_PAGE],
    ['an empty body', ''],
    ['nothing', undefined],
    ['a record instead of a list', { id: 1, name: 'KEANGGOTAAN' }],
  ])('%s holds no tiles', (_case, data) => {
    expect(menuTilesOf(data)).toEqual([]);
  });

  test('entries that are not records are dropped and wrong-typed fields read as missing', () => {
    // Three of the four entries fall to the `isRecord` filter, the nested list included. In the
    // survivor 7 becomes '7' because `textField` accepts finite numbers, whereas `addressField`
    // takes texts only and leaves 3 missing.
    expect(menuTilesOf([null, 'x', [1], { id: { n: 1 }, name: 7, icon_name: 3 }])).toEqual([
      { id: undefined, name: '7', icon_name: undefined },
    ]);
  });
});

describe('banners', () => {
  test.each([
    ['an HTML error page', HTML_PAGE],
    ['an empty body', ''],
    ['a record instead of a list', { path: 'http://x/b.png' }],
  ])('%s holds no banners', (_case, data) => {
    expect(bannersOf(data)).toEqual([]);
  });

  // A banner without a usable picture stays in the list with `path` undefined, so three entries in
  // give three out, and whoever draws them must expect a missing address.
  test('a picture address is trimmed; a blank or wrong-typed one is missing', () => {
    expect(
      bannersOf([
        { id: 1, path: ' http://x/b1.png ', title: 'Munas' },
        { id: 2, path: '  ', title: 2026 },
        { id: 3, path: 5, title: { t: 1 } },
      ]),
    ).toEqual([
      { id: 1, path: 'http://x/b1.png', title: 'Munas' },
      { id: 2, path: undefined, title: '2026' },
      { id: 3, path: undefined, title: undefined },
    ]);
  });
});

describe('the reminder', () => {
  test('a complete answer', () => {
    expect(
      reminderOf({
        reminderIar: { reminderFlag: 'expired', title: 'Masa berlaku', message: 'Habis' },
        isUploadDataDoc: true,
        messageUploadDataDoc: 'Unggah dokumen',
      }),
    ).toEqual({
      reminderIar: { reminderFlag: 'expired', title: 'Masa berlaku', message: 'Habis' },
      isUploadDataDoc: true,
      messageUploadDataDoc: 'Unggah dokumen',
    });
  });

  test.each([
    ['an HTML error page', HTML_PAGE],
    ['an empty body', ''],
    ['nothing', null],
    ['a list', [{ reminderIar: { reminderFlag: 'expired' } }]],
  ])('%s reads as no reminder', (_case, data) => {
    // `reminderIar` is an empty record rather than undefined, because the nested `recordOf` also
    // reads a missing value; its fields can be read without a guard. `toEqual` ignores keys that
    // are undefined, so `messageUploadDataDoc` need not be listed.
    expect(reminderOf(data)).toEqual({ reminderIar: {}, isUploadDataDoc: false });
  });

  test('wrong-typed fields read as missing or off', () => {
    // The text 'false' is truthy in JavaScript, so a plain `Boolean` would switch the flag on;
    // `flagField` compares the text itself.
    expect(
      reminderOf({
        reminderIar: 'expired',
        isUploadDataDoc: 'false',
        messageUploadDataDoc: ['x'],
      }),
    ).toEqual({ reminderIar: {}, isUploadDataDoc: false });
    expect(reminderOf({ reminderIar: { reminderFlag: true, title: 3, message: null } })).toEqual({
      reminderIar: { title: '3' },
      isUploadDataDoc: false,
    });
  });
});
