/*
 * Renders the result screen against a mocked member search and a fake clock, and checks which view
 * it settles on. A test first arranges the answer or failure, then opens the screen, then moves
 * the clock, because a successful answer is shown after a 500 ms delay. The clock also fixes
 * today's date, on which the licence checks depend.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { getMemberByCallsign } from '@/services/operations/information';
import { shownAlerts } from '@/test/alerts';
import { renderScreen } from '@/test/render';

import HasilPencarian, { NOT_FOUND_TEXT } from './HasilPencarian';

// Automocks the module: its functions return undefined until a test arranges them.
jest.mock('@/services/operations/information');
const search = jest.mocked(getMemberByCallsign);

// Noon on 15 May 2030, local time.
const NOW = new Date(2030, 4, 15, 12, 0, 0);

const budi = {
  callsign: 'YB0KLM',
  fullname: 'Budi Santoso',
  profile_picture: 'http://127.0.0.1:8080/media/photo/YB0KLM.jpg',
  tingkat: 'Penegak',
  address: 'Jl. Cempaka Putih Raya No. 12, Jakarta Pusat',
  kadra: 'KALUMA Daerah DKI Jakarta',
  kalok: 'KALUMA Lokal Jakarta Pusat',
  expired_iar: '31-12-2031',
};

/** The operation answering `data` through its callback, as the real one does. */
function answer(data: unknown) {
  // Hands the same body to the callback, wrapped in a response, and to the returned promise, so a
  // caller may use either.
  search.mockImplementation(async (_request, cb) => {
    const body = { code: 200, message: 'sukses', data };
    cb?.({ ok: true, status: 200, data: body } as ApiResponse);
    return body;
  });
}

/**
 * The empty act lets the search promise settle but moves no timer, so after a successful answer
 * the screen is still waiting out its delay.
 */
async function open(callsign = 'yb0klm') {
  renderScreen('HasilPencarian', HasilPencarian, { withoutStore: true, params: { callsign } });
  await act(async () => {});
}

const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const pull = () =>
  act(async () => {
    // Calls the refresh handler directly, as the test renderer has no pull gesture to perform.
    screen.getByTestId('hasil-pencarian').props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  // Set before any render, so both the delay and the current date come from the fake clock.
  jest.useFakeTimers({ now: NOW });
  search.mockReset();
});
afterEach(() => jest.useRealTimers());

test('shows the skeleton until 500 ms after the answer, then the card with the searched callsign', async () => {
  answer(budi);
  await open('yb0klm');
  expect(search).toHaveBeenCalledWith({ callsign: 'yb0klm' }, expect.any(Function));
  // Checks both sides of the limit: the skeleton is there at 499 ms and gone one millisecond
  // later.
  await pass(499);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  await pass(1);
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  // The searched text, not the callsign the server sends back.
  expect(screen.getByText('yb0klm')).toBeTruthy();
  expect(screen.queryByText('YB0KLM')).toBeNull();
  for (const text of ['Penegak', budi.address, budi.kadra, budi.kalok]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('Foto anggota').props.source).toEqual({ uri: budi.profile_picture });
});

test('a valid member without other fields shows every fallback and the default picture', async () => {
  // 17 May is two days after the fixed date and is accepted, while 16 May is refused in the table
  // below. The numeric `tingkat` must appear as the text '7'.
  answer({ expired_iar: '17-05-2030', fullname: null, tingkat: 7, address: '' });
  await open('YB0AA');
  await pass(500);
  for (const text of [
    'Name not found',
    '7',
    'Address not found',
    'Kadra not found',
    'Kalok not found',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // A photo from the server is passed as an object with `uri`, so its absence points to the
  // default picture.
  expect(screen.getByLabelText('Foto anggota').props.source).not.toHaveProperty('uri');
});

// Dates are day-month-year. The last three rows change just `expired_iar` on an otherwise complete
// member, so that field alone decides the outcome.
test.each([
  ['no member record', null],
  ['a list instead of a record', [budi]],
  ['a member without expired_iar', { ...budi, expired_iar: undefined }],
  ['a licence expiring tomorrow', { ...budi, expired_iar: '16-05-2030' }],
  ['an expired licence', { ...budi, expired_iar: '14-02-2026' }],
])('%s gives the not-found view', async (_case, data) => {
  answer(data);
  await open();
  await pass(500);
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
  expect(screen.queryByText('Budi Santoso')).toBeNull();
});

test('a failed search leaves the skeleton for the not-found view with no alert of its own', async () => {
  search.mockRejectedValue({ ok: false, problem: 'SERVER_ERROR' });
  await open();
  // No time is advanced here: a failure skips the 500 ms that a successful answer waits.
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
  expect(shownAlerts()).toHaveLength(0);
});

test('a pull searches again without the skeleton and replaces the member', async () => {
  answer(budi);
  await open();
  await pass(500);
  // Replaced after the first load, so just the pull receives the new name; the call count carries
  // on to 2.
  answer({ ...budi, fullname: 'Budi S.' });
  await pull();
  expect(search).toHaveBeenCalledTimes(2);
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  // The old member stays visible during the delay of the second answer.
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  await pass(500);
  expect(screen.getByText('Budi S.')).toBeTruthy();
});

test('a pull that fails keeps the member shown', async () => {
  answer(budi);
  await open();
  await pass(500);
  search.mockRejectedValue({ ok: false });
  await pull();
  // Lets the usual delay run out, so a late switch to the not-found view would be caught.
  await pass(500);
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
});
