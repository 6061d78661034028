/*
 * Renders the four FAQ pages against mocked operations and checks what they request, show and
 * open. Each test first arms an operation to answer, hold or fail, then renders the page with a
 * signed-in seed, and finally reads the screen, the current route or the recorded calls. Held
 * answers expose the state while a request is pending, above all the loading overlay. The mocks
 * are shared by the whole module, so they are reset before each test and must be armed again
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import {
  getContactFaq,
  getContentFaq,
  getListMenuFaq,
  getMenuFaq,
  type OnSuccess,
} from '@/services/operations/information';
import { openUrl } from '@/platform/openUrl';
import { shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import ContentFaq from './ContentFaq';
import Faq from './Faq';
import FaqContact from './FaqContact';
import ListFaq from './ListFaq';

// Jest hoists these calls above the imports, so the pages and this file get the same mock
// functions.
jest.mock('@/services/operations/information');
jest.mock('@/platform/openUrl');
// The renderer at its boundary: the test sees the HTML it was given.
jest.mock('@/platform/htmlView', () => {
  // Required inside the factory because the hoisted factory may run before this module's imports
  // are ready, and Jest refuses references to most outer variables.
  const { Text } = require('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text testID="html">{html}</Text> };
});

const seed = signedIn({ callsign: 'YB0KLM' }, 'tok-faq');

/**
 * The common shape the helpers cast to: a request first, then an optional success callback, with
 * the body as the promise's result.
 */
type Op = jest.Mock<Promise<Record<string, unknown>>, [unknown, OnSuccess?]>;

/** The operation answering `data` through its callback, then resolving, as the real one does. */
function answer(op: unknown, data: unknown) {
  // The callback receives the whole response, while the promise yields just the body, so a page
  // may rely on either one.
  (op as Op).mockImplementation(async (_request, cb) => {
    const body = { code: 200, message: 'sukses', data };
    cb?.({ ok: true, status: 200, data: body } as ApiResponse);
    return body;
  });
}

/** The operation holding its answer until the test releases it. */
function hold(op: unknown) {
  // Does nothing until the operation is called; the call swaps in the real release. Releasing
  // before the page has sent its request would therefore answer nothing.
  let release: (data: unknown) => void = () => {};
  (op as Op).mockImplementation(
    (_request, cb) =>
      new Promise((resolve) => {
        // A second call of the operation replaces this function, so just the latest request can
        // still be released.
        release = (data) => {
          const body = { code: 200, message: 'sukses', data };
          cb?.({ ok: true, status: 200, data: body } as ApiResponse);
          resolve(body);
        };
      }),
  );
  // Reads the variable when invoked, not when returned, and so finds the function set by the
  // request. The async act lets the page's updates finish before the test goes on.
  return (data: unknown) => act(async () => release(data));
}

/**
 * Rejects without calling the success callback, so a page sees the failure through the promise
 * alone.
 */
const fail = (op: unknown) => (op as Op).mockRejectedValue({ ok: false, problem: 'SERVER_ERROR' });

/**
 * An empty async act flushes resolved promises and the state updates that follow them; without it
 * the assertions would run on the first render.
 */
const settle = () => act(async () => {});

/**
 * Calls the list's refresh handler directly, since there is no native pull gesture in the test
 * renderer.
 */
const pull = (testID: string) =>
  act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

/**
 * A query, not a get: it returns null when the overlay is gone, which the absence checks need.
 */
const overlay = () => screen.queryByLabelText('Sedang memuat data');

beforeEach(() => {
  for (const op of [getMenuFaq, getListMenuFaq, getContentFaq, getContactFaq]) {
    // Resetting drops the implementation as well as the recorded calls, so no answer leaks into
    // the next test. For openUrl, clearing the calls is enough, as no test here arms it.
    jest.mocked(op).mockReset();
  }
  jest.mocked(openUrl).mockClear();
});

describe('Faq', () => {
  // The last two names differ in letter case alone, which separates an ordinary topic from the
  // contact page. The second has no icon, to reach the default picture.
  const topics = [
    { id: 1, name: 'Keanggotaan', icon_name: 'http://127.0.0.1/media/img/faq-anggota.png' },
    { id: 2, name: 'Kontak' },
    { id: 3, name: 'KONTAK', icon_name: 'http://127.0.0.1/media/img/faq-kontak.png' },
  ];

  test('loads with the token under the overlay, then lists the topics with their icons', async () => {
    const release = hold(getMenuFaq);
    renderScreen('Faq', Faq, { seed });
    // Checked before the release, while the request is still open; afterwards the overlay has to
    // be gone.
    expect(overlay()).toBeTruthy();
    await release(topics);
    expect(getMenuFaq).toHaveBeenCalledWith({ token: 'tok-faq' }, expect.any(Function));
    expect(overlay()).toBeNull();
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Keanggotaan',
      'Kontak',
      'KONTAK',
    ]);
    // The images come in tree order, so index 0 belongs to the first topic and index 1 to the one
    // without an icon.
    const icons = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(icons[0].props.source).toEqual({ uri: topics[0].icon_name });
    // No icon: the default user picture from the assets.
    expect(icons[1].props.source).not.toHaveProperty('uri');
  });

  test.each([
    ['KONTAK', 'FaqContact', {}],
    ['Kontak', 'ListFaq', { data: { id: 2 } }],
    ['Keanggotaan', 'ListFaq', { data: { id: 1 } }],
  ])('the topic %s opens %s', async (name, screenName, params) => {
    answer(getMenuFaq, topics);
    renderScreen('Faq', Faq, { seed });
    await settle();
    // The name is matched exactly and with its case, so "Kontak" and "KONTAK" press different
    // rows. Just the upper-case one leads to the contact page; "Kontak" opens a question list with
    // id 2.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(currentRoute()).toEqual({ name: screenName, params });
  });

  test.each([
    ['a failed request', () => fail(getMenuFaq)],
    ['an answer without a list', () => answer(getMenuFaq, { items: topics })],
  ])('%s leaves the overlay and shows no topics', async (_case, arrange) => {
    arrange();
    renderScreen('Faq', Faq, { seed });
    await settle();
    expect(overlay()).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The operation is mocked, so this shows that the page adds no alert of its own to a failure.
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a pull loads again without the overlay', async () => {
    // One topic first and three after the pull, so the final count proves that the second answer
    // replaced the first.
    answer(getMenuFaq, topics.slice(0, 1));
    renderScreen('Faq', Faq, { seed });
    await settle();
    // Armed after the first load has settled, so that the pull's request is the one being held.
    const release = hold(getMenuFaq);
    await pull('faq-list');
    expect(overlay()).toBeNull();
    await release(topics);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('ListFaq', () => {
  test('lists the titles in upper case, an untitled question as an empty entry, and opens answers', async () => {
    const release = hold(getListMenuFaq);
    renderScreen('ListFaq', ListFaq, { seed, params: { data: { id: 7 } } });
    expect(overlay()).toBeTruthy();
    await release([{ id: 71, title: 'Bagaimana cara membayar iuran?' }, { id: 72 }]);
    expect(getListMenuFaq).toHaveBeenCalledWith({ token: 'tok-faq', id: 7 }, expect.any(Function));
    expect(screen.getByText('BAGAIMANA CARA MEMBAYAR IURAN?')).toBeTruthy();
    const entries = screen.getAllByRole('button');
    expect(entries).toHaveLength(2);
    fireEvent.press(entries[1]);
    // toEqual treats an undefined property like a missing one, so this checks that no title is
    // passed, not that the key exists.
    expect(currentRoute()).toEqual({
      name: 'ContentFaq',
      params: { data: { id: 72, name: undefined } },
    });
  });

  test('passes the title as the server sent it, not upper-cased', async () => {
    answer(getListMenuFaq, [{ id: 71, title: 'Cara bayar?' }]);
    renderScreen('ListFaq', ListFaq, { seed, params: { data: { id: 7 } } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CARA BAYAR?' }));
    // The row is found by its upper-case label, but the route must carry the original spelling.
    expect(currentRoute()?.params).toMatchObject({ data: { id: 71, name: 'Cara bayar?' } });
  });

  test('a failure shows nothing and leaves the overlay', async () => {
    fail(getListMenuFaq);
    renderScreen('ListFaq', ListFaq, { seed, params: { data: { id: 7 } } });
    await settle();
    expect(overlay()).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ContentFaq', () => {
  const open = (data: Record<string, unknown>) =>
    renderScreen('ContentFaq', ContentFaq, { seed, params: { data } });

  test('shows the question in upper case over the answer HTML once it arrives', async () => {
    const release = hold(getContentFaq);
    open({ id: 71, name: 'Cara bayar?' });
    expect(overlay()).toBeTruthy();
    // The title is known from the route already, yet it stays hidden until the content arrives.
    expect(screen.queryByText('CARA BAYAR?')).toBeNull();
    await release({ content: '<p>Melalui <b>DOKU</b>.</p>' });
    expect(getContentFaq).toHaveBeenCalledWith({ token: 'tok-faq', id: 71 }, expect.any(Function));
    expect(screen.getByText('CARA BAYAR?')).toBeTruthy();
    expect(screen.getByTestId('html').props.children).toBe('<p>Melalui <b>DOKU</b>.</p>');
  });

  test('without title and content it shows the fallbacks', async () => {
    // Null content and a route without a name reach both fallbacks in one rendering.
    answer(getContentFaq, { content: null });
    open({ id: 72 });
    await settle();
    expect(screen.getByText('Title undefine')).toBeTruthy();
    expect(screen.getByTestId('html').props.children).toBe('<p>Undefined</p>');
  });

  test("opened by its id alone, the question is found in the topics' lists", async () => {
    answer(getContentFaq, { content: '<p>Melalui DOKU.</p>' });
    answer(getMenuFaq, [
      { id: 1, name: 'Umum' },
      { id: 9, name: 'KONTAK' },
      { id: 2, name: 'Iuran' },
    ]);
    // Resolves without using the callback, so the title can be found only through the promise's
    // result. Topic 2 alone holds question 71.
    jest.mocked(getListMenuFaq).mockImplementation(async (request) => {
      const id = (request as { id: number }).id;
      const data = id === 2 ? [{ id: 71, title: 'Cara bayar?' }] : [{ id: 70, title: 'Lain' }];
      return { code: 200, message: 'sukses', data };
    });
    // The route's id is the string "71" while the list holds the number 71; the lookup has to
    // match them all the same.
    renderScreen('ContentFaq', ContentFaq, { seed, params: { id: '71' } });
    await settle();
    expect(getContentFaq).toHaveBeenCalledWith(
      { token: 'tok-faq', id: '71' },
      expect.any(Function),
    );
    // The contacts topic is no list of questions: it is not asked for.
    expect(jest.mocked(getListMenuFaq).mock.calls.map(([r]) => (r as { id: number }).id)).toEqual([
      1, 2,
    ]);
    expect(screen.getByText('CARA BAYAR?')).toBeTruthy();
  });

  test('a failure shows nothing', async () => {
    fail(getContentFaq);
    open({ id: 71, name: 'Cara bayar?' });
    await settle();
    expect(overlay()).toBeNull();
    expect(screen.queryByText('CARA BAYAR?')).toBeNull();
    expect(screen.queryByTestId('html')).toBeNull();
  });
});

describe('FaqContact', () => {
  const labels = ['Telepon', 'Fax', 'Email', 'Web', 'Alamat'];
  // Reads the raw child of the value's element, so an empty row gives an empty string instead of
  // failing the lookup.
  const value = (field: string) => screen.getByTestId(`contact-${field}`).props.children;

  test('the five rows stand from the start and fill in when the record arrives', async () => {
    const release = hold(getContactFaq);
    renderScreen('FaqContact', FaqContact, { seed });
    expect(overlay()).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // The row exists before the record does, with an empty value and not a placeholder.
    expect(value('email')).toBe('');
    await release({
      telephone_number: '(021) 4250 123',
      fax_number: '(021) 4250 124',
      email: 'sekretariat@kaluma.or.id',
      website: 'https://kaluma.or.id',
    });
    expect(getContactFaq).toHaveBeenCalledWith({ token: 'tok-faq' }, expect.any(Function));
    expect(overlay()).toBeNull();
    expect(value('telephone_number')).toBe('(021) 4250 123');
    expect(value('website')).toBe('https://kaluma.or.id');
    // Missing in the record: the row stays with an empty value.
    expect(value('address')).toBe('');
  });

  test('the telephone opens the dialler and the e-mail the mail program; the rest only show', async () => {
    answer(getContactFaq, {
      telephone_number: '(021) 4250 123',
      fax_number: '(021) 4250 124',
      email: 'sekretariat@kaluma.or.id',
      website: 'https://kaluma.or.id',
      address: 'Jl. Kramat Raya No. 101',
    });
    renderScreen('FaqContact', FaqContact, { seed });
    await settle();
    const rows = screen.getAllByRole('button');
    // Fax, web and address are filled too, so a count of two shows that they are plain rows.
    expect(rows).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /Telepon/ }));
    fireEvent.press(screen.getByRole('button', { name: /Email/ }));
    // Comparing the whole call list also fixes the order and rules out extra openings. "(021) 4250
    // 123" loses its brackets and spaces and becomes "tel:0214250123".
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['tel:0214250123'],
      ['mailto:sekretariat@kaluma.or.id'],
    ]);
  });

  test('a telephone without a number and an e-mail that is no plain address open nothing', async () => {
    // "-" contains no digit. In the e-mail the last "@" stands before "x.id", so the local part
    // keeps another "@" and is refused.
    answer(getContactFaq, { telephone_number: '-', email: 'a@kaluma.or.id?cc=b@x.id' });
    renderScreen('FaqContact', FaqContact, { seed });
    await settle();
    // The text is still shown as received; it merely is no button.
    expect(value('email')).toBe('a@kaluma.or.id?cc=b@x.id');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a failure keeps the labels with empty values', async () => {
    fail(getContactFaq);
    renderScreen('FaqContact', FaqContact, { seed });
    await settle();
    expect(overlay()).toBeNull();
    // After a failure the rows remain, as they do not depend on the record.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(value('fax_number')).toBe('');
  });
});
