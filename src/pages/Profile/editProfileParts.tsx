/*
 * Two stateless pieces for editing a profile: a read-only label with its value, and a footer whose
 * two buttons hand their presses to the caller. Neither stores input or navigates, so the outcome
 * of a press is up to the callbacks passed in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FooterBar } from '@/components';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

import { MISSING } from './profileView';

/** A labelled value the member cannot change here; "-" when there is none. */
export function ReadOnlyLine({ label, value }: { label: string; value: string | undefined }) {
  // An empty string counts as missing because of `||`, but the text "0" is shown as it is.
  return (
    <>
      <Text preset="caption" style={styles.label}>
        {label}
      </Text>
      <Text style={styles.value}>{value || MISSING}</Text>
    </>
  );
}

/** The footer of the profile editing: "Cancel" (outlined) and "Save" (orange) at the right. */
export function EditProfileFooter({
  onCancel,
  onSave,
}: {
  onCancel: () => void;
  /**
   * Runs on each press; the footer keeps no busy state of its own.
   */
  onSave: () => void;
}) {
  return (
    <FooterBar style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
      >
        <Text preset="button">Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onSave}
        style={({ pressed }) => [styles.button, styles.save, pressed && styles.pressed]}
      >
        <Text preset="button" style={styles.saveText}>
          Save
        </Text>
      </Pressable>
    </FooterBar>
  );
}

/**
 * `TOUCH_MIN` sets the least button height and 96 the least width, so short captions still give a
 * wide enough target. `pressed` comes last in the style arrays and only adds opacity, leaving each
 * button's own colours in place.
 */
const styles = StyleSheet.create({
  label: { marginTop: spacing.md },
  value: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  button: {
    minHeight: TOUCH_MIN,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.white },
  save: { backgroundColor: colors.orange },
  pressed: { opacity: 0.7 },
  saveText: { color: colors.dark },
});
