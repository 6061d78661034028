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

/** The key to show as chosen: `selectedValue` when the list has it, else the first entry's. */
export function shownValue(entries: PickerEntry[], selectedValue: string): string | undefined {
  return entries.some((entry) => entry.value === selectedValue) ? selectedValue : entries[0]?.value;
}
