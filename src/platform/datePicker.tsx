/*
 * Shows a day as text in a pressable row and lets the system's calendar dialog change it. The
 * field keeps no state of its own: a tap opens the dialog on a day worked out from `value` and
 * `startValue`, and a confirmed day goes out through `onChange` as day-first text. The row shows
 * the new day only once the parent passes it back as `value`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';
import { dayjs, formatDayFirst, parseDayFirst } from '@/utils/dates';

import type { DateFieldProps } from './datePicker.types';

export type { DateFieldProps } from './datePicker.types';

// The dialog starts on the shown day; an empty or unreadable value starts on the given
// starting day, else on today.
function startDate(value: string, startValue: string | undefined): Date {
  // Worked out at each tap; an unreadable `startValue` falls through to today just as a missing
  // one does.
  return (parseDayFirst(value) ?? parseDayFirst(startValue))?.toDate() ?? new Date();
}

/** A date field that opens the platform's calendar dialog when tapped. */
export function DateField({
  value,
  onChange,
  accessibilityLabel,
  placeholder = 'select date',
  confirmText = 'Konfirmasi',
  cancelText = 'Batalkan',
  startValue,
}: DateFieldProps) {
  const open = () => {
    DateTimePickerAndroid.open({
      value: startDate(value, startValue),
      mode: 'date',
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onChange: (event, date) => {
        // The dialog calls this when it is dismissed too, so without the check on 'set' a cancel
        // would report a day.
        if (event.type !== 'set' || !date) return;
        onChange(formatDayFirst(dayjs(date)));
      },
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={styles.field}
    >
      <Text style={value ? styles.value : styles.placeholder}>{value || placeholder}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: colors.fieldBorder,
    paddingHorizontal: 4,
  },
  value: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  placeholder: { fontFamily: fonts.medium, fontSize: 15, color: colors.muted },
});
