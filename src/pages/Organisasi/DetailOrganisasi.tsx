import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SkeletonList, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import type { ScreenProps } from '@/navigation';
import { getPengurusOrganization } from '@/services/operations/information';
import { asRecord, asRecordList, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { boardPeriod, boardText } from './organisationRoute';
import { TopicHeading } from './OrgParts';
import { useDelayedLoad } from './useDelayedLoad';

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{`: ${value}`}</Text>
    </View>
  );
}

/** One board member: name, callsign, office, area and term, each with its label. */
function BoardMember({ item }: { item: UnknownRecord }) {
  return (
    <View style={styles.member}>
      <Field label="Nama" value={boardText(item.member_name)} />
      <Field label="Callsign" value={boardText(item.callsign)} />
      <Field label="Jabatan" value={boardText(item.position)} />
      <Field label="Wilayah Jabatan" value={boardText(item.wilayah_jabatan)} />
      <Field label="Periode" value={boardPeriod(item.start_periode, item.end_periode)} />
      <View style={SpacingStyles.underline} />
    </View>
  );
}

/** The organisation's board, under the heading that shows at once. */
export default function DetailOrganisasi({ route }: ScreenProps<'DetailOrganisasi'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const menu = asRecord(route.params?.data);
  const {
    loading,
    value,
    load: loadPengurus,
  } = useDelayedLoad(
    (cb) => getPengurusOrganization({ token }, cb),
    (response) => asRecordList(bodyOf(response).data),
    ORGANISATION_DELAY_MS,
  );

  return (
    <FlatList
      style={styles.screen}
      data={value ?? []}
      keyExtractor={(item, index) => `${index}:${boardText(item.callsign)}`}
      ListHeaderComponent={
        <View>
          <TopicHeading icon={menu.icon_name} name={menu.name} />
          <View style={[SpacingStyles.underline, styles.headRule]} />
        </View>
      }
      renderItem={({ item }) => <BoardMember item={item} />}
      ListFooterComponent={loading ? <SkeletonList variant="organisation" /> : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadPengurus} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headRule: { marginHorizontal: spacing.lg, width: undefined },
  member: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  field: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 130, fontFamily: fonts.medium, fontSize: 14, color: colors.muted },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
