/*
 * Draws the member's profile from the store and asks the store to reload it, so fresh data reaches
 * the screen by the same path as the old. A view helper turns the stored record into the texts,
 * photo and card flag that the parts display. The busy state of the load drives the overlay, and
 * the buttons push titled screens.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Page, PullScroll } from '@/components';
import { useSession } from '@/hooks';
import { getProfile, useAppDispatch, useBusy } from '@/models';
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
  const loading = useBusy(getProfile);
  const view = profileView(userData);

  // The stable identity matters because the effect below depends on it: a new function on each
  // render would start a load each time. `unwrap` turns a failed load into a rejection, which the
  // empty catch absorbs.
  const loadProfile = useCallback(() => {
    // The screen draws from the store; a failure has already been reported.
    dispatch(getProfile())
      .unwrap()
      .catch(() => {});
  }, [dispatch]);

  // Runs on mount; a screen pushed on top leaves this one mounted, so returning starts no load.
  useEffect(() => {
    loadProfile();
  }, [loadProfile]);

  const navigateRoute = (name: 'MenuPesan' | 'EditProfile' | 'TandaAnggota', title: string) =>
    pushTitled(navigation, name, title);

  // Without a card the member gets an alert and stays on the profile.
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
