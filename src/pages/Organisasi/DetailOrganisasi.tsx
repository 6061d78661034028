/*
 * Shows the organisation's board as a pull-to-refresh list, one block of labelled lines per
 * member. The heading comes from the menu entry and the rows from a request of their own, so the
 * heading stands whether the board is still loading, empty or failed. The answer passes through
 * boardOf and waits ORGANISATION_DELAY_MS before it reaches the list; on the first load the footer
 * holds the skeleton meanwhile.
 */
import { StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, Screen, SkeletonList, SpacingStyles } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { getPengurusOrganization } from '@/services/operations/information';
import { boardOf, type BoardMember as Member } from '@/services/records/organisation';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { boardPeriod } from './organisationRoute';
import { TopicHeading } from './OrgParts';
import { useMenuEntry } from './useMenuEntry';

/**
 * A missing value still prints its colon, so the row and its label keep their place in the block.
 */
function Field({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.field}>
      <Text preset="label" style={styles.label}>
        {label}
      </Text>
      <Text preset="label" style={styles.value}>{`: ${value ?? ''}`}</Text>
    </View>
  );
}

/** One board member: name, callsign, office, area and term, each with its label. */
function BoardMember({ item }: { item: Member }) {
  return (
    <View style={styles.member}>
      <Field label="Nama" value={item.member_name} />
      <Field label="Callsign" value={item.callsign} />
      <Field label="Jabatan" value={item.position} />
      <Field label="Wilayah Jabatan" value={item.wilayah_jabatan} />
      <Field label="Periode" value={boardPeriod(item.start_periode, item.end_periode)} />
      <View style={SpacingStyles.underline} />
    </View>
  );
}

/** The organisation's board, under the heading that shows at once. */
export default function DetailOrganisasi({ route }: ScreenProps<'DetailOrganisasi'>) {
  // Without route data the entry is looked up by this screen's name, so it can be undefined for a
  // while; the heading below reads it with optional chaining for that reason.
  const menu = useMenuEntry('DetailOrganisasi', route.params?.data).value;
  const pengurusOrganization = useOperation(getPengurusOrganization);
  // The request names no id, as there is one board; done hands the response to useLoad, which
  // picks the members out of it.
  const board = useLoad((done) => pengurusOrganization({}, done), {
    pick: boardOf,
    delayMs: ORGANISATION_DELAY_MS,
  });

  // The key starts with the index because a callsign may be missing or repeated: two members
  // without one get "0:" and "1:".
  return (
    <Screen title="Organisasi" topBar>
      <PullList
        style={styles.screen}
        data={board.data ?? []}
        keyExtractor={(item, index) => `${index}:${item.callsign ?? ''}`}
        ListHeaderComponent={
          <View>
            <TopicHeading icon={menu?.icon_name} name={menu?.name} />
            <View style={[SpacingStyles.underline, styles.headRule]} />
          </View>
        }
        renderItem={({ item }) => <BoardMember item={item} />}
        ListEmptyComponent={<LoadRetry load={board} />}
        ListFooterComponent={
          board.status === 'loading' ? <SkeletonList variant="organisation" /> : null
        }
        onRefresh={board.reload}
      />
    </Screen>
  );
}

/**
 * The fixed label width lines up the values of all rows. headRule follows the shared underline in
 * the style array, so its margin and width win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headRule: { marginHorizontal: spacing.lg, width: 'auto' },
  member: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  field: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 130, color: colors.muted },
  value: { flex: 1 },
});
