/*
 * Checks the native font hook with expo-font and expo-splash-screen mocked: useFonts returns the
 * pair the test sets, and the splash calls are only counted. The module is required inside the
 * tests because loading it already has an effect, the hold on the splash.
 */
import { renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

const mockUseFonts = jest.fn<[boolean, Error | null], [unknown]>();
jest.mock('expo-font', () => ({ useFonts: (map: unknown) => mockUseFonts(map) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const FONTS = { 'Quicksand-Medium': 1 };

describe('the native splash and the fonts', () => {
  test('the splash is held as soon as the module loads, before any screen renders', () => {
    // A fresh module registry makes the top-level hold run within this test, whatever was loaded
    // before.
    jest.isolateModules(() => {
      (SplashScreen.preventAutoHideAsync as jest.Mock).mockClear();
      require('./appFonts');
      expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    });
  });

  // The hook is ready on loaded or on any error, so [false, Error] ends the wait just as [true,
  // null] does.
  test.each<[string, [boolean, Error | null]]>([
    ['loaded', [true, null]],
    ['failed (the system font stands in)', [false, new Error('no font')]],
  ])('the splash stays while the fonts load and goes once they are %s', (_case, outcome) => {
    const { useAppFonts } = require('./appFonts') as typeof import('./appFonts');
    (SplashScreen.hideAsync as jest.Mock).mockClear();
    mockUseFonts.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useAppFonts(FONTS));
    expect(result.current).toBe(false);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    mockUseFonts.mockReturnValue(outcome);
    rerender({});
    expect(result.current).toBe(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
