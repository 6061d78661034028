/*
 * Renders the profile screen on a seeded store with only the endpoint mocked, so the code between
 * the request and the screen runs for real. A refresh writes its answer to the store and the
 * screen draws from there, which is why the tests compare the text before and after an answer, a
 * direct dispatch or a failure. openProfile waits for the first load to end; tests about the
 * loading or failing state render the screen themselves. The request mock is shared and reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setUserData } from '@/models/auth';
import { navigationRef } from '@/navigation/navigationRef';
import { memberEndpoints } from '@/services/endpoints';
import { shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import Profile from './Profile';

// The factory replaces the whole module, so an endpoint that a test needs has to be listed here.
jest.mock('@/services/endpoints', () => ({
  memberEndpoints: { getProfile: jest.fn() },
  contentEndpoints: {},
}));
const profileRequest = jest.mocked(memberEndpoints.getProfile);

const member = {
  fullname: 'Budi Santoso',
  address: 'Jl. Sudirman 10, Jakarta',
  callsign: 'YB0KLM',
  ekta: '0912.0001',
  nri: 'NRI-31-0001',
  iar: '3171002001',
  tingkat: 'Penggalang',
  expired_iar: '31-12-2026',
  isTandaAnggota: true,
};

/**
 * Two layers: the outer object is the HTTP result, its data is the server's body with a code of
 * its own, and the member sits in that body's data.
 */
function answer(data: Record<string, unknown>) {
  return { ok: true, status: 200, problem: null, data: { code: 200, data }, headers: {} };
}

/**
 * Lets a test keep the request open and settle it later, to see the overlay in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The same data is seeded and answered, so the first refresh changes nothing and a test sees one
 * steady profile.
 */
async function openProfile(userData: Record<string, unknown> = member) {
  profileRequest.mockResolvedValue(answer(userData) as never);
  const utils = renderScreen('Profile', Profile, { seed: signedIn(userData, 'tok-9') });
  // An empty async act lets the mocked request and the store update finish before the caller looks
  // at the screen.
  await act(async () => {});
  return utils;
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => profileRequest.mockReset());

test('refreshes the profile under the overlay and draws whatever the store then holds', async () => {
  const pending = deferred<unknown>();
  profileRequest.mockReturnValue(pending.promise as never);
  renderScreen('Profile', Profile, { seed: signedIn(member, 'tok-9') });
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  // The seeded name is already drawn while the request is open: the overlay lies over stored data,
  // not over an empty screen.
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  expect(profileRequest).toHaveBeenCalledWith('tok-9');
  await act(async () =>
    pending.resolve(answer({ ...member, fullname: 'Budi S.', tingkat: 'Siaga' })),
  );
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(screen.getByText('Budi S.')).toBeTruthy();
  expect(screen.getByText('Siaga')).toBeTruthy();
});

test('redraws when the store changes while it is shown', async () => {
  const { store } = await openProfile();
  // No request is involved here; the new callsign can only reach the screen through its
  // subscription to the store.
  act(() => {
    store.dispatch(setUserData({ ...member, callsign: 'YB0NEW' }));
  });
  expect(screen.getByText('YB0NEW')).toBeTruthy();
});

test('fallbacks for a member with little data', async () => {
  await openProfile({ callsign: 'YB0KLM' });
  expect(screen.getByText('no address')).toBeTruthy();
  // Name, TAD, NRI, IAR, Tingkat and Masa Berlaku.
  expect(screen.getAllByText('-')).toHaveLength(6);
});

test('a failed refresh keeps the stored data and shows no alert of its own', async () => {
  // The failure arrives as a resolved result with ok false, not as a rejection, and the real
  // operation turns it into an error and an alert.
  profileRequest.mockResolvedValue({
    ok: false,
    status: 500,
    problem: 'SERVER_ERROR',
    data: {},
  } as never);
  renderScreen('Profile', Profile, { seed: signedIn(member) });
  await act(async () => {});
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  // The one alert is the operation's own.
  expect(shownAlerts()).toHaveLength(1);
});

test.each([
  ['Pesan', 'MenuPesan'],
  ['Edit Profile', 'EditProfile'],
  ['TANDA ANGGOTA', 'TandaAnggota'],
])('"%s" opens %s', async (button, name) => {
  await openProfile();
  await tap(button);
  expect(currentRoute()).toEqual({ name, params: {} });
});

// The flag may be false, 0 or absent altogether; each has to count as "no card".
test.each([false, 0, undefined])(
  'no card (%s): "TANDA ANGGOTA" tells so and opens nothing',
  async (flag) => {
    // openProfile puts the flag into both the seed and the answer, so the refresh cannot bring the
    // card back.
    await openProfile({ ...member, isTandaAnggota: flag });
    await tap('TANDA ANGGOTA');
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Perhatian', message: 'Tanda anggota anda belum tersedia' }),
    ]);
    expect(currentRoute()?.name).toBe('Profile');
  },
);

test('coming back from a pushed screen does not reload; a pull-to-refresh does', async () => {
  await openProfile();
  expect(profileRequest).toHaveBeenCalledTimes(1);
  await tap('Edit Profile');
  // Profile stayed mounted under the pushed screen, so going back shows it again without a new
  // first load.
  await act(async () => navigationRef.goBack());
  expect(currentRoute()?.name).toBe('Profile');
  expect(profileRequest).toHaveBeenCalledTimes(1);
  await act(async () => {
    // The pull gesture is replaced by a direct call of the handler given to the scroll view's
    // refresh control.
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  expect(profileRequest).toHaveBeenCalledTimes(2);
});
