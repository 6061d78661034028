/*
 * Renders the member card screen in a real navigator and checks what it shows, saves and shares
 * for each way its calls can answer. The service calls, storage permission, PDF download, kept
 * card and sharing sheet are mocks, with their state held in `mockCache`, `mockDisk` and the
 * brightness window. A test sets its answers first, then renders, then lets an empty async `act`
 * settle the pending promises before it looks at the screen. Answers are wiped before each test,
 * so a test depends only on the defaults in `beforeEach` and on what it arranges itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import * as Sharing from 'expo-sharing';
import { ScrollView, StyleSheet } from 'react-native';

import { resetStore } from '@/models/reset';
import { navigationRef } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { clearKeptCard, keepCardImage, readKeptCard, type KeptCard } from '@/platform/cardCache';

import { downloadToPictures } from '@/platform/download';
import { requestStoragePermission } from '@/platform/permissions';
import { getLinkCard, getLinkPdf } from '@/services/operations/membership';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { APP_PATHS, mockDisk } from '@/test/fileSystem';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import { cardImageUri } from './cardImage';
import { NO_CARD_LINK, SHARE_FAILED } from './shareCard';
import TandaAnggota from './TandaAnggota';

// Jest lifts `jest.mock` calls above the imports, so the screen and this file receive the same
// mock functions.
jest.mock('@/services/operations/membership');
// Sharing runs through the platform module down to expo-file-system (an in-memory disk)
// and expo-sharing's sheet (a recorded call).
jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystem').fileSystemModule());
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('@/platform/permissions');
// The kept card as the platform keeps it: one card in memory.
const mockCache: { kept: KeptCard | null } = { kept: null };
// A factory may only refer to outside variables whose names start with `mock`, hence `mockCache`.
// The functions read it when they are called, not when the factory runs, because the constant is
// not yet initialised while the imports load.
jest.mock('@/platform/cardCache', () => ({
  keepCardImage: jest.fn(async () => {
    // `saved=2` marks a card kept by the screen itself; the cards that tests put in place by hand
    // carry `saved=1`.
    mockCache.kept = { uri: 'file:///data/files/kept-card/card.img?saved=2', savedAt: 2 };
    return true;
  }),
  readKeptCard: jest.fn(async () => mockCache.kept),
  clearKeptCard: jest.fn(async () => {
    mockCache.kept = null;
  }),
}));
// Only the saving is replaced. `safeFileName` stays real, so the file names expected below come
// from the code the app runs.
jest.mock('@/platform/download', () => ({
  ...jest.requireActual('@/platform/download'),
  downloadToPictures: jest.fn(),
}));
const linkCard = jest.mocked(getLinkCard);
const linkPdf = jest.mocked(getLinkPdf);
const permission = jest.mocked(requestStoragePermission);
const download = jest.mocked(downloadToPictures);
const keep = jest.mocked(keepCardImage);
/**
 * `__window` is not among the module's declared types, so the cast goes through `unknown`. An
 * `override` of undefined means that the window follows the system's brightness.
 */
const appWindow = (Brightness as unknown as { __window: { override: number | undefined } })
  .__window;

const CARD = 'http://10.0.2.2:8080/media/card/YB0KLM.png';
const PDF = 'http://10.0.2.2:8080/media/card/YB0KLM.pdf';

/**
 * The default file name has spaces around it, so the trimming is tested along the way. This helper
 * sets both link answers itself, so a test that needs one of them to fail at first load must
 * render the screen without it; permission, download and disk answers set beforehand survive.
 */
async function open(card: Record<string, unknown> = { card: CARD, filename: '  YB0KLM Budi  ' }) {
  linkCard.mockResolvedValue(card);
  linkPdf.mockResolvedValue(PDF);
  renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn({}, 'tok-7') });
  // The two links are awaited one after the other; this lets both answers arrive and the screen
  // draw again before the test goes on.
  await act(async () => {});
}

/**
 * A promise that the test settles by hand, to look at the screen while a call is under way. The
 * executor runs at once, so `resolve` is set before the function returns, which is what the `!`
 * tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives undefined when the sample card shows, since its source has no `uri`. It throws when no
 * picture is on screen at all, so tests for the overlay use `queryByTestId` instead.
 */
const imageUri = () => screen.getByTestId('card-image').props.source?.uri as string | undefined;
const lastAlertTitle = () => lastAlert()?.title;
/**
 * One press runs two steps, the permission request and then the saving. The async `act` sees both
 * through when their mocks are already settled; with a pending mock it returns midway.
 */
const downloadTa = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD TA' }));
  });
};

beforeEach(() => {
  // `mockReset` also drops answers queued with the `Once` variants, so none leaks into the next
  // test. `keep` is only cleared, because a reset would remove the implementation that fills
  // `mockCache`.
  for (const mock of [linkCard, linkPdf, permission, download]) mock.mockReset();
  keep.mockClear();
  mockCache.kept = null;
  appWindow.override = undefined;
  permission.mockResolvedValue('granted');
  download.mockResolvedValue({ path: '/storage/emulated/0/Pictures/rEre/YB0KLM Budi.pdf' });
});

describe('card image', () => {
  test('asks for the card, then the PDF, and draws the card with a fresh rand each draw', async () => {
    await open();
    expect(linkCard).toHaveBeenCalledWith({ token: 'tok-7' });
    expect(linkPdf).toHaveBeenCalledWith({ token: 'tok-7' });
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // the PDF link is asked for after the card link.
    expect(linkPdf.mock.invocationCallOrder[0]).toBeGreaterThan(
      linkCard.mock.invocationCallOrder[0],
    );
    const first = imageUri();
    expect(first).toMatch(/^http:\/\/10\.0\.2\.2:8080\/media\/card\/YB0KLM\.png\?rand=0\.\d+/);
    expect(screen.getByTestId('card-image').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 417 })]),
    );
    // A download covers the card with the overlay; the card is drawn again afterwards.
    let finish!: (value: { path: string }) => void;
    // Holding the download open keeps `saving.busy` true, which is the only way to see the overlay
    // here.
    download.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await downloadTa();
    expect(screen.queryByTestId('card-image')).toBeNull();
    await act(async () => finish({ path: 'x' }));
    expect(imageUri()).toMatch(/\?rand=0\.\d+/);
    // A different `rand` shows that the address is built again for the new draw and not remembered
    // from the first.
    expect(imageUri()).not.toBe(first);
  });

  // The random number is passed in to make the result exact. A link that already holds a `?` gets
  // `&rand=0.5`; a plain one gets `?rand=0.25`.
  test.each([
    ['a card link with its own query', 'http://h/card?v=2', 0.5, 'http://h/card?v=2&rand=0.5'],
    ['a plain card link', 'http://h/card.png', 0.25, 'http://h/card.png?rand=0.25'],
  ])('%s', (_case, link, random, expected) => {
    expect(cardImageUri(link, random)).toBe(expected);
  });

  test.each([
    ['no card link', () => open({ filename: 'x' })],
    [
      'a failed card call',
      async () => {
        // `open` would replace this rejection with a resolved answer, so the case renders the
        // screen itself.
        linkCard.mockRejectedValue({ ok: false });
        renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
        await act(async () => {});
      },
    ],
  ])('%s shows the sample card', async (_case, arrange) => {
    await arrange();
    expect(imageUri()).toBeUndefined();
    // The sample card still has a source, just not one with a `uri`; `expect.anything()` refuses
    // null and undefined.
    expect(screen.getByTestId('card-image').props.source).toEqual(expect.anything());
  });
});

describe('links that run out', () => {
  // `exp` is in whole seconds: with the clock at 1,000,000 ms and `inSeconds` 600, it is 1000 +
  // 600 = 1600. A negative value gives a link that has already run out, and `sig` tells which
  // answer a link came from.
  const ending = (link: string, inSeconds: number, sig = 'x') =>
    `${link}?exp=${Math.floor(Date.now() / 1000) + inSeconds}&sid=s&sig=${sig}`;
  // Puts the real `Date.now` back after the test that moves the clock, so later links are dated
  // from the true time.
  afterEach(() => jest.restoreAllMocks());

  test('a card drawn with a link that has run out asks for fresh ones, the kept card meanwhile', async () => {
    mockCache.kept = { uri: 'file:///data/files/kept-card/card.img?saved=1', savedAt: 1 };
    const fresh = deferred<Record<string, unknown>>();
    // The first link ran out a minute ago, and the second answer is held back so that the time
    // between the two can be checked.
    linkCard
      .mockResolvedValueOnce({ card: ending(CARD, -60), filename: 'x' })
      .mockReturnValueOnce(fresh.promise);
    linkPdf.mockResolvedValue(ending(PDF, 600));
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn({}, 'tok-7') });
    await act(async () => {});
    // One call is the first load; the other is the screen's own request for fresh links, made
    // without any tap.
    expect(linkCard).toHaveBeenCalledTimes(2);
    expect(imageUri()).toBe(mockCache.kept.uri);
    await act(async () => fresh.resolve({ card: ending(CARD, 600, 'fresh'), filename: 'x' }));
    expect(imageUri()).toMatch(/sig=fresh&rand=0\.\d+$/);
    // The fresh link has 600 seconds left, so it must not set off a third request; a rise here
    // would mean the screen keeps asking.
    expect(linkCard).toHaveBeenCalledTimes(2);
  });

  test('DOWNLOAD TA with a PDF link that has run out since it came saves a fresh one', async () => {
    linkCard.mockResolvedValue({ card: ending(CARD, 600), filename: 'YB0KLM' });
    linkPdf.mockResolvedValueOnce(ending(PDF, 600)).mockResolvedValue(ending(PDF, 1200, 'fresh'));
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn({}, 'tok-7') });
    await act(async () => {});
    const now = Date.now();
    // The clock moves on 700 seconds: past the first PDF link's 600 and short of the fresh one's
    // 1200. It moves only after the screen has loaded, so the link was still good when it came.
    jest.spyOn(Date, 'now').mockReturnValue(now + 700_000);
    await downloadTa();
    expect(download).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/sig=fresh$/) }),
    );
  });
});

describe('DOWNLOAD TA', () => {
  test('saves the PDF under rEre with the trimmed name and reports it', async () => {
    await open();
    await downloadTa();
    expect(download).toHaveBeenCalledWith({
      url: PDF,
      subfolder: 'rEre',
      fileName: 'YB0KLM Budi.pdf',
      description: 'Pdf',
    });
    // Comparing the whole list also proves that there was exactly one alert.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'PDF Sukses didownload', message: undefined }),
    ]);
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });

  test('saving twice targets the same file, and a separator in the name stays in the folder', async () => {
    // Only the slash is replaced: `YB0KLM/../Budi` becomes `YB0KLM_.._Budi`, so the dots no longer
    // form a path step that leads out of the folder.
    await open({ card: CARD, filename: 'YB0KLM/../Budi' });
    await downloadTa();
    await downloadTa();
    expect(download.mock.calls.map(([request]) => request.fileName)).toEqual([
      'YB0KLM_.._Budi.pdf',
      'YB0KLM_.._Budi.pdf',
    ]);
  });

  test('a refused permission alerts and downloads nothing', async () => {
    permission.mockResolvedValue('denied');
    await open();
    await downloadTa();
    expect(download).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Permission Denied!',
        message: 'You need to give storage permission to download the file',
      }),
    ]);
  });

  test('no PDF link gives "Link Download tidak tersedia"', async () => {
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    // The card link did arrive, but the load delivers both links together or nothing. `pdf`
    // therefore stays empty, and the tap ends at the first check in `getDownload`.
    linkPdf.mockRejectedValue({ ok: false });
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    await downloadTa();
    expect(download).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Perhatian', message: 'Link Download tidak tersedia' }),
    ]);
  });

  // A missing name falls back to an empty string and a blank one is trimmed to it, so both leave
  // `getDownload` by the same early return, without an alert.
  test.each([
    ['no filename', {}],
    ['a blank filename', { filename: '   ' }],
  ])('%s starts no download', async (_case, extra) => {
    await open({ card: CARD, ...extra });
    await downloadTa();
    expect(download).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });

  test('a failed download says nothing and the screen is usable again', async () => {
    download.mockRejectedValue(new Error('network'));
    await open();
    await downloadTa();
    expect(shownAlerts()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });

  test('a double tap asks for the permission once and saves once', async () => {
    let grant!: (answer: 'granted') => void;
    // The unanswered request keeps the first submission running while the second tap comes in.
    permission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await open();
    // Both presses fall in one `act`, so the guard has to refuse the second at once and cannot
    // count on a redraw between them.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD TA' }));
      fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD TA' }));
    });
    await act(async () => grant('granted'));
    expect(permission).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
    // Done: the next tap saves again.
    await downloadTa();
    expect(download).toHaveBeenCalledTimes(2);
  });

  test('a failing permission request leaves the loading state', async () => {
    // `handleSubmit` has no catch of its own, so this rejection goes on to `useSubmitOnce`, and
    // the button must still be there afterwards.
    permission.mockRejectedValue(new Error('no activity'));
    await open();
    await downloadTa();
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });
});

test('hardware back pops the card', async () => {
  // The links never arrive, so the back key is tested on a screen that is still loading.
  linkCard.mockReturnValue(new Promise(() => {}));
  renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('Profile'));
    navigationRef.dispatch(StackActions.push('TandaAnggota'));
  });
  // With `Profile` between two card screens, the result tells a single step back from a jump to
  // the bottom of the stack.
  expect(stackNames()).toEqual(['TandaAnggota', 'Profile', 'TandaAnggota']);
  await pressHardwareBack();
  expect(stackNames()).toEqual(['TandaAnggota', 'Profile']);
});

// Monday 5 October 2020, 14.30 local time.
const SAVED = new Date(2020, 9, 5, 14, 30).getTime();
/**
 * The time is built from local date parts, so the expected weekday and date do not depend on the
 * time zone of the machine.
 */
const KEPT: KeptCard = { uri: 'file:///data/files/kept-card/card.img?saved=1', savedAt: SAVED };

/** The operation's own single alert, then its rejection. */
const failingCall = async (): Promise<never> => {
  // The alert comes before the rejection, as part of the call. Tests that compare the whole alert
  // list therefore fail if the screen adds one of its own.
  showAlert('Gagal', 'Network Error');
  throw { ok: false, problem: 'NETWORK_ERROR' };
};
const note = () => screen.queryByTestId('kept-card-note');

describe('kept card', () => {
  test('the card is kept once it has shown, fetched afresh, and only once per answer', async () => {
    await open();
    // An answer alone keeps nothing; the picture must first report that it has loaded.
    expect(keep).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('card-image'), 'load');
    // The second event belongs to the same answer, which `keptFrom` already holds, so
    // `onCardShown` returns early.
    fireEvent(screen.getByTestId('card-image'), 'load');
    expect(keep).toHaveBeenCalledTimes(1);
    expect(keep.mock.calls[0][0]).toMatch(
      /^http:\/\/10\.0\.2\.2:8080\/media\/card\/YB0KLM\.png\?rand=0\.\d+/,
    );
    expect(note()).toBeNull();
  });

  test.each([
    ['the card request fails', () => linkCard.mockImplementation(failingCall)],
    [
      'the PDF request fails',
      () => {
        // The card link arrives here and is still not shown, because the failed PDF call stops the
        // load before it delivers.
        linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
        linkPdf.mockImplementation(failingCall);
      },
    ],
  ])('%s: the kept card shows with its date, after the one alert', async (_case, arrange) => {
    mockCache.kept = KEPT;
    arrange();
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    expect(imageUri()).toBe(KEPT.uri);
    expect(screen.getByText('Kartu tersimpan')).toBeTruthy();
    expect(screen.getByText('Senin, 5 Oktober 2020')).toBeTruthy();
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Gagal' })]);
    // A kept card is not kept again, and it brings no PDF link with it.
    fireEvent(screen.getByTestId('card-image'), 'load');
    // With no server link, `onCardShown` returns at once; otherwise the kept file would be saved
    // over itself.
    expect(keep).not.toHaveBeenCalled();
    await downloadTa();
    expect(lastAlertTitle()).toBe('Perhatian');
  });

  test('an answer without a card link shows the kept card too', async () => {
    mockCache.kept = KEPT;
    // Nothing fails in this case: the answer simply has no link, and that alone is enough to bring
    // up the kept card.
    await open({ filename: 'x' });
    expect(imageUri()).toBe(KEPT.uri);
    expect(note()).not.toBeNull();
  });

  test('a pull that reaches the server puts the fresh card in place of the kept one', async () => {
    mockCache.kept = KEPT;
    // Only the first call fails. The PDF link is not asked for in that load, since the card call
    // rejects before it.
    linkCard.mockImplementationOnce(failingCall);
    linkPdf.mockResolvedValue(PDF);
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    expect(imageUri()).toBe(KEPT.uri);
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    // The pull is made by calling the scroll view's refresh handler directly, which is the
    // screen's `card.reload`.
    await act(async () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    );
    expect(imageUri()).toMatch(/YB0KLM\.png\?rand=/);
    expect(note()).toBeNull();
  });

  test('signing out deletes the kept card: the next failed load shows the sample card', async () => {
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    linkPdf.mockResolvedValue(PDF);
    const { store, unmount } = renderScreen('TandaAnggota', TandaAnggota, {
      seed: signedIn(),
    });
    await act(async () => {});
    fireEvent(screen.getByTestId('card-image'), 'load');
    // Keeping the card is asynchronous, so `mockCache.kept` is only certain to be filled after
    // this.
    await act(async () => {});
    expect(mockCache.kept).not.toBeNull();
    await act(async () => {
      store.dispatch(resetStore());
    });
    expect(clearKeptCard).toHaveBeenCalled();
    expect(mockCache.kept).toBeNull();
    // The first screen goes away before the second is rendered, so the queries below can only find
    // the second.
    unmount();

    linkCard.mockImplementation(failingCall);
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    expect(imageUri()).toBeUndefined();
    expect(note()).toBeNull();
  });
});

describe('loads', () => {
  test('a failed pull keeps the card and its PDF link', async () => {
    await open();
    // Set after `open`, so the first load has succeeded and only the pull fails; the links of the
    // first answer must remain in use.
    linkCard.mockImplementation(failingCall);
    await act(async () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    );
    expect(imageUri()).toMatch(/YB0KLM\.png\?rand=/);
    await downloadTa();
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: PDF }));
  });

  test('after a failed load the overlay stays until the kept card is read', async () => {
    let read!: (card: KeptCard | null) => void;
    // Holds back a single read of the kept card; later reads go to the mock's usual answer.
    jest.mocked(readKeptCard).mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    linkCard.mockImplementation(failingCall);
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    // The card load has already failed by now. The overlay remains because there is no link and
    // the kept card is still being read; without that condition the sample card would flash up
    // first.
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    expect(screen.queryByTestId('card-image')).toBeNull();
    await act(async () => read(KEPT));
    expect(imageUri()).toBe(KEPT.uri);
  });

  test('the footer stands clear of the system navigation bar', async () => {
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    linkPdf.mockResolvedValue(PDF);
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn(), insets: { bottom: 34 } });
    await act(async () => {});
    const footer = StyleSheet.flatten(screen.getByTestId('card-footer').props.style);
    // The system bar's inset is added to the footer's own padding and does not replace it: 12 + 34
    // = 46.
    expect(footer.paddingBottom).toBe(12 + 34);
  });
});

describe('brightness', () => {
  test.each([
    ['a window that followed the system follows it again', undefined],
    ['a window with its own level gets that level back', 0.7],
  ])('full while the card is open; %s on close', async (_case, before) => {
    // Set before the render, because the screen raises the level as it opens and must have this
    // value to go back to.
    appWindow.override = before;
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    linkPdf.mockResolvedValue(PDF);
    const { unmount } = renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    expect(appWindow.override).toBe(1);
    unmount();
    // Lets any asynchronous restoring finish before the level is read.
    await act(async () => {});
    expect(appWindow.override).toBe(before);
  });
});

describe('way back', () => {
  test.each([
    ['from the hub: no top bar, its own back arrow', 'Keanggotaan', false],
    ['from the profile: the top bar with its title and back arrow', 'Profile', true],
  ] as const)('opened %s', async (_from, below, topBar) => {
    linkCard.mockResolvedValue({ card: CARD, filename: 'KTA' });
    linkPdf.mockResolvedValue(PDF);
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    // Replaces the whole stack with the card on top. The route beneath it is what `useScreenBelow`
    // reports, and so decides which back arrow is drawn.
    await act(async () =>
      navigationRef.reset({ index: 1, routes: [{ name: below }, { name: 'TandaAnggota' }] }),
    );
    // One way back either way: the top bar's arrow, or the screen's own.
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(1);
    expect(screen.queryAllByRole('header', { name: 'Tanda Anggota' })).toHaveLength(topBar ? 1 : 0);
  });
});

describe('Bagikan', () => {
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  const SHARED = `${APP_PATHS.cache.uri}/shared`;
  const sheet = jest.mocked(Sharing.shareAsync);
  const bagikan = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    });
  };

  // Runs after the outer `beforeEach`. The disk has to start empty because a test below counts its
  // files, and `sheet` is reset here because the outer list leaves it out.
  beforeEach(() => {
    mockDisk.files.clear();
    mockDisk.dirs.clear();
    mockDisk.answer.mockReset().mockResolvedValue(PNG);
    sheet.mockReset();
  });

  test.each([
    ['the PDF name, trimmed', '  YB0KLM Budi  ', 'YB0KLM Budi.png'],
    ['a stand-in name without a filename', undefined, 'Tanda Anggota.png'],
  ])('shares the card fetched afresh, named as %s', async (_case, filename, shared) => {
    await open({ card: CARD, filename });
    await bagikan();
    expect(mockDisk.answer).toHaveBeenCalledWith(
      expect.stringMatching(/^http:\/\/10\.0\.2\.2:8080\/media\/card\/YB0KLM\.png\?rand=0\.\d+/),
    );
    expect(sheet).toHaveBeenCalledWith(
      `${SHARED}/${shared}`,
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(shownAlerts()).toEqual([]);
    // Sharing goes through the cache folder and must not also save anything under Pictures.
    expect(download).not.toHaveBeenCalled();
  });

  test('a second tap while the card is on its way shares it once', async () => {
    let arrive!: (bytes: Uint8Array) => void;
    mockDisk.answer.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await open();
    await bagikan();
    // Unlike saving, sharing does not raise the overlay: the button stays in view and is disabled
    // through `share.busy`.
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeDisabled();
    await bagikan();
    await act(async () => arrive(PNG));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeEnabled();
  });

  test.each([
    ['the card cannot be fetched', () => mockDisk.answer.mockRejectedValue(new Error('HTTP 500'))],
    ['the sheet fails', () => sheet.mockRejectedValue(new Error('no activity'))],
  ])('%s: one "Gagal" alert, and the screen is usable again', async (_case, arrange) => {
    // Arranging before `open` works here because `open` sets only the two link answers.
    arrange();
    await open();
    await bagikan();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Gagal', message: SHARE_FAILED }),
    ]);
    expect(screen.getByRole('button', { name: 'Bagikan' })).toBeEnabled();
  });

  test('without a card link: "Perhatian", nothing fetched', async () => {
    linkCard.mockImplementation(failingCall);
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    await bagikan();
    // The failed load has already shown its own alert, so only the last one is compared. With no
    // link at all, `shareCard` is still called and reports it; only a failed renewal of a run-out
    // link skips that call.
    expect(lastAlert()).toMatchObject({ title: 'Perhatian', message: NO_CARD_LINK });
    expect(mockDisk.answer).not.toHaveBeenCalled();
  });

  test('signing out deletes the copy left for the receiving app', async () => {
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    linkPdf.mockResolvedValue(PDF);
    const { store } = renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    await bagikan();
    // The copy outlives the sheet, since the receiving app may still have to read it; signing out
    // is what removes it.
    expect(mockDisk.files.size).toBe(1);
    await act(async () => {
      store.dispatch(resetStore());
    });
    expect(mockDisk.files.size).toBe(0);
  });
});
