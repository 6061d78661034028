/*
 * Checks both directions between screens and addresses, and the stack an address opens for a
 * member. The first group takes the shared route table through pathOf and routeOf, so every path
 * and road must survive the round trip, and then covers the scheme addresses that pathOfUrl
 * strips. The second group runs linkedStack over fixed member sessions, where undefined means the
 * address asks for no more than the usual start. The last test reaches the same stacks through the
 * navigator's own options, after readSessionFrom has told the module where to read the session.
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
import { ROUTES } from './routes';

/**
 * The value names of a path in order and without their colon: "callbook/:callsign" gives
 * ["callsign"]. A path without values gives an empty list, which the round trip below relies on to
 * expect no params.
 */
const tokens = (path: string) => [...path.matchAll(/:([A-Za-z]+)/g)].map((match) => match[1]);

describe('addresses of the screens', () => {
  test('every screen has its own path, and each road of it one more', () => {
    // Compares order as well as content. A name without a row would leave pathOf answering "/" and
    // linkedStack nothing for that screen.
    expect(ROUTES.map((row) => row.name)).toEqual([...SCREEN_NAMES]);
    const paths = ROUTES.flatMap((row) => [
      row.path,
      ...(row.roads ?? []).map((road) => road.path),
    ]);
    // A Set drops repeats, so a smaller size means two entries share a path. routeOf tries the
    // roads first and takes the first match, so a road equal to another screen's path would hide
    // that screen.
    expect(new Set(paths).size).toBe(paths.length);
    // Each segment is either lowercase letters and hyphens or one named value. The first segment
    // is optional so that an empty path, the root, passes too; a trailing slash, a digit or a
    // capital in a fixed segment does not.
    for (const path of paths)
      expect(path).toMatch(/^([a-z-]+|:[A-Za-z]+)?(\/([a-z-]+|:[A-Za-z]+))*$/);
    expect(Object.keys(linkingConfig.screens)).toEqual([...SCREEN_NAMES]);
  });

  // A row gives one case with nothing below it, which makes pathOf use the row's own path, and one
  // more case for each road. For a road the same parent stands twice: as the screen it is opened
  // from and as the parent the address must give back.
  test.each(
    ROUTES.flatMap((row) => [
      [row.name, row.path, undefined, row.parent] as const,
      ...(row.roads ?? []).map((road) => [row.name, road.path, road.parent, road.parent] as const),
    ]),
  )('%s parses back from its address %s', (name, path, below, parent) => {
    // The index makes the values differ (YB0KLM, YB1KLM), so two values swapped within one path
    // would show. They hold only letters and digits, so they pass the plain check and need no URL
    // encoding.
    const values = Object.fromEntries(tokens(path).map((token, i) => [token, `YB${i}KLM`]));
    const address = pathOf(name, values, below);
    // One expectation covers two ways of building: an own path goes through the library's
    // getPathFromState, a road's path through filled. Both must put in the values alike and start
    // with one slash.
    expect(address).toBe(`/${path.replace(/:[A-Za-z]+/g, (token) => values[token.slice(1)])}`);
    // toEqual treats a key holding undefined as absent, so a root without a parent and a path
    // without values need no cases of their own.
    expect(routeOf(address)).toEqual({
      name,
      params: tokens(path).length ? values : undefined,
      parent,
    });
  });

  // The road a screen was opened by gives its address; either profile is the same road.
  test.each([
    ['the card from the profile', 'TandaAnggota', 'Profile', '/profil/kartu'],
    ['the card from the hub', 'TandaAnggota', 'Keanggotaan', '/keanggotaan/kartu'],
    ['the inbox from the dashboard', 'MenuPesan', 'Dashboard', '/pesan'],
    ['the inbox from the profile', 'MenuPesan', 'Profile', '/profil/pesan'],
    [
      'the inbox from the special-licence profile',
      'MenuPesan',
      'ProfileIarKhusus',
      '/profil/pesan',
    ],
  ] as const)('%s has the address %s', (_label, name, below, address) => {
    // The special-licence profile is no road's parent in its own right here: sameScreen matches it
    // to the road from Profile, hence the same address in the last two rows.
    expect(pathOf(name, undefined, below)).toBe(address);
  });

  // What a screen was passed besides its path's plain values never reaches the address: no
  // record, no web address, no title; a value that is not plain gives the parent's address.
  test.each([
    [
      'a message record',
      'DetailPesan',
      { data: { id: 12, title: 'Rapat Akbar', content: '<p>isi</p>' } },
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
    ['a callsign with its title', 'HasilPencarian', { callsign: 'YB0KLM' }, '/callbook/YB0KLM'],
    ['text that is no callsign', 'HasilPencarian', { callsign: 'YB0 KLM/../x' }, '/callbook'],
    ['a record without its id', 'ListFaq', { data: { name: 'Umum' } }, '/faq'],
    ['the maintenance flag', 'ForceUpdate', { maintenance: true }, '/pembaruan'],
  ])('%s stays out of the address', (_label, name, params, address) => {
    // The cast is needed because the table's names widen to string. For the message, passed.id is
    // missing, so the id comes from data.id: 12 becomes "12". The callsign with a space and
    // slashes fails the plain check, so pathOf starts again with the parent and gives /callbook.
    expect(pathOf(name as never, params)).toBe(address);
  });

  // An address can hand a screen nothing but the plain values its path names.
  test.each([
    [
      'a query value',
      '/tautan/halaman?url=https://elsewhere.example',
      { name: 'TautanWeb', parent: 'Tautan' },
    ],
    [
      'a query title',
      '/callbook/YB0KLM?navTitle=x',
      { name: 'HasilPencarian', params: { callsign: 'YB0KLM' }, parent: 'Callbook' },
    ],
    ['markup as a callsign', '/callbook/%3Cb%3EX%3C%2Fb%3E', { name: 'Callbook' }],
    ['an unknown address', '/tidak-ada', undefined],
    ['a screen name as an address', '/DetailPesan', undefined],
  ])('%s', (_label, address, route) => {
    // routeOf cuts the address at the first ? or # before matching, so query values never reach
    // the params. The encoded markup decodes to text with angle brackets, which is not plain, so
    // only the parent's name comes back, with no params or parent of its own.
    expect(routeOf(address)).toEqual(route);
  });

  // Slashes after the prefix collapse into one, so two or three after the scheme give the same
  // path. The bare scheme is the root "/", while a foreign address gives undefined; callers tell
  // the two apart by that.
  test.each([
    ['kaluma://callbook/YB0KLM', '/callbook/YB0KLM'],
    ['kaluma:///pesan', '/pesan'],
    ['kaluma://', '/'],
    ['https://elsewhere.example/pesan', undefined],
  ])('the scheme address %s has the path %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });

  test('the phone takes the kaluma scheme', () => {
    // toContain rather than an exact list, because the other prefix comes from Linking.createURL
    // and depends on where the app runs.
    expect(linking.prefixes).toContain('kaluma://');
  });
});

const signedOut: LinkSession = { isLoggedIn: false, userData: {} };
/**
 * verified_at is what sends this member through the password gate, and isTandaAnggota lets the
 * profile offer the card; one case below sets it to 0 to take the card away.
 */
const verified: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YB0KLM', status: 'Active', verified_at: '2020-01-01', isTandaAnggota: 1 },
};
/**
 * Without verified_at the gate does not ask, so membership addresses end at the hub, while the
 * dashboard's other sections stay closed.
 */
const pending: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YD1PND', status: 'pending' },
};
/**
 * Differs from the verified member by isRequest, which alone must close the sections despite the
 * active status.
 */
const changeRequest: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YC2REQ', status: 'Active', verified_at: '2020-01-01', isRequest: true },
};
/**
 * isIarKhusus has to be the boolean true: ofKind compares strictly, while needsPasswordGate takes
 * any truthy value. With no verified_at, this flag alone brings up the gate.
 */
const special: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YB3KHS', status: 'Active', isIarKhusus: true },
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
          params: { callsign: 'YB0KLM' },
        },
      ],
    ],
    ['the inbox', '/pesan', verified, [{ name: 'Dashboard' }, { name: 'MenuPesan' }]],
    [
      'a message, asked for again from the inbox by its id',
      '/pesan/12',
      verified,
      [{ name: 'Dashboard' }, { name: 'MenuPesan' }, { name: 'DetailPesan', params: { id: '12' } }],
    ],
    [
      'an article by its id',
      '/berita/5',
      verified,
      [{ name: 'Dashboard' }, { name: 'News' }, { name: 'DetailNews', params: { idNews: '5' } }],
    ],
    [
      'an FAQ answer: its topic list needs an id the address lacks and is left out',
      '/faq/jawaban/101',
      verified,
      [{ name: 'Dashboard' }, { name: 'Faq' }, { name: 'ContentFaq', params: { id: '101' } }],
    ],
    [
      'an organisation page two records deep',
      '/organisasi/halaman/3',
      verified,
      [
        { name: 'Dashboard' },
        { name: 'Organisasi' },
        { name: 'ContentOrganisasi', params: { id: '3' } },
      ],
    ],
    [
      'the gallery, from the organisation menu',
      '/organisasi/galeri',
      verified,
      [{ name: 'Dashboard' }, { name: 'Organisasi' }, { name: 'GaleriOrganisasi' }],
    ],
    [
      'the board, from the organisation menu',
      '/organisasi/pengurus',
      verified,
      [{ name: 'Dashboard' }, { name: 'Organisasi' }, { name: 'DetailOrganisasi' }],
    ],
    [
      'a link page: its web address stays in memory, so the list opens',
      '/tautan/halaman',
      verified,
      [{ name: 'Dashboard' }, { name: 'Tautan' }],
    ],
    [
      'profile editing',
      '/profil/ubah',
      verified,
      [{ name: 'Dashboard' }, { name: 'Profile' }, { name: 'EditProfile' }],
    ],
    [
      'profile editing for a special-licence holder, over the profile of that kind',
      '/profil/ubah',
      special,
      [{ name: 'Dashboard' }, { name: 'ProfileIarKhusus' }, { name: 'EditProfile' }],
    ],
    [
      'the ordinary profile, for a special-licence holder',
      '/profil',
      special,
      [{ name: 'Dashboard' }, { name: 'ProfileIarKhusus' }],
    ],
    [
      'the special-licence profile, for an ordinary member',
      '/profil/iar-khusus',
      verified,
      [{ name: 'Dashboard' }, { name: 'Profile' }],
    ],
    [
      'the card from the profile, for a member who has one',
      '/profil/kartu',
      verified,
      [{ name: 'Dashboard' }, { name: 'Profile' }, { name: 'TandaAnggota' }],
    ],
    [
      'the card from the profile, for a member who has none: the profile',
      '/profil/kartu',
      { ...verified, userData: { ...verified.userData, isTandaAnggota: 0 } },
      [{ name: 'Dashboard' }, { name: 'Profile' }],
    ],
    [
      'the card, for a special-licence holder: that profile offers none',
      '/profil/kartu',
      special,
      [{ name: 'Dashboard' }, { name: 'ProfileIarKhusus' }],
    ],
    [
      'the card from the hub: the membership pages, through the gate',
      '/keanggotaan/kartu',
      verified,
      [{ name: 'Dashboard' }, { name: 'Validate' }],
    ],
    [
      'the inbox from the profile',
      '/profil/pesan',
      verified,
      [{ name: 'Dashboard' }, { name: 'Profile' }, { name: 'MenuPesan' }],
    ],
    // The dashboard dims every tile but membership for these members: no address opens them.
    ['the news, for a pending member', '/berita', pending, undefined],
    ['an article, for a pending member', '/berita/5', pending, undefined],
    ['the organisation, during a change request', '/organisasi', changeRequest, undefined],
    ['a callsign, during a change request', '/callbook/YB0KLM', changeRequest, undefined],
    ['the links, for a pending member', '/tautan', pending, undefined],
    // Its own address is the dashboard's road; the profile's road has another.
    ["the inbox by the dashboard's road, for a pending member", '/pesan', pending, undefined],
    [
      "the inbox by the profile's road, for a pending member",
      '/profil/pesan',
      pending,
      [{ name: 'Dashboard' }, { name: 'Profile' }, { name: 'MenuPesan' }],
    ],
    [
      "a message, for a pending member: under the profile's inbox",
      '/pesan/12',
      pending,
      [
        { name: 'Dashboard' },
        { name: 'Profile' },
        { name: 'MenuPesan' },
        { name: 'DetailPesan', params: { id: '12' } },
      ],
    ],
    [
      'the FAQ, for a pending member: the other-menu offers it',
      '/faq',
      pending,
      [{ name: 'Dashboard' }, { name: 'Faq' }],
    ],
    [
      'the hub, for a member behind the password gate',
      '/keanggotaan',
      verified,
      [{ name: 'Dashboard' }, { name: 'Validate' }],
    ],
    [
      'a wizard step, behind the gate',
      '/keanggotaan/data-perizinan',
      verified,
      [{ name: 'Dashboard' }, { name: 'Validate' }],
    ],
    [
      'the special-licence data, behind the gate',
      '/keanggotaan/data-iar-khusus',
      special,
      [{ name: 'Dashboard' }, { name: 'Validate' }],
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
    // The pending member shows how roads matter. "/pesan" names the dashboard's road, which is
    // closed, so it falls back to the dashboard alone and gives undefined. "/pesan/12" names only
    // the inbox as parent, so chainOf is free to try the inbox's next road, through the profile,
    // and finds four screens.
    expect(linkedStack(address, session)).toEqual(stack);
  });

  test('a kaluma address on the phone opens its stack for the session in the store', () => {
    let session = signedOut;
    // The module keeps the function, not its result, so reassigning session below takes effect
    // without registering again. The reader stays set in the module after this test.
    readSessionFrom(() => session);
    // The path comes without a leading slash, as it is once the prefix is cut off. The optional
    // call is there because the library's type leaves getStateFromPath optional.
    const stateOf = (path: string) => linking.getStateFromPath?.(path, linkingConfig);
    expect(stateOf('callbook/YB0KLM')).toBeUndefined();
    session = verified;
    // The index points at the top of the stack: three routes (Dashboard, Callbook, HasilPencarian)
    // give 2, so the addressed screen is the one shown.
    expect(stateOf('callbook/YB0KLM')).toEqual({
      index: 2,
      routes: linkedStack('/callbook/YB0KLM', verified),
    });
  });
});
