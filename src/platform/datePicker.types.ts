/** A date field: shows "DD-MM-YYYY" and reports the picked day in the same form. */
export interface DateFieldProps {
  /** The shown day as "DD-MM-YYYY"; an empty text shows the placeholder. */
  value: string;
  /** The picked day as "DD-MM-YYYY". */
  onChange: (value: string) => void;
  /** Accessible name of the field (its visible label). */
  accessibilityLabel: string;
  placeholder?: string;
  /** The day ("DD-MM-YYYY") the calendar opens on while the field is empty; today without it. */
  startValue?: string;
  /** Caption of the confirming button of the picker dialog. */
  confirmText?: string;
  /** Caption of the dismissing button of the picker dialog. */
  cancelText?: string;
}
