import { StyleSheet } from 'react-native';

import { Screen } from '@/components';
import { useLoad, useSession } from '@/hooks';
import { getProfile, useAppDispatch } from '@/models';
import { push, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { spacing } from '@/theme';

import { ProfileFooter, ProfileHead, ProfileLines } from './profileParts';
import { profileView } from './profileView';

/**
 * The signed-in member's profile, drawn from the store; refreshed when first shown and
 * on pull-to-refresh, not when the member comes back from a screen opened here.
 */
export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const { userData } = useSession();
  const view = profileView(userData);
  // The screen draws from the store: the load only refreshes it, with the overlay every
  // time; a failure has already been reported.
  const profile = useLoad((deliver) => dispatch(getProfile()).unwrap().then(deliver), {
    pick: () => true,
    busyOnReload: true,
  });
  const loading = profile.status === 'loading';
  const loadProfile = profile.reload;

  const navigateRoute = (name: 'MenuPesan' | 'EditProfile' | 'TandaAnggota') =>
    push(navigation, name);

  const validationKta = (isTandaAnggota: boolean) => {
    if (isTandaAnggota) navigateRoute('TandaAnggota');
    else showAlert('Perhatian', 'Tanda anggota anda belum tersedia');
  };

  return (
    <Screen
      title="Profile"
      topBar
      preset="list"
      loading={loading}
      contentContainerStyle={styles.content}
      onRefresh={loadProfile}
      refreshTitle="Loading..."
      footer={<ProfileFooter text="TANDA ANGGOTA" onPress={() => validationKta(view.hasCard)} />}
    >
      <ProfileHead
        title={view.name}
        address={view.address}
        photo={view.photo}
        onMessages={() => navigateRoute('MenuPesan')}
        onEdit={() => navigateRoute('EditProfile')}
      />
      <ProfileLines lines={view.lines} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
