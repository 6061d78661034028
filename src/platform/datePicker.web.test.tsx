/*
 * Drives the browser's date field through its two inputs, the day-first text box and the native
 * date input, and checks the typing mask by itself. Harness plays the parent that owns the value:
 * a reported day reaches the `onChange` mock and, unless refused, comes back as the new value. The
 * field tests fire events at one input, then look at what was reported and often at what the
 * inputs show afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { DateField, maskDayFirst } from './datePicker.web';

// The icon font is an asset jest's web preset cannot load.
jest.mock('@/ui/icons/Ionicons', () => () => null);

/** The field on a screen that takes every day, or (view-only) refuses every change. */
function Harness({
  initial,
  onChange,
  refuse = false,
}: {
  initial: string;
  onChange: (v: string) => void;
  refuse?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <DateField
      value={value}
      accessibilityLabel="Tanggal Lahir"
      onChange={(next) => {
        onChange(next);
        // When refusing, the value stays at `initial`, so the field itself has to drop the day it
        // was just given.
        if (!refuse) setValue(next);
      }}
    />
  );
}

/**
 * A string matches the whole label only, so the button named "Pilih Tanggal Lahir" is not found
 * here.
 */
const box = () => screen.getByLabelText('Tanggal Lahir') as HTMLInputElement;
const pickerInput = (container: HTMLElement) =>
  container.querySelector('input[type="date"]') as HTMLInputElement;

describe('web date field', () => {
  test('shows the day first whatever the browser language, named by its label', () => {
    const { container } = render(<Harness initial="27-08-1979" onChange={jest.fn()} />);
    expect(box().value).toBe('27-08-1979');
    expect(pickerInput(container).value).toBe('1979-08-27');
    expect(screen.getByRole('button', { name: 'Pilih Tanggal Lahir' })).toBeTruthy();
  });

  test('reports a picked day day-first, and nothing while the year is incomplete', () => {
    const onChange = jest.fn();
    const { container } = render(<Harness initial="20-05-2020" onChange={onChange} />);
    const input = pickerInput(container);
    // Typing 1990 into the year part of a native date input can pass through 0001, 0019 and 0199,
    // each a full date to the input; reporting them would hand the parent a wrong year.
    fireEvent.change(input, { target: { value: '0001-08-17' } });
    fireEvent.change(input, { target: { value: '0019-08-17' } });
    fireEvent.change(input, { target: { value: '0199-08-17' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1990-08-17' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('17-08-1990');
    expect(box().value).toBe('17-08-1990');
  });

  test('a typed day is reported once complete; dashes come by themselves', () => {
    const onChange = jest.fn();
    render(<Harness initial="20-05-2020" onChange={onChange} />);
    fireEvent.change(box(), { target: { value: '1508' } });
    expect(box().value).toBe('15-08');
    // Three year digits are still unfinished, so the mock stays uncalled until the fourth arrives.
    fireEvent.change(box(), { target: { value: '15-08-199' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(box(), { target: { value: '15-08-1991' } });
    expect(onChange).toHaveBeenCalledWith('15-08-1991');
    expect(box().value).toBe('15-08-1991');
  });

  test.each([
    [
      'picked',
      (c: HTMLElement) => fireEvent.change(pickerInput(c), { target: { value: '2001-01-02' } }),
    ],
    ['typed', () => fireEvent.change(box(), { target: { value: '02-01-2001' } })],
  ])(
    'a day %s on a view-only form is reported, refused and the field shows the old day',
    (_how, change) => {
      const onChange = jest.fn();
      const { container } = render(<Harness initial="27-08-1979" onChange={onChange} refuse />);
      change(container);
      // Both rows mean 2 January 2001, picked year-first or typed day-first, so one expectation
      // serves both.
      expect(onChange).toHaveBeenCalledWith('02-01-2001');
      expect(box().value).toBe('27-08-1979');
      expect(pickerInput(container).value).toBe('1979-08-27');
    },
  );

  test('leaving an unfinished entry shows the day again', () => {
    const onChange = jest.fn();
    render(<Harness initial="27-08-1979" onChange={onChange} />);
    fireEvent.change(box(), { target: { value: '31-1' } });
    fireEvent.blur(box());
    expect(box().value).toBe('27-08-1979');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a day that does not exist is not reported', () => {
    const onChange = jest.fn();
    render(<Harness initial="27-08-1979" onChange={onChange} />);
    // All eight digits are there, so completeness alone is not enough: a lenient date conversion
    // would roll this over to 3 March 2001.
    fireEvent.change(box(), { target: { value: '31-02-2001' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a cleared input reports nothing and an unreadable value shows empty', () => {
    const onChange = jest.fn();
    const { container } = render(<Harness initial="kemarin" onChange={onChange} />);
    const input = pickerInput(container);
    // A native date input holds either a year-first date or an empty text, so "kemarin" has to end
    // up as empty.
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(box(), { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the calendar button opens the browser picker', () => {
    const { container } = render(<Harness initial="27-08-1979" onChange={jest.fn()} />);
    const input = pickerInput(container);
    const showPicker = jest.fn();
    // Defined on this one element, so the count shows that the button reaches the field's own date
    // input.
    Object.defineProperty(input, 'showPicker', { value: showPicker });
    fireEvent.click(screen.getByRole('button', { name: 'Pilih Tanggal Lahir' }));
    expect(showPicker).toHaveBeenCalledTimes(1);
  });
});

describe('maskDayFirst', () => {
  // Separators are set afresh from the digits: "27/08/1979" comes out with dashes, and
  // "2708197912" loses its last two digits because eight make a full day. A dash appears only once
  // a digit follows it, so "2708" gives "27-08" with no dash at the end.
  test.each([
    ['2', '2'],
    ['270', '27-0'],
    ['2708', '27-08'],
    ['27081979', '27-08-1979'],
    ['27-08-1979', '27-08-1979'],
    ['27/08/1979', '27-08-1979'],
    ['2708197912', '27-08-1979'],
    ['', ''],
  ])('%p reads %p', (typed, shown) => {
    expect(maskDayFirst(typed)).toBe(shown);
  });
});
