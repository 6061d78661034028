import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useHardwareBack } from '@/hooks';
import { goDashboard, goInitialScreen, goKeanggotaan, pushBare } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';

function Home({ navigation }: ScreenProps<'Dashboard'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => pushBare(navigation, 'MenuPesan')}>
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
    expect(stackNames()).toEqual(['SignOrUp']);
  });

  test('the hardware back button pops a pushed screen', async () => {
    renderScreen('Dashboard', Home);
    fireEvent.press(screen.getByText('open'));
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
    expect(await pressHardwareBack()).toBe(false);
    expect(stackNames()).toEqual(['Dashboard']);
  });
});
