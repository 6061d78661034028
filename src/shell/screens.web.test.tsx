import { contentDrawn } from '@/navigation/contentDrawn';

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

  // The dashboard waits for its tiles (below); nothing it opens comes with its arrival in front.
  test.each([
    ['SplashKaluma', ['ForceUpdate', 'SplashZefra'], ['Dashboard']],
    ['Dashboard', [], ['MenuPesan', 'Keanggotaan', 'Callbook', 'Validate']],
    ['MenuPesan', ['DetailPesan'], ['DetailNews']],
  ])('a shown %s fetches the screens it opens', async (shown, fetched, notFetched) => {
    prefetchNext(shown);
    // The fetches run on their own; nothing here asks for the code.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const name of fetched) expect(component(name).isLoaded()).toBe(true);
    for (const name of notFetched) expect(component(name).isLoaded()).toBe(false);
  });
});

describe('the dashboard of the web build', () => {
  test('fetches the screens it opens once it has drawn its tiles, after their frame', async () => {
    contentDrawn('Dashboard');
    // Not within the frame that shows the tiles.
    expect(component('MenuPesan').isLoaded()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const name of ['MenuPesan', 'Keanggotaan', 'Callbook', 'Validate']) {
      expect(component(name).isLoaded()).toBe(true);
    }
    expect(component('Iuran').isLoaded()).toBe(false);
  });
});
