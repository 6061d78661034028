/**
 * Malformed answers on the content endpoints: every information screen that reads one
 * stays usable, shows at most the one alert and its empty or failed state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ContentFaq from '@/pages/FAQ/ContentFaq';
import Faq from '@/pages/FAQ/Faq';
import FaqContact from '@/pages/FAQ/FaqContact';
import ListFaq from '@/pages/FAQ/ListFaq';
import TentangKaluma from '@/pages/FAQ/TentangKaluma';
import HasilPencarian, { NOT_FOUND_TEXT } from '@/pages/Callbook/HasilPencarian';
import DetailNews from '@/pages/News/DetailNews';
import News from '@/pages/News/News';
import ContentOrganisasi from '@/pages/Organisasi/ContentOrganisasi';
import DetailOrganisasi from '@/pages/Organisasi/DetailOrganisasi';
import GaleriById from '@/pages/Organisasi/GaleriById';
import GaleriOrganisasi from '@/pages/Organisasi/GaleriOrganisasi';
import ListOrganisasi from '@/pages/Organisasi/ListOrganisasi';
import Organisasi from '@/pages/Organisasi/Organisasi';
import DetailPesan from '@/pages/Pesan/DetailPesan';
import MenuPesan from '@/pages/Pesan/MenuPesan';
import Tautan from '@/pages/Tautan/Tautan';
import { signedIn } from '@/test/store';

import { KINDS } from './malformed';
import { sweepOne, type ScreenCase } from './run';

/**
 * One signed-in member serves the cases that need the store. The two `withoutStore` cases leave it
 * out, because their screens render without a provider.
 */
const seed = signedIn({ callsign: 'YB0KLM', status: 'Active' }, 'tok-sweep');
/**
 * Expected both for an answer without a payload and for a failed call, so the inbox case makes no
 * difference between the two on screen.
 */
const INBOX_EMPTY = 'Anda tidak memiliki pesan masuk saat ini';

/**
 * Each key must match a recorded or write answer exactly, because `goodBody` throws for an unknown
 * one. A request goes to the longest matching key: `message/unread` fits both `GET message` and
 * `GET message/unread` and counts as the latter. `shows` is checked for every kind, `whenEmpty`
 * and `whenFailed` only for theirs. A case with none of the three still checks the request, the
 * error boundary, the alerts and the spinner.
 */
const TABLE: [string, ScreenCase][] = [
  [
    'GET message',
    {
      screen: 'MenuPesan',
      Component: MenuPesan,
      seed,
      whenEmpty: [INBOX_EMPTY],
      whenFailed: [INBOX_EMPTY],
    },
  ],
  [
    'POST message/read',
    {
      screen: 'DetailPesan',
      Component: DetailPesan,
      seed,
      params: { data: { id: 11, category: 'Informasi', title: 'Rapat', from: 'Sekretariat' } },
      shows: ['RAPAT', 'Dari : Sekretariat'],
    },
  ],
  [
    'GET message/unread',
    {
      screen: 'DetailPesan',
      Component: DetailPesan,
      seed,
      params: { data: { id: 11, category: 'Informasi', title: 'Rapat', from: 'Sekretariat' } },
      shows: ['RAPAT'],
    },
  ],
  ['GET organization/menu', { screen: 'Organisasi', Component: Organisasi, seed }],
  [
    'GET organization/list',
    {
      screen: 'ListOrganisasi',
      Component: ListOrganisasi,
      seed,
      params: { data: { id: 1, name: 'Profil Organisasi', icon_name: null } },
    },
  ],
  [
    'GET organization/content',
    {
      screen: 'ContentOrganisasi',
      Component: ContentOrganisasi,
      seed,
      params: { data: { id: 21 } },
    },
  ],
  [
    'GET organization/galeri',
    {
      screen: 'GaleriOrganisasi',
      Component: GaleriOrganisasi,
      seed,
      params: { data: { icon_name: null, name: 'Galeri' } },
    },
  ],
  [
    'GET organization/galeri/photo',
    {
      screen: 'GaleriById',
      Component: GaleriById,
      seed,
      params: { data: { id: 31, description: 'Munas KALUMA 2026' } },
      shows: ['Munas KALUMA 2026'],
    },
  ],
  [
    'GET organization/pengurus',
    {
      screen: 'DetailOrganisasi',
      Component: DetailOrganisasi,
      seed,
      params: { data: { icon_name: null, name: 'Pengurus' } },
      shows: ['Pengurus'],
    },
  ],
  ['GET news/terbaru', { screen: 'News', Component: News, seed, shows: ['Terbaru', 'Populer'] }],
  [
    'GET news/populer',
    {
      screen: 'News',
      Component: News,
      seed,
      // Runs after the first settle, when the tabs are rendered, and is followed by a second
      // settle for the answer. The case fails unless `news/populer` is among the requests by the
      // end.
      act: async () => {
        // This `act` is the testing library's import; the property of the same name is not in
        // scope inside its own function.
        await act(async () => {
          fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
        });
      },
      shows: ['Terbaru', 'Populer'],
    },
  ],
  [
    'GET news/content',
    {
      screen: 'DetailNews',
      Component: DetailNews,
      seed,
      params: {
        idNews: 1,
        image: 'http://kaluma.test/media/img/news-munas.png',
        title: 'KALUMA Gelar Musyawarah Nasional',
        date: '22-12-2026 23:03:10',
        publisher: 'Humas KALUMA Pusat',
      },
      shows: ['KALUMA Gelar Musyawarah Nasional', 'Humas KALUMA Pusat'],
    },
  ],
  ['GET tautan', { screen: 'Tautan', Component: Tautan, seed }],
  [
    'GET member/search',
    {
      screen: 'HasilPencarian',
      Component: HasilPencarian,
      withoutStore: true,
      params: { callsign: 'YB0KLM' },
      whenEmpty: [NOT_FOUND_TEXT],
      whenFailed: [NOT_FOUND_TEXT],
    },
  ],
  ['GET faq/menu', { screen: 'Faq', Component: Faq, seed }],
  [
    'GET faq/menu/list',
    { screen: 'ListFaq', Component: ListFaq, seed, params: { data: { id: 1 } } },
  ],
  [
    'GET faq/content',
    {
      screen: 'ContentFaq',
      Component: ContentFaq,
      seed,
      params: { data: { id: 101, name: 'Daftar' } },
    },
  ],
  [
    'GET faq/menu/kontak',
    {
      screen: 'FaqContact',
      Component: FaqContact,
      seed,
      shows: ['Telepon', 'Fax', 'Email', 'Web', 'Alamat'],
    },
  ],
  [
    'GET apps/version',
    {
      screen: 'TentangKaluma',
      Component: TentangKaluma,
      withoutStore: true,
      shows: ['Aplikasi Keanggotaan KALUMA'],
      whenEmpty: ['0.0.0'],
      whenFailed: ['0.0.0'],
    },
  ],
];

beforeEach(() => {
  // The fake clock must be in place before a screen renders, since `settle` can only advance
  // timers created on it. `performance` stays real, so code that measures elapsed time with it
  // does not follow the simulated seconds.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the clients' `get` and `post` and the wrapped operations. `watchThrows` wraps
  // whatever function it finds, so a spy left from the previous test would be wrapped by itself
  // and call itself without end.
  jest.restoreAllMocks();
});

// Ten kinds run for each row, and the screen's name in the test title tells which page failed, as
// in `GET message` > `MenuPesan: data null`.
describe.each(TABLE)('%s', (key, sweepCase) => {
  test.each(KINDS)(`${sweepCase.screen}: %s`, async (kind) => {
    // For `GET message` with `time-out`, the answer arrives after the client's time-out with `ok:
    // false`; exactly one alert and the empty inbox text must follow. With `data null` the call
    // succeeds, so no alert is required, but the same text is.
    await sweepOne(key, kind, sweepCase);
  });
});
