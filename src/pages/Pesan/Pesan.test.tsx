import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { ApiResponse } from '@/services/api';
import { contentEndpoints } from '@/services/endpoints';
import { report } from '@/services/operations/common';
import * as info from '@/services/operations/information';
import { pressAlertButton, shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import DetailPesan from './DetailPesan';
import MenuPesan from './MenuPesan';

jest.mock('@/services/operations/information');
const ops = jest.mocked(info);

// Counts the HTML render engines set up: building one is the costly part of a first body.
const mockEngines = { built: 0 };
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual<typeof import('react-native-render-html')>(
    'react-native-render-html',
  );
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  function CountedEngine(props: Parameters<typeof actual.TRenderEngineProvider>[0]) {
    useState(() => (mockEngines.built += 1));
    return createElement(actual.TRenderEngineProvider, props);
  }
  return { ...actual, TRenderEngineProvider: CountedEngine };
});

const answer = (body: unknown) => ({ ok: true, status: 200, data: body }) as ApiResponse;

/** Lets the operation answer through its callback, as the real one does. */
function inboxAnswers(data: unknown) {
  ops.getAllMessages.mockImplementation(async (_req, cb) => {
    const response = answer({ code: 200, message: 'sukses', data });
    cb?.(response);
    return response.data as never;
  });
}

const aMessage = (over: Record<string, unknown> = {}) => ({
  id: 11,
  category: 'Informasi',
  title: 'Rapat anggota',
  from: 'Sekretariat',
  message: '<p>Isi pesan</p>',
  created_at: '05-10-2020 9:07:00',
  is_read: 0,
  ...over,
});

const seed = signedIn({ callsign: 'YB0KLM' }, 'tok-1');

beforeEach(() => {
  jest.clearAllMocks();
  // The HTML renderer times its own updates with the real clock.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

async function openInbox() {
  const utils = renderScreen('MenuPesan', MenuPesan, { seed });
  await act(async () => {});
  return utils;
}

async function afterDelay(ms = 500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MenuPesan', () => {
  test('shows the skeleton, then the messages 500 ms after the answer', async () => {
    inboxAnswers([aMessage()]);
    await openInbox();
    expect(ops.getAllMessages).toHaveBeenCalledWith({ token: 'tok-1' }, expect.any(Function));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await afterDelay(499);
    expect(screen.queryByText('RAPAT ANGGOTA')).toBeNull();
    await afterDelay(1);
    expect(screen.getByText('RAPAT ANGGOTA')).toBeTruthy();
    expect(screen.getByText('Dari : Sekretariat')).toBeTruthy();
    expect(screen.getByText('Senin, 5 Oktober 2020')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test('the skeleton and the list drawn behind it share one render engine for the bodies', async () => {
    mockEngines.built = 0;
    inboxAnswers([aMessage(), aMessage({ id: 12, message: '<p>Isi kedua</p>' })]);
    await openInbox();
    await afterDelay();
    expect(screen.getByText('Isi kedua')).toBeTruthy();
    expect(mockEngines.built).toBe(1);
  });

  test.each([
    ['the number 0 shows', 0, true],
    ['the text "0" does not show', '0', false],
    ['1 does not show', 1, false],
    ['a missing value does not show', undefined, false],
  ])('is_read %s the "Baru" badge', async (_what, isRead, badge) => {
    inboxAnswers([aMessage({ is_read: isRead })]);
    await openInbox();
    await afterDelay();
    expect(screen.queryByText('Baru') !== null).toBe(badge);
  });

  test("the badge is part of the title's text, so it stays beside its last line", async () => {
    const title = 'Undangan rapat koordinasi pengurus daerah seluruh Indonesia tahun ini';
    inboxAnswers([aMessage({ title, is_read: 0 })]);
    await openInbox();
    await afterDelay();
    expect(screen.getByText(`${title.toUpperCase()} Baru`)).toBeTruthy();
  });

  test('missing fields show the fallbacks and today as the date', async () => {
    jest.setSystemTime(new Date(2026, 0, 16, 10, 0, 0));
    inboxAnswers([{ id: 1, category: 2 }]);
    await openInbox();
    await afterDelay();
    // The title and the body drawn from "<p>Undefined</p>".
    expect(screen.getAllByText('Undefined')).toHaveLength(2);
    expect(screen.getByText('Dari : Undefined')).toBeTruthy();
    expect(screen.getByText('Jumat, 16 Januari 2026')).toBeTruthy();
  });

  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a list of the wrong type', 'tidak ada'],
  ])('%s: the skeleton first, then the empty-inbox view', async (_what, data) => {
    inboxAnswers(data);
    await openInbox();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await afterDelay();
    expect(screen.getByText('Anda tidak memiliki pesan masuk saat ini')).toBeTruthy();
  });

  test('a failed request leaves the loading state at once for the empty-inbox view', async () => {
    ops.getAllMessages.mockRejectedValue(answer({ code: 500 }));
    await openInbox();
    expect(screen.getByText('Anda tidak memiliki pesan masuk saat ini')).toBeTruthy();
  });

  test('an expired session: the expiry alert alone over no empty-inbox text, then sign-in', async () => {
    const expired = {
      ok: false,
      status: 401,
      problem: 'CLIENT_ERROR',
      data: { code: 401, error: 'token_expired', message: 'Token anda telah kadaluarsa' },
    } as ApiResponse;
    // The failure is reported the way every operation reports one.
    ops.getAllMessages.mockImplementation(() => Promise.reject(report(expired)));
    await openInbox();
    await afterDelay();
    expect(shownAlerts().map((a) => a.title)).toEqual(['Maaf Token Kadaluarsa']);
    expect(screen.queryByText('Anda tidak memiliki pesan masuk saat ini')).toBeNull();
    pressAlertButton('Maaf Token Kadaluarsa', 'OK');
    await afterDelay();
    expect(currentRoute()?.name).toBe('SignOrUp');
  });

  test('a tap opens the message with a titled push carrying the whole record', async () => {
    const message = aMessage({ extra: 'kept' });
    inboxAnswers([message]);
    await openInbox();
    await afterDelay();
    fireEvent.press(screen.getByRole('button', { name: /RAPAT ANGGOTA/ }));
    expect(currentRoute()).toEqual({
      name: 'DetailPesan',
      params: { data: message },
    });
  });

  test('a pull replaces the list without showing the skeleton again', async () => {
    inboxAnswers([aMessage()]);
    const { UNSAFE_getByType } = await openInbox();
    await afterDelay();
    inboxAnswers([aMessage({ title: 'Pesan kedua', is_read: 1 })]);
    const { RefreshControl } = jest.requireActual('react-native');
    await act(async () => {
      UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(ops.getAllMessages).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await afterDelay();
    expect(screen.getByText('PESAN KEDUA')).toBeTruthy();
    expect(screen.queryByText('RAPAT ANGGOTA')).toBeNull();
  });

  test('an answer that arrives after the screen closed is dropped', async () => {
    inboxAnswers([aMessage()]);
    const { unmount } = await openInbox();
    const errors = jest.spyOn(console, 'error');
    unmount();
    await afterDelay();
    expect(errors).not.toHaveBeenCalled();
  });

  test('2,000 messages open with only the first screenfuls drawn', async () => {
    inboxAnswers(Array.from({ length: 2000 }, (_, i) => aMessage({ id: i, title: `Pesan ${i}` })));
    await openInbox();
    const started = Date.now();
    await afterDelay();
    expect(screen.getByText('PESAN 0')).toBeTruthy();
    expect(screen.queryByText('PESAN 1999')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeLessThan(60);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe("the inbox's title", () => {
  test.each([
    ['from a dashboard tile, its name', 'Dashboard', { title: 'KOTAK PESAN' }, 'KOTAK PESAN'],
    ["from a profile's envelope", 'Profile', undefined, 'Pesan'],
    ["from the special-licence profile's envelope", 'ProfileIarKhusus', undefined, 'Pesan'],
    ['from its own address, under the dashboard', 'Dashboard', undefined, 'PESAN'],
  ] as const)('%s: "%s"', async (_case, below, params, title) => {
    inboxAnswers([]);
    renderScreen('MenuPesan', MenuPesan, { seed });
    await act(async () =>
      navigationRef.reset({ index: 1, routes: [{ name: below }, { name: 'MenuPesan', params }] }),
    );
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title, headerShown: true });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });
});

describe('DetailPesan', () => {
  let unread: jest.SpyInstance;
  beforeEach(() => {
    unread = jest
      .spyOn(contentEndpoints, 'getMessageUnread')
      .mockResolvedValue(answer({ code: 200, data: { unreadMessage: 2 } }));
  });

  function openMessage(data: Record<string, unknown>) {
    return renderScreen('DetailPesan', DetailPesan, {
      seed: { ...seed, support: { messageUnRead: 3 } },
      params: { data },
    });
  }

  test('shows the record at once: sender, the raw date with its time, title and body', async () => {
    ops.postReadMessage.mockResolvedValue({});
    openMessage(aMessage());
    expect(screen.getByText('Dari : Sekretariat')).toBeTruthy();
    expect(screen.getByText('05-10-2020 9:07:00')).toBeTruthy();
    expect(screen.getByText('RAPAT ANGGOTA')).toBeTruthy();
    expect(await screen.findByText('Isi pesan')).toBeTruthy();
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  });

  test('marks even a read message read, then refreshes the unread count in the store', async () => {
    ops.postReadMessage.mockResolvedValue({});
    const { store } = openMessage(aMessage({ is_read: 1, category: '7' }));
    await act(async () => {});
    expect(ops.postReadMessage).toHaveBeenCalledWith({ token: 'tok-1' }, { id: 11, category: '7' });
    expect(unread).toHaveBeenCalledWith('tok-1');
    expect(store.getState().support.messageUnRead).toBe(2);
  });

  test('a failed read request leaves the message and the count as they were', async () => {
    ops.postReadMessage.mockRejectedValue(answer({ code: 500 }));
    const { store } = openMessage(aMessage());
    await act(async () => {});
    expect(unread).not.toHaveBeenCalled();
    expect(store.getState().support.messageUnRead).toBe(3);
    expect(screen.getByText('RAPAT ANGGOTA')).toBeTruthy();
  });

  test('each pull sends the read request again', async () => {
    ops.postReadMessage.mockResolvedValue({});
    const { UNSAFE_getByType } = openMessage(aMessage());
    await act(async () => {});
    const { RefreshControl } = jest.requireActual('react-native');
    await act(async () => {
      UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(ops.postReadMessage).toHaveBeenCalledTimes(2);
    expect(unread).toHaveBeenCalledTimes(2);
  });

  // Opened from its address, the message has its id alone and is found again in the inbox.
  test.each([
    ['the inbox holds it: shown and marked read', '11', true],
    ['the inbox does not: the not-found view, nothing marked', '99', false],
  ])('opened by its id, %s', async (_case, id, found) => {
    inboxAnswers([aMessage({ id: 10, title: 'Lain' }), aMessage()]);
    ops.postReadMessage.mockResolvedValue({});
    renderScreen('DetailPesan', DetailPesan, { seed, params: { id } });
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText('RAPAT ANGGOTA') !== null).toBe(found);
    expect(screen.queryByText('Pesan tidak ditemukan') !== null).toBe(!found);
    if (found) {
      expect(ops.postReadMessage).toHaveBeenCalledWith(
        { token: 'tok-1' },
        { id: 11, category: 'Informasi' },
      );
    } else {
      expect(ops.postReadMessage).not.toHaveBeenCalled();
    }
  });

  test('a message without fields shows the fallbacks and today', async () => {
    jest.setSystemTime(new Date(2026, 0, 16, 10, 0, 0));
    ops.postReadMessage.mockResolvedValue({});
    openMessage({});
    expect(screen.getByText('Dari : Undefined')).toBeTruthy();
    expect(screen.getByText('Jumat, 16 Januari 2026')).toBeTruthy();
    expect(await screen.findAllByText('Undefined')).toHaveLength(2);
  });
});
