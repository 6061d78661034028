import type { FormEvent } from 'react';
import { View } from 'react-native';

import type { FormProps, SubmitKeyProps } from './form.types';

export type { FormProps, SubmitKeyProps } from './form.types';

// The form draws no box of its own: its children are laid out as they were without it.
const noBox = { display: 'contents' } as const;

/**
 * A real form element around the fields, so that the browser and its password manager see
 * a sign-in (or password change) form: Enter in one of its fields submits it, the submit
 * runs `onSubmit` and the page is not loaded again.
 */
export function Form({ onSubmit, username, style, children }: FormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form style={noBox} noValidate onSubmit={submit}>
      {username !== undefined ? (
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={username}
          readOnly
          hidden
        />
      ) : null}
      <View style={style}>{children}</View>
      {/* The default button, which Enter presses: with more than one field a form without one
          is not submitted by Enter. The screen's own button stands in the view above. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden />
    </form>
  );
}

/** Enter is left to the browser, which submits the field's form. */
export function submitKey(_onSubmit: () => void): SubmitKeyProps {
  return {};
}
