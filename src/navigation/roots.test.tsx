/*
 * These tests drive the root helpers through a rendered navigator and check the names left on its
 * stack. Most changes of root run inside an async `act`, so the navigator has settled before the
 * stack is read. The address tests also set state held by the linking module, a session reader and
 * a start address, before the helper that ends the start-up road is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking as RNLinking, Pressable, Text } from 'react-native';

import { useHardwareBack } from '@/hooks';
import { goDashboard, goInitialScreen, goKeanggotaan, push } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { linking, readSessionFrom, setStartAddress } from '@/navigation/linking';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';

/**
 * Gives the tests a real second screen on the stack: pressing "open" pushes `MenuPesan` above the
 * root.
 */
function Home({ navigation }: ScreenProps<'Dashboard'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => push(navigation, 'MenuPesan')}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('root helpers', () => {
  test('a second call wins and leaves one stack with one screen', async () => {
    renderScreen('Dashboard', Home);
    fireEvent.press(screen.getByText('open'));
    expect(stackNames()).toEqual(['Dashboard', 'MenuPesan']);
    await act(async () => {
      goKeanggotaan();
      goInitialScreen();
    });
    // Neither call starts from `SplashZefra`, so both reset the stack directly and the later reset
    // replaces the earlier one.
    expect(stackNames()).toEqual(['SignOrUp']);
  });

  test('the hardware back button pops a pushed screen', async () => {
    renderScreen('Dashboard', Home);
    fireEvent.press(screen.getByText('open'));
    // False means the press was handled inside the app; the lone root below gives true.
    expect(await pressHardwareBack()).toBe(false);
    expect(stackNames()).toEqual(['Dashboard']);
  });

  test('back after a root change does not return to the old tree', async () => {
    renderScreen('Dashboard', Home);
    fireEvent.press(screen.getByText('open'));
    await act(async () => goInitialScreen());
    // On a lone root the press has nowhere to go in the stack: the app would close.
    expect(await pressHardwareBack()).toBe(true);
    expect(currentRoute()?.name).toBe('SignOrUp');
    expect(stackNames()).toEqual(['SignOrUp']);
  });
});

function Guarded() {
  useHardwareBack(() => {
    goDashboard();
    return true;
  });
  return <Text>guarded</Text>;
}

describe('useHardwareBack', () => {
  test('routes the hardware back press to the screen while it is shown', async () => {
    renderScreen('Keanggotaan', Guarded);
    // `Keanggotaan` is alone on the stack, so only the hook's handler can account for a handled
    // press.
    expect(await pressHardwareBack()).toBe(false);
    expect(stackNames()).toEqual(['Dashboard']);
  });
});

const VERIFIED = {
  isLoggedIn: true,
  userData: { callsign: 'YB0KLM', status: 'Active', verified_at: '2020-01-01' },
};
const SIGNED_OUT = { isLoggedIn: false, userData: {} };

function Splash() {
  return <Text>splash</Text>;
}

/** The handler the phone's `kaluma://` addresses go to, once the navigator subscribed. */
function subscribeToAddresses(listener: (url: string) => void): (url: string) => void {
  const add = jest.mocked(RNLinking.addEventListener);
  // Earlier registrations are dropped so that `calls[0]` is the one `subscribe` makes next.
  add.mockClear();
  linking.subscribe?.(listener);
  const handler = add.mock.calls[0][1] as (event: { url: string }) => void;
  return (url) => act(() => handler({ url }));
}

describe('an address at start', () => {
  // The start address outlives a test, and one that was never taken would open in the next.
  afterEach(() => setStartAddress(undefined));

  // The start-up road always runs; its end opens the address on the root it needs.
  test.each([
    ['signed in', VERIFIED, goDashboard, ['Dashboard', 'Callbook', 'HasilPencarian']],
    ['signed out', SIGNED_OUT, goInitialScreen, ['SignOrUp']],
  ])('opens at the end of the road, %s', async (_label, session, end, stack) => {
    readSessionFrom(() => session);
    renderScreen('SplashZefra', Splash);
    setStartAddress('/callbook/YB0KLM');
    await act(async () => end());
    // `callbook/:callsign` has the parent `Callbook`, whose parent is `Dashboard`, hence three
    // screens when signed in; signed out, the sign-in root stands alone.
    expect(stackNames()).toEqual(stack);
    // Used once: a later root is the root alone.
    await act(async () => goDashboard());
    expect(stackNames()).toEqual(['Dashboard']);
  });

  test('waits for the road: a root set on the way, elsewhere, takes no address', async () => {
    readSessionFrom(() => VERIFIED);
    renderScreen('SignOrUp', Splash);
    setStartAddress('/pesan');
    // The root is `SignOrUp`, not `SplashZefra`, so `goDashboard` never asks for the start stack.
    await act(async () => goDashboard());
    expect(stackNames()).toEqual(['Dashboard']);
  });

  test('a kaluma address arriving during the road waits for its end; later ones open at once', async () => {
    readSessionFrom(() => VERIFIED);
    const listener = jest.fn();
    const send = subscribeToAddresses(listener);
    renderScreen('SplashZefra', Splash);
    send('kaluma://pesan');
    // The address is held back from the navigator's listener while `SplashZefra` is the root.
    expect(listener).not.toHaveBeenCalled();
    await act(async () => goDashboard());
    expect(stackNames()).toEqual(['Dashboard', 'MenuPesan']);
    // Its title is the inbox's own: an address carries none.
    expect(currentRoute()).toEqual({ name: 'MenuPesan', params: undefined });
    // The root is now `Dashboard`, so the address goes straight to the listener.
    send('kaluma://callbook/YB0KLM');
    expect(listener).toHaveBeenCalledWith('kaluma://callbook/YB0KLM');
  });
});
