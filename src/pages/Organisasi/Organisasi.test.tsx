/*
 * Renders the organisation screens against mocked operations and a mocked download, and checks
 * what shows, when it shows and where a tap leads. A test first sets an operation's outcome with
 * answers or fails, then renders a screen with the signed-in seed, then moves the fake clock with
 * settle. The display delays are therefore stepped through to the millisecond, 500 for the lists
 * and 700 for a content page. The last group opens screens with an id at most, to check that they
 * find their headings themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import * as download from '@/platform/download';
import type { ApiResponse } from '@/services/api';
import * as info from '@/services/operations/information';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import ContentOrganisasi from './ContentOrganisasi';
import DetailOrganisasi from './DetailOrganisasi';
import GaleriById from './GaleriById';
import GaleriOrganisasi from './GaleriOrganisasi';
import ListOrganisasi from './ListOrganisasi';
import Organisasi from './Organisasi';

// The operations become mocks, so no request leaves the test; each test sets the outcome of those
// it needs.
jest.mock('@/services/operations/information');
// The factory replaces the whole module. safeFileName keeps a small working form so that the final
// file name can be checked: "AD/ART" becomes "AD_ART".
jest.mock('@/platform/download', () => ({
  downloadToPictures: jest.fn(),
  safeFileName: jest.fn((name: string) => name.replace(/[\\/:*?"<>|]/g, '_')),
}));
/**
 * jest.mocked changes the type alone; these are the same objects the screens import.
 */
const ops = jest.mocked(info);
const downloads = jest.mocked(download);

/**
 * A request typed never lets operations with different request types all fit this one parameter.
 */
type Op = (req: never, cb?: info.OnSuccess) => Promise<unknown>;

/** The operation answers through its callback, as the real one does. */
function answers(op: Op, data: unknown) {
  // The callback gets the whole response, while the promise gives its body alone. useLoad is fed
  // by the first; the album lookup in GaleriById reads data from the second, so both must carry
  // the list.
  jest.mocked(op).mockImplementation(async (_req, cb) => {
    const response = { ok: true, status: 200, data: { code: 200, data } } as ApiResponse;
    cb?.(response);
    return response.data;
  });
}
/**
 * Rejects without calling the callback, so a screen learns of the failure from the promise only.
 */
const fails = (op: Op) =>
  jest.mocked(op).mockRejectedValue({ ok: false, status: 500, problem: 'SERVER_ERROR' });

/**
 * The screens pass an empty request or an id; the token expected in the calls below is this one,
 * added on the way to the operation.
 */
const seed = signedIn({}, 'tok-2');

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations: safeFileName goes on working, and an
  // answer set by an earlier test stays until it is replaced.
  jest.clearAllMocks();
  // The delays run on a clock the tests move by hand; performance keeps its real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
// Gives the real timers back even after a failed test.
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside act so that the state updates it causes are applied before the next
 * check. The async form also lets resolved promises run on, which is why a call with 0 is still
 * useful.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Runs the refresh handler directly in place of the gesture.
 */
function pull(getByType: (type: typeof RefreshControl) => { props: { onRefresh(): void } }) {
  return act(async () => getByType(RefreshControl).props.onRefresh());
}

/**
 * Ids 4 and 6 differ only in the case of the name, and 7 has neither name nor icon; the navigation
 * cases below depend on these differences.
 */
const menu = [
  { id: 1, name: 'Profil Organisasi', icon_name: 'http://x/1.png' },
  { id: 4, name: 'Pengurus', icon_name: 'http://x/4.png' },
  { id: 5, name: 'Galeri', icon_name: 'http://x/5.png' },
  { id: 6, name: 'pengurus', icon_name: 'http://x/6.png' },
  { id: 7 },
];

describe('Organisasi', () => {
  test('shows the skeleton, then the menu 500 ms after the answer', async () => {
    answers(ops.getOrganizationMenu, menu);
    renderScreen('Organisasi', Organisasi, { seed });
    await settle();
    expect(ops.getOrganizationMenu).toHaveBeenCalledWith({ token: 'tok-2' }, expect.any(Function));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // 499 and then 1 pin the delay from both sides: nothing at 499 ms, the rows at 500.
    await settle(499);
    expect(screen.queryByText('Profil Organisasi')).toBeNull();
    await settle(1);
    expect(screen.getByText('Profil Organisasi')).toBeTruthy();
    // The row of id 7, which has no name.
    expect(screen.getByText('Name not found')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test('an entry without an icon shows the default picture', async () => {
    answers(ops.getOrganizationMenu, [{ id: 7, name: 'Tanpa ikon' }]);
    const { UNSAFE_getAllByType } = renderScreen('Organisasi', Organisasi, { seed });
    await settle(500);
    // Comparing the full list of sources also shows that the row draws a single Image, its arrow
    // not being one.
    const sources = UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([require('./assets/ic_user.png')]);
  });

  // Each case gives the row pressed, the screen opened and the data passed. "Pengurus" leads to
  // the board and "pengurus" to a plain list, so case counts. The board and the gallery get no id,
  // the list screen needs it.
  test.each([
    [
      'Profil Organisasi',
      'ListOrganisasi',
      { id: 1, name: 'Profil Organisasi', icon_name: 'http://x/1.png' },
    ],
    ['Pengurus', 'DetailOrganisasi', { icon_name: 'http://x/4.png', name: 'Pengurus' }],
    ['Galeri', 'GaleriOrganisasi', { icon_name: 'http://x/5.png', name: 'Galeri' }],
    ['pengurus', 'ListOrganisasi', { id: 6, name: 'pengurus', icon_name: 'http://x/6.png' }],
    ['Name not found', 'ListOrganisasi', { id: 7, name: undefined, icon_name: undefined }],
  ])('the row %p opens %s titled "Organisasi"', async (label, name, data) => {
    answers(ops.getOrganizationMenu, menu);
    renderScreen('Organisasi', Organisasi, { seed });
    await settle(500);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // toEqual treats an undefined property like a missing one, so the nameless row passes either
    // way.
    expect(currentRoute()).toEqual({ name, params: { data } });
  });

  test('a failed request ends in an empty menu', async () => {
    fails(ops.getOrganizationMenu);
    renderScreen('Organisasi', Organisasi, { seed });
    await settle();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a pull reloads without the skeleton and keeps the rows until the answer', async () => {
    answers(ops.getOrganizationMenu, menu);
    const { UNSAFE_getByType } = renderScreen('Organisasi', Organisasi, { seed });
    await settle(500);
    // Set before the pull, so the old rows checked next can only be ones the screen kept.
    answers(ops.getOrganizationMenu, [{ id: 9, name: 'Baru' }]);
    await pull(UNSAFE_getByType);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByText('Profil Organisasi')).toBeTruthy();
    await settle(500);
    expect(screen.getByText('Baru')).toBeTruthy();
    expect(screen.queryByText('Profil Organisasi')).toBeNull();
  });
});

describe('ListOrganisasi', () => {
  const params = { data: { id: 3, name: 'Peraturan Organisasi', icon_name: 'http://x/3.png' } };

  test('the heading and pages show once the list has arrived; a tap opens the page', async () => {
    answers(ops.getListOrganization, [{ id: 24, title: 'Kode Etik' }]);
    renderScreen('ListOrganisasi', ListOrganisasi, { seed, params });
    await settle();
    expect(ops.getListOrganization).toHaveBeenCalledWith(
      { token: 'tok-2', id: 3 },
      expect.any(Function),
    );
    // The name is already in the params, yet TitledList holds the heading back until load.data is
    // set.
    expect(screen.queryByText('Peraturan Organisasi')).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await settle(500);
    expect(screen.getByText('Peraturan Organisasi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kode Etik' }));
    expect(currentRoute()).toEqual({
      name: 'ContentOrganisasi',
      params: { data: { id: 24 } },
    });
  });

  test('an empty page list shows the heading alone', async () => {
    answers(ops.getListOrganization, []);
    renderScreen('ListOrganisasi', ListOrganisasi, { seed, params });
    await settle(500);
    // An empty array is still data, and truthy, so the heading shows; after a failure, tested
    // next, there is no data and no heading.
    expect(screen.getByText('Peraturan Organisasi')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a failed request leaves the screen without heading', async () => {
    fails(ops.getListOrganization);
    renderScreen('ListOrganisasi', ListOrganisasi, { seed, params });
    await settle(500);
    expect(screen.queryByText('Peraturan Organisasi')).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});

describe('ContentOrganisasi', () => {
  // The slash in the title and the .docx address are there for the download test, which expects
  // neither in the saved name.
  const page = {
    title: 'AD/ART',
    content: '<p>Isi halaman</p>',
    document: 'http://x/files/adart.docx',
  };
  const open = () =>
    renderScreen('ContentOrganisasi', ContentOrganisasi, { seed, params: { data: { id: 23 } } });

  test('the page shows 700 ms after its answer, with the download button', async () => {
    answers(ops.getContentOrganization, page);
    open();
    await settle();
    expect(ops.getContentOrganization).toHaveBeenCalledWith(
      { token: 'tok-2', id: 23 },
      expect.any(Function),
    );
    // A content page waits 700 ms, longer than the 500 of the lists, so the checks stand at 699
    // and 700.
    await settle(699);
    expect(screen.queryByText('AD/ART')).toBeNull();
    await settle(1);
    expect(screen.getByText('AD/ART')).toBeTruthy();
    // findByText waits for the text, so the HTML body may appear later than the title.
    expect(await screen.findByText('Isi halaman')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Dokumen' })).toBeTruthy();
  });

  // The button needs a document that is a non-empty text; a number such as 12 does not count as an
  // address.
  test.each([
    ['no document', {}],
    ['an empty document', { document: '' }],
    ['a document that is not a text', { document: 12 }],
  ])('a page with %s has no download button', async (_what, extra) => {
    answers(ops.getContentOrganization, { title: 'Visi', content: '<p>x</p>', ...extra });
    open();
    await settle(700);
    expect(screen.getByText('Visi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Dokumen' })).toBeNull();
  });

  test('the download saves one PDF file named after the title, then says so', async () => {
    answers(ops.getContentOrganization, page);
    downloads.downloadToPictures.mockResolvedValue({ path: '/Pictures/AD_ART.pdf' });
    open();
    await settle(700);
    fireEvent.press(screen.getByRole('button', { name: 'Download Dokumen' }));
    // The title's slash becomes an underscore and the ending is .pdf, although the address ends in
    // .docx.
    expect(downloads.downloadToPictures).toHaveBeenCalledWith({
      url: 'http://x/files/adart.docx',
      fileName: 'AD_ART.pdf',
      description: 'Pdf',
    });
    // Nothing has been awaited since the press, so the download is still pending and its loading
    // state shows.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'PDF Sukses didownload' }));
    // The alert has a title alone, without a message.
    expect(lastAlert().message).toBeUndefined();
  });

  test('a failed download only clears the loading state', async () => {
    answers(ops.getContentOrganization, page);
    downloads.downloadToPictures.mockRejectedValue(new Error('disk full'));
    open();
    await settle(700);
    fireEvent.press(screen.getByRole('button', { name: 'Download Dokumen' }));
    await settle();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The failure raises no alert, so the end of the loading state is its only sign.
    expect(shownAlerts()).toEqual([]);
  });

  test('a download that ends after the screen closed still reports its result', async () => {
    answers(ops.getContentOrganization, page);
    // The promise's executor runs at once and puts its resolve into finish, so the test decides
    // when the download ends; the empty function only gives the variable a first value.
    let finish: (v: { path: string }) => void = () => {};
    downloads.downloadToPictures.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { unmount } = open();
    await settle(700);
    fireEvent.press(screen.getByRole('button', { name: 'Download Dokumen' }));
    // The order matters: the screen is gone before the download resolves, and the alert must still
    // come.
    unmount();
    await act(async () => finish({ path: 'x' }));
    expect(lastAlert().title).toBe('PDF Sukses didownload');
  });

  test('a failed load shows nothing but the pull area', async () => {
    fails(ops.getContentOrganization);
    open();
    await settle(700);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GaleriOrganisasi and GaleriById', () => {
  test('albums under the gallery heading; a tap opens the album with its description', async () => {
    // The description is not shown in this list; it is here to be passed on with the tap.
    answers(ops.getGaleriOrganization, [
      { id: 31, title: 'Munas 2026', description: 'Foto Munas' },
    ]);
    renderScreen('GaleriOrganisasi', GaleriOrganisasi, {
      seed,
      params: { data: { icon_name: 'http://x/5.png', name: 'Galeri' } },
    });
    await settle();
    expect(screen.queryByText('Galeri')).toBeNull();
    await settle(500);
    expect(screen.getByText('Galeri')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Munas 2026' }));
    expect(currentRoute()).toEqual({
      name: 'GaleriById',
      params: { data: { id: 31, description: 'Foto Munas' } },
    });
  });

  test('photos in order, each as wide as the content and in its own proportions', async () => {
    // The middle entry has an empty path and must leave no gap or blank photo behind.
    answers(ops.getGaleriOrganizationById, [
      { path: 'http://x/a.png' },
      { path: '' },
      { path: 'http://x/b.png' },
    ]);
    const { UNSAFE_getAllByType } = renderScreen('GaleriById', GaleriById, {
      seed,
      params: { data: { id: 31, description: 'Foto Munas' } },
    });
    // Checked before any time passes: the description came with the params and waits for no
    // request.
    expect(screen.getByText('Foto Munas')).toBeTruthy();
    await settle(500);
    // The photos mount during the first settle; this one gives the sizes they ask for time to
    // arrive.
    await settle();
    const photos = UNSAFE_getAllByType(Image).map((image) => image.props);
    expect(photos.map((p) => p.source.uri)).toEqual(['http://x/a.png', 'http://x/b.png']);
    // The test window (750) is wide: the screen is the phone-width column (412), the content
    // 32 less; the mocked pictures are 2:1.
    expect(photos[0].style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 380, height: 190 })]),
    );
    expect(ops.getGaleriOrganizationById).toHaveBeenCalledWith(
      { token: 'tok-2', id: 31 },
      expect.any(Function),
    );
  });

  test('a failed album load leaves the heading alone', async () => {
    fails(ops.getGaleriOrganizationById);
    renderScreen('GaleriById', GaleriById, {
      seed,
      params: { data: { id: 31, description: 'Foto' } },
    });
    await settle(500);
    expect(screen.getByText('Foto')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});

describe('DetailOrganisasi', () => {
  const params = { data: { icon_name: 'http://x/4.png', name: 'Pengurus' } };

  test('the heading shows at once, the board 500 ms after its answer', async () => {
    answers(ops.getPengurusOrganization, [
      {
        member_name: 'Ir. Soedarmo Hadi',
        callsign: 'YB0AA',
        position: 'Ketua Umum',
        wilayah_jabatan: 'KALUMA Pusat',
        start_periode: '2024',
        end_periode: '2029',
      },
      { member_name: 'Tanpa Periode' },
    ]);
    renderScreen('DetailOrganisasi', DetailOrganisasi, { seed, params });
    // Unlike the topic and gallery lists, the board shows its heading before any answer.
    expect(screen.getByText('Pengurus')).toBeTruthy();
    await settle(499);
    expect(screen.queryByText(': Ir. Soedarmo Hadi')).toBeNull();
    await settle(1);
    for (const text of [
      ': Ir. Soedarmo Hadi',
      ': YB0AA',
      ': Ketua Umum',
      ': KALUMA Pusat',
      ': 2024 s/d 2029',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The member without a term: Field's colon and blank, then " s/d " between two empty ends,
    // which makes two blanks in a row.
    expect(screen.getByText(':  s/d ')).toBeTruthy();
    // Two members, two labels: the second has no area, but its row still shows.
    expect(screen.getAllByText('Wilayah Jabatan')).toHaveLength(2);
  });

  test('a failed load leaves the heading alone', async () => {
    fails(ops.getPengurusOrganization);
    renderScreen('DetailOrganisasi', DetailOrganisasi, { seed, params });
    await settle(500);
    expect(screen.getByText('Pengurus')).toBeTruthy();
    expect(screen.queryByText('Nama')).toBeNull();
  });
});

// Opened from an address, a screen of the organisation has its id at most: what it was
// passed from the menu (or the gallery's list) is found there again.
describe('opened from an address', () => {
  // Only the topic case has an id. It is the text "1" while the menu holds the number 1, and the
  // entry must be found all the same.
  test.each([
    ['the board', 'DetailOrganisasi', DetailOrganisasi, undefined, 'Pengurus'],
    ['the gallery', 'GaleriOrganisasi', GaleriOrganisasi, undefined, 'Galeri'],
    ['a topic by its id', 'ListOrganisasi', ListOrganisasi, { id: '1' }, 'Profil Organisasi'],
  ] as const)(
    '%s takes its heading from the menu',
    async (_case, name, Screen, params, heading) => {
      answers(ops.getOrganizationMenu, menu);
      answers(ops.getPengurusOrganization, []);
      answers(ops.getGaleriOrganization, []);
      answers(ops.getListOrganization, []);
      // The cast lets screens with different props pass through one call.
      renderScreen(name, Screen as never, { seed, params });
      await settle(500);
      // Without route data the heading costs exactly one menu request.
      expect(ops.getOrganizationMenu).toHaveBeenCalledTimes(1);
      expect(screen.getByText(heading)).toBeTruthy();
      if (params) {
        // The id goes out as the text it came as.
        expect(ops.getListOrganization).toHaveBeenCalledWith(
          { token: 'tok-2', id: '1' },
          expect.any(Function),
        );
      }
    },
  );

  test('an album by its id takes its description from the gallery', async () => {
    // The wanted album is second, so taking the first entry would show "Lain" and fail.
    answers(ops.getGaleriOrganization, [
      { id: 30, description: 'Lain' },
      { id: 31, title: 'Munas 2026', description: 'Foto Munas' },
    ]);
    answers(ops.getGaleriOrganizationById, []);
    renderScreen('GaleriById', GaleriById, { seed, params: { id: '31' } });
    await settle(500);
    expect(screen.getByText('Foto Munas')).toBeTruthy();
    expect(ops.getGaleriOrganizationById).toHaveBeenCalledWith(
      { token: 'tok-2', id: '31' },
      expect.any(Function),
    );
  });

  // A content page carries its title in its own answer, so the id is enough and no menu or list is
  // answered here.
  test('a page by its id alone', async () => {
    answers(ops.getContentOrganization, { id: 24, title: 'Kode Etik', content: '<p>Isi</p>' });
    renderScreen('ContentOrganisasi', ContentOrganisasi, { seed, params: { id: '24' } });
    await settle(700);
    expect(ops.getContentOrganization).toHaveBeenCalledWith(
      { token: 'tok-2', id: '24' },
      expect.any(Function),
    );
    expect(screen.getByText('Kode Etik')).toBeTruthy();
  });
});
