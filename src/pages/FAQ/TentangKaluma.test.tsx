/*
 * Checks the about screen against a mocked version request. A test first decides how the request
 * behaves, then opens the screen and reads the version line. It covers an announced version, the
 * fallback when none comes, and what a pull does to a version already shown.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { getAppVersion } from '@/services/operations/information';
import { renderScreen } from '@/test/render';

import TentangKaluma, { PARAGRAPHS } from './TentangKaluma';

jest.mock('@/services/operations/information');
const version = jest.mocked(getAppVersion);

/**
 * Mimics the operation's two outputs: the callback gets the full response, the promise resolves
 * with its body alone.
 */
function answer(data: unknown) {
  version.mockImplementation(async (cb) => {
    const body = { code: 200, message: 'sukses', data };
    cb?.({ ok: true, status: 200, data: body } as ApiResponse);
    return body;
  });
}

const open = async () => {
  renderScreen('TentangKaluma', TentangKaluma, { withoutStore: true });
  // The empty async act lets the pending promise and the state updates it causes finish before
  // anything is read.
  await act(async () => {});
};

const pull = () =>
  act(async () => {
    // Calls the refresh handler directly, since no native pull gesture exists in the test
    // renderer.
    screen.getByTestId('tentang-kaluma').props.refreshControl.props.onRefresh();
  });

beforeEach(() => version.mockReset());

test('shows the texts and the version the server announces, without the store', async () => {
  answer({ version: '2.4.1', maintenance: false });
  await open();
  expect(version).toHaveBeenCalledWith(expect.any(Function));
  expect(screen.getByText('Aplikasi Keanggotaan KALUMA')).toBeTruthy();
  expect(screen.getByText('2.4.1')).toBeTruthy();
  expect(screen.getByText('PT. Mardeko')).toBeTruthy();
  // Each paragraph keeps its closing blank and is followed by a line break.
  for (const paragraph of PARAGRAPHS) {
    expect(paragraph.endsWith(' ')).toBe(true);
    expect(screen.getByText(`${paragraph}\n`)).toBeTruthy();
  }
});

test.each([
  ['a failed request', () => version.mockRejectedValue({ ok: false, problem: 'CONNECTION_ERROR' })],
  ['a record without version', () => answer({ maintenance: false })],
  ['no record', () => answer(null)],
])('%s shows 0.0.0', async (_case, arrange) => {
  arrange();
  await open();
  expect(screen.getByText('0.0.0')).toBeTruthy();
});

test('a pull asks again and replaces the version; a failed pull keeps it', async () => {
  answer({ version: '2.4.1' });
  await open();
  answer({ version: '2.5.0' });
  await pull();
  expect(screen.getByText('2.5.0')).toBeTruthy();
  // Replaces the earlier answer, so the third request (after the opening and the first pull) is
  // the one that fails.
  version.mockRejectedValue({ ok: false });
  await pull();
  expect(version).toHaveBeenCalledTimes(3);
  expect(screen.getByText('2.5.0')).toBeTruthy();
});
