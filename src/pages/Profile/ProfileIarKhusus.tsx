/*
 * Shows a special licence under the same head and lines as the ordinary profile, with a footer
 * that goes back. The callsign and photo come from the session and are there at once; the rest
 * comes through useIarKhusus, whose result also drives the overlay, pull-to-refresh and LoadRetry.
 * Until a licence has arrived, the lines are drawn with placeholders.
 */
import { StyleSheet } from 'react-native';

import { LoadRetry, Screen } from '@/components';
import { useSession } from '@/hooks';
import { useIarKhusus } from '@/hooks/useIarKhusus';
import { pop, push, type ScreenProps } from '@/navigation';
import {
  MISSING,
  powerLines,
  validityText,
  type SpecialLicence,
} from '@/services/records/specialLicence';
import { spacing } from '@/theme';

import { ProfileFooter, ProfileHead, ProfileLines } from './profileParts';
import { NO_ADDRESS, type ProfileLine } from './profileView';

/**
 * Turns a licence into the shared line format, in display order. The "||" fallbacks give the
 * placeholder for an empty text as well as for an absent field, so no line is left blank.
 */
function licenceLines(callsign: string, licence: SpecialLicence): ProfileLine[] {
  return [
    { label: 'Callsign', values: [callsign] },
    { label: 'Daya Pancar', values: powerLines(licence) },
    { label: 'Nomor Izin', values: [licence.no_izin || MISSING] },
    { label: 'Penggunaan Stasiun', values: [licence.stasiun || MISSING] },
    { label: 'Band Frekuensi', values: [licence.band || MISSING] },
    { label: 'Masa Berlaku', values: [validityText(licence)] },
  ];
}

/**
 * The profile of a special-licence holder: callsign and photo from the store, the
 * licence from the server each time the screen opens and on pull-to-refresh.
 */
export default function ProfileIarKhusus({ navigation }: ScreenProps<'ProfileIarKhusus'>) {
  const { member } = useSession();
  const licence = useIarKhusus();
  // Before the first accepted answer there is no data; the empty object lets the same code draw
  // "no address" and dashes instead of needing a separate empty view.
  const detail = licence.data?.detail ?? {};
  // Used for both the title and the "Callsign" line, so a member without one sees the placeholder
  // twice.
  const callsign = member.callsign || MISSING;

  return (
    <Screen
      title="Profile IAR Khusus"
      topBar
      preset="list"
      loading={licence.status === 'loading'}
      contentContainerStyle={styles.content}
      onRefresh={licence.reload}
      refreshTitle="Loading..."
      footer={<ProfileFooter text="Kembali" onPress={() => pop(navigation)} />}
    >
      <ProfileHead
        title={callsign}
        address={detail.member?.address || NO_ADDRESS}
        photo={member.profile_picture}
        onMessages={() => push(navigation, 'MenuPesan')}
        onEdit={() => push(navigation, 'EditProfile')}
      />
      <ProfileLines lines={licenceLines(callsign, detail)} />
      <LoadRetry load={licence} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
