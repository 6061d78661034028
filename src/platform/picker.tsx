/*
 * Draws a drop-down with the native picker inside an underlined frame. The parent owns the choice:
 * `selectedValue` comes in as a key and passes through `shownValue`, and a pick goes back out
 * through `onSelect` as a position in `entries`.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

import { shownValue, type SelectFieldProps } from './picker.types';

export type { PickerEntry, SelectFieldProps } from './picker.types';

/** A drop-down list: the platform dropdown (the browser's own `<select>` in picker.web). */
export function SelectField({
  accessibilityLabel,
  entries,
  selectedValue,
  onSelect,
  enabled = true,
}: SelectFieldProps) {
  // With keys 'a' and 'b', a `selectedValue` of 'c' shows 'a'. Keys must be unique, since each
  // serves as both the React key and the picker value.
  return (
    <View style={styles.frame}>
      <Picker
        accessibilityLabel={accessibilityLabel}
        selectedValue={shownValue(entries, selectedValue)}
        onValueChange={(_value, index) => onSelect(index)}
        enabled={enabled}
        mode="dropdown"
        style={styles.picker}
      >
        {entries.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderBottomWidth: 1,
    borderColor: colors.fieldBorder,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
  },
  picker: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    minHeight: TOUCH_MIN,
    borderWidth: 0,
    backgroundColor: colors.white,
  },
});
