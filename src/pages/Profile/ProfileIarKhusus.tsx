import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { pop, pushTitled, useScreenAlive, type ScreenProps } from '@/navigation';
import {
  acceptedIarKhusus,
  memberOf,
  powerLines,
  validityText,
} from '@/pages/Keanggotaan/iarKhusus';
import { showAlert } from '@/platform/alert';
import { getIarKhusus } from '@/services/operations/membership';
import { messageOf, textOr, type UnknownRecord } from '@/services/read';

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
  const token = useAppSelector((s) => s.auth.authorization);
  const userData = useAppSelector((s) => s.auth.userData);
  const alive = useScreenAlive();
  const [detail, setDetail] = useState<UnknownRecord | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const inFlight = useRef(false);

  const loadLicence = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    getIarKhusus(token)
      .then((body) => {
        if (!alive()) return;
        const accepted = acceptedIarKhusus(body);
        setLoading(false);
        if (accepted) setDetail(accepted.detail);
        else showAlert('Warning', messageOf(body));
      })
      .catch(() => {
        if (alive()) setLoading(false);
      })
      .finally(() => {
        inFlight.current = false;
      });
  }, [token, alive]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadLicence();
  }, [loadLicence]);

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
