import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

/** A label and its value lines (a value may span two lines, as the transmit powers do). */
export interface ValueLine {
  label: string;
  values: string[];
}

/**
 * Label and value lines, each followed by a thin rule. `apart`: the label in grey on the
 * left, the values on the right, a rule above the first line too (the profiles). `colon`:
 * a fixed-width label, a colon and the values in grey (the special-licence data).
 */
export function ValueLines({ lines, layout }: { lines: ValueLine[]; layout: 'apart' | 'colon' }) {
  const apart = layout === 'apart';
  return (
    <View style={apart ? styles.apartFrame : undefined}>
      {lines.map((line) => (
        <View key={line.label} style={[styles.line, apart && styles.apartLine]}>
          <Text style={apart ? styles.mutedLabel : styles.fixedLabel}>{line.label}</Text>
          {apart ? null : <Text style={styles.colon}>:</Text>}
          <View style={apart ? styles.rightValues : styles.values}>
            {line.values.map((value, index) => (
              <Text key={index} style={apart ? styles.rightValue : styles.mutedValue}>
                {value}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  apartFrame: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginHorizontal: spacing.xl,
  },
  apartLine: { justifyContent: 'space-between', gap: spacing.md },
  mutedLabel: { color: colors.muted },
  rightValues: { flexShrink: 1, alignItems: 'flex-end' },
  rightValue: { textAlign: 'right' },
  fixedLabel: { width: 160 },
  colon: { width: 16, textAlign: 'center' },
  values: { flex: 1 },
  mutedValue: { color: colors.muted },
});
