/*
 * Checks that the maintenance route param chooses between the two notices: falsy values give the
 * update texts with a store button, truthy ones the maintenance texts without any. The opener is
 * mocked, so a press is recorded and no store page is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { openUrl } from '@/platform/openUrl';
import { currentRoute, renderScreen } from '@/test/render';

import ForceUpdate, { MAINTENANCE_MESSAGE, UPDATE_MESSAGE } from './ForceUpdate';

jest.mock('@/platform/openUrl');

const open = openUrl as jest.MockedFunction<typeof openUrl>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test that presses the button sets its
  // own result first.
  jest.clearAllMocks();
});

describe('ForceUpdate', () => {
  test.each([
    ['false', false],
    ['missing', undefined],
    ['zero', 0],
  ])('without maintenance (%s): update texts and the store button', async (_case, maintenance) => {
    open.mockResolvedValue(true);
    renderScreen('ForceUpdate', ForceUpdate, { withoutStore: true, params: { maintenance } });
    expect(screen.getByText('Update Aplikasi Kaluma!')).toBeTruthy();
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Sekarang' }));
    expect(open).toHaveBeenCalledWith(Config.STORE_URL);
    // Opening the store page is no navigation: the notice remains the current route.
    expect(currentRoute()?.name).toBe('ForceUpdate');
  });

  // Truthiness decides, not the type: 1 and a non-empty text count as maintenance just as true
  // does.
  test.each([
    ['true', true],
    ['a number', 1],
    ['a text', 'ya'],
  ])('with maintenance (%s): maintenance texts and no button', (_case, maintenance) => {
    renderScreen('ForceUpdate', ForceUpdate, { withoutStore: true, params: { maintenance } });
    expect(screen.getByText('Pemeliharaan Aplikasi Kaluma!')).toBeTruthy();
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a store page that cannot be opened leaves the notice as it is', async () => {
    // The opener resolves with false here instead of rejecting.
    open.mockResolvedValue(false);
    renderScreen('ForceUpdate', ForceUpdate, {
      withoutStore: true,
      params: { maintenance: false },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Update Sekarang' }));
    expect(screen.getByText('Update Aplikasi Kaluma!')).toBeTruthy();
  });
});
