import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import { isTileEnabled, MAX_TILES, type MenuTile } from './dashboardLogic';

/**
 * The server's tiles, the first six in server order, two to a line. "PESAN" carries the
 * unread count on a badge while there is one.
 */
export function TileGrid({
  menus,
  isRequest,
  unread,
  onOpen,
}: {
  menus: MenuTile[];
  isRequest: boolean;
  unread: number;
  /**
   * Gets the whole tile, because the dashboard chooses the screen from both its link and its name.
   */
  onOpen: (tile: MenuTile) => void;
}) {
  // The key falls back to the position only when the id is null or undefined, so an id of 0 is
  // kept. Shown ids must be unique for React to tell the tiles apart.
  return (
    <View style={styles.grid}>
      {menus.slice(0, MAX_TILES).map((tile, index) => (
        <Tile
          key={String(tile.id ?? index)}
          tile={tile}
          enabled={isTileEnabled(tile, isRequest)}
          badge={tile.name === 'PESAN' && unread > 0 ? unread : 0}
          onPress={() => onOpen(tile)}
        />
      ))}
    </View>
  );
}

/**
 * One menu tile: icon over its name; a disabled tile is dimmed and ignores taps. The badge
 * lies beside the button, so that the button's name is the tile's name alone.
 */
function Tile({
  tile,
  enabled,
  badge,
  onPress,
}: {
  tile: MenuTile;
  enabled: boolean;
  badge: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.name}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      >
        <View style={[styles.iconBox, !enabled && styles.iconBoxDimmed]}>
          {tile.icon_name ? (
            <Image source={{ uri: tile.icon_name }} style={styles.icon} resizeMode="contain" />
          ) : null}
        </View>
        <Text
          preset="label"
          style={[styles.tileName, !enabled && styles.tileNameDimmed]}
          numberOfLines={2}
        >
          {tile.name}
        </Text>
      </Pressable>
      {/* Beside the button, over its icon's corner: the count is read after the tile's name
          and is no part of it. */}
      {badge > 0 ? (
        <View style={styles.badge} testID="badge-pesan" pointerEvents="none">
          <Text preset="badge">{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Height and least width are equal and the radius is half, 11, so a single digit sits in a circle;
 * a longer number widens it.
 */
const BADGE = 22;

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
  },
  cell: { width: '50%', padding: spacing.sm },
  tile: { alignItems: 'center', borderRadius: spacing.sm },
  tilePressed: { opacity: 0.8 },
  iconBox: {
    width: '100%',
    height: 80,
    borderRadius: spacing.sm,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxDimmed: { backgroundColor: colors.grey, opacity: 0.5 },
  icon: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    top: spacing.sm + 6,
    right: spacing.sm + 6,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 5,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { marginTop: spacing.sm, textAlign: 'center' },
  tileNameDimmed: { color: colors.muted },
});
