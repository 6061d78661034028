/**
 * The error boundary around every screen: what no screen foresaw shows a way back
 * instead of a blank app, and the way back fits the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { withBoundary } from '@/shell/withBoundary';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn, type TestStoreSeed } from '@/test/store';

/** Throws while rendering, the way a screen does that reads a field of a missing record. */
function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'name')");
}

/** Renders well until tapped, then throws. */
function BreaksLater() {
  const [broken, setBroken] = useState(false);
  if (broken) Broken();
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>Buka</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // React reports the caught error on the console; the screen is what matters here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws', () => {
  test.each([
    ['signed in', 'Dashboard', signedIn({ callsign: 'YB0KLM' })],
    ['signed out', 'SignOrUp', {}],
  ] as [string, string, TestStoreSeed][])(
    'shows the notice; "Kembali ke Beranda" when %s sets the root %s',
    async (_session, root, seed) => {
      renderScreen('Tautan', withBoundary(Broken), { seed });
      expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
      expect(screen.getByText('Maaf, halaman ini tidak dapat ditampilkan.')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
      });
      expect(stackNames()).toEqual([root]);
      expect(screen.getByText(`screen:${root}`)).toBeTruthy();
    },
  );

  test('after its first draw is replaced by the notice, the stack unchanged', async () => {
    renderScreen('Tautan', withBoundary(BreaksLater), { seed: signedIn({}) });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    });
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.queryByText('Buka')).toBeNull();
    expect(stackNames()).toEqual(['Tautan']);
  });
});
