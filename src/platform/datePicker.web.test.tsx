import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { DateField } from './datePicker.web';

function Harness({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DateField
      value={value}
      accessibilityLabel="Tanggal Lahir"
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('web date field', () => {
  test('shows the day-first value in the browser date input, named by its label', () => {
    render(<Harness initial="20-05-2020" onChange={jest.fn()} />);
    const input = screen.getByLabelText('Tanggal Lahir') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect(input.value).toBe('2020-05-20');
  });

  test('reports a picked day day-first, and nothing while the year is incomplete', () => {
    const onChange = jest.fn();
    render(<Harness initial="20-05-2020" onChange={onChange} />);
    const input = screen.getByLabelText('Tanggal Lahir');
    fireEvent.change(input, { target: { value: '0001-08-17' } });
    fireEvent.change(input, { target: { value: '0019-08-17' } });
    fireEvent.change(input, { target: { value: '0199-08-17' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1990-08-17' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('17-08-1990');
  });

  test('a cleared input reports nothing and an unreadable value shows empty', () => {
    const onChange = jest.fn();
    render(<Harness initial="kemarin" onChange={onChange} />);
    const input = screen.getByLabelText('Tanggal Lahir') as HTMLInputElement;
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
