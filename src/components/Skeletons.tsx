/*
 * Draws grey shimmering shapes where content will appear, either as a grid of cards or as rows
 * with a picture and text bars. Both are built from `Shimmer` blocks with fixed heights, and
 * widths that mostly fill their wrapper, so the wrapper styles decide the layout. Neither holds
 * state or knows about a load; the caller decides when they stand on screen.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './Shimmer';

/** Stand-in for a two-column grid of tiles: four rows of two cards. */
export function SkeletonGrid() {
  // `accessible` with a label makes the whole grid one element, so a screen reader says "Memuat"
  // once instead of stepping through the blocks.
  return (
    <View accessibilityLabel="Memuat" accessible style={styles.grid}>
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.gridRow}>
          {[0, 1].map((column) => (
            <View key={column} style={styles.gridColumn}>
              <Shimmer width="100%" height={90} />
              <View style={styles.gap} />
              <Shimmer width="100%" height={14} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `bars` counts the text bars under each row's head, not the total: `list` draws 3 rows of 2, so 6
 * bars.
 */
const VARIANTS = {
  list: { rows: 3, bars: 2 },
  organisation: { rows: 3, bars: 1 },
  single: { rows: 1, bars: 2 },
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid variant without another edit.
 */
export type SkeletonListVariant = keyof typeof VARIANTS;

/** Stand-in for a list of items with a picture and text lines. */
export function SkeletonList({ variant = 'list' }: { variant?: SkeletonListVariant }) {
  const { rows, bars } = VARIANTS[variant];
  return (
    <View accessibilityLabel="Memuat" accessible style={styles.list}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} testID="skeleton-row" style={styles.listRow}>
          <View style={styles.listHead}>
            <Shimmer width={56} height={56} />
            <View style={styles.listHeadFill}>
              <Shimmer width="100%" height={56} />
            </View>
          </View>
          {Array.from({ length: bars }, (_, bar) => (
            <View key={bar} testID="skeleton-bar" style={styles.bar}>
              <Shimmer width="100%" height={12} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Two columns of 45% with `space-between` leave a gutter of 10% of the row.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, paddingTop: 12 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  gridColumn: { width: '45%' },
  gap: { height: 8 },
  list: { padding: 16 },
  listRow: { marginBottom: 20 },
  listHead: { flexDirection: 'row' },
  listHeadFill: { flex: 1, marginLeft: 12 },
  bar: { marginTop: 8 },
});
