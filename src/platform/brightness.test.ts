/** @jest-environment node */
import * as Brightness from 'expo-brightness';

import { maxBrightness } from './brightness';

/**
 * The tests read `override` as the window's own level: a number is a level set on the window, and
 * `undefined` means it follows the system.
 */
const appWindow = (Brightness as unknown as { __window: { override: number | undefined } })
  .__window;
const setLevel = jest.mocked(Brightness.setBrightnessAsync);
const getLevel = jest.mocked(Brightness.getBrightnessAsync);

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one `settle()` carries
 * `maxBrightness` through its chain of awaits.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  appWindow.override = undefined;
});

describe('maxBrightness', () => {
  test.each([
    ['a window that followed the system follows it again', undefined],
    ['a window with its own level gets that level back', 0.25],
  ])('%s', async (_case, before) => {
    appWindow.override = before;
    const restore = maxBrightness();
    await settle();
    expect(appWindow.override).toBe(1);
    restore();
    restore();
    await settle();
    expect(appWindow.override).toBe(before);
    // Restoring twice changes nothing more than restoring once.
    expect(setLevel.mock.calls.filter(([level]) => level !== 1)).toHaveLength(
      before === undefined ? 0 : 1,
    );
  });

  test('a window that follows the system is never asked for its level', async () => {
    // Reading the level under automatic brightness fails on some phones.
    const restore = maxBrightness();
    await settle();
    expect(getLevel).not.toHaveBeenCalled();
    expect(appWindow.override).toBe(1);
    restore();
    await settle();
    expect(appWindow.override).toBeUndefined();
  });

  test('closing before the window was raised leaves it as it was', async () => {
    appWindow.override = 0.3;
    const restore = maxBrightness();
    // Closes before the first await inside `maxBrightness` has resumed. The raise then finds
    // `closed` set and returns with no restore function stored, so 0.3 is never touched.
    restore();
    await settle();
    expect(setLevel).not.toHaveBeenCalledWith(1);
    expect(appWindow.override).toBe(0.3);
  });

  test('closing while the raise is on its way still restores afterwards', async () => {
    let raise!: () => void;
    // Holds the raise open: `raise` is assigned only once `setBrightnessAsync` is called, which is
    // why a `settle()` must come before it is used.
    setLevel.mockImplementationOnce(
      (level) =>
        new Promise<void>((resolve) => {
          raise = () => {
            appWindow.override = level;
            resolve();
          };
        }),
    );
    const restore = maxBrightness();
    await settle();
    // The restore is chained behind the pending raise. Run at once, it would be overwritten when
    // the raise finally lands and the window would stay at 1.
    restore();
    raise();
    await settle();
    expect(appWindow.override).toBeUndefined();
  });

  test('a failing brightness call is swallowed', async () => {
    // The failure hits the raise, after the restore function was stored. The swallowed rejection
    // still lets the restore run on closing.
    setLevel.mockRejectedValueOnce(new Error('no activity'));
    const restore = maxBrightness();
    await settle();
    expect(() => restore()).not.toThrow();
    await settle();
    expect(appWindow.override).toBeUndefined();
  });
});
