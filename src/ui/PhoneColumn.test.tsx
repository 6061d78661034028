/*
 * Checks the width rule as a plain function, then through rendered trees: a faked window size goes
 * in, and the flattened style of the column or the loading layer shows which layout came out. The
 * faked size is global, so it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';

import { columnWidthOf, PhoneColumn } from './PhoneColumn';

const phone = Dimensions.get('window');

/**
 * A mounted tree hears the change through useWindowDimensions; act lets its re-render finish
 * before the next expectation.
 */
function windowOf(width: number, height = 800) {
  act(() => {
    Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
  });
}

afterEach(() => windowOf(phone.width, phone.height));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// A window wider than a phone shows the app in a phone-width column; a phone's stays as it is.
describe('the phone column', () => {
  // 599 and 600 sit on either side of WIDE_WINDOW: 599 comes back unchanged, 600 already gives
  // 412.
  test.each([
    [390, 390],
    [599, 599],
    [600, 412],
    [1280, 412],
  ])('a window %i wide gives the screens %i', (window, screens) => {
    expect(columnWidthOf(window)).toBe(screens);
  });

  test('takes the window on a phone and a centred column on a wide window, keeping the screen', () => {
    windowOf(390);
    render(
      <PhoneColumn>
        <Text testID="screen">Dashboard</Text>
      </PhoneColumn>,
    );
    const first = screen.getByTestId('screen');
    // Exact equality: on a phone no column style may be mixed in.
    expect(styleOf('phone-column')).toEqual({ flex: 1 });
    windowOf(1280);
    expect(styleOf('phone-column')).toMatchObject({ width: 412, alignSelf: 'center' });
    // The same screen, not a new one.
    expect(screen.getByTestId('screen')).toBe(first);
  });

  test('the loading layer dims the column only', () => {
    windowOf(1280);
    render(<LoadingOverlay />);
    const layer = StyleSheet.flatten(screen.getByLabelText('Sedang memuat data').props.style);
    expect(layer).toMatchObject({ width: 412, alignSelf: 'center' });
  });
});
