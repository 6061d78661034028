/*
 * Tests the mapping between screens and addresses in both directions, and the stack that an
 * address opens for a given session. The first group runs over the whole screen table, so a screen
 * added there is covered without a new case, and then pins down which values may enter or leave an
 * address. The second group feeds addresses and hand-made sessions to `linkedStack`, and last goes
 * through `linking` itself with a session that changes between two calls.
 */
import { SCREEN_NAMES } from './names';
import {
  linking,
  linkedStack,
  linkingConfig,
  pathOf,
  pathOfUrl,
  readSessionFrom,
  routeOf,
  type LinkSession,
} from './linking';
import { SCREEN_TABLE } from './screenTable';

/**
 * The parameter names in a path, in order: `callbook/:callsign` gives `['callsign']`, and a path
 * without parameters gives an empty list.
 */
const tokens = (path: string) => [...path.matchAll(/:([A-Za-z]+)/g)].map((match) => match[1]);

describe('addresses of the screens', () => {
  test('every screen has its own path', () => {
    // Arrays are compared position by position, so a new screen has to take the same place in the
    // table and in the list of names.
    expect(SCREEN_TABLE.map((row) => row.name)).toEqual([...SCREEN_NAMES]);
    const paths = SCREEN_TABLE.map((row) => row.path);
    // A set drops duplicates, so two screens sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // A segment is either lower-case letters and hyphens or a colon with a letters-only name,
    // which is also the form `tokens` looks for. An empty path passes, since both groups of the
    // pattern may be absent.
    for (const path of paths)
      expect(path).toMatch(/^([a-z-]+|:[A-Za-z]+)?(\/([a-z-]+|:[A-Za-z]+))*$/);
    expect(Object.keys(linkingConfig.screens)).toEqual([...SCREEN_NAMES]);
  });

  test.each(SCREEN_TABLE.map((row) => [row.name, row.path] as const))(
    '%s parses back from its address',
    (name, path) => {
      // The values differ by position, `YB0KLM` for the first parameter and `YB1KLM` for the
      // second, so swapped parameters would show. They look like callsigns because a callsign path
      // refuses other text, as the cases below show.
      const values = Object.fromEntries(tokens(path).map((token, i) => [token, `YB${i}KLM`]));
      const address = pathOf(name, values);
      // A colon left in the address would mean that a parameter was never filled in.
      expect(address).not.toContain(':');
      expect(routeOf(address)).toEqual({
        name,
        params: tokens(path).length ? values : undefined,
      });
    },
  );

  // What a screen was passed besides its path's plain values never reaches the address: no
  // record, no web address, no title; a value that is not plain gives the parent's address.
  test.each([
    [
      'a message record',
      'DetailPesan',
      { data: { id: 12, title: 'Rapat Akbar', content: '<p>isi</p>' }, navTitle: 'Pesan' },
      '/pesan/12',
    ],
    [
      'the article fields',
      'DetailNews',
      { idNews: 7, title: 'Judul', image: 'http://127.0.0.1/x.png', publisher: 'Humas' },
      '/berita/7',
    ],
    ['a web address', 'TautanWeb', { url: 'https://elsewhere.example/login' }, '/tautan/halaman'],
    ['the bill', 'DokuPembayaran', { idIuran: 55 }, '/keanggotaan/iuran/bayar'],
    [
      'a callsign with its title',
      'HasilPencarian',
      { callsign: 'YB0KLM', navTitle: 'Hasil' },
      '/callbook/YB0KLM',
    ],
    ['text that is no callsign', 'HasilPencarian', { callsign: 'YB0 KLM/../x' }, '/callbook'],
    ['a record without its id', 'ListFaq', { data: { name: 'Umum' } }, '/faq'],
    ['the maintenance flag', 'ForceUpdate', { maintenance: true }, '/pembaruan'],
  ])('%s stays out of the address', (_label, name, params, address) => {
    // The id may lie inside `data`, as the 12 of `/pesan/12`, or at the top level, as the `idNews`
    // 7 of `/berita/7`. The cast is needed because the rows mix screens with different parameters.
    expect(pathOf(name as never, params)).toBe(address);
  });

  // An address can hand a screen nothing but the plain values its path names.
  test.each([
    ['a query value', '/tautan/halaman?url=https://elsewhere.example', { name: 'TautanWeb' }],
    [
      'a query title',
      '/callbook/YB0KLM?navTitle=x',
      { name: 'HasilPencarian', params: { callsign: 'YB0KLM' } },
    ],
    ['markup as a callsign', '/callbook/%3Cb%3EX%3C%2Fb%3E', { name: 'Callbook' }],
    ['an unknown address', '/tidak-ada', undefined],
    ['a screen name as an address', '/DetailPesan', undefined],
  ])('%s', (_label, address, route) => {
    // The escaped callsign decodes to `<b>X</b>`, which is refused, so the route falls back to the
    // parent screen. `toEqual` ignores undefined properties, so a route written here without
    // `params` also matches one whose `params` is undefined.
    expect(routeOf(address)).toEqual(route);
  });

  test.each([
    ['kaluma://callbook/YB0KLM', '/callbook/YB0KLM'],
    ['kaluma:///pesan', '/pesan'],
    ['kaluma://', '/'],
    ['https://elsewhere.example/pesan', undefined],
  ])('the scheme address %s has the path %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });

  test('the phone takes the kaluma scheme', () => {
    expect(linking.prefixes).toContain('kaluma://');
  });
});

const signedOut: LinkSession = { isLoggedIn: false, userData: {} };
/**
 * With `verified_at` set, `/keanggotaan` is expected to open Validate; the `pending` session below
 * lacks it and gets Keanggotaan.
 */
const verified: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YB0KLM', verified_at: '2020-01-01' },
};
const pending: LinkSession = { isLoggedIn: true, userData: { callsign: 'YD1PND' } };
/**
 * This session has no `verified_at` either, yet its case below expects Validate.
 */
const special: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YB3KHS', isIarKhusus: true },
};

describe('the stack an address opens', () => {
  test.each([
    ['a member screen, signed out', '/pesan', signedOut, undefined],
    ['the sign-in, signed in', '/masuk', verified, undefined],
    ['the dashboard', '/beranda', verified, undefined],
    ['the first splash', '/', verified, undefined],
    ['the force-update notice', '/pembaruan', verified, undefined],
    ['an unknown address', '/tidak-ada', verified, undefined],
    [
      'a callsign',
      '/callbook/YB0KLM',
      verified,
      [
        { name: 'Dashboard' },
        { name: 'Callbook' },
        {
          name: 'HasilPencarian',
          params: { callsign: 'YB0KLM', navTitle: 'Hasil Pencarian Anggota' },
        },
      ],
    ],
    [
      'the inbox',
      '/pesan',
      verified,
      [{ name: 'Dashboard' }, { name: 'MenuPesan', params: { navTitle: 'PESAN' } }],
    ],
    [
      'a message, kept in memory only',
      '/pesan/12',
      verified,
      [{ name: 'Dashboard' }, { name: 'MenuPesan', params: { navTitle: 'PESAN' } }],
    ],
    [
      'an organisation page two records deep',
      '/organisasi/halaman/3',
      verified,
      [{ name: 'Dashboard' }, { name: 'Organisasi', params: { navTitle: 'ORGANISASI' } }],
    ],
    [
      'profile editing',
      '/profil/ubah',
      verified,
      [
        { name: 'Dashboard' },
        { name: 'Profile', params: { navTitle: 'Profile' } },
        { name: 'EditProfile', params: { navTitle: 'Edit Profile' } },
      ],
    ],
    [
      'the card, opened only from the profile',
      '/profil/kartu',
      verified,
      [{ name: 'Dashboard' }, { name: 'Profile', params: { navTitle: 'Profile' } }],
    ],
    [
      'the hub, for a member behind the password gate',
      '/keanggotaan',
      verified,
      [{ name: 'Dashboard' }, { name: 'Validate', params: { navTitle: 'KEANGGOTAAN' } }],
    ],
    [
      'a wizard step, behind the gate',
      '/keanggotaan/data-perizinan',
      verified,
      [{ name: 'Dashboard' }, { name: 'Validate', params: { navTitle: 'KEANGGOTAAN' } }],
    ],
    [
      'the special-licence data, behind the gate',
      '/keanggotaan/data-iar-khusus',
      special,
      [{ name: 'Dashboard' }, { name: 'Validate', params: { navTitle: 'KEANGGOTAAN' } }],
    ],
    [
      'the hub, for a member not yet verified',
      '/keanggotaan',
      pending,
      [{ name: 'Dashboard' }, { name: 'Keanggotaan' }],
    ],
    [
      'the gate itself, for a member it does not ask',
      '/keanggotaan/verifikasi',
      pending,
      [{ name: 'Dashboard' }, { name: 'Keanggotaan' }],
    ],
    [
      'a payment page: a fresh hub, which checks the payment itself',
      '/keanggotaan/iuran/bayar',
      pending,
      [{ name: 'Dashboard' }, { name: 'Keanggotaan' }],
    ],
  ])('%s', (_label, address, session, stack) => {
    // Undefined means that the address opens no stack of its own. Otherwise the stack starts at
    // Dashboard and holds the screens on the way, so a back press has somewhere to go. A screen
    // that needs a record from memory is left off: `/pesan/12` ends at MenuPesan. Titles come from
    // the linking code, as an address carries none.
    expect(linkedStack(address, session)).toEqual(stack);
  });

  test('a kaluma address on the phone opens its stack for the session in the store', () => {
    let session = signedOut;
    // A function is handed over, not a value, so assigning `session` further down changes what the
    // next call sees.
    readSessionFrom(() => session);
    // `getStateFromPath` is optional in the library's type. Were it absent, the signed-out check
    // would still pass on undefined, and only the signed-in one would fail.
    const stateOf = (path: string) => linking.getStateFromPath?.(path, linkingConfig);
    expect(stateOf('callbook/YB0KLM')).toBeUndefined();
    session = verified;
    // Index 2 puts the last of the three routes, HasilPencarian, in front. The path is passed
    // without a leading slash here and with one to `linkedStack`, and both have to give the same
    // routes.
    expect(stateOf('callbook/YB0KLM')).toEqual({
      index: 2,
      routes: linkedStack('/callbook/YB0KLM', verified),
    });
  });
});
