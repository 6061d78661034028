import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SkeletonGrid } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, type ScreenProps } from '@/navigation';
import { useDelayedLoad } from '@/pages/Organisasi/useDelayedLoad';
import { getTautan } from '@/services/operations/information';
import { asRecordList, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

/** Pause between the link list's answer and its display. */
export const LINKS_DELAY_MS = 500;

function LinkTile({ entry, onPress }: { entry: UnknownRecord; onPress: () => void }) {
  const icon = asText(entry.path).trim();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.box}>
        {icon ? (
          <Image
            source={{ uri: icon }}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={2}>
          {asText(entry.name)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The organisation's links as a two-column grid; a tile opens its page inside the app. */
export default function Tautan({ navigation }: ScreenProps<'Tautan'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const {
    loading,
    value,
    load: loadTautan,
  } = useDelayedLoad(
    (cb) => getTautan({ token }, cb),
    (response) => asRecordList(bodyOf(response).data),
    LINKS_DELAY_MS,
  );

  const navigateRoute = (entry: UnknownRecord) =>
    pushTitled(navigation, 'TautanWeb', asText(entry.name), { url: asText(entry.url) });

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={value ?? []}
      numColumns={2}
      columnWrapperStyle={styles.row}
      keyExtractor={(item, index) => `${index}:${asText(item.path)}`}
      renderItem={({ item }) => <LinkTile entry={item} onPress={() => navigateRoute(item)} />}
      ListFooterComponent={loading ? <SkeletonGrid /> : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadTautan} />}
    />
  );
}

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
  name: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
});
