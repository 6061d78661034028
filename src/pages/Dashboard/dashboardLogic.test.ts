/*
 * Checks the dashboard's rules on raw server-like input: each answer goes through its record
 * reader first and then through the rule that prepares it for display. That pairing shows which
 * malformed entries are dropped, which values are turned into text and what the rules add. The
 * last group combines the three answers into one home value and feeds it into the next call, since
 * the previous result is the only memory between loads.
 */
import { bannersOf, menuTilesOf, reminderOf } from '@/services/records/dashboard';

import {
  homeOf,
  isTileEnabled,
  prepareBanners,
  prepareMenus,
  reminderFrom,
  type Home,
} from './dashboardLogic';

describe('tiles from the server', () => {
  // The id '2' stays without a link because links are looked up for numeric ids only, although 2
  // itself has a screen. The name 7 reaches the rule already turned into text.
  test('links by id, nothing for an unknown id, and junk entries dropped', () => {
    const tiles = prepareMenus(
      menuTilesOf([
        { id: 1, name: 'KEANGGOTAAN' },
        null,
        'x',
        { id: 6, name: 'TAUTAN' },
        { id: '2', name: 7 },
      ]),
      'Active',
    );
    expect(tiles.map((t) => [t.link, t.name])).toEqual([
      ['Keanggotaan', 'KEANGGOTAAN'],
      ['Tautan', 'TAUTAN'],
      [undefined, '7'],
    ]);
  });

  test.each([null, undefined, { data: [] }, 'oops'])('a list of %p gives no tiles', (list) => {
    expect(prepareMenus(menuTilesOf(list), 'Active')).toEqual([]);
  });

  test.each([
    [{ name: 'KEANGGOTAAN', active: false }, true, true],
    [{ name: 'PESAN', active: true }, false, true],
    [{ name: 'PESAN', active: true }, true, false],
    [{ name: 'PESAN', active: false }, false, false],
  ])('%p with isRequest %p is enabled: %p', (tile, isRequest, enabled) => {
    // The membership tile is recognised by its name before the other conditions are read, so
    // neither an inactive state nor a running request disables it.
    expect(isTileEnabled(tile, isRequest)).toBe(enabled);
  });
});

test('banners keep the picture and hide the title', () => {
  expect(prepareBanners(bannersOf([{ id: 3, path: 'http://h/b.png', title: 'Munas' }, 5]))).toEqual(
    [{ id: 3, path: 'http://h/b.png', imagePath: 'http://h/b.png', judul: 'Munas', title: '' }],
  );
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
    // A flag without texts still opens a reminder, with empty strings rather than null. Only
    // "expired" sets the sign-out.
    expect(reminderFrom(reminderOf(data))).toEqual({ title, description, forceLogOut });
  });

  // The rule reads the flag inside reminderIar without a guard, so the reader has to supply that
  // object even for null or a plain string.
  test.each([undefined, null, [], 'x', { reminderIar: 'expired' }])('%p opens nothing', (data) => {
    expect(reminderFrom(reminderOf(data))).toBeNull();
  });
});

describe('one load as shown', () => {
  const tile = (id: number, name: string) => ({ id, name, icon_name: '' });
  // Its forceLogOut is false, so a sign-out seen in a later result must come from the answers
  // passed in.
  const earlier: Home = {
    reminder: null,
    forceLogOut: false,
    menus: prepareMenus(menuTilesOf([tile(1, 'KEANGGOTAAN')]), 'Active'),
    banners: prepareBanners(bannersOf([{ id: 1, path: 'http://h/a.png', title: 'A' }])),
  };
  const answers = (menus: unknown[], banners: unknown[]) => ({
    reminder: reminderOf({ isUploadDataDoc: true, messageUploadDataDoc: 'Unggah' }),
    menus: menuTilesOf(menus),
    banners: bannersOf(banners),
  });

  test('empty lists keep what the earlier load showed; the reminder is always the new one', () => {
    expect(homeOf(answers([], []), 'Active', earlier)).toEqual({
      ...earlier,
      reminder: { title: 'Lengkapi data profil anda!', description: 'Unggah', forceLogOut: false },
    });
    // With no earlier load to fall back on, empty answers end as empty lists, not undefined.
    expect(homeOf(answers([], []), 'Active', undefined)).toMatchObject({ menus: [], banners: [] });
  });

  test('new lists replace the old ones, the tiles active by the status given', () => {
    const home = homeOf(
      answers([tile(1, 'KEANGGOTAAN'), tile(2, 'PESAN')], [{ id: 2, path: 'http://h/b.png' }]),
      'Pending',
      earlier,
    );
    // "Pending" is not a full membership, so only the tile with id 1 is active.
    expect(home.menus.map((t) => [t.name, t.active])).toEqual([
      ['KEANGGOTAAN', true],
      ['PESAN', false],
    ]);
    expect(home.banners.map((b) => b.imagePath)).toEqual(['http://h/b.png']);
  });

  test('an expired licence, once reported, makes every later reminder sign out on close', () => {
    const expired = {
      ...answers([], []),
      reminder: reminderOf({ reminderIar: { reminderFlag: 'expired', title: 'T', message: 'M' } }),
    };
    const first = homeOf(expired, 'Active', earlier);
    expect(first).toMatchObject({ forceLogOut: true, reminder: { forceLogOut: true } });
    // Passing the first result on carries the sign-out: the home value keeps true while the new
    // reminder itself says false. Starting again from the earlier value gives false, so nothing is
    // remembered outside the argument.
    const later = homeOf(answers([], []), 'Active', first);
    expect(later).toMatchObject({ forceLogOut: true, reminder: { forceLogOut: false } });
    expect(homeOf(answers([], []), 'Active', earlier).forceLogOut).toBe(false);
  });
});
