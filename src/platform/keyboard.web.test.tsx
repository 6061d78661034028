import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';

import { KeyboardAwareScroll, KeyboardProvider } from './keyboard';

// The keyboard controller and the animation library under it are native only: the web
// build must not load them at all.
jest.mock('react-native-keyboard-controller', () => {
  throw new Error('the keyboard controller was loaded in the web build');
});

test('the web variant draws the form in a plain scroll view without the keyboard controller', () => {
  render(
    <KeyboardProvider>
      <KeyboardAwareScroll>
        <Text>Password Lama</Text>
        <TextInput accessibilityLabel="Password Lama" />
      </KeyboardAwareScroll>
    </KeyboardProvider>,
  );
  expect(screen.getByText('Password Lama')).toBeTruthy();
  expect(screen.getByLabelText('Password Lama')).toBeTruthy();
});
