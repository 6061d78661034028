/*
 * Exercises the news list and the article screen with the server operations mocked and the clock
 * faked. List requests do not answer by themselves: each call is queued in `pending` in the order
 * it was made, and a test answers or fails it by its index, which lets it choose the order of
 * arrival. `settle` then steps the clock through the pause between an answer and its display.
 * Queue, clock and list mock are set up again before each test, because the indexes count from the
 * first request of that test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import type { ApiResponse } from '@/services/api';
import * as info from '@/services/operations/information';
import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import DetailNews from './DetailNews';
import News from './News';

// Jest lifts this call above the imports, so the screens imported above receive the mocked
// operations too.
jest.mock('@/services/operations/information');
const ops = jest.mocked(info);

/**
 * The token given here is the one the request expectations below look for; the screens themselves
 * pass only a filter or an id.
 */
const seed = signedIn({}, 'tok-3');

/**
 * Overrides are spread last and so win: `aNews({ id: 2 })` changes the id and keeps the other five
 * values.
 */
const aNews = (over: Record<string, unknown> = {}) => ({
  id: 1,
  image: 'http://x/news-1.png',
  title: 'Munas di Yogyakarta',
  publisher: 'Humas Pusat',
  category: 'organisasi',
  created_at: '16-01-2026 10:59:00',
  ...over,
});

/**
 * One list request still waiting; a test settles it with either `answer` or `fail`.
 */
interface Pending {
  filter: string;
  answer: (data: unknown) => void;
  fail: () => void;
}
let pending: Pending[] = [];

/** Every request waits until the test answers it, through the callback as the real one does. */
function holdRequests() {
  ops.getAllNews.mockImplementation(
    ({ filter }, cb) =>
      new Promise((resolve, reject) => {
        pending.push({
          filter,
          // The callback gets the whole response and the promise only its `data`, so code
          // listening to either one sees the same answer.
          answer: (data) => {
            const response = { ok: true, status: 200, data: { code: 200, data } } as ApiResponse;
            cb?.(response);
            resolve(response.data as never);
          },
          // A failure only rejects; the callback is not called, so a screen has to learn of it
          // from the promise.
          fail: () => reject({ ok: false, problem: 'SERVER_ERROR' }),
        });
      }),
  );
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, which is why each article
  // test below sets its own answer for `getDetailNews`.
  jest.clearAllMocks();
  pending = [];
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Half a minute after the sample article's 10:59:00 (month 0 is January). Counted from the start
  // of that hour, 10:00, the age is 59.5 minutes, which reads as an hour; a plain difference would
  // be 30 seconds.
  jest.setSystemTime(new Date(2026, 0, 16, 10, 59, 30));
  holdRequests();
});
// Gives the real clock back, so that faked time does not outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * Advances the clock inside an async `act`, so promise callbacks and state updates are worked off
 * before the next expectation. With 0 it lets only work that is already due run.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * The index counts all list requests of the test, whichever tab made them: after opening and one
 * switch, 0 is the latest list and 1 the popular one.
 */
async function reply(index: number, data: unknown) {
  await act(async () => pending[index].answer(data));
}
/**
 * The filters asked for so far, in call order; the length is therefore also the number of list
 * requests.
 */
const filters = () => ops.getAllNews.mock.calls.map(([req]) => req.filter);

describe('News', () => {
  test('opens with one request, for the latest list, shown 500 ms after its answer', async () => {
    renderScreen('News', News, { seed });
    await settle();
    expect(ops.getAllNews).toHaveBeenCalledWith(
      { token: 'tok-3', filter: 'terbaru' },
      expect.any(Function),
    );
    expect(filters()).toEqual(['terbaru']);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await reply(0, [aNews()]);
    // Both sides of the pause are checked: at 499 ms the article is still hidden, one more
    // millisecond brings it up.
    await settle(499);
    expect(screen.queryByText('Munas di Yogyakarta')).toBeNull();
    await settle(1);
    expect(screen.getByText('HUMAS PUSAT')).toBeTruthy();
    expect(screen.getByText('Munas di Yogyakarta')).toBeTruthy();
    expect(screen.getByText('Organisasi')).toBeTruthy();
    expect(screen.getByText('sejam yang lalu')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test('each switch reloads its tab without the skeleton; going back reloads the latest', async () => {
    renderScreen('News', News, { seed });
    await settle();
    await reply(0, [aNews()]);
    await settle(500);
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    expect(filters()).toEqual(['terbaru', 'populer']);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await reply(1, [aNews({ id: 2, title: 'Artikel populer' })]);
    await settle(500);
    expect(screen.getByText('Artikel populer')).toBeTruthy();
    expect(screen.queryByText('Munas di Yogyakarta')).toBeNull();
    // A tap on the tab already showing must send nothing, so the count stays at two.
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    expect(filters()).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Terbaru' }));
    expect(filters()).toEqual(['terbaru', 'populer', 'terbaru']);
    // The third request is still unanswered here; the article comes from the list kept since the
    // first answer.
    expect(screen.getByText('Munas di Yogyakarta')).toBeTruthy();
  });

  test('the selected tab carries aria-selected, and only it', async () => {
    renderScreen('News', News, { seed });
    await settle();
    // Collects every tab that reports itself selected, so a second selected tab would fail the
    // comparison as well as a missing one.
    const selected = () =>
      ['Terbaru', 'Populer'].filter(
        (name) => screen.queryByRole('tab', { name, selected: true }) !== null,
      );
    expect(selected()).toEqual(['Terbaru']);
    // The repeated tap on "Populer" proves that a second press does not switch the selection off.
    for (const [tap, shown] of [
      ['Populer', ['Populer']],
      ['Populer', ['Populer']],
      ['Terbaru', ['Terbaru']],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tap }));
      expect(selected()).toEqual(shown);
    }
  });

  test('answers of quick switches each fill their own list, in the order they arrive', async () => {
    renderScreen('News', News, { seed });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    // The popular answer comes first, the latest one after it.
    await reply(1, [aNews({ id: 2, title: 'Artikel populer' })]);
    // Arrives while the popular tab is showing; it must wait in its own list and not appear until
    // that tab is chosen.
    await reply(0, [aNews({ title: 'Artikel terbaru' })]);
    await settle(500);
    expect(screen.getByText('Artikel populer')).toBeTruthy();
    expect(screen.queryByText('Artikel terbaru')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Terbaru' }));
    expect(screen.getByText('Artikel terbaru')).toBeTruthy();
  });

  test.each([
    ['answered', (p: Pending) => p.answer([aNews({ id: 2, title: 'Artikel populer' })])],
    ['failed', (p: Pending) => p.fail()],
  ])(
    'the popular list %s before the latest one ends the skeleton',
    async (_case, settlePopular) => {
      renderScreen('News', News, { seed });
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
      // Request 1 is the popular one; request 0, from opening the screen, stays open, so only the
      // popular outcome can have ended the skeleton.
      await act(async () => settlePopular(pending[1]));
      await settle(500);
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      // The latest answer, still to come, fills its own list.
      await reply(0, [aNews({ title: 'Artikel terbaru' })]);
      await settle(500);
      fireEvent.press(screen.getByRole('tab', { name: 'Terbaru' }));
      expect(screen.getByText('Artikel terbaru')).toBeTruthy();
    },
  );

  test('a slow answer of a tab does not replace the newer answer of the same tab', async () => {
    renderScreen('News', News, { seed });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Terbaru' }));
    expect(filters()).toEqual(['terbaru', 'populer', 'terbaru']);
    // The second latest request is answered first; the first one straggles in after it.
    await reply(2, [aNews({ title: 'Artikel baru' })]);
    // Requests 0 and 2 both belong to the latest list. Number 0 was asked first but arrives last,
    // so simply keeping the last arrival would bring the old article back.
    await reply(0, [aNews({ title: 'Artikel lama' })]);
    await settle(500);
    expect(screen.getByText('Artikel baru')).toBeTruthy();
    expect(screen.queryByText('Artikel lama')).toBeNull();
  });

  test('a pull reloads the latest list whichever tab shows', async () => {
    const { UNSAFE_getByType } = renderScreen('News', News, { seed });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    // Calls the refresh handler directly instead of imitating the gesture.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(filters()).toEqual(['terbaru', 'populer', 'terbaru']);
    // The reload is still unanswered at this point, yet the pull indicator is already off.
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a failed request drops the skeleton and keeps what the tab showed', async () => {
    renderScreen('News', News, { seed });
    await settle();
    await act(async () => pending[0].fail());
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Terbaru' }));
    // Request 0 failed and request 1 was the switch to the popular tab, so 2 is the first reload
    // of the latest list.
    await reply(2, [aNews()]);
    await settle(500);
    fireEvent.press(screen.getByRole('tab', { name: 'Populer' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Terbaru' }));
    // Request 3 went to the popular tab, so 4 reloads the latest list once more; its failure must
    // leave the article from request 2 in place.
    await act(async () => pending[4].fail());
    expect(screen.getByText('Munas di Yogyakarta')).toBeTruthy();
  });

  test('missing fields show the fallbacks and the sample thumbnail', async () => {
    const { UNSAFE_getAllByType } = renderScreen('News', News, { seed });
    await settle();
    // A row with nothing but an id makes each text fall back at once.
    await reply(0, [{ id: 9 }]);
    await settle(500);
    for (const text of [
      'Publisher not found',
      'Title not found',
      'Category not found',
      'Date not found',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(UNSAFE_getAllByType(Image)[0].props.source).toBe(require('./assets/ic_sample.png'));
  });

  test('a tap opens the article titled "Berita" with its five values', async () => {
    renderScreen('News', News, { seed });
    await settle();
    await reply(0, [aNews()]);
    await settle(500);
    fireEvent.press(screen.getByRole('button', { name: /Munas di Yogyakarta/ }));
    // The route carries the server's values as they came, not the capitals and the age the list
    // shows; `created_at` travels as `date`.
    expect(currentRoute()).toEqual({
      name: 'DetailNews',
      params: {
        idNews: 1,
        image: 'http://x/news-1.png',
        title: 'Munas di Yogyakarta',
        date: '16-01-2026 10:59:00',
        publisher: 'Humas Pusat',
      },
    });
  });

  test('a list answer arriving after the screen closed is dropped', async () => {
    const { unmount } = renderScreen('News', News, { seed });
    await settle();
    unmount();
    // Watching starts after the unmount, so only errors raised by the late answer count.
    const errors = jest.spyOn(console, 'error');
    await reply(0, [aNews()]);
    // Steps past the pause too, since a display timer left running could also touch the closed
    // screen.
    await settle(500);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('DetailNews', () => {
  // The title is included, so no list search is needed. The list requests stay unanswered in these
  // tests, and a search would therefore keep the overlay up.
  const params = {
    idNews: 1,
    image: 'http://x/news-1.png',
    title: 'Munas di Yogyakarta',
    date: '16-01-2026 10:59:00',
    publisher: 'Humas Pusat',
  };

  // Answers a detail request without waiting, giving the same body through the callback and the
  // promise.
  function detailAnswers(body: unknown) {
    ops.getDetailNews.mockImplementation(async (_req, cb) => {
      const response = { ok: true, status: 200, data: body } as ApiResponse;
      cb?.(response);
      return body as never;
    });
  }

  test('the overlay while loading, then picture, caption with the raw date, title and body', async () => {
    // Does nothing until the mocked request is made, which puts the real release in its place; the
    // test can so look at the overlay first.
    let release: () => void = () => {};
    ops.getDetailNews.mockImplementation(
      (_req, cb) =>
        new Promise((resolve) => {
          release = () => {
            const body = { code: 200, content: '<p>Isi berita</p>' };
            cb?.({ ok: true, status: 200, data: body } as ApiResponse);
            resolve(body);
          };
        }),
    );
    const { UNSAFE_getAllByType } = renderScreen('DetailNews', DetailNews, { seed, params });
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    expect(screen.queryByText('Munas di Yogyakarta')).toBeNull();
    expect(ops.getDetailNews).toHaveBeenCalledWith({ token: 'tok-3', id: 1 }, expect.any(Function));
    await act(async () => release());
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    expect(screen.getByText('Humas Pusat 16-01-2026 10:59:00')).toBeTruthy();
    expect(screen.getByText('Munas di Yogyakarta')).toBeTruthy();
    expect(await screen.findByText('Isi berita')).toBeTruthy();
    const picture = UNSAFE_getAllByType(Image)[0].props;
    expect(picture.source).toEqual({ uri: 'http://x/news-1.png' });
    // The test window (750) is wide: the picture is as wide as the phone-width column.
    expect(picture.style).toEqual(expect.objectContaining({ width: 412 }));
  });

  test('the body is read from content at the top of the answer, also under a refusing code', async () => {
    // Carries two bodies and a refusing code: only the `content` at the top may show, and the 404
    // must not hide it.
    detailAnswers({ code: 404, content: '<p>Tetap tampil</p>', data: { content: 'bukan ini' } });
    renderScreen('DetailNews', DetailNews, { seed, params });
    expect(await screen.findByText('Tetap tampil')).toBeTruthy();
    expect(screen.queryByText('bukan ini')).toBeNull();
  });

  test('a failed request shows what was given with an empty body', async () => {
    ops.getDetailNews.mockRejectedValue({ ok: false, problem: 'TIMEOUT_ERROR' });
    renderScreen('DetailNews', DetailNews, { seed, params });
    await settle();
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    expect(screen.getByText('Munas di Yogyakarta')).toBeTruthy();
    expect(screen.getByText('Humas Pusat 16-01-2026 10:59:00')).toBeTruthy();
  });

  test('opened by its id alone: the rest is found in the lists, latest then popular', async () => {
    detailAnswers({ code: 200, content: '<p>Isi berita</p>' });
    // The id is text, as an address gives it, while the matching row below holds the number 7.
    renderScreen('DetailNews', DetailNews, { seed, params: { idNews: '7' } });
    expect(ops.getDetailNews).toHaveBeenCalledWith(
      { token: 'tok-3', id: '7' },
      expect.any(Function),
    );
    // The only row has id 1, so the search goes on to the popular list and the overlay stays.
    await reply(0, [aNews()]);
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    await reply(1, [aNews({ id: 7, title: 'Lomba QRP', publisher: 'Humas Daerah' })]);
    expect(filters()).toEqual(['terbaru', 'populer']);
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    expect(screen.getByText('Lomba QRP')).toBeTruthy();
    expect(screen.getByText('Humas Daerah 16-01-2026 10:59:00')).toBeTruthy();
    expect(await screen.findByText('Isi berita')).toBeTruthy();
  });

  test('without a picture the picture area stays empty', async () => {
    detailAnswers({ code: 200, content: '' });
    const { UNSAFE_queryAllByType } = renderScreen('DetailNews', DetailNews, {
      seed,
      params: { ...params, image: undefined },
    });
    await settle();
    expect(screen.getByText('Munas di Yogyakarta')).toBeTruthy();
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
