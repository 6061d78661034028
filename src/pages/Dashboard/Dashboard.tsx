import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { Screen, StateView } from '@/components';
import { OtherMenuModal } from '@/components/Modal/OtherMenuModal';
import { ReminderModal } from '@/components/Modal/ReminderModal';
import { useSession, useSubmitOnce } from '@/hooks';
import { doLogout, useAppDispatch, useAppSelector } from '@/models';
import { contentDrawn, goInitialScreen, push, type ScreenProps } from '@/navigation';
import { spacing } from '@/theme';

import { DashboardHeader } from './DashboardHeader';
import type { Home, MenuTile } from './dashboardLogic';
import { HomeBody, HomePlaceholders } from './HomeBody';
import { useHomeLoad } from './useHomeLoad';

/** What a first load that failed shows: no banners and no tiles. */
const NOTHING: Home = { reminder: null, menus: [], banners: [], forceLogOut: false };

/**
 * The signed-in member's home: the header with photo and other-menu, the banner
 * carousel, up to six server tiles and the reminder. Each load first refreshes the
 * profile, then asks for reminder, tiles, banners and unread count together.
 */
export default function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const dispatch = useAppDispatch();
  const { member } = useSession();
  const messageUnRead = useAppSelector((s) => s.support.messageUnRead);
  const home = useHomeLoad();
  const [modalMenu, setModalMenu] = useState(false);
  // Each load that brings a reminder opens it once; closing it marks that load's as seen.
  const [reminderClosedFor, setReminderClosedFor] = useState<Home>();
  const reminder = home.data !== reminderClosedFor ? home.data?.reminder : null;
  const scrollRef = useRef<ScrollView>(null);
  const loaded = home.status !== 'loading';

  // The screens a tap opens are fetched once the tiles (or what a failed load leaves) are drawn.
  useEffect(() => {
    if (loaded) contentDrawn('Dashboard');
  }, [loaded]);

  const navigateRoute = ({ link, name }: MenuTile) => {
    if (!link) return;
    if (name === 'CALLBOOK') {
      push(navigation, link);
    } else if (name === 'KEANGGOTAAN') {
      if (member.verified_at || member.isIarKhusus) {
        push(navigation, 'Validate');
      } else {
        push(navigation, 'Keanggotaan');
      }
    } else {
      // The screen shows the tile's name in its top bar.
      push(navigation, link, { title: name });
    }
  };

  const goToProfile = () => {
    if (member.isIarKhusus) push(navigation, 'ProfileIarKhusus');
    else push(navigation, 'Profile');
  };

  const onModalOtherMenu = () => setModalMenu((open) => !open);

  const onPressBantuan = () => {
    setModalMenu(false);
    push(navigation, 'Faq');
  };

  const onPressTentang = () => {
    setModalMenu(false);
    push(navigation, 'TentangKaluma');
  };

  // Signing out, from the other-menu or by closing an expired-licence reminder. A failure
  // has shown its alert; the dialog shows its entries again.
  const signOut = useSubmitOnce(() =>
    dispatch(doLogout())
      .unwrap()
      .then(() => {
        setModalMenu(false);
        goInitialScreen();
      })
      .catch(() => {}),
  );
  const handleLogOut = () => signOut.run();
  // Busy while the profile refreshes (the first load, a pull) or the sign-out runs.
  const busy = home.refreshingProfile || signOut.busy;

  const onModalReminder = () => {
    setReminderClosedFor(home.data);
    if (home.data?.forceLogOut) signOut.run();
  };

  const content = (data: Home) =>
    busy ? (
      <HomePlaceholders />
    ) : (
      <HomeBody
        banners={data.banners}
        menus={data.menus}
        isRequest={member.isRequest}
        unread={messageUnRead}
        scrollRef={scrollRef}
        onOpen={navigateRoute}
      />
    );

  return (
    <Screen
      preset="list"
      header={
        <DashboardHeader
          photo={member.profile_picture}
          menuOpen={modalMenu}
          onProfile={goToProfile}
          onMenu={onModalOtherMenu}
        />
      }
      scrollHandle={scrollRef}
      contentContainerStyle={styles.content}
      onRefresh={home.reload}
      refreshTitle="Loading..."
      overlay={
        <>
          <ReminderModal
            visible={Boolean(reminder)}
            title={reminder?.title ?? ''}
            description={reminder?.description ?? ''}
            onClose={onModalReminder}
          />
          <OtherMenuModal
            visible={modalMenu}
            loading={busy}
            onBantuan={onPressBantuan}
            onTentang={onPressTentang}
            onLogout={handleLogOut}
            onClose={() => setModalMenu(false)}
          />
        </>
      }
    >
      {/* Until a load has come through, and while the profile is refreshed (a failed
            refresh has shown nothing), the placeholders stand. */}
      <StateView
        load={home}
        loading={<HomePlaceholders />}
        empty={<HomePlaceholders />}
        error={() => content(NOTHING)}
      >
        {content}
      </StateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
