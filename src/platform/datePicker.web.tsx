import Ionicons from '@/ui/icons/Ionicons';
import { createElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';
import {
  formatDayFirst,
  formatYearFirst,
  parseDayFirst,
  parseYearFirst,
  type Dayjs,
} from '@/utils/dates';

import type { DateFieldProps } from './datePicker.types';

export type { DateFieldProps } from './datePicker.types';

const toInput = (value: string) => {
  const day = parseDayFirst(value);
  return day ? formatYearFirst(day) : '';
};

/** Typed digits as "DD-MM-YYYY", the dashes put in as the digits come. */
export function maskDayFirst(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)]
    .filter((part) => part !== '')
    .join('-');
}

/**
 * The date field of the browser. The browser's own date input writes the day in the order of
 * the browser's language (month first in many), so the field is a text box that shows and
 * takes "DD-MM-YYYY", beside a calendar button that opens the browser's date picker on a
 * hidden date input. Only a complete day with a four-digit year is reported, and the field
 * then shows what the screen holds: a change the screen refuses (a view-only form) snaps
 * back, as the pickers do. Leaving the box drops an unfinished entry.
 */
export function DateField({ value, onChange, accessibilityLabel, placeholder }: DateFieldProps) {
  const [text, setText] = useState(value);
  const [shown, setShown] = useState(value);
  const picker = useRef<HTMLInputElement | null>(null);
  // A new value from the screen replaces whatever the box holds.
  if (shown !== value) {
    setShown(value);
    setText(value);
  }

  const report = (day: Dayjs) => {
    onChange(formatDayFirst(day));
    // An accepted day arrives as the new value and replaces this.
    setText(value);
  };

  const onType = (event: { target: { value: string } }) => {
    const next = maskDayFirst(event.target.value);
    setText(next);
    const day = parseDayFirst(next);
    if (day && day.year() >= 1000) report(day);
  };

  // Typing a year in the browser's input reports partial years ("0002-05-20") on the way.
  const onPick = (event: { target: { value: string } }) => {
    const day = parseYearFirst(event.target.value);
    if (day && day.year() >= 1000) report(day);
  };

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // A browser without showPicker opens its picker on a click.
      input.click();
    }
  };

  return (
    <View style={styles.field}>
      {createElement('input', {
        type: 'text',
        inputMode: 'numeric',
        autoComplete: 'off',
        value: text,
        onChange: onType,
        onBlur: () => setText(value),
        'aria-label': accessibilityLabel,
        placeholder,
        style: inputStyle,
      })}
      {createElement('input', {
        ref: picker,
        type: 'date',
        value: toInput(value),
        onChange: onPick,
        tabIndex: -1,
        'aria-hidden': true,
        'data-date-picker': accessibilityLabel,
        style: pickerStyle,
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pilih ${accessibilityLabel}`}
        onPress={openPicker}
        style={styles.calendar}
      >
        <Ionicons name="calendar-outline" size={22} color={colors.muted} />
      </Pressable>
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
  flex: 1,
  minWidth: 0,
  outline: 'none',
};

// Out of sight and out of reach, under the calendar button so that the picker opens there.
const pickerStyle = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: TOUCH_MIN,
  height: 1,
  opacity: 0,
  border: 'none',
  padding: 0,
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.fieldBorder,
    paddingHorizontal: 4,
  },
  calendar: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
