/*
 * Checks both ways a loadable component can be drawn: directly when its code is already there, or
 * through Suspense when it still has to come. A small counter component stands for the loaded
 * code; its tap count and the shared mount count show whether an instance was kept or built anew.
 * The tests that need the waiting state hold the loader's promise open and settle it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { loadable } from './loadable';

/**
 * Kept outside the component so that it outlives an instance: a remount would raise it to 2 while
 * the tap count fell back to 0.
 */
let mounts = 0;
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

/** A loader whose code arrives when the test says so. */
function deferredLoader() {
  // Set only once `load` has run, because the promise hands out its resolver then. Calling
  // `arrive` before a render or preload has started the fetch would throw.
  let arrive!: () => void;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Counter }>((resolve) => {
        arrive = () => resolve({ default: Counter });
      }),
  );
  // The wrapper looks up the resolver at call time; returning the variable itself would hand out
  // undefined.
  return { load, arrive: () => arrive() };
}

beforeEach(() => {
  mounts = 0;
});

describe('loadable', () => {
  test('draws at once, in the first render, when the code has already arrived', async () => {
    const Screen = loadable(() => Promise.resolve({ default: Counter }), <Text>wait</Text>);
    // Must finish before the render, since an instance picks its direct or Suspense path in its
    // first render and keeps it.
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(true);
    render(<Screen label="isi" />);
    // No act, no waiting: a suspended tree would show the fallback here.
    expect(screen.getByText('isi 0')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
  });

  test('shows the fallback until the code arrives, then keeps the same instance', async () => {
    const { load, arrive } = deferredLoader();
    const Screen = loadable(load, <Text>wait</Text>);
    const view = render(<Screen label="isi" />);
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('isi 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // A re-render after the arrival must not swap the tree: state and mount stay.
    view.rerender(<Screen label="isi" />);
    // By now the code is loaded, yet the instance stays on its Suspense path, so the one tap
    // survives.
    expect(screen.getByText('isi 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('fetches the code once, however often it is preloaded and drawn', async () => {
    const { load, arrive } = deferredLoader();
    const Screen = loadable(load, null);
    void Screen.preload();
    void Screen.preload();
    render(<Screen label="a" />);
    await act(async () => arrive());
    expect(await screen.findByText('a 0')).toBeTruthy();
    await Screen.preload();
    // Three preloads and the lazy render share one stored promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch leaves preload resolved and the component not loaded', async () => {
    const Screen = loadable(() => Promise.reject(new Error('offline')), null);
    // Preload swallows the rejection, so callers need no catch; `isLoaded` is what tells success
    // from failure.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(Screen.isLoaded()).toBe(false);
  });
});
