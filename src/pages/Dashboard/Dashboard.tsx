import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { Shimmer, SkeletonGrid } from '@/components';
import { OtherMenuModal } from '@/components/Modal/OtherMenuModal';
import { ReminderModal } from '@/components/Modal/ReminderModal';
import {
  doLogout,
  getMessageUnread,
  getProfile,
  useAppDispatch,
  useAppSelector,
  useBusy,
} from '@/models';
import {
  goInitialScreen,
  pushBare,
  pushTitled,
  useScreenAlive,
  type ScreenProps,
} from '@/navigation';
import { getReminder } from '@/services/operations/account';
import { getImageBanners, getMenus } from '@/services/operations/membership';
import { asText } from '@/services/read';
import { colors, fonts, TOUCH_MIN } from '@/theme';

import { BannerCarousel } from './BannerCarousel';
import {
  MAX_TILES,
  isTileEnabled,
  prepareBanners,
  prepareMenus,
  reminderFrom,
  type Banner,
  type MenuTile,
  type TileLink,
} from './dashboardLogic';

const defaultPortrait = require('./assets/default_user.png');

/**
 * The signed-in member's home: the header with photo and other-menu, the banner
 * carousel, up to six server tiles and the reminder. Each load first refreshes the
 * profile, then asks for reminder, tiles, banners and unread count together.
 */
export default function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  const insets = useSafeAreaInsets();
  const authorization = useAppSelector((s) => s.auth.authorization);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const userData = useAppSelector((s) => s.auth.userData);
  const messageUnRead = useAppSelector((s) => s.support.messageUnRead);
  const busy = useBusy(doLogout, getProfile);

  const [menus, setMenus] = useState<MenuTile[]>([]);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [modalReminder, setModalReminder] = useState(false);
  const [modalMenu, setModalMenu] = useState(false);
  const [forceLogOut, setForceLogOut] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const scrollRef = useRef<ScrollView>(null);

  // The load reads the session as it stands when it starts, not as it was when the
  // callback was made.
  const session = useRef({ authorization, isLoggedIn, userData });
  useEffect(() => {
    session.current = { authorization, isLoggedIn, userData };
  }, [authorization, isLoggedIn, userData]);

  const load = useCallback(async () => {
    const { authorization: token, isLoggedIn: signedIn, userData: member } = session.current;
    let profile: unknown;
    try {
      profile = await dispatch(getProfile()).unwrap();
    } catch {
      return;
    }
    // No value: the token had expired and the expiry alert leads back to sign-in.
    if (!profile) return;
    if (!token || !signedIn) {
      goInitialScreen();
      return;
    }
    if (!alive()) return;

    let answers: [unknown, unknown, unknown, unknown];
    try {
      answers = await Promise.all([
        getReminder({ token }),
        getMenus({ token }),
        getImageBanners({ token }),
        dispatch(getMessageUnread()).unwrap(),
      ]);
    } catch {
      if (alive()) setLoading(false);
      return;
    }
    if (!alive()) return;
    const [reminderData, menuList, bannerList] = answers;

    const reminder = reminderFrom(reminderData);
    if (reminder) {
      setTitle(reminder.title);
      setDescription(reminder.description);
      if (reminder.forceLogOut) setForceLogOut(true);
      setModalReminder(true);
    }
    const tiles = prepareMenus(menuList, member.status);
    if (tiles.length > 0) setMenus(tiles);
    const pictures = prepareBanners(bannerList);
    if (pictures.length > 0) setBanners(pictures);
    setLoading(false);
  }, [alive, dispatch]);

  useEffect(() => {
    // The first load runs once, when the screen is shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (alive()) setRefreshing(false);
    });
  }, [alive, load]);

  const navigateRoute = (link: TileLink | undefined, name: string) => {
    if (!link) return;
    if (name === 'CALLBOOK') {
      pushBare(navigation, link);
    } else if (name === 'KEANGGOTAAN') {
      if (userData.verified_at || userData.isIarKhusus) {
        pushTitled(navigation, 'Validate', 'KEANGGOTAAN');
      } else {
        pushBare(navigation, 'Keanggotaan');
      }
    } else {
      pushTitled(navigation, link, name);
    }
  };

  const goToProfile = () => {
    if (userData.isIarKhusus) pushTitled(navigation, 'ProfileIarKhusus', 'Profile IAR Khusus');
    else pushTitled(navigation, 'Profile', 'Profile');
  };

  const onModalOtherMenu = () => setModalMenu((open) => !open);

  const onPressBantuan = () => {
    setModalMenu(false);
    pushTitled(navigation, 'Faq', 'FAQ');
  };

  const onPressTentang = () => {
    setModalMenu(false);
    pushTitled(navigation, 'TentangKaluma', 'Tentang Aplikasi');
  };

  const handleLogOut = () => {
    dispatch(doLogout())
      .unwrap()
      .then(() => {
        if (alive()) setModalMenu(false);
        goInitialScreen();
      })
      // The failure has shown its alert; the dialog shows its entries again.
      .catch(() => {});
  };

  const onModalReminder = () => {
    setModalReminder(false);
    if (!forceLogOut) return;
    dispatch(doLogout())
      .unwrap()
      .then(() => goInitialScreen())
      .catch(() => {});
  };

  // One list per load, so the carousel's memoised slides are not drawn again on every render.
  const slides = useMemo(
    () =>
      banners.map((banner) => ({
        id: banner.id,
        imagePath: banner.imagePath,
        title: banner.title,
        accessibilityLabel: banner.judul,
      })),
    [banners],
  );
  const picture = asText(userData.profile_picture);
  const waiting = loading || busy;

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <StatusBar style="light" />
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={goToProfile}
            style={styles.headerButton}
          >
            <Image
              source={picture ? { uri: picture } : defaultPortrait}
              style={styles.photo}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
          <Text style={styles.headerTitle} accessibilityRole="header">
            KALUMA
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu lainnya"
            aria-expanded={modalMenu}
            onPress={onModalOtherMenu}
            style={styles.headerButton}
          >
            <Ionicons name="ellipsis-vertical" size={22} color={colors.white} />
          </Pressable>
        </View>
      </View>

      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading..." />
        }
      >
        {waiting ? (
          <View>
            <Shimmer width="100%" height={200} radius={0} />
            <SkeletonGrid />
          </View>
        ) : (
          <View>
            <BannerCarousel
              data={slides}
              autoPlay
              navigation
              navigationType="dots"
              navigationColor="gray"
              parentScrollViewRef={scrollRef}
            />
            <View style={styles.grid}>
              {menus.slice(0, MAX_TILES).map((tile, index) => (
                <Tile
                  key={String(tile.id ?? index)}
                  tile={tile}
                  enabled={isTileEnabled(tile, userData.isRequest)}
                  badge={tile.name === 'PESAN' && messageUnRead > 0 ? messageUnRead : 0}
                  onPress={() => navigateRoute(tile.link, tile.name)}
                />
              ))}
            </View>
          </View>
        )}
      </ScrollView>

      <ReminderModal
        visible={modalReminder}
        title={title}
        description={description}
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
    </View>
  );
}

/** One menu tile: icon over its name; a disabled tile is dimmed and ignores taps. */
function Tile({
  tile,
  enabled,
  badge,
  onPress,
}: {
  tile: MenuTile;
  enabled: boolean;
  badge: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.name}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      >
        <View style={[styles.iconBox, !enabled && styles.iconBoxDimmed]}>
          {tile.icon_name ? (
            <Image source={{ uri: tile.icon_name }} style={styles.icon} resizeMode="contain" />
          ) : null}
          {badge > 0 ? (
            <View style={styles.badge} testID="badge-pesan">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.tileName, !enabled && styles.tileNameDimmed]} numberOfLines={2}>
          {tile.name}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.red },
  headerRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  headerButton: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.cell,
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 20,
    letterSpacing: 1,
  },
  content: { paddingBottom: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  cell: { width: '50%', padding: 8 },
  tile: { alignItems: 'center', borderRadius: 8 },
  tilePressed: { opacity: 0.8 },
  iconBox: {
    width: '100%',
    height: 80,
    borderRadius: 8,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxDimmed: { backgroundColor: colors.grey, opacity: 0.5 },
  icon: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.bold, fontWeight: '700', fontSize: 12 },
  tileName: {
    marginTop: 8,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 14,
  },
  tileNameDimmed: { color: colors.muted },
});
