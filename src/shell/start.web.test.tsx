import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Boot } from './start.web';

// The fonts, the version check sent ahead and the app's second chunk, each under the test's
// control; `order` records what ran when.
const order: string[] = [];
let mockFontsReady = false;
jest.mock('@/platform/appFonts', () => ({ useAppFonts: () => mockFontsReady }));
jest.mock('@/services/versionCheck', () => ({
  startVersionCheck: jest.fn(async () => {
    order.push('version check');
  }),
}));

/** The app's second chunk: fails as often as asked, then arrives. */
function appChunk(failures = 0) {
  let left = failures;
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('chunk failed to load');
    }
    order.push('app code');
    return { default: () => <Text>The app</Text> };
  });
}

beforeEach(() => {
  order.length = 0;
  mockFontsReady = false;
});

const face = () => screen.queryByText('KALUMA');
const app = () => screen.queryByText('The app');

describe('the start in the browser', () => {
  test("takes the page's own splash away only once its own face is drawn", async () => {
    const pageSplash = document.createElement('div');
    pageSplash.id = 'first-splash';
    document.body.append(pageSplash);
    const loadApp = appChunk();
    const { rerender } = render(<Boot loadApp={loadApp} />);
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    // Still waiting for the fonts: the page's face is all there is.
    expect(document.getElementById('first-splash')).not.toBeNull();

    mockFontsReady = true;
    rerender(<Boot loadApp={loadApp} />);
    expect(document.getElementById('first-splash')).not.toBeNull();
    await waitFor(() => expect(document.getElementById('first-splash')).toBeNull());
    expect(order[0]).toBe('version check');
    await waitFor(() => expect(app()).not.toBeNull());
  });

  test('sends the check at once, then runs the app, and draws nothing before the fonts are in', async () => {
    const loadApp = appChunk();
    const { rerender } = render(<Boot loadApp={loadApp} />);
    // The page shows its own face meanwhile: the check goes out, then the app's code runs.
    await waitFor(() => expect(order).toEqual(['version check', 'app code']));
    expect(face()).toBeNull();
    expect(app()).toBeNull();

    mockFontsReady = true;
    rerender(<Boot loadApp={loadApp} />);
    expect(app()).not.toBeNull();
    expect(order).toEqual(['version check', 'app code']);
  });

  test('draws its face over the page’s while the app’s code is still on its way', async () => {
    let arrive!: () => void;
    const loadApp = jest.fn(
      () =>
        new Promise<{ default: () => ReactElement }>((resolve) => {
          arrive = () => resolve({ default: () => <Text>The app</Text> });
        }),
    );
    mockFontsReady = true;
    render(<Boot loadApp={loadApp} />);
    expect(face()).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Logo KALUMA' })).toBeTruthy();
    await waitFor(() => expect(loadApp).toHaveBeenCalled());
    await act(async () => arrive());
    expect(app()).not.toBeNull();
    expect(face()).toBeNull();
  });

  test('an app chunk that fails keeps the splash with "Coba lagi", which loads it again', async () => {
    mockFontsReady = true;
    const loadApp = appChunk(1);
    render(<Boot loadApp={loadApp} />);
    const retry = await screen.findByRole('button', { name: 'Coba lagi' });
    expect(face()).not.toBeNull();
    expect(app()).toBeNull();

    fireEvent.click(retry);
    await waitFor(() => expect(app()).not.toBeNull());
    // The check went out once; the chunk was asked for twice.
    expect(order).toEqual(['version check', 'app code']);
    expect(loadApp).toHaveBeenCalledTimes(2);
  });
});
