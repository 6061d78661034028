import { ScrollView } from 'react-native';

import type { KeyboardModule } from './keyboard.types';
import { keyboardScrollable } from './scrollFocus';

export type { KeyboardAwareScrollProps } from './keyboard.types';

// A browser's on-screen keyboard resizes the page or scrolls the focused field into view by
// itself, so the web build carries no keyboard controller (nor the animation library under it).

/** Passes its children through: nothing to follow in a browser. */
export const KeyboardProvider: KeyboardModule['KeyboardProvider'] = ({ children }) => children;

/**
 * A plain scroll view; the browser keeps the focused field in view. It takes the keyboard's
 * focus itself too, for a form that shows its data without a field to focus.
 */
export const KeyboardAwareScroll: KeyboardModule['KeyboardAwareScroll'] = (props) => (
  <ScrollView keyboardShouldPersistTaps="handled" {...keyboardScrollable} {...props} />
);
