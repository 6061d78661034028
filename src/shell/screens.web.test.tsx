import type { LazyScreen } from './lazyScreen';
import { prefetchNext, SCREENS } from './screens';

const component = (name: string) =>
  SCREENS.find((entry) => entry.name === name)?.component as LazyScreen;

// Each screen's code is fetched while a screen that opens it is in front; nothing else is
// fetched at start.
describe('screens of the web build', () => {
  test('the first screen ships with the app; the others wait to be near', () => {
    expect((component('SplashKaluma') as Partial<LazyScreen>).preload).toBeUndefined();
    for (const name of ['SplashZefra', 'Dashboard', 'MenuPesan', 'DetailPesan']) {
      expect(component(name).isLoaded()).toBe(false);
    }
  });

  test.each([
    ['SplashKaluma', ['ForceUpdate', 'SplashZefra'], ['Dashboard']],
    ['Dashboard', ['MenuPesan', 'Keanggotaan', 'Callbook', 'Validate'], ['DetailPesan', 'Iuran']],
    ['MenuPesan', ['DetailPesan'], ['DetailNews']],
  ])('a shown %s fetches the screens it opens', async (shown, fetched, notFetched) => {
    prefetchNext(shown);
    // The fetches run on their own; nothing here asks for the code.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const name of fetched) expect(component(name).isLoaded()).toBe(true);
    for (const name of notFetched) expect(component(name).isLoaded()).toBe(false);
  });
});
