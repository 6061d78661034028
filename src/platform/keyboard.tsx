import {
  KeyboardAwareScrollView,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import { spacing } from '@/theme';

import type { KeyboardModule } from './keyboard.types';

export type { KeyboardAwareScrollProps } from './keyboard.types';

/**
 * The keyboard controller at the root. The Android build draws edge to edge, so the window
 * never shrinks for the keyboard: the controller reports its height to the forms instead.
 */
export const KeyboardProvider: KeyboardModule['KeyboardProvider'] = ({ children }) => (
  <ControllerProvider>{children}</ControllerProvider>
);

/**
 * A form's scroll view that scrolls the focused field, with a little room below it, above
 * the keyboard, and makes room at its end so the last field can get there too.
 */
export const KeyboardAwareScroll: KeyboardModule['KeyboardAwareScroll'] = (props) => (
  <KeyboardAwareScrollView
    bottomOffset={spacing.lg}
    keyboardShouldPersistTaps="handled"
    {...props}
  />
);
