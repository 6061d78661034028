import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { pop, pushTitled, type ScreenProps } from '@/navigation';
import { memberOf, powerLines, validityText } from '@/pages/Keanggotaan/iarKhusus';
import { useIarKhusus } from '@/pages/Keanggotaan/useIarKhusus';
import { textOr, type UnknownRecord } from '@/services/read';

import { ProfileFooter, ProfileHead, ProfileLines, ProfilePage } from './profileParts';
import { MISSING, NO_ADDRESS, photoAddress, type ProfileLine } from './profileView';

function licenceLines(callsign: string, detail: UnknownRecord | undefined): ProfileLine[] {
  const licence = detail ?? {};
  return [
    { label: 'Callsign', values: [callsign] },
    { label: 'Daya Pancar', values: powerLines(licence) },
    { label: 'Nomor Izin', values: [textOr(licence.no_izin, MISSING)] },
    { label: 'Penggunaan Stasiun', values: [textOr(licence.stasiun, MISSING)] },
    { label: 'Band Frekuensi', values: [textOr(licence.band, MISSING)] },
    { label: 'Masa Berlaku', values: [validityText(licence)] },
  ];
}

/**
 * The profile of a special-licence holder: callsign and photo from the store, the
 * licence from the server each time the screen opens and on pull-to-refresh.
 */
export default function ProfileIarKhusus({ navigation }: ScreenProps<'ProfileIarKhusus'>) {
  const userData = useAppSelector((s) => s.auth.userData);
  const { data, loading, reload: loadLicence } = useIarKhusus();
  const detail = data?.detail;

  const callsign = textOr(userData.callsign, MISSING);
  const address = textOr(memberOf(detail ?? {}).address, NO_ADDRESS);

  return (
    <ProfilePage>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={loadLicence} title="Loading..." />
        }
      >
        <ProfileHead
          title={callsign}
          address={address}
          photo={photoAddress(userData.profile_picture)}
          onMessages={() => pushTitled(navigation, 'MenuPesan', 'Pesan')}
          onEdit={() => pushTitled(navigation, 'EditProfile', 'Edit Profile')}
        />
        <ProfileLines lines={licenceLines(callsign, detail)} />
      </ScrollView>
      <ProfileFooter text="Kembali" onPress={() => pop(navigation)} />
      {loading ? <LoadingOverlay /> : null}
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
