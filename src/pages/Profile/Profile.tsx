import { StyleSheet } from 'react-native';

import { Page, PullScroll } from '@/components';
import { useLoad, useSession } from '@/hooks';
import { getProfile, useAppDispatch } from '@/models';
import { pushTitled, type ScreenProps } from '@/navigation';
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

  const navigateRoute = (name: 'MenuPesan' | 'EditProfile' | 'TandaAnggota', title: string) =>
    pushTitled(navigation, name, title);

  const validationKta = (isTandaAnggota: boolean) => {
    if (isTandaAnggota) navigateRoute('TandaAnggota', 'Tanda Anggota');
    else showAlert('Perhatian', 'Tanda anggota anda belum tersedia');
  };

  return (
    <Page loading={loading}>
      <PullScroll
        contentContainerStyle={styles.content}
        onRefresh={loadProfile}
        refreshTitle="Loading..."
      >
        <ProfileHead
          title={view.name}
          address={view.address}
          photo={view.photo}
          onMessages={() => navigateRoute('MenuPesan', 'Pesan')}
          onEdit={() => navigateRoute('EditProfile', 'Edit Profile')}
        />
        <ProfileLines lines={view.lines} />
      </PullScroll>
      <ProfileFooter text="TANDA ANGGOTA" onPress={() => validationKta(view.hasCard)} />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
