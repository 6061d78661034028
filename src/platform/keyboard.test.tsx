/*
 * Renders the sign-in, profile and wizard screens against a mocked keyboard library and checks two
 * layout rules: form fields sit inside the keyboard-aware scroll view, and footers are padded by
 * the bottom inset. Lookups are scoped to the scroll view or footer found by its test id, so they
 * prove containment and not mere presence on the screen.
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { WizardStep } from '@/pages/Keanggotaan/Data/WizardStep';
import EditProfile from '@/pages/Profile/EditProfile';
import Profile from '@/pages/Profile/Profile';
import SignOrUp from '@/pages/SignOrUp/SignOrUp';
import Validate from '@/pages/SignOrUp/Validate';
import type { ScreenName } from '@/navigation/names';
import { renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

// The library's own mock, with its keyboard-aware scroll view told apart from a plain one.
jest.mock('react-native-keyboard-controller', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, whose bindings
  // are not ready there.
  const { createElement } = require('react');
  const { ScrollView } = require('react-native');
  return {
    ...require('react-native-keyboard-controller/jest'),
    // Stands after the spread to replace the library mock's own component; `testID` follows the
    // props so that a caller's id can't override it.
    KeyboardAwareScrollView: (props: object) =>
      createElement(ScrollView, { ...props, testID: 'keyboard-aware-scroll' }),
  };
});

// The profile loads itself when shown; its answer does not matter here.
jest.mock('@/services/endpoints', () => ({
  memberEndpoints: { getProfile: jest.fn(() => new Promise(() => {})) },
  contentEndpoints: {},
}));

/** A wizard step with one field, as the four steps are built. */
function Step() {
  return (
    <WizardStep
      title="Data Alamat"
      onBack={() => {}}
      footer={{ current: 1, steps: 4, onNext: () => {} }}
    >
      <TextInput accessibilityLabel="Alamat" />
    </WizardStep>
  );
}

const member = signedIn({ callsign: 'YB0KLM', fullname: 'Budi Santoso' });

/**
 * Case label, route name, component and its fields' accessibility labels; `any` lets screens with
 * different props share one table.
 */
type Case = [string, ScreenName, ComponentType<any>, string[]];

describe('the keyboard never covers a form on Android', () => {
  test.each<Case>([
    ['the sign-in', 'SignOrUp', SignOrUp, ['Callsign', 'Password']],
    ['the password gate', 'Validate', Validate, ['Password']],
    [
      'the password change',
      'EditProfile',
      EditProfile,
      ['Password Lama', 'Password Baru', 'Ulangi Password Baru'],
    ],
    ['a wizard step', 'DataAlamat', Step, ['Alamat']],
  ])('%s scrolls its fields in the keyboard-aware scroll view', (_case, name, Screen, fields) => {
    renderScreen(name, Screen, { seed: member });
    const scroll = screen.getByTestId('keyboard-aware-scroll');
    // `getByLabelText` throws for a field drawn outside the scroll view, even if it is visible
    // elsewhere on the screen.
    for (const field of fields) expect(within(scroll).getByLabelText(field)).toBeTruthy();
  });
});

describe('footers stand above the navigation bar of an edge-to-edge phone', () => {
  test.each<[string, ScreenName, ComponentType<any>, string]>([
    ['the wizard step footer', 'DataAlamat', Step, 'Back'],
    ['the password change footer', 'EditProfile', EditProfile, 'Save'],
    ['the profile footer', 'Profile', Profile, 'TANDA ANGGOTA'],
  ])('%s keeps its buttons clear of the bar', (_case, name, Screen, button) => {
    renderScreen(name, Screen, { seed: member, insets: { bottom: 34 } });
    const footer = screen.getByTestId('footer-bar');
    // The seeded inset of 34 must come out as exactly 34: a footer that ignores it, or adds
    // spacing of its own to it, fails. Flattening first merges a style array into one object.
    expect(StyleSheet.flatten(footer.props.style).paddingBottom).toBe(34);
    expect(within(footer).getByRole('button', { name: button })).toBeTruthy();
  });
});
