import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ActionButton, Screen } from '@/components';
import { Config } from '@/config';
import { useLoad, useScreenAlive } from '@/hooks';
import { readKeptCard } from '@/device/keptCard';
import {
  goForceUpdateScreen,
  goSplashScreen,
  push,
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

  // First, and side by side with the check: the answers are not used here; screens that
  // need a permission ask again.
  useEffect(() => {
    requestAllPermission().catch((error: unknown) =>
      debugLog('requestAllPermission failed', error instanceof Error ? error.message : error),
    );
  }, []);

  // A failed check has shown its alert; the splash stays and nothing retries. Without a
  // server at all, the card kept on the device is offered.
  const offerKeptCard = async (failure: unknown) => {
    if (!isUnreachable(failure)) return;
    const kept = await readKeptCard();
    if (kept && alive()) setOfflineCard(true);
  };
  const version = useLoad(
    (deliver) =>
      getForceUpdate().then(deliver, (failure: unknown) => {
        void offerKeptCard(failure);
        throw failure;
      }),
    { pick: (answer: unknown) => decideVersion(answer, Config.VERSION) },
  );

  // Once the kept card is offered, a start for the card opens it at once, and a card address
  // sent later opens it too, unless the card is in front already.
  useEffect(() => {
    if (!offlineCard) return undefined;
    const openKeptCard = () => push(navigation, 'TandaAnggota');
    if (startOpensCard()) openKeptCard();
    return watchStartAddress(() => {
      if (alive() && navigation.isFocused() && startOpensCard()) openKeptCard();
    });
  }, [alive, navigation, offlineCard]);

  const decision = version.data;
  useEffect(() => {
    if (!decision) return undefined;
    if (decision.kind === 'blocked') {
      goForceUpdateScreen(decision.maintenance);
      return undefined;
    }
    // Counted from the answer's arrival: an answer sent ahead may have come before this
    // screen was drawn.
    const timer = setTimeout(
      () => {
        if (alive()) goSplashScreen();
      },
      Math.max(0, SPLASH_KALUMA_MS - msSinceVersionAnswer()),
    );
    return () => clearTimeout(timer);
  }, [alive, decision]);

  return (
    <Screen>
      <SplashKalumaFace>
        {offlineCard ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => push(navigation, 'TandaAnggota')}
            style={styles.keptCard}
          >
            <ActionButton btnText="LIHAT KARTU TERSIMPAN" />
          </Pressable>
        ) : null}
      </SplashKalumaFace>
    </Screen>
  );
}

const styles = StyleSheet.create({
  keptCard: { marginTop: 48, alignSelf: 'stretch' },
});
