/*
 * Runs the two splash screens against mocked services and fake time, then checks which routes the
 * navigation stack holds. The version answer, its age, the permission request and the kept card
 * are set by each test before the screen is rendered, because the first splash asks for them as
 * soon as it mounts. Time then moves only through `advance`, so a wait can be checked one
 * millisecond before its end and again at its end. The mocks' state is put back before each test,
 * and the start address after each test that sets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAuthorization } from '@/models';
import { goInitialScreen } from '@/navigation';
import { setStartAddress } from '@/navigation/linking';
import { requestAllPermission } from '@/platform/permissions';
import { getForceUpdate } from '@/services/operations/account';
import { shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen, stackNames } from '@/test/render';

import SplashKaluma from './SplashKaluma';
import SplashZefra from './SplashZefra';

jest.mock('@/services/operations/account');
jest.mock('@/platform/permissions');
// How long ago the version answer came off the network (the browser's start sends it ahead).
const mockSinceAnswer = { ms: 0 };
// The age is read inside the arrow at call time, so a test can change `mockSinceAnswer.ms` after
// the mock is set up. Jest lifts `jest.mock` above the imports and lets a factory use outer
// variables only when their names begin with `mock`.
jest.mock('@/services/versionCheck', () => ({ msSinceVersionAnswer: () => mockSinceAnswer.ms }));

// The member card kept on the device, if any.
const mockKept: { card: { uri: string; savedAt: number } | null } = { card: null };
jest.mock('@/platform/cardCache', () => ({
  keepCardImage: jest.fn(async () => false),
  readKeptCard: jest.fn(async () => mockKept.card),
  clearKeptCard: jest.fn(async () => undefined),
}));

/**
 * The splash chains `.then` on what this returns, so each SplashKaluma test gives it a promise
 * before rendering.
 */
const versionCheck = getForceUpdate as jest.MockedFunction<typeof getForceUpdate>;
const permissions = requestAllPermission as jest.MockedFunction<typeof requestAllPermission>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a `mockResolvedValue` from one test would
  // still stand in the next. That is why the permission answer is set again here, after tests that
  // leave it pending or rejected.
  jest.clearAllMocks();
  jest.useFakeTimers();
  permissions.mockResolvedValue(undefined);
  mockKept.card = null;
  mockSinceAnswer.ms = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the React updates
 * they cause. Even `advance(0)` therefore settles answers that are already resolved.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function startKaluma() {
  renderScreen('SplashKaluma', SplashKaluma, { withoutStore: true });
  // Lets the mocked version answer settle.
  await advance(0);
}

describe('SplashKaluma', () => {
  test('shows the logo and names without a store', async () => {
    // A promise that never settles holds the splash in its waiting state, so neither a decision
    // nor a failure can change what is drawn.
    versionCheck.mockReturnValue(new Promise(() => {}));
    await startKaluma();
    expect(screen.getByText('KALUMA')).toBeTruthy();
    expect(screen.getByText('Kalumanesia')).toBeTruthy();
    expect(screen.getByLabelText('Logo KALUMA')).toBeTruthy();
  });

  test('an accepted version opens the second splash 3000 ms after the answer', async () => {
    versionCheck.mockResolvedValue({ version: '1.0.6', maintenance: false });
    await startKaluma();
    await advance(2999);
    expect(currentRoute()?.name).toBe('SplashKaluma');
    await advance(1);
    // The whole stack is compared, not just the front route: the second splash must replace the
    // first, leaving nothing to go back to.
    expect(stackNames()).toEqual(['SplashZefra']);
  });

  // The wait is 3000 ms less the answer's age, never below zero: 3000 - 1200 leaves 1800, while
  // 3000 - 5000 is raised to 0.
  test.each([
    ['1200 ms ago', 1200, 1800],
    ['longer ago than the splash lasts', 5000, 0],
  ])(
    'an answer that arrived %s opens the second splash 3000 ms after its arrival',
    async (_case, ago, left) => {
      mockSinceAnswer.ms = ago;
      versionCheck.mockResolvedValue({ version: '1.0.6', maintenance: false });
      await startKaluma();
      // With nothing left to wait, the move may come at any moment up to the next millisecond, so
      // there is no earlier point at which to expect the first splash.
      if (left > 0) {
        await advance(left - 1);
        expect(currentRoute()?.name).toBe('SplashKaluma');
      }
      await advance(1);
      expect(stackNames()).toEqual(['SplashZefra']);
    },
  );

  // The version has to match exactly: an older one, a trailing blank or a number is refused just
  // like a newer one. The last column is the route parameter, passed on as the server sent it, so
  // `1` stays `1` and does not become `true`.
  test.each([
    ['a newer version', { version: '1.0.7', maintenance: false }, false],
    ['an older version', { version: '1.0.5', maintenance: false }, false],
    ['the version with a trailing blank', { version: '1.0.6 ', maintenance: false }, false],
    ['a version sent as a number', { version: 106, maintenance: false }, false],
    ['no version at all', { maintenance: false }, false],
    ['maintenance', { version: '1.0.6', maintenance: true }, true],
    ['maintenance as a number', { version: '1.0.6', maintenance: 1 }, 1],
  ])('%s opens the force-update root at once', async (_case, answer, maintenance) => {
    versionCheck.mockResolvedValue(answer);
    await startKaluma();
    expect(stackNames()).toEqual(['ForceUpdate']);
    expect(currentRoute()?.params).toEqual({ maintenance });
  });

  test('a failed version check leaves the splash on screen and retries nothing', async () => {
    versionCheck.mockRejectedValue({ ok: false, problem: 'NETWORK_ERROR' });
    await startKaluma();
    // Well past the 3000 ms of an accepted version, so a timer started by mistake would have moved
    // the app by now.
    await advance(10000);
    expect(stackNames()).toEqual(['SplashKaluma']);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    // The operation has shown the one alert; the screen adds none.
    expect(shownAlerts()).toHaveLength(0);
  });

  const KEPT_CARD = 'LIHAT KARTU TERSIMPAN';
  // The splash only asks whether a card exists; the card screen is opened with empty params, so
  // neither field travels with the route.
  const kept = { uri: 'file:///data/files/kept-card/card.img', savedAt: 1_700_000_000_000 };

  test.each(['NETWORK_ERROR', 'CONNECTION_ERROR', 'TIMEOUT_ERROR'])(
    'with no server to reach (%s) the splash offers the kept card, which opens over it',
    async (problem) => {
      mockKept.card = kept;
      versionCheck.mockRejectedValue({ ok: false, problem });
      await startKaluma();
      expect(stackNames()).toEqual(['SplashKaluma']);
      fireEvent.press(screen.getByRole('button', { name: KEPT_CARD }));
      expect(stackNames()).toEqual(['SplashKaluma', 'TandaAnggota']);
      expect(currentRoute()?.params).toEqual({});
      expect(shownAlerts()).toHaveLength(0);
    },
  );

  describe('opened for the card (its shortcut or a link), with no server to reach', () => {
    // The start address lives outside the rendered screen and clearing the mocks does not touch
    // it, so it would otherwise reach later tests.
    afterEach(() => setStartAddress(undefined));

    test.each([
      ['the card over the profile', '/profil/kartu'],
      ['the card from the hub', '/keanggotaan/kartu'],
    ])('%s: the kept card opens at once, as the offer does', async (_case, address) => {
      setStartAddress(address);
      mockKept.card = kept;
      versionCheck.mockRejectedValue({ ok: false, problem: 'NETWORK_ERROR' });
      await startKaluma();
      expect(stackNames()).toEqual(['SplashKaluma', 'TandaAnggota']);
      expect(currentRoute()?.params).toEqual({});
    });

    test.each<[string, string | undefined, boolean]>([
      ['another address', '/pesan', true],
      ['no address', undefined, true],
      ['the card address with nothing kept', '/profil/kartu', false],
    ])('%s: the splash stays', async (_case, address, hasCard) => {
      setStartAddress(address);
      mockKept.card = hasCard ? kept : null;
      versionCheck.mockRejectedValue({ ok: false, problem: 'NETWORK_ERROR' });
      await startKaluma();
      expect(stackNames()).toEqual(['SplashKaluma']);
      // `hasCard` also gives the expected number of buttons: a kept card is still offered under
      // another address, it just doesn't open by itself.
      expect(screen.queryAllByRole('button', { name: KEPT_CARD })).toHaveLength(hasCard ? 1 : 0);
    });

    // An error status means the server was reached, so the kept card is not even looked up and the
    // address has nothing to open.
    test('a server that answers with an error opens no card for the address', async () => {
      setStartAddress('/profil/kartu');
      mockKept.card = kept;
      versionCheck.mockRejectedValue({ ok: false, problem: 'SERVER_ERROR', status: 500 });
      await startKaluma();
      expect(stackNames()).toEqual(['SplashKaluma']);
    });

    test('a card address sent while the splash stays opens the card, once', async () => {
      setStartAddress('/pesan');
      mockKept.card = kept;
      versionCheck.mockRejectedValue({ ok: false, problem: 'NETWORK_ERROR' });
      await startKaluma();
      // Each new address wakes the splash's watcher, but this one is not a card address, so
      // nothing is pushed.
      await act(async () => setStartAddress('/callbook'));
      expect(stackNames()).toEqual(['SplashKaluma']);
      await act(async () => setStartAddress('/profil/kartu'));
      expect(stackNames()).toEqual(['SplashKaluma', 'TandaAnggota']);
      // Sent again while the card is in front: no second card over it.
      await act(async () => setStartAddress('/profil/kartu'));
      expect(stackNames()).toEqual(['SplashKaluma', 'TandaAnggota']);
    });
  });

  // When the fourth column holds an answer, the failure column is ignored.
  test.each<[string, unknown, boolean, Record<string, unknown> | undefined]>([
    [
      'a server that answered with an error',
      { ok: false, problem: 'SERVER_ERROR', status: 500 },
      true,
      undefined,
    ],
    ['a refused request', { ok: false, problem: 'CLIENT_ERROR', status: 404 }, true, undefined],
    [
      'no server to reach but nothing kept',
      { ok: false, problem: 'NETWORK_ERROR' },
      false,
      undefined,
    ],
    ['an accepted version', undefined, true, { version: '1.0.6', maintenance: false }],
    ['a refused version', undefined, true, { version: '1.0.7', maintenance: false }],
  ])('%s offers no kept card', async (_case, failure, hasCard, answer) => {
    mockKept.card = hasCard ? kept : null;
    if (answer) versionCheck.mockResolvedValue(answer);
    else versionCheck.mockRejectedValue(failure);
    await startKaluma();
    expect(screen.queryByRole('button', { name: KEPT_CARD })).toBeNull();
  });

  test('the version check does not wait for the permission request', async () => {
    // Left pending for good, so the splash could not move on if it awaited the permissions first.
    permissions.mockReturnValue(new Promise(() => {}));
    versionCheck.mockResolvedValue({ version: '1.0.6', maintenance: false });
    await startKaluma();
    expect(permissions).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(stackNames()).toEqual(['SplashZefra']);
  });

  test('a failing permission request changes nothing', async () => {
    permissions.mockRejectedValue(new Error('no activity'));
    versionCheck.mockResolvedValue({ version: '1.0.6', maintenance: false });
    await startKaluma();
    await advance(3000);
    expect(stackNames()).toEqual(['SplashZefra']);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a splash that was closed before its timer ran does not move the app', async () => {
    versionCheck.mockResolvedValue({ version: '1.0.6', maintenance: false });
    await startKaluma();
    // Replaces the stack during the 3000 ms wait; the pending timer must not then put the second
    // splash over the new root.
    await act(async () => goInitialScreen());
    await advance(5000);
    expect(stackNames()).toEqual(['SignOrUp']);
  });

  test('an answer that arrives after the splash was closed is dropped', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    // Keeps the promise's `resolve`, so the test decides when the answer arrives.
    versionCheck.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await startKaluma();
    await act(async () => goInitialScreen());
    // A refused version is used because it acts without a delay: were it still handled,
    // ForceUpdate would show in the stack.
    await act(async () => answer({ version: '1.0.7', maintenance: false }));
    await advance(5000);
    expect(stackNames()).toEqual(['SignOrUp']);
  });
});

describe('SplashZefra', () => {
  test('shows the membership lines and the union logo', () => {
    renderScreen('SplashZefra', SplashZefra);
    for (const line of ['Member Of', 'ZEFRA', 'Zefrania', 'One World', 'One Language']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByLabelText('Logo ZEFRA')).toBeTruthy();
  });

  test.each([
    ['a signed-in member', 'Dashboard', true],
    ['nobody signed in', 'SignOrUp', false],
  ])('for %s opens %s after 1000 ms', async (_case, root, isLoggedIn) => {
    renderScreen('SplashZefra', SplashZefra, {
      seed: isLoggedIn ? { auth: { isLoggedIn: true, authorization: 'tok' } } : {},
    });
    await advance(999);
    expect(currentRoute()?.name).toBe('SplashZefra');
    await advance(1);
    expect(stackNames()).toEqual([root]);
  });

  test('reads the session once, when first shown', async () => {
    const { store } = renderScreen('SplashZefra', SplashZefra);
    await advance(500);
    await act(async () => {
      // Arrives halfway through the 1000 ms wait; the signed-out root is still expected at its
      // end.
      store.dispatch(setAuthorization('late-token'));
    });
    await advance(500);
    expect(stackNames()).toEqual(['SignOrUp']);
  });
});
