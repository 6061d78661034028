/*
 * Exercises the browser drop-down through the `<select>` it renders: which option shows as chosen,
 * what a change reports, and how disabled and empty fields behave. No parent state is simulated,
 * so a change is checked only through `onSelect`.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { SelectField } from './picker.web';

const ENTRIES = [
  { label: 'Pilih Agama', value: '' },
  { label: 'Islam', value: '1' },
  { label: 'Kristen', value: '2' },
];

const field = () => screen.getByRole('combobox', { name: 'Agama' }) as HTMLSelectElement;

describe('SelectField in the browser', () => {
  test.each([
    ['a known key', '2', 'Kristen'],
    ['a key not in the list', '9', 'Pilih Agama'],
  ])('shows the entry of %s', (_case, selected, shown) => {
    // '2' matches an entry and is kept; '9' matches none, so `shownValue` falls back to the first
    // entry's key.
    render(
      <SelectField
        accessibilityLabel="Agama"
        entries={ENTRIES}
        selectedValue={selected}
        onSelect={() => {}}
      />,
    );
    expect(field().selectedOptions[0]?.textContent).toBe(shown);
    expect([...field().options].map((option) => option.textContent)).toEqual(
      ENTRIES.map((entry) => entry.label),
    );
  });

  test('reports the picked entry by its position', () => {
    const onSelect = jest.fn();
    render(
      <SelectField
        accessibilityLabel="Agama"
        entries={ENTRIES}
        selectedValue=""
        onSelect={onSelect}
      />,
    );
    // Setting the value to '2' moves `selectedIndex` to the third option, so the handler must
    // report the number 2, not the key.
    fireEvent.change(field(), { target: { value: '2' } });
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  test('a field not enabled takes no choice', () => {
    render(
      <SelectField
        accessibilityLabel="Agama"
        entries={ENTRIES}
        selectedValue="1"
        onSelect={() => {}}
        enabled={false}
      />,
    );
    expect(field().disabled).toBe(true);
  });

  test('an empty list draws an empty field', () => {
    render(
      <SelectField accessibilityLabel="Agama" entries={[]} selectedValue="" onSelect={() => {}} />,
    );
    // With no first entry to fall back on, `shownValue` returns undefined, and the field must
    // still render.
    expect(field().options).toHaveLength(0);
  });
});
