/*
 * Looks up one member by the callsign in the route and shows either a card or the not-found text.
 * The answer is turned into a member record, passed through the expiry check and handed to the
 * state view, which draws the card from what is left. Pulling down to refresh runs the same load
 * again.
 */
import { Image, StyleSheet, View } from 'react-native';

import { DataNotfound, Screen, SkeletonList, StateView } from '@/components';
import { useLoad } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import type { ApiResponse } from '@/services/api';
import { getMemberByCallsign } from '@/services/operations/information';
import { callbookMemberOf, type CallbookMember } from '@/services/records/callbook';
import { textField } from '@/services/records/common';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import { formatIsoDate } from './formatIsoDate';

const defaultUser = require('./assets/default_user.png');

/** Wait between the answer and its display. */
export const RESULT_DELAY_MS = 500;

/** Shown when no member, or none with a valid licence, answers the search. */
export const NOT_FOUND_TEXT = 'Mohon maaf, Anggota yang anda cari tidak ditemukan';

/**
 * The callbook result for the passed `callsign`: the member's card while the licence is
 * valid, otherwise the not-found view. Works without the store and without a token.
 */
export default function HasilPencarian({ route }: ScreenProps<'HasilPencarian'>) {
  // A nullish result becomes '', so the request and the card have a string to work with even when
  // the route carries no callsign.
  const callsign = textField(route.params?.callsign) ?? '';
  // A member whose licence is no longer valid counts as not found; a failure (its alert
  // shown) keeps what was shown.
  const found = useLoad((done) => getMemberByCallsign({ callsign }, done), {
    // Despite its name, formatIsoDate returns the member itself or undefined. With expiry
    // 15-06-2030, a search at noon on 13 June is 1.5 days ahead, cut to 1, and shows the card; at
    // noon on 14 June it is 0.5, cut to 0, and counts as not found.
    pick: (response: ApiResponse) => formatIsoDate(callbookMemberOf(response)),
    delayMs: RESULT_DELAY_MS,
  });
  const loadMemberByCallsign = found.reload;

  return (
    <Screen
      title="Hasil Pencarian Anggota"
      topBar
      preset="list"
      testID="hasil-pencarian"
      contentContainerStyle={styles.content}
      onRefresh={loadMemberByCallsign}
    >
      <StateView
        load={found}
        loading={<SkeletonList variant="single" />}
        empty={<DataNotfound text={NOT_FOUND_TEXT} />}
      >
        {(member) => <MemberCard member={member} callsign={callsign} />}
      </StateView>
    </Screen>
  );
}

/**
 * The callsign shown is the one searched for, passed down from the route, not a field of the
 * member record.
 */
function MemberCard({ member, callsign }: { member: CallbookMember; callsign: string }) {
  const picture = member.profile_picture;
  // The fallbacks use || rather than ??, so an empty text is replaced as well as a missing one.
  // The labels double as React keys below and must stay unique.
  const rows: [string, string][] = [
    ['Callsign', callsign],
    ['Tingkat', member.tingkat || 'Tingkat not found'],
    ['Alamat', member.address || 'Address not found'],
    ['KALUMA Daerah', member.kadra || 'Kadra not found'],
    ['KALUMA Lokal', member.kalok || 'Kalok not found'],
  ];
  return (
    <View style={styles.card}>
      <Image
        source={picture ? { uri: picture } : defaultUser}
        style={styles.picture}
        accessibilityLabel="Foto anggota"
        accessibilityIgnoresInvertColors
      />
      <Text preset="heading" style={styles.name}>
        {member.fullname || 'Name not found'}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text preset="label" style={styles.label}>
            {label}
          </Text>
          <Text preset="label" style={styles.colon}>
            :
          </Text>
          <Text preset="label" style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Half of this, 55, is both the radius that makes the picture round and the negative margin that
 * lifts its upper half above the card. The content's top padding of 90 leaves 35 free above it, so
 * a larger picture needs more padding.
 */
const PICTURE = 110;

/**
 * The fixed label and colon widths make the values start in one column, 132 from the row's left
 * edge; a long address wraps within the space that remains.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: 90, paddingBottom: 40 },
  card: {
    backgroundColor: colors.cell,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    alignItems: 'stretch',
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: colors.dark,
    alignSelf: 'center',
    marginTop: -PICTURE / 2,
    backgroundColor: colors.white,
  },
  name: { marginTop: spacing.md, marginBottom: spacing.lg, textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: spacing.xs + 2 },
  label: { width: 120, color: colors.muted },
  colon: { width: 12, color: colors.muted },
  value: { flex: 1 },
});
