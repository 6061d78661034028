import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ActionButton } from '@/components';
import { Config } from '@/config';
import { useScreenAlive } from '@/hooks';
import { readKeptCard } from '@/models/keptCard';
import {
  goForceUpdateScreen,
  goSplashScreen,
  pushTitled,
  startOpensCard,
  watchStartAddress,
  type ScreenProps,
} from '@/navigation';
import { requestAllPermission } from '@/platform/permissions';
import { debugLog } from '@/utils/logger';
import { getForceUpdate } from '@/services/operations/account';
import { isUnreachable } from '@/services/records/failure';
import { msSinceVersionAnswer } from '@/services/versionCheck';
import { decideVersion } from '@/services/versionGate';

import { SplashKalumaFace } from './SplashFrame';

/** How long after the server's answer the first splash stays, when it accepted this build. */
export const SPLASH_KALUMA_MS = 3000;

/**
 * The first splash: asks for the permissions later screens need and, side by side,
 * asks the server whether this build may run. When the server cannot be reached at all, the
 * splash stays as it does for every failed check, and offers the member card kept on the
 * device, if there is one: the one thing the app can show without its server. Opened for the
 * card (its shortcut or a link to it, now or while the splash stays), the kept card opens at
 * once as the offer's button opens it; with nothing kept the splash stays as it does for any
 * address.
 */
export default function SplashKaluma({ navigation }: ScreenProps<'SplashKaluma'>) {
  const alive = useScreenAlive();
  const [offlineCard, setOfflineCard] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;

    // The answers are not used here; screens that need a permission ask again.
    const askPermissions = async () => {
      try {
        await requestAllPermission();
      } catch (error) {
        debugLog('requestAllPermission failed', error instanceof Error ? error.message : error);
      }
    };

    const init = async () => {
      const answer = await getForceUpdate();
      if (!alive()) return;
      const decision = decideVersion(answer, Config.VERSION);
      if (decision.kind === 'blocked') {
        goForceUpdateScreen(decision.maintenance);
        return;
      }
      // Counted from the answer's arrival: an answer sent ahead may have come before this
      // screen was drawn.
      timer = setTimeout(
        () => {
          if (alive()) goSplashScreen();
        },
        Math.max(0, SPLASH_KALUMA_MS - msSinceVersionAnswer()),
      );
    };

    const openKeptCard = () => pushTitled(navigation, 'TandaAnggota', 'Tanda Anggota');
    let unwatch: (() => void) | undefined;

    // A failed check has shown its alert; the splash stays and nothing retries.
    const offerKeptCard = async (failure: unknown) => {
      if (!isUnreachable(failure)) return;
      const kept = await readKeptCard();
      if (!kept || !alive()) return;
      setOfflineCard(true);
      if (startOpensCard()) openKeptCard();
      // A card address sent later opens it too, unless the card is in front already.
      unwatch = watchStartAddress(() => {
        if (alive() && navigation.isFocused() && startOpensCard()) openKeptCard();
      });
    };

    void askPermissions();
    init().catch(offerKeptCard);

    return () => {
      if (timer !== undefined) clearTimeout(timer);
      unwatch?.();
    };
  }, [alive, navigation]);

  return (
    <SplashKalumaFace>
      {offlineCard ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => pushTitled(navigation, 'TandaAnggota', 'Tanda Anggota')}
          style={styles.keptCard}
        >
          <ActionButton btnText="LIHAT KARTU TERSIMPAN" />
        </Pressable>
      ) : null}
    </SplashKalumaFace>
  );
}

const styles = StyleSheet.create({
  keptCard: { marginTop: 48, alignSelf: 'stretch' },
});
