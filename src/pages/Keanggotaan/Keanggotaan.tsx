import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppHeader, LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import {
  goDashboard,
  isParamlessScreen,
  pushBare,
  useHardwareBack,
  useScreenAlive,
  type ScreenProps,
} from '@/navigation';
import { showAlert } from '@/platform/alert';
import {
  getMenuKeanggotaan,
  getPaymentCheck,
  getPersonalCheck,
} from '@/services/operations/membership';
import { asText, messageOf } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

import {
  afterPaymentCheck,
  afterPersonalCheck,
  handleIcon,
  menuRows,
  startTap,
  type HubStep,
  type MembershipMenuRow,
  type StateIcon,
} from './hubDecision';
import { useFocusGuard } from './useFocusGuard';

const ICONS: Record<StateIcon, number> = {
  ic_checked: require('./assets/ic_checked.png'),
  ic_checked_danger: require('./assets/ic_checked_danger.png'),
  ic_checked_warning: require('./assets/ic_checked_warning.png'),
  ic_checked_success: require('./assets/ic_checked_success.png'),
};
const NEXT_ICON = require('./assets/ic_next_2.png');

/**
 * The membership hub: the server's rows with their state icons; a tap opens the row's
 * screen after the check that the row needs.
 */
export default function Keanggotaan({ navigation }: ScreenProps<'Keanggotaan'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [menus, setMenus] = useState<MembershipMenuRow[]>([]);
  const [refreshing] = useState(false);
  // Notices and pushes wait until the overlay has gone and the list shows again. Each
  // queue is a new object, run once.
  const [pending, setPending] = useState<{ steps: HubStep[] } | null>(null);
  const handled = useRef<{ steps: HubStep[] } | null>(null);

  const guard = useFocusGuard();
  const navigateRoute = useCallback(
    (act: unknown) => {
      // Only names that open without passed values can come from a row; others do nothing.
      // One push per showing of the hub, however quickly a row is tapped again.
      if (isParamlessScreen(act) && guard.tryLock()) pushBare(navigation, act as never);
    },
    [navigation, guard],
  );
  const navigateRoutePayment = navigateRoute;

  const loadMenus = useCallback(() => {
    getMenuKeanggotaan({ token })
      .then((body) => {
        if (!alive()) return;
        const message = messageOf(body);
        if (message) setPending({ steps: [{ alert: { title: 'Perhatian!', message } }] });
        setMenus(menuRows(body));
        setLoading(false);
      })
      .catch(() => {
        if (alive()) setLoading(false);
      });
  }, [token, alive]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadMenus();
  }, [loadMenus]);

  useEffect(() => {
    if (loading || !pending || handled.current === pending) return;
    handled.current = pending;
    for (const step of pending.steps) {
      if ('alert' in step) showAlert(step.alert.title, step.alert.message);
      else if (step.open === 'NotifPembayaran' || step.open === 'Perpanjangan') {
        navigateRoutePayment(step.open);
      } else navigateRoute(step.open);
    }
  }, [loading, pending, navigateRoute, navigateRoutePayment]);

  const onRefresh = () => loadMenus();

  const busy = useRef(false);
  const runCheck = (check: () => Promise<HubStep[]>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    check()
      .then((steps) => {
        if (!alive()) return;
        setPending({ steps });
        setLoading(false);
      })
      .catch(() => {
        if (alive()) setLoading(false);
      })
      .finally(() => {
        busy.current = false;
      });
  };

  const handleNavigation = (act: unknown, name: string, color: string) => {
    const start = startTap(act, name, color);
    if (start.kind === 'steps') {
      setPending({ steps: start.steps });
    } else if (start.kind === 'personalCheck') {
      runCheck(() => getPersonalCheck({ token }).then((body) => afterPersonalCheck(body, act)));
    } else {
      runCheck(() =>
        getPaymentCheck({ token }).then((body) => afterPaymentCheck(body, start.purpose, act)),
      );
    }
  };

  const navigateBack = () => goDashboard();
  const handleBackPress = () => {
    navigateBack();
    return true;
  };
  useHardwareBack(handleBackPress);

  if (loading) return <LoadingOverlay />;

  return (
    <View style={styles.screen}>
      <AppHeader title="Keanggotaan" onBack={navigateBack} />
      {/* A list with rows of one height and a small window: a server that sends thousands
          of rows neither freezes the hub nor slows its scrolling. */}
      <FlatList
        data={menus}
        contentContainerStyle={styles.list}
        keyExtractor={(row, index) => `${index}:${asText(row.id)}`}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading..." />
        }
        renderItem={({ item: row }) => (
          <View style={styles.slot}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.name}
              onPress={() => handleNavigation(row.act, row.name, row.color)}
              style={styles.row}
            >
              <View style={styles.iconCell}>
                <Image source={ICONS[handleIcon(row.color)]} style={styles.icon} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={2}>
                  {row.name}
                </Text>
                <Text style={styles.description} numberOfLines={2}>
                  {row.description}
                </Text>
              </View>
              <View style={styles.next}>
                <Image source={NEXT_ICON} style={styles.nextIcon} />
              </View>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/** Every row is this high, room for a name and a description of two lines each. */
const ROW_HEIGHT = 88;
/** A row and the space below it. */
const ROW_STEP = ROW_HEIGHT + spacing.md;

function rowLayout(_rows: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_STEP, offset: spacing.lg + ROW_STEP * index, index };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: spacing.lg },
  slot: { height: ROW_STEP, paddingBottom: spacing.md },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  iconCell: {
    width: 64,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, height: 32 },
  texts: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  name: {
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '700',
    color: colors.text,
  },
  description: {
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 16,
    color: colors.muted,
    marginTop: 2,
  },
  next: {
    width: TOUCH_MIN,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextIcon: { width: 20, height: 20 },
});
