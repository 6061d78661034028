/*
 * Draws one equally wide tab per label and reports presses by index. The selection is not kept
 * here: the caller owns it, passes it in as `selected` and changes it in answer to `onSelect`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/** The tab bar of the news screen on its dark band; the selected tab is highlighted. */
export function NewsTabs({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Each label is also its tab's React key, so no two may be equal.
   */
  labels: readonly string[];
  selected: number;
  /**
   * Called for the selected tab too; the news screen ignores that press itself.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.band} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab has the same 3-pixel border in the band's colour, so selecting one recolours
 * the line without moving the text.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: colors.dark },
  tab: {
    flex: 1,
    minHeight: TOUCH_MIN + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colors.dark,
  },
  tabSelected: { borderBottomColor: colors.orange },
  tabText: { color: colors.greyOnDark },
  tabTextSelected: { color: colors.white, fontFamily: fonts.bold },
});
