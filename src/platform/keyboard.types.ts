import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A scroll view of a form: every scroll view prop, the refresh control included. */
export type KeyboardAwareScrollProps = ScrollViewProps;

/** What both variants of the keyboard module offer. */
export interface KeyboardModule {
  /** Mounted once around the app: follows the keyboard for the screens below it. */
  KeyboardProvider(props: { children: ReactNode }): ReactNode;
  /** A form's scroll view that keeps the focused field above the keyboard. */
  KeyboardAwareScroll(props: KeyboardAwareScrollProps): ReactNode;
}
