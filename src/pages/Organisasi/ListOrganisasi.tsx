import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SkeletonList, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, type ScreenProps } from '@/navigation';
import { getListOrganization } from '@/services/operations/information';
import { asRecord, asRecordList, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { TopicHeading } from './OrgParts';
import { useDelayedLoad } from './useDelayedLoad';

/** The pages of one organisation topic; the heading shows once a list has arrived. */
export default function ListOrganisasi({ navigation, route }: ScreenProps<'ListOrganisasi'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const topic = asRecord(route.params?.data);
  const {
    loading,
    value,
    load: loadOrganizationList,
  } = useDelayedLoad(
    (cb) => getListOrganization({ token, id: topic.id }, cb),
    (response) => asRecordList(bodyOf(response).data),
    ORGANISATION_DELAY_MS,
  );

  const navigateRoute = (page: UnknownRecord) =>
    pushTitled(navigation, 'ContentOrganisasi', 'Organisasi', { data: { id: page.id } });

  return (
    <FlatList
      style={styles.screen}
      data={value ?? []}
      keyExtractor={(item, index) => `${index}:${String(item.id)}`}
      ListHeaderComponent={value ? <TopicHeading icon={topic.icon_name} name={topic.name} /> : null}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigateRoute(item)}
          style={styles.entry}
        >
          <Text style={styles.title}>{asText(item.title)}</Text>
          <View style={SpacingStyles.underline} />
        </Pressable>
      )}
      ListFooterComponent={loading ? <SkeletonList variant="organisation" /> : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadOrganizationList} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  entry: { minHeight: TOUCH_MIN, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  title: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
});
