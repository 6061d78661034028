import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SkeletonList, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, type ScreenProps } from '@/navigation';
import { getGaleriOrganization } from '@/services/operations/information';
import { asRecord, asRecordList, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { TopicHeading } from './OrgParts';
import { useDelayedLoad } from './useDelayedLoad';

/** The photo albums of the organisation; a tap opens the album's photos. */
export default function GaleriOrganisasi({ navigation, route }: ScreenProps<'GaleriOrganisasi'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const menu = asRecord(route.params?.data);
  const {
    loading,
    value,
    load: loadGaleriOrganization,
  } = useDelayedLoad(
    (cb) => getGaleriOrganization({ token }, cb),
    (response) => asRecordList(bodyOf(response).data),
    ORGANISATION_DELAY_MS,
  );

  const openAlbum = (album: UnknownRecord) =>
    pushTitled(navigation, 'GaleriById', 'Organisasi', {
      data: { id: album.id, description: album.description },
    });

  return (
    <FlatList
      style={styles.screen}
      data={value ?? []}
      keyExtractor={(item, index) => `${index}:${String(item.id)}`}
      ListHeaderComponent={value ? <TopicHeading icon={menu.icon_name} name={menu.name} /> : null}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => openAlbum(item)} style={styles.entry}>
          <Text style={styles.title}>{asText(item.title)}</Text>
          <View style={SpacingStyles.underline} />
        </Pressable>
      )}
      ListFooterComponent={loading ? <SkeletonList variant="organisation" /> : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadGaleriOrganization} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  entry: { minHeight: TOUCH_MIN, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  title: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
});
