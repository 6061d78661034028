/*
 * Renders the link grid and its web page through the app's test navigator and checks what a user
 * would see or reach. Requests go to an automatic mock and the web view is replaced by a recorder,
 * so a test decides the answer and reads back the props the screen passed. Timers are fake:
 * nothing that waits moves on until a test calls `settle`. An answer therefore has to be arranged
 * before the screen is rendered, and time advanced after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { ActivityIndicator, Image, RefreshControl } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';

import type { AppWebViewProps } from '@/platform/webView';
import type { ApiResponse } from '@/services/api';
import * as info from '@/services/operations/information';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import Tautan from './Tautan';
import TautanWeb from './TautanWeb';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

jest.mock('@/services/operations/information');
// The web view stands in as a recorder of what it was given.
const webViews: AppWebViewProps[] = [];
// The factory touches `webViews` only when the component renders, by which time the array exists.
// One entry is added per render, so the last one holds the current props.
jest.mock('@/platform/webView', () => ({
  AppWebView: (props: AppWebViewProps) => {
    webViews.push(props);
    return null;
  },
}));
const ops = jest.mocked(info);

const seed = signedIn({}, 'tok-4');

/**
 * Answers in both ways a request reports: the callback gets the whole response, the promise
 * resolves to its body. The entries sit one level down, under the body's own `data`.
 */
function linksAnswer(data: unknown) {
  ops.getTautan.mockImplementation(async (_req, cb) => {
    const response = { ok: true, status: 200, data: { code: 200, data } } as ApiResponse;
    cb?.(response);
    return response.data as never;
  });
}

const links = [
  { name: 'KALUMA', url: 'http://x/pages/kaluma.html', path: 'http://x/link-kaluma.png' },
  { name: 'Band Plan', url: 'http://x/pages/bandplan.html', path: 'http://x/link-bandplan.png' },
  { name: 'Kode Etik', url: 'http://x/pages/kode-etik.html', path: 'http://x/link-kodeetik.png' },
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each grid test arranges its own answer.
  jest.clearAllMocks();
  // Emptied in place, because the mocked web view holds on to this same array.
  webViews.length = 0;
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside an async `act`, so promise callbacks and the state updates they
 * cause are done before the next check. With 0 ms it only lets pending work finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Tautan', () => {
  test('the grid skeleton, then two columns of tiles 500 ms after the answer', async () => {
    linksAnswer(links);
    const { UNSAFE_getAllByType } = renderScreen('Tautan', Tautan, { seed });
    await settle();
    expect(ops.getTautan).toHaveBeenCalledWith({ token: 'tok-4' }, expect.any(Function));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // The delay boundary from both sides: at 499 ms the tiles are still absent, and 1 ms more
    // makes the 500.
    await settle(499);
    expect(screen.queryByText('KALUMA')).toBeNull();
    await settle(1);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual(
      links.map((l) => l.path),
    );
    // Three entries: two rows, the last with one tile.
    const rows = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        node.props.style &&
        JSON.stringify(node.props.style).includes('space-between') &&
        typeof node.type === 'string',
    );
    // Matches without an image count 0 and are dropped; three links in two columns leave 2 and 1.
    expect(
      rows.map((row: ReactTestInstance) => row.findAllByType(Image).length).filter(Boolean),
    ).toEqual([2, 1]);
  });

  // The slash and spaces in the name would show up here if the title were encoded or cut on its
  // way into the route params.
  test('a tap opens the page titled with the entry name, whatever it is', async () => {
    linksAnswer([{ name: 'Ujian / UNAR 2026', url: 'http://x/pages/unar.html', path: 'p' }]);
    renderScreen('Tautan', Tautan, { seed });
    await settle(500);
    fireEvent.press(screen.getByRole('button', { name: 'Ujian / UNAR 2026' }));
    expect(currentRoute()).toEqual({
      name: 'TautanWeb',
      params: { url: 'http://x/pages/unar.html', title: 'Ujian / UNAR 2026' },
    });
  });

  // The rejected request does not call its callback, so loading has to end through the promise
  // alone.
  test.each([
    ['an empty list', () => linksAnswer([])],
    ['a failed request', () => ops.getTautan.mockRejectedValue({ ok: false })],
  ])('%s leaves an empty grid once loading is over', async (_what, arrange) => {
    arrange();
    renderScreen('Tautan', Tautan, { seed });
    await settle(500);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a pull reloads without the skeleton', async () => {
    linksAnswer(links);
    const { UNSAFE_getByType } = renderScreen('Tautan', Tautan, { seed });
    await settle(500);
    // Calls the refresh control's handler directly, as there is no gesture to perform here. No
    // time is advanced afterwards, so the old tiles must still be on show while the second answer
    // waits.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(ops.getTautan).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByText('KALUMA')).toBeTruthy();
  });
});

describe('TautanWeb', () => {
  const open = () =>
    renderScreen('TautanWeb', TautanWeb, {
      withoutStore: true,
      params: { url: 'http://x/pages/kaluma.html' },
    });

  test('loads the address below a 25-unit margin, without the store', () => {
    open();
    const last = webViews[webViews.length - 1];
    expect(last.source).toEqual({ uri: 'http://x/pages/kaluma.html' });
    expect(last.style).toEqual(expect.objectContaining({ marginTop: 25 }));
  });

  test('the spinner goes at the first finished load and never comes back', async () => {
    const { UNSAFE_queryAllByType } = open();
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => webViews[webViews.length - 1].onLoadEnd?.());
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // A second finished load, as when the user follows a link inside the page, must not bring the
    // spinner back.
    await act(async () => webViews[webViews.length - 1].onLoadEnd?.());
    expect(UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('the hardware back button leaves the screen', async () => {
    open();
    // A second page on top, with the real screen behind the name.
    await act(async () => {
      // Going back needs a screen underneath, so a second page is pushed and the stack is expected
      // to shrink from two to one.
      navigationRef.dispatch(StackActions.push('TautanWeb', { url: 'http://x/pages/zefra.html' }));
    });
    expect(stackNames()).toEqual(['TautanWeb', 'TautanWeb']);
    expect(await pressHardwareBack()).toBe(false);
    expect(stackNames()).toEqual(['TautanWeb']);
  });
});
