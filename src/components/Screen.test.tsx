/*
 * Draws the frame under a named route and checks it from two sides: the options the navigator
 * holds, read through navigationRef, and what stands on the screen. The title cases depend on the
 * layout effect that hands title and top bar to the navigator. The back and pull cases follow a
 * handler from the props down to the control that calls it.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { pressHardwareBack } from '@/test/back';
import { renderScreen } from '@/test/render';

import { Screen, type ScreenProps } from './Screen';

/**
 * Reads the options after the render, when the title effect has already run, so they reflect the
 * given props.
 */
function shown(props: ScreenProps) {
  renderScreen('Faq', () => (
    <Screen {...props}>
      <Text>body</Text>
    </Screen>
  ));
  return navigationRef.getCurrentOptions() as { title?: string; headerShown?: boolean };
}

describe('Screen', () => {
  // In the last row the title effect returns early, so its empty title and hidden bar are the
  // navigator's own defaults. "Callbook" has a title but no top bar, so no header is drawn for it.
  test.each<[string, ScreenProps, { title: string; headerShown: boolean }, boolean]>([
    ['a titled screen', { title: 'FAQ', topBar: true }, { title: 'FAQ', headerShown: true }, true],
    ['its own header', { title: 'Callbook' }, { title: 'Callbook', headerShown: false }, false],
    ['no title at all', {}, { title: '', headerShown: false }, false],
  ])('%s: the navigator gets its title and top bar', (_case, props, options, bar) => {
    expect(shown(props)).toMatchObject(options);
    // The top bar is the red header with the title, a header for assistive technology.
    expect(screen.queryAllByRole('header', { name: props.title ?? '' })).toHaveLength(bar ? 1 : 0);
  });

  test('a title that comes later, and goes again, reaches the navigator each time', () => {
    let setTitle: (title: string | undefined) => void = () => undefined;
    function Titled() {
      const [title, set] = useState<string | undefined>(undefined);
      // Hands the setter out of the component, so that the test can change the title of a mounted
      // screen.
      setTitle = set;
      return (
        <Screen title={title} topBar={title !== undefined}>
          <Text>body</Text>
        </Screen>
      );
    }
    renderScreen('Faq', Titled);
    const options = () => navigationRef.getCurrentOptions();
    expect(options()).toMatchObject({ title: '', headerShown: false });
    act(() => setTitle('Pertanyaan'));
    expect(options()).toMatchObject({ title: 'Pertanyaan', headerShown: true });
    // The navigator has been told a title by now, so the effect also sends the empty one;
    // otherwise "Pertanyaan" would stay in the bar.
    act(() => setTitle(undefined));
    expect(options()).toMatchObject({ title: '', headerShown: false });
  });

  test('while loading with hideWhileLoading, the overlay stands alone', () => {
    shown({ title: 'FAQ', loading: true, hideWhileLoading: true });
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
  });

  test('a wizard step takes the back button, also while its overlay stands alone', async () => {
    const onBack = jest.fn();
    renderScreen('DataAlamat', () => (
      <Screen preset="wizard" title="Data Alamat" onBack={onBack} loading hideWhileLoading>
        <Text>form</Text>
      </Screen>
    ));
    await act(async () => {});
    await pressHardwareBack();
    // The wizard's back handler is mounted outside the loading branch, so it works although the
    // form is not drawn.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a list pulls to load again', () => {
    const onRefresh = jest.fn();
    renderScreen('Faq', () => (
      <Screen preset="list" testID="pulled" onRefresh={onRefresh}>
        <Text>body</Text>
      </Screen>
    ));
    // Calls the handler on the refresh control's element directly, in place of a pull gesture.
    act(() => screen.getByTestId('pulled').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalled();
  });
});
