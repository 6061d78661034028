/*
 * Holds the registry to the navigator's list of names, then draws each unconnected screen without
 * a store, so that one which starts to need the store fails here.
 */
import { screen } from '@testing-library/react-native';

import { SCREEN_NAMES } from '@/navigation/names';
import { SCREENS, screensLoaded } from '@/shell/screens';
import { renderScreen } from '@/test/render';

// The screens' first loads stay pending: this test is about rendering without a store.
jest.mock('@/services/operations/account', () =>
  mockPending(jest.requireActual('@/services/operations/account')),
);
jest.mock('@/services/operations/information', () =>
  mockPending(jest.requireActual('@/services/operations/information')),
);
/**
 * Jest lifts the mock calls above the imports; the `mock` prefix lets their factories use this
 * function, and its declaration is hoisted too.
 */
function mockPending(actual: Record<string, unknown>) {
  return Object.fromEntries(Object.keys(actual).map((name) => [name, () => new Promise(() => {})]));
}

/**
 * In registration order, since the filtered names are compared as a list.
 */
const UNCONNECTED = [
  'SplashKaluma',
  'ForceUpdate',
  'KeanggotaanPassword',
  'IuranPembayaran',
  'Callbook',
  'HasilPencarian',
  'TautanWeb',
  'TentangKaluma',
];

describe('screen registry', () => {
  // Waits for the code: before it arrives a lazy screen draws its blank page, which would pass the
  // render check too.
  beforeAll(() => screensLoaded());

  test('holds the 43 names in order, eight of them without the store connection', () => {
    expect(SCREENS.map((entry) => entry.name)).toEqual([...SCREEN_NAMES]);
    expect(SCREENS).toHaveLength(43);
    expect(SCREENS.filter((entry) => !entry.connected).map((entry) => entry.name)).toEqual(
      UNCONNECTED,
    );
  });

  // Screens without an entry here are rendered with undefined params.
  const params: Record<string, object> = {
    ForceUpdate: { maintenance: false },
    HasilPencarian: { callsign: 'YB0KLM' },
    TautanWeb: { url: 'http://127.0.0.1:1/page' },
  };

  test.each(UNCONNECTED)('%s renders without a store', (name) => {
    const entry = SCREENS.find((item) => item.name === name)!;
    renderScreen(entry.name, entry.component, { withoutStore: true, params: params[name] });
    expect(screen.toJSON()).toBeTruthy();
  });
});
