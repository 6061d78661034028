/*
 * Renders a `<select>` inside a react-native frame, with the same props as the native picker. The
 * parent holds the choice: `shownValue` turns its key into the option shown, and a change goes
 * back as a position through `onSelect`.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

import { shownValue, type SelectFieldProps } from './picker.types';

export type { PickerEntry, SelectFieldProps } from './picker.types';

/**
 * A drop-down list: the browser's own `<select>`. Drawn here rather than through the
 * picker library, whose web items pull in the whole of react-native-web.
 */
export function SelectField({
  accessibilityLabel,
  entries,
  selectedValue,
  onSelect,
  enabled = true,
}: SelectFieldProps) {
  // For an empty list `shownValue` gives undefined; the `??` fallback keeps a string there, so
  // React goes on treating the select as controlled.
  return (
    <View style={styles.frame}>
      {createElement(
        'select',
        {
          'aria-label': accessibilityLabel,
          value: shownValue(entries, selectedValue) ?? '',
          disabled: !enabled,
          // Options are drawn in the order of `entries`, one for each, so `selectedIndex` is also
          // the position in `entries`.
          onChange: (event: { target: { selectedIndex: number } }) =>
            onSelect(event.target.selectedIndex),
          style: selectStyle,
        },
        entries.map((entry) =>
          createElement('option', { key: entry.value, value: entry.value }, entry.label),
        ),
      )}
    </View>
  );
}

/**
 * A plain CSS object, because the select is a raw DOM element; its own border is off since the
 * frame draws the underline.
 */
const selectStyle = {
  fontFamily: fonts.medium,
  fontSize: 15,
  color: colors.text,
  minHeight: TOUCH_MIN,
  border: 'none',
  backgroundColor: colors.white,
  width: '100%',
};

const styles = StyleSheet.create({
  frame: {
    borderBottomWidth: 1,
    borderColor: colors.fieldBorder,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
  },
});
