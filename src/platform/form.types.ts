import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

/** What the form around a screen's sign-in or password fields is given. */
export interface FormProps {
  /** What the screen's own button runs; in the browser Enter in a field of the form runs it. */
  onSubmit: () => void;
  /**
   * The account the passwords of a form without a username field belong to (the password
   * gate, the password change): in the browser a hidden username field carries it, so a
   * password manager knows whose password it fills or keeps.
   */
  username?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The props that make a field's submit key submit its form. */
export type SubmitKeyProps = Pick<TextInputProps, 'onSubmitEditing'>;
