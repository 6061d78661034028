import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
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

  test('draws the first splash from the entry alone, then sends the check, then runs the app', async () => {
    const loadApp = appChunk();
    const { rerender } = render(<Boot loadApp={loadApp} />);
    // Waiting for the fonts: nothing drawn, nothing sent, the app's code not run.
    expect(face()).toBeNull();
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(order).toEqual([]);

    mockFontsReady = true;
    rerender(<Boot loadApp={loadApp} />);
    expect(face()).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Logo KALUMA' })).toBeTruthy();
    expect(app()).toBeNull();

    await waitFor(() => expect(app()).not.toBeNull());
    expect(face()).toBeNull();
    expect(order).toEqual(['version check', 'app code']);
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
