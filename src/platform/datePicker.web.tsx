import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';
import { formatDayFirst, formatYearFirst, parseDayFirst, parseYearFirst } from '@/utils/dates';

import type { DateFieldProps } from './datePicker.types';

export type { DateFieldProps } from './datePicker.types';

const toInput = (value: string) => {
  const day = parseDayFirst(value);
  return day ? formatYearFirst(day) : '';
};

/**
 * The browser's own date input. While the member types a year digit by digit the
 * input reports partial years ("0002-05-20"); those are kept local and only a
 * complete day with a four-digit year is reported.
 */
export function DateField({ value, onChange, accessibilityLabel, placeholder }: DateFieldProps) {
  const [text, setText] = useState(() => toInput(value));
  const [shown, setShown] = useState(value);
  // A new value from the screen replaces whatever partial text the input holds.
  if (shown !== value) {
    setShown(value);
    setText(toInput(value));
  }

  const handle = (event: { target: { value: string } }) => {
    const next = event.target.value;
    setText(next);
    const day = parseYearFirst(next);
    if (day && day.year() >= 1000) onChange(formatDayFirst(day));
  };

  return (
    <View style={styles.field}>
      {createElement('input', {
        type: 'date',
        value: text,
        onChange: handle,
        'aria-label': accessibilityLabel,
        placeholder,
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  fontFamily: fonts.medium,
  fontSize: 15,
  color: colors.text,
  border: 'none',
  background: 'transparent',
  minHeight: TOUCH_MIN,
  width: '100%',
  outline: 'none',
};

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: colors.border, paddingHorizontal: 4 },
});
