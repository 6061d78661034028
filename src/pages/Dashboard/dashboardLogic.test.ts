import { isTileEnabled, prepareBanners, prepareMenus, reminderFrom } from './dashboardLogic';

describe('tiles from the server', () => {
  test('links by id, nothing for an unknown id, and junk entries dropped', () => {
    const tiles = prepareMenus(
      [{ id: 1, name: 'KEANGGOTAAN' }, null, 'x', { id: 6, name: 'TAUTAN' }, { id: '2', name: 7 }],
      'Active',
    );
    expect(tiles.map((t) => [t.link, t.name])).toEqual([
      ['Keanggotaan', 'KEANGGOTAAN'],
      ['Tautan', 'TAUTAN'],
      [undefined, '7'],
    ]);
  });

  test.each([null, undefined, { data: [] }, 'oops'])('a list of %p gives no tiles', (list) => {
    expect(prepareMenus(list, 'Active')).toEqual([]);
  });

  test.each([
    [{ name: 'KEANGGOTAAN', active: false }, true, true],
    [{ name: 'PESAN', active: true }, false, true],
    [{ name: 'PESAN', active: true }, true, false],
    [{ name: 'PESAN', active: false }, false, false],
  ])('%p with isRequest %p is enabled: %p', (tile, isRequest, enabled) => {
    expect(isTileEnabled(tile, isRequest)).toBe(enabled);
  });
});

test('banners keep the picture and hide the title', () => {
  expect(prepareBanners([{ id: 3, path: 'http://h/b.png', title: 'Munas' }, 5])).toEqual([
    { id: 3, path: 'http://h/b.png', imagePath: 'http://h/b.png', judul: 'Munas', title: '' },
  ]);
});

describe('reminder', () => {
  test.each([
    ['a flag without texts', { reminderIar: { reminderFlag: 'warning' } }, ['', '', false]],
    [
      'texts of the wrong type',
      { reminderIar: { reminderFlag: 'expired', title: 5, message: {} } },
      ['5', '', true],
    ],
    [
      'an empty flag falls through to the upload reminder',
      { reminderIar: { reminderFlag: '' }, isUploadDataDoc: true, messageUploadDataDoc: 'Unggah' },
      ['Lengkapi data profil anda!', 'Unggah', false],
    ],
    [
      'an upload flag with a text of the wrong type',
      { isUploadDataDoc: true, messageUploadDataDoc: 3 },
      ['Lengkapi data profil anda!', '3', false],
    ],
  ])('%s', (_, data, [title, description, forceLogOut]) => {
    expect(reminderFrom(data)).toEqual({ title, description, forceLogOut });
  });

  test.each([undefined, null, [], 'x', { reminderIar: 'expired' }])('%p opens nothing', (data) => {
    expect(reminderFrom(data)).toBeNull();
  });
});
