import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

/** One entry of a drop-down list: the text shown and a key unique in the list. */
export interface PickerEntry {
  label: string;
  value: string;
}

export interface SelectFieldProps {
  /** Accessible name: the field's visible label. */
  accessibilityLabel: string;
  entries: PickerEntry[];
  /** Key of the chosen entry; a key not in the list shows the first entry. */
  selectedValue: string;
  /** The entry the member picked, by its position in `entries`. */
  onSelect: (index: number) => void;
  enabled?: boolean;
}

/**
 * A drop-down list. On Android it is the platform dropdown; on the web the same
 * library draws a `<select>`.
 */
export function SelectField({
  accessibilityLabel,
  entries,
  selectedValue,
  onSelect,
  enabled = true,
}: SelectFieldProps) {
  const known = entries.some((entry) => entry.value === selectedValue);
  return (
    <View style={styles.frame}>
      <Picker
        accessibilityLabel={accessibilityLabel}
        selectedValue={known ? selectedValue : entries[0]?.value}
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
    borderColor: colors.border,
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
