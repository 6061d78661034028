/*
 * Renders the whole dashboard inside a navigator with a seeded store and checks what a member sees
 * and where a tap leads. The operations for tiles, banners and reminder are module mocks, while
 * the profile, unread count and sign-out are spied on at the endpoint, so the store code above
 * those three still runs. Before each test a good answer is set for all six; a test then overrides
 * what it needs with serve() or a one-time answer, and it must do so before rendering, because the
 * load starts with the screen. Tests that care about timing hold the profile request open and let
 * it go by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { ApiResponse } from '@/services/api';
import { contentEndpoints, memberEndpoints } from '@/services/endpoints';
import { getReminder } from '@/services/operations/account';
import { getImageBanners, getMenus } from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import Dashboard from './Dashboard';

// Jest hoists these two calls above the imports, so the dashboard's own code receives the same
// mock functions as this test. Without a factory the mocked functions return undefined until
// serve() gives them answers.
jest.mock('@/services/operations/membership');
jest.mock('@/services/operations/account');

/**
 * The casts change only the types: these are the same functions, now with mockResolvedValue and
 * the like visible to TypeScript.
 */
const menus = getMenus as jest.MockedFunction<typeof getMenus>;
const banners = getImageBanners as jest.MockedFunction<typeof getImageBanners>;
const reminder = getReminder as jest.MockedFunction<typeof getReminder>;

/**
 * Builds the response an endpoint resolves with. A status from 200 to 299 is ok; from 300 up,
 * problem is the same 'SERVER_ERROR', so answers with 401 and 500 differ only in status and body.
 * The promise still resolves for a failing status, as the spies hand it over with
 * mockResolvedValue.
 */
function answer(body: unknown, status = 200): ApiResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    data: body,
    problem: status < 300 ? null : 'SERVER_ERROR',
    headers: {},
    originalError: null,
  } as unknown as ApiResponse;
}

/**
 * A promise the test settles itself, used to look at the screen while a request is still waiting.
 * The executor runs at once inside the constructor, so resolve is already assigned when it is
 * returned; the "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The order matters: tiles() numbers names by position, so KEANGGOTAAN gets id 1, PESAN 2,
 * ORGANISASI 3, BERITA 4, CALLBOOK 5 and TAUTAN 6. Moving a name here changes its id and with it
 * the screen its tile opens.
 */
const TILE_NAMES = ['KEANGGOTAAN', 'PESAN', 'ORGANISASI', 'BERITA', 'CALLBOOK', 'TAUTAN'];
const tiles = (names = TILE_NAMES) =>
  names.map((name, i) => ({ id: i + 1, name, icon_name: `http://127.0.0.1/t${i}.png` }));

/**
 * The default member can open all six tiles: the status is Active and no request is pending. As
 * verified_at is set, the membership tile leads to Validate; tests for the other route set it to
 * null.
 */
const member = { callsign: 'YB0KLM', status: 'Active', verified_at: '2024-03-11 09:15:00' };

let profileSpy: jest.SpyInstance;
let unreadSpy: jest.SpyInstance;
let logoutSpy: jest.SpyInstance;

/**
 * Sets the answers for a complete load, and a later call replaces those of an earlier one. Profile
 * and unread count are wrapped as server bodies because their spies sit at the endpoint; tiles,
 * banners and reminder are given as the mocked operations would return them. Defaults replace only
 * undefined, so a reminderData of null really arrives as null. The casts widen the parameter types
 * so that tests can pass other shapes.
 */
function serve({
  profile = member as Record<string, unknown>,
  unread = 0,
  tileList = tiles() as unknown,
  bannerList = [{ id: 1, path: 'http://127.0.0.1/b1.png', title: 'Munas' }] as unknown,
  reminderData = { reminderIar: { reminderFlag: 'active' }, isUploadDataDoc: false } as unknown,
} = {}) {
  profileSpy.mockResolvedValue(answer({ code: 200, data: profile }));
  unreadSpy.mockResolvedValue(answer({ code: 200, data: { unreadMessage: unread } }));
  menus.mockResolvedValue(tileList);
  banners.mockResolvedValue(bannerList);
  reminder.mockResolvedValue(reminderData);
}

beforeEach(() => {
  // Clearing forgets recorded calls but not the answers set earlier, so counts start at zero while
  // the answers still need serve() below.
  jest.clearAllMocks();
  profileSpy = jest.spyOn(memberEndpoints, 'getProfile');
  unreadSpy = jest.spyOn(contentEndpoints, 'getMessageUnread');
  logoutSpy = jest
    .spyOn(memberEndpoints, 'doLogout')
    .mockResolvedValue(answer({ code: 200, message: 'sukses' }));
  // Must come after the spies are made, since it sets their answers.
  serve();
});

// Puts the real endpoint functions back; beforeEach makes fresh spies for the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Renders and waits for the membership tile, which means the load has finished. It suits only
 * loads whose first six tiles include KEANGGOTAAN; other tests render by themselves. userData
 * merely seeds the store, and the load then refreshes the profile, so a test with a special member
 * gives the same data to serve() as well.
 */
async function showDashboard(userData: Record<string, unknown> = member) {
  const result = renderScreen('Dashboard', Dashboard, { seed: signedIn(userData) });
  await screen.findByRole('button', { name: 'KEANGGOTAAN' });
  return result;
}

describe('loading', () => {
  test('refreshes the profile first, then sends the four requests once with the token', async () => {
    const gate = deferred<ApiResponse>();
    // The one-time answer goes ahead of the one from serve() for a single call, so the first
    // profile refresh hangs until the gate is opened.
    profileSpy.mockReturnValueOnce(gate.promise);
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member, 'tok-1') });
    expect(screen.getAllByLabelText('Memuat').length).toBeGreaterThan(0);
    expect(menus).not.toHaveBeenCalled();
    // The async act lets the promise callbacks and the state updates they cause run before the
    // test goes on.
    await act(async () => gate.resolve(answer({ code: 200, data: member })));
    await screen.findByRole('button', { name: 'KEANGGOTAAN' });
    expect(profileSpy).toHaveBeenCalledTimes(1);
    expect(reminder).toHaveBeenCalledTimes(1);
    expect(reminder).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(menus).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(banners).toHaveBeenCalledWith({ token: 'tok-1' });
    expect(unreadSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test('shows the first six of eight tiles in server order', async () => {
    // Eight tiles reversed run from LAGI (id 8) down to KEANGGOTAAN (id 1). The first six end at
    // ORGANISASI (id 3), so PESAN and KEANGGOTAAN are cut off. That is why this test waits for
    // LAGI instead of using showDashboard().
    serve({ tileList: tiles([...TILE_NAMES, 'LAIN', 'LAGI']).reverse() });
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member) });
    await screen.findByRole('button', { name: 'LAGI' });
    // Tile names are all capitals, so comparing with toUpperCase() drops buttons such as "Profile"
    // and "Menu lainnya", and the first check drops buttons without a label.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((n) => n && n === n.toUpperCase() && n !== 'KALUMA');
    expect(names).toEqual(['LAGI', 'LAIN', 'TAUTAN', 'CALLBOOK', 'BERITA', 'ORGANISASI']);
  });

  test('a member without a session is sent to sign-in and nothing else is asked', async () => {
    // The store knows the member here but is not seeded through signedIn(), so there is no session
    // to load with.
    renderScreen('Dashboard', Dashboard, { seed: { auth: { userData: member } } });
    await waitFor(() => expect(currentRoute()?.name).toBe('SignOrUp'));
    expect(menus).not.toHaveBeenCalled();
  });

  test('an expired token stops the load after its one alert', async () => {
    profileSpy.mockResolvedValue(answer({ error: 'token_expired' }, 401));
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member) });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].title).toBe('Maaf Token Kadaluarsa');
    expect(menus).not.toHaveBeenCalled();
  });

  test('a failed profile refresh keeps the placeholders', async () => {
    profileSpy.mockResolvedValue(answer({ message: 'Gangguan' }, 500));
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member) });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(screen.getAllByLabelText('Memuat').length).toBeGreaterThan(0);
    expect(menus).not.toHaveBeenCalled();
  });

  // The second load gets through the profile refresh and then loses its tile request. The four
  // answers count together: one rejection discards the whole result, and the data of the first
  // load stays on screen.
  test('a failure of one of the four requests ends the wait and keeps the old tiles', async () => {
    await showDashboard();
    serve({ tileList: tiles(['BARU']), unread: 0 });
    // The rejection is used up before the BARU list that serve() has just set, so BARU could
    // appear only if the tiles were asked for a third time.
    menus.mockRejectedValueOnce(answer({ message: 'x' }, 500));
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => {
      // Calls the pull handler straight from the refresh control's props, as there is no real pull
      // gesture in the test renderer.
      scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(menus).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'PESAN' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BARU' })).toBeNull();
    expect(scroll.props.refreshControl.props.title).toBe('Loading...');
  });

  test('a pull whose profile refresh fails keeps the tiles, with no placeholders left', async () => {
    await showDashboard();
    const gate = deferred<ApiResponse>();
    profileSpy.mockReturnValueOnce(gate.promise);
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    // The placeholders stand while the profile is refreshed.
    expect(screen.getAllByLabelText('Memuat').length).toBeGreaterThan(0);
    await act(async () => gate.resolve(answer({ message: 'Gangguan' }, 500)));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByRole('button', { name: 'PESAN' })).toBeEnabled();
    // The single call belongs to the first load: a failed profile refresh ends the pull before the
    // four requests go out.
    expect(menus).toHaveBeenCalledTimes(1);
  });

  // The store starts with Pending while the server answers Active. The first load still dims
  // PESAN, since it judges the tiles by the status from before its own refresh; the pull then
  // starts with Active and enables it.
  test('tiles follow the status the member had when the load started', async () => {
    serve({ profile: { ...member, status: 'Active' } });
    renderScreen('Dashboard', Dashboard, { seed: signedIn({ ...member, status: 'Pending' }) });
    await screen.findByRole('button', { name: 'KEANGGOTAAN' });
    expect(screen.getByRole('button', { name: 'PESAN' })).toBeDisabled();
    // The next load starts from the refreshed profile.
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'PESAN' })).toBeEnabled());
  });

  test('a first load that fails shows an empty grid, not placeholders', async () => {
    // Here the profile refresh succeeds and one of the four later requests fails, which ends the
    // wait. When the first profile refresh itself fails, the placeholders stay instead.
    banners.mockRejectedValue(answer({}, 500));
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member) });
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.queryByRole('button', { name: 'KEANGGOTAAN' })).toBeNull();
  });

  test('a screen closed while the profile refresh waits asks for nothing more', async () => {
    const gate = deferred<ApiResponse>();
    profileSpy.mockReturnValueOnce(gate.promise);
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member) });
    // Resetting the root to another route removes the dashboard while its profile request is still
    // open. The answer that comes later must not set off the remaining requests.
    act(() => {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Callbook' }] });
    });
    expect(stackNames()).toEqual(['Callbook']);
    await act(async () => gate.resolve(answer({ code: 200, data: member })));
    expect(menus).not.toHaveBeenCalled();
    expect(reminder).not.toHaveBeenCalled();
    expect(unreadSpy).not.toHaveBeenCalled();
  });
});

describe('tiles', () => {
  // Active and Update Data open all tiles; Pending or no status leaves only KEANGGOTAAN. A pending
  // request has the same effect even on an Active member, as the last row shows.
  test.each([
    ['Active', {}, TILE_NAMES],
    ['Update Data', {}, TILE_NAMES],
    ['Pending', {}, ['KEANGGOTAAN']],
    [undefined, {}, ['KEANGGOTAAN']],
    ['Active', { isRequest: true }, ['KEANGGOTAAN']],
  ])('status %p %p: enabled tiles %p', async (status, extra, enabled) => {
    // The spread order lets the row win over the default member, including a status of undefined,
    // which hides the default 'Active'.
    const userData = { ...member, status, ...extra };
    serve({ profile: userData });
    await showDashboard(userData);
    for (const name of TILE_NAMES) {
      const tile = screen.getByRole('button', { name });
      if (enabled.includes(name)) expect(tile).toBeEnabled();
      else expect(tile).toBeDisabled();
    }
  });

  test('the membership tile is enabled by name even when its id is not 1', async () => {
    const list = [
      { id: 2, name: 'PESAN', icon_name: '' },
      { id: 1, name: 'KEANGGOTAAN', icon_name: '' },
    ];
    const userData = { ...member, status: 'Pending' };
    serve({ profile: userData, tileList: list.reverse() });
    await showDashboard(userData);
    expect(screen.getByRole('button', { name: 'KEANGGOTAAN' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'PESAN' })).toBeDisabled();
  });

  test('a dimmed tile ignores taps', async () => {
    const userData = { ...member, isRequest: true };
    serve({ profile: userData });
    await showDashboard(userData);
    fireEvent.press(screen.getByRole('button', { name: 'PESAN' }));
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  // The count travels from the endpoint through the store to the tile. Zero draws no badge at all,
  // rather than a badge reading "0".
  test.each([
    [0, null],
    [3, '3'],
  ])('an unread count of %p shows badge %p on PESAN', async (unread, shown) => {
    serve({ unread });
    await showDashboard();
    if (shown) expect(screen.getByTestId('badge-pesan')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('badge-pesan')).toBeNull();
  });

  // The last column is the title param. CALLBOOK and the membership screens are opened without
  // params, so the optional chaining below yields undefined. The three KEANGGOTAAN rows cover the
  // choice: a verified_at date or isIarKhusus is enough for Validate, and a member with neither
  // gets Keanggotaan.
  test.each([
    ['PESAN', {}, 'MenuPesan', 'PESAN'],
    ['ORGANISASI', {}, 'Organisasi', 'ORGANISASI'],
    ['BERITA', {}, 'News', 'BERITA'],
    ['TAUTAN', {}, 'Tautan', 'TAUTAN'],
    ['CALLBOOK', {}, 'Callbook', undefined],
    ['KEANGGOTAAN', {}, 'Validate', undefined],
    ['KEANGGOTAAN', { verified_at: null, isIarKhusus: true }, 'Validate', undefined],
    ['KEANGGOTAAN', { verified_at: null }, 'Keanggotaan', undefined],
  ])('%s %p opens %s, handing it the tile title %p', async (name, extra, screenName, title) => {
    const userData = { ...member, ...extra };
    serve({ profile: userData });
    await showDashboard(userData);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(currentRoute()?.name).toBe(screenName);
    expect(currentRoute()?.params?.title).toBe(title);
  });

  test('a tile with an id outside 1 to 6 does nothing', async () => {
    // Dropping the first tile makes room: of seven tiles only six are drawn, and LAIN in seventh
    // place would never appear. With id 9 it has no screen to open, so the tap returns early.
    serve({ tileList: [...tiles(), { id: 9, name: 'LAIN', icon_name: '' }].slice(1) });
    renderScreen('Dashboard', Dashboard, { seed: signedIn(member) });
    fireEvent.press(await screen.findByRole('button', { name: 'LAIN' }));
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});

describe('header', () => {
  test.each([
    [{}, 'Profile'],
    [{ isIarKhusus: true }, 'ProfileIarKhusus'],
  ])('the photo of %p opens %s', async (extra, screenName) => {
    const userData = { ...member, ...extra };
    serve({ profile: userData });
    await showDashboard(userData);
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(currentRoute()?.name).toBe(screenName);
  });

  test('shows the member photo, or the built-in portrait without one', async () => {
    const userData = { ...member, profile_picture: 'http://127.0.0.1/me.png' };
    serve({ profile: userData });
    await showDashboard(userData);
    // Looks inside the photo button, so that an image elsewhere on the screen cannot match.
    const image = screen
      .getByRole('button', { name: 'Profile' })
      .findByType(require('react-native').Image);
    expect(image.props.source).toEqual({ uri: 'http://127.0.0.1/me.png' });
    expect(screen.getByRole('header', { name: 'KALUMA' })).toBeTruthy();
  });
});

describe('reminders', () => {
  // Only the first match is replaced: "eKTA dan eKTA" becomes "TAD dan eKTA", whereas an expired
  // reminder keeps both of its words. With an active or absent flag the upload reminder takes over
  // under its own fixed title, and the title and message that came with the active flag are not
  // shown.
  test.each([
    [
      'expired keeps the texts',
      { reminderIar: { reminderFlag: 'expired', title: 'eKTA habis', message: 'eKTA eKTA' } },
      'eKTA habis',
      'eKTA eKTA',
    ],
    [
      'another flag replaces the first eKTA of each',
      { reminderIar: { reminderFlag: 'warning', title: 'Masa eKTA', message: 'eKTA dan eKTA' } },
      'Masa TAD',
      'TAD dan eKTA',
    ],
    [
      'active with an upload reminder',
      {
        reminderIar: { reminderFlag: 'active', title: 'eKTA', message: 'ok' },
        isUploadDataDoc: true,
        messageUploadDataDoc: 'Unggah dokumen anda',
      },
      'Lengkapi data profil anda!',
      'Unggah dokumen anda',
    ],
    [
      'no flag with an upload reminder',
      { isUploadDataDoc: true, messageUploadDataDoc: 'Unggah' },
      'Lengkapi data profil anda!',
      'Unggah',
    ],
  ])('%s', async (_, reminderData, title, message) => {
    serve({ reminderData });
    await showDashboard();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test.each([
    ['active', { reminderIar: { reminderFlag: 'active' }, isUploadDataDoc: false }],
    ['an empty upload text', { isUploadDataDoc: true, messageUploadDataDoc: '' }],
    ['nothing', null],
  ])('no dialog for %s', async (_, reminderData) => {
    serve({ reminderData });
    await showDashboard();
    // The dialog's close button stands for the dialog: if it is absent, no reminder is open.
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
  });

  test.each(['Tutup', 'OK'])('closing an expired reminder with %s signs out', async (button) => {
    serve({ reminderData: { reminderIar: { reminderFlag: 'expired', title: 'T', message: 'M' } } });
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The dialog is gone at once, because closing marks the reminder as seen before the sign-out
    // starts.
    expect(screen.queryByText('M')).toBeNull();
    // The sign-out resets the store 500 ms after the server accepted it.
    await waitFor(() => expect(stackNames()).toEqual(['SignOrUp']), { timeout: 2000 });
    expect(logoutSpy).toHaveBeenCalledTimes(1);
  });

  // A flag other than expired does not force a sign-out, so closing leaves the session alone.
  test('closing another reminder only closes it', async () => {
    serve({ reminderData: { reminderIar: { reminderFlag: 'warning', title: 'T', message: 'M' } } });
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('M')).toBeNull();
    expect(logoutSpy).not.toHaveBeenCalled();
  });

  test('a failed sign-out after an expired reminder stays on the dashboard', async () => {
    // The HTTP status is 200 and only the code in the body says 500, so the sign-out has to read
    // the body to notice the failure.
    logoutSpy.mockResolvedValue(answer({ code: 500, message: 'Gagal keluar' }));
    serve({ reminderData: { reminderIar: { reminderFlag: 'expired', title: 'T', message: 'M' } } });
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(currentRoute()?.name).toBe('Dashboard');
    // The reminder stays closed after the failure, since it was marked as seen for this load's
    // data; only a new load can open it again.
    expect(screen.queryByText('M')).toBeNull();
  });
});

describe('other menu', () => {
  test.each([
    ['Bantuan', 'Faq'],
    ['Tentang Aplikasi', 'TentangKaluma'],
  ])('%s closes the menu and opens %s', async (entry, screenName) => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu lainnya' }));
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(currentRoute()?.name).toBe(screenName);
    // The menu is closed before the new screen is pushed, so it does not stay open over it.
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  test('CANCEL closes the menu', async () => {
    await showDashboard();
    // A function rather than a stored element, so each check looks the button up afresh after the
    // menu has opened or closed.
    const opener = () => screen.getByRole('button', { name: 'Menu lainnya' });
    expect(opener()).toBeCollapsed();
    fireEvent.press(opener());
    expect(opener()).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('button', { name: 'Keluar Aplikasi' })).toBeNull();
    expect(opener()).toBeCollapsed();
  });

  test('the back button closes the menu as CANCEL does and stays on the dashboard', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu lainnya' }));
    expect(await pressHardwareBack()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Keluar Aplikasi' })).toBeNull();
    expect(currentRoute()?.name).toBe('Dashboard');
    // Closed, the menu holds the button no longer.
    expect(await pressHardwareBack()).toBe(true);
  });

  test('sign-out shows the spinner, resets the store and sets the sign-in root', async () => {
    const { store } = await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu lainnya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keluar Aplikasi' }));
    expect(await screen.findByText('Sedang memuat data')).toBeTruthy();
    // While the sign-out runs, the menu stays open but shows the spinner in place of its entries,
    // so the entry cannot be pressed a second time.
    expect(screen.queryByRole('button', { name: 'Keluar Aplikasi' })).toBeNull();
    // The default wait of one second leaves little room after the half-second delay before the
    // reset, hence the longer timeout.
    await waitFor(() => expect(stackNames()).toEqual(['SignOrUp']), { timeout: 2000 });
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  // A 401 means the server no longer accepts the session, so the member is signed out locally as
  // after a success. Both bodies are covered because token_expired raises an alert during a load,
  // and here it must not.
  test.each([
    ['unknown to the server', { code: 401, message: 'Token tidak valid, silahkan login ulang' }],
    ['expired', { code: 401, error: 'token_expired', message: 'Token kadaluarsa' }],
  ])(
    'a sign-out answered 401 (session %s) still ends at sign-in, without an alert',
    async (_c, body) => {
      logoutSpy.mockResolvedValue(answer(body, 401));
      const { store } = await showDashboard();
      fireEvent.press(screen.getByRole('button', { name: 'Menu lainnya' }));
      fireEvent.press(screen.getByRole('button', { name: 'Keluar Aplikasi' }));
      await waitFor(() => expect(stackNames()).toEqual(['SignOrUp']), { timeout: 2000 });
      expect(store.getState().auth).toMatchObject({ isLoggedIn: false, authorization: '' });
      expect(shownAlerts()).toEqual([]);
    },
  );

  test('a failed sign-out shows the entries again', async () => {
    // This failure comes as HTTP 500, unlike the one in the reminder tests. The menu closes only
    // after a successful sign-out, so it is still open and trades the spinner for its entries.
    logoutSpy.mockResolvedValue(answer({ message: 'Gagal keluar' }, 500));
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu lainnya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keluar Aplikasi' }));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Keluar Aplikasi' })).toBeTruthy();
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
