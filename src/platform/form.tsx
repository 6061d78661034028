import { View } from 'react-native';

import type { FormProps, SubmitKeyProps } from './form.types';

export type { FormProps, SubmitKeyProps } from './form.types';

/**
 * A phone has no form element: the fields stand in a plain view, and Android's autofill
 * finds them by their `autoComplete` kinds.
 */
export function Form({ style, children }: FormProps) {
  return <View style={style}>{children}</View>;
}

/** The keyboard's submit key of a field runs the form's submit. */
export function submitKey(onSubmit: () => void): SubmitKeyProps {
  return { onSubmitEditing: onSubmit };
}
