/*
 * Draws a row with a back button, one dot per step and a forward button. It keeps no state: the
 * position, the dot count and both press handlers come in as props, so the screen that renders it
 * decides what a press does. The dot count also decides whether the middle area is announced as
 * progress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FooterBar } from '@/components';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

export interface StepFooterProps {
  /** Position of this step, from 0. */
  current: number;
  /** Number of dots; 0 shows none. */
  steps: number;
  /**
   * Required, unlike `onNext`: the back button is drawn on each step, the first included.
   */
  onBack: () => void;
  /** Without it the forward button is not shown. */
  onNext?: () => void;
  /**
   * Has no effect without `onNext`, since the label is drawn inside the forward button.
   */
  nextText?: 'Next' | 'Submit';
}

/** The wizard's footer bar: "Back", the step dots and the forward button. */
export function StepFooter({ current, steps, onBack, onNext, nextText = 'Next' }: StepFooterProps) {
  // `current` counts from 0 but is announced from 1: `current` 0 with `steps` 3 highlights the
  // first dot and reads "Langkah 1 dari 3". Keep `current` below `steps`, or no dot is
  // highlighted.
  return (
    <FooterBar style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
        <Text preset="button">Back</Text>
      </Pressable>
      <View
        style={styles.dots}
        accessible={steps > 0}
        // The dots show how far the wizard has come: a progress bar of its steps.
        accessibilityRole={steps > 0 ? 'progressbar' : undefined}
        accessibilityLabel={steps > 0 ? `Langkah ${current + 1} dari ${steps}` : undefined}
        aria-valuemin={steps > 0 ? 1 : undefined}
        aria-valuemax={steps > 0 ? steps : undefined}
        aria-valuenow={steps > 0 ? current + 1 : undefined}
        aria-valuetext={steps > 0 ? `Langkah ${current + 1} dari ${steps}` : undefined}
        testID="step-dots"
      >
        {Array.from({ length: steps }, (_, index) => (
          <View
            key={index}
            testID={index === current ? 'step-dot-current' : 'step-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
      {onNext ? (
        <Pressable accessibilityRole="button" onPress={onNext} style={styles.button}>
          <Text preset="button">{nextText}</Text>
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </FooterBar>
  );
}

/**
 * `button` also styles the empty view that replaces a missing forward button; its `minWidth` holds
 * that place, so `space-between` doesn't push the dots to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
  },
  button: {
    minWidth: 80,
    minHeight: TOUCH_MIN + 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  dots: { flexDirection: 'row', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotCurrent: { backgroundColor: colors.orange },
  dotOther: { backgroundColor: colors.grey },
});
