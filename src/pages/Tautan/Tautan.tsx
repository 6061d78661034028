/*
 * Loads the list of links and lays it out as tiles. `useLoad` runs the request, turns its answer
 * into entries with `linksOf` and holds them back for the delay; its data and status then decide
 * whether the list shows tiles, a skeleton or the retry element. Pressing a tile passes that
 * entry's address and name to the web page screen as route params.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, Screen, SkeletonGrid } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getTautan } from '@/services/operations/information';
import { linksOf, type Link } from '@/services/records/links';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

/** Pause between the link list's answer and its display. */
export const LINKS_DELAY_MS = 500;

/**
 * The box is drawn even when an entry has no image path, so tiles in a row keep the same shape.
 * Names are cut after two lines.
 */
function LinkTile({ entry, onPress }: { entry: Link; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.box}>
        {entry.path ? (
          <Image
            source={{ uri: entry.path }}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.band}>
        <Text preset="label" style={styles.name} numberOfLines={2}>
          {entry.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The organisation's links as a two-column grid; a tile opens its page inside the app. */
export default function Tautan({ navigation, route }: ScreenProps<'Tautan'>) {
  const tautan = useOperation(getTautan);
  // `done` is handed to the request as its callback. There may be no data yet, hence the empty
  // list used as a fallback below.
  const links = useLoad((done) => tautan({}, done), { pick: linksOf, delayMs: LINKS_DELAY_MS });
  const loadTautan = links.reload;

  // A missing address or name becomes an empty string, so the next screen gets strings for both.
  const navigateRoute = (entry: Link) =>
    push(navigation, 'TautanWeb', { url: entry.url ?? '', title: entry.name ?? '' });

  // The index in each key keeps keys distinct when entries share a path or have none: two without
  // one become "0:" and "1:".
  return (
    <Screen title={route.params?.title ?? 'TAUTAN'} topBar>
      <PullList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={links.data ?? []}
        numColumns={2}
        columnWrapperStyle={styles.row}
        keyExtractor={(item, index) => `${index}:${item.path ?? ''}`}
        renderItem={({ item }) => <LinkTile entry={item} onPress={() => navigateRoute(item)} />}
        ListEmptyComponent={<LoadRetry load={links} />}
        ListFooterComponent={links.status === 'loading' ? <SkeletonGrid /> : null}
        onRefresh={loadTautan}
      />
    </Screen>
  );
}

/**
 * Two tiles of 47% fill 94% of a row and `space-between` puts the rest between them; a lone last
 * tile stays at the start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.md },
  row: { justifyContent: 'space-between', paddingHorizontal: spacing.lg },
  tile: { width: '47%', marginBottom: spacing.lg },
  box: {
    height: 110,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  icon: { width: 64, height: 64 },
  band: {
    minHeight: 40,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  name: { textAlign: 'center' },
});
