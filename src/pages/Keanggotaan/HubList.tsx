import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PullList } from '@/components';
import type { MembershipMenuRow } from '@/services/records/membershipHub';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

import { handleIcon, type StateIcon } from './hubDecision';

const ICONS: Record<StateIcon, number> = {
  ic_checked: require('./assets/ic_checked.png'),
  ic_checked_danger: require('./assets/ic_checked_danger.png'),
  ic_checked_warning: require('./assets/ic_checked_warning.png'),
  ic_checked_success: require('./assets/ic_checked_success.png'),
};
const NEXT_ICON = require('./assets/ic_next_2.png');

/**
 * The hub's rows in server order, each with its state icon, pulled down to load again.
 * A list with rows of one height and a small window: a server that sends thousands of
 * rows neither freezes the hub nor slows its scrolling.
 */
export function HubList({
  rows,
  empty,
  onRefresh,
  onRow,
}: {
  rows: MembershipMenuRow[];
  /** What an empty list shows (the retry of a failed load). */
  empty: ReactElement;
  onRefresh: () => void;
  onRow: (row: MembershipMenuRow) => void;
}) {
  return (
    <PullList
      data={rows}
      contentContainerStyle={styles.list}
      keyExtractor={(row, index) => `${index}:${row.id ?? ''}`}
      getItemLayout={rowLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      onRefresh={onRefresh}
      refreshTitle="Loading..."
      ListEmptyComponent={empty}
      renderItem={({ item }) => <HubRow row={item} onPress={() => onRow(item)} />}
    />
  );
}

/**
 * One bordered row: the state icon on grey, the name over its description, the arrow on
 * orange. The row is one button named by the row's name; its texts are drawn over it, out of
 * the button, so that the description is read as the row's text and is no part of the name.
 */
function HubRow({ row, onPress }: { row: MembershipMenuRow; onPress: () => void }) {
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.name}
        onPress={onPress}
        style={styles.row}
      >
        <View style={styles.iconCell}>
          <Image source={ICONS[handleIcon(row.color)]} style={styles.icon} />
        </View>
        <View style={styles.middle} />
        <View style={styles.next}>
          <Image source={NEXT_ICON} style={styles.nextIcon} />
        </View>
      </Pressable>
      <View style={styles.texts} pointerEvents="none">
        <Text preset="subheading" style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        <Text preset="note" style={styles.description} numberOfLines={2}>
          {row.description}
        </Text>
      </View>
    </View>
  );
}

/** Every row is this high, room for a name and a description of two lines each. */
const ROW_HEIGHT = 88;
/** A row and the space below it. */
const ROW_STEP = ROW_HEIGHT + spacing.md;
const ROW_BORDER = 1;
const ICON_CELL = 64;

function rowLayout(_rows: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_STEP, offset: spacing.lg + ROW_STEP * index, index };
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  slot: { height: ROW_STEP, paddingBottom: spacing.md },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: ROW_BORDER,
    borderColor: colors.border,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  iconCell: {
    width: ICON_CELL,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, height: 32 },
  middle: { flex: 1 },
  // Over the row's middle, between the icon and the arrow (inside the row's border).
  texts: {
    position: 'absolute',
    top: ROW_BORDER,
    bottom: spacing.md + ROW_BORDER,
    left: ROW_BORDER + ICON_CELL,
    right: ROW_BORDER + TOUCH_MIN,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  // Line heights that keep two lines of each within the row's height.
  name: { lineHeight: 20 },
  description: { lineHeight: 16, marginTop: spacing.xxs },
  next: {
    width: TOUCH_MIN,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextIcon: { width: 20, height: 20 },
});
