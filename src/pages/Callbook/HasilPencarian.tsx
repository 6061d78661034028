import { useCallback, useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataNotfound, SkeletonList } from '@/components';
import { useScreenAlive, type ScreenProps } from '@/navigation';
import { getMemberByCallsign } from '@/services/operations/information';
import { asText, bodyOf, isRecord, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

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
  const callsign = asText(route.params?.callsign);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [member, setMember] = useState<UnknownRecord | undefined>(undefined);

  const loadMemberByCallsign = useCallback(() => {
    getMemberByCallsign({ callsign }, (response) => {
      setTimeout(() => {
        if (!alive()) return;
        const data = bodyOf(response).data;
        setMember(formatIsoDate(isRecord(data) ? data : undefined));
        setLoading(false);
      }, RESULT_DELAY_MS);
    }).catch(() => {
      // The operation has shown its alert; what was shown stays.
      if (alive()) setLoading(false);
    });
  }, [callsign, alive]);

  useEffect(() => {
    loadMemberByCallsign();
  }, [loadMemberByCallsign]);

  return (
    <ScrollView
      testID="hasil-pencarian"
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadMemberByCallsign} />}
    >
      {loading ? (
        <SkeletonList variant="single" />
      ) : member ? (
        <MemberCard member={member} callsign={callsign} />
      ) : (
        <DataNotfound text={NOT_FOUND_TEXT} />
      )}
    </ScrollView>
  );
}

function MemberCard({ member, callsign }: { member: UnknownRecord; callsign: string }) {
  const picture = asText(member.profile_picture);
  const rows: [string, string][] = [
    ['Callsign', callsign],
    ['Tingkat', textOr(member.tingkat, 'Tingkat not found')],
    ['Alamat', textOr(member.address, 'Address not found')],
    ['KALUMA Daerah', textOr(member.kadra, 'Kadra not found')],
    ['KALUMA Lokal', textOr(member.kalok, 'Kalok not found')],
  ];
  return (
    <View style={styles.card}>
      <Image
        source={picture ? { uri: picture } : defaultUser}
        style={styles.picture}
        accessibilityLabel="Foto anggota"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{textOr(member.fullname, 'Name not found')}</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.colon}>:</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const PICTURE = 110;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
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
  name: {
    marginTop: spacing.md,
    marginBottom: spacing.lg,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
  },
  row: { flexDirection: 'row', paddingVertical: spacing.xs + 2 },
  label: { width: 120, fontFamily: fonts.medium, fontSize: 14, color: colors.muted },
  colon: { width: 12, fontFamily: fonts.medium, fontSize: 14, color: colors.muted },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
