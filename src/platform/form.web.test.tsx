import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';

import { Form } from './form';

// The sign-in and password fields stand in a real form element, so that the browser's
// password manager finds them and Enter submits them as the screen's button does.
describe('the form in the browser', () => {
  function renderForm(username?: string) {
    const onSubmit = jest.fn();
    render(
      <Form onSubmit={onSubmit} username={username}>
        <TextInput accessibilityLabel="Callsign" autoComplete="username" />
        <TextInput accessibilityLabel="Password" autoComplete="current-password" secureTextEntry />
      </Form>,
    );
    const form = screen.getByLabelText('Password').closest('form')!;
    return { onSubmit, form };
  }

  test('holds the fields, with their autocomplete kinds', () => {
    const { form } = renderForm();
    const callsign = screen.getByLabelText('Callsign') as HTMLInputElement;
    const password = screen.getByLabelText('Password') as HTMLInputElement;
    expect(form).not.toBeNull();
    expect([callsign.form, password.form]).toEqual([form, form]);
    expect([callsign.autocomplete, password.autocomplete]).toEqual([
      'username',
      'current-password',
    ]);
    expect(password.type).toBe('password');
  });

  test('a submit runs onSubmit once and loads no page', () => {
    const { onSubmit, form } = renderForm();
    const event = new Event('submit', { bubbles: true, cancelable: true });
    act(() => {
      form.dispatchEvent(event);
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  test('Enter has a default button to press though the form has two fields', () => {
    const { onSubmit, form } = renderForm();
    // What the browser does on Enter in a field: it presses the form's default button.
    const byDefault = form.querySelector<HTMLButtonElement>('button[type="submit"]');
    expect(byDefault).not.toBeNull();
    expect(byDefault!.form).toBe(form);
    // It is no control of its own for the keyboard or a screen reader.
    expect(byDefault!.hidden).toBe(true);
    fireEvent.click(byDefault!);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['names the account in a hidden username field', 'YB0KLM', 1],
    ['has no username field of its own without one', undefined, 0],
  ])('%s', (_case, username, count) => {
    const { form } = renderForm(username);
    const hidden = form.querySelectorAll<HTMLInputElement>(
      'input[autocomplete="username"][hidden]',
    );
    expect(hidden).toHaveLength(count);
    if (username) expect(hidden[0]!.value).toBe(username);
  });
});
