import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ActionButton } from '@/components';
import { Config } from '@/config';
import { useScreenAlive } from '@/hooks';
import { readKeptCard } from '@/models/keptCard';
import { goForceUpdateScreen, goSplashScreen, pushTitled, type ScreenProps } from '@/navigation';
import { requestAllPermission } from '@/platform/permissions';
import { debugLog } from '@/utils/logger';
import { getForceUpdate } from '@/services/operations/account';
import { isUnreachable } from '@/services/records/failure';
import { decideVersion } from '@/services/versionGate';
import { spacing } from '@/theme';

import { SplashFrame, SplashLine, SplashName } from './SplashFrame';

const logo = require('./assets/ic_logo_kaluma.png');

/** How long the first splash stays after the server accepted this build. */
export const SPLASH_KALUMA_MS = 3000;

/**
 * The first splash: asks for the permissions later screens need and, side by side,
 * asks the server whether this build may run. When the server cannot be reached at all, the
 * splash stays as it does for every failed check, and offers the member card kept on the
 * device, if there is one: the one thing the app can show without its server.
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
      timer = setTimeout(() => {
        if (alive()) goSplashScreen();
      }, SPLASH_KALUMA_MS);
    };

    // A failed check has shown its alert; the splash stays and nothing retries.
    const offerKeptCard = async (failure: unknown) => {
      if (!isUnreachable(failure)) return;
      const kept = await readKeptCard();
      if (kept && alive()) setOfflineCard(true);
    };

    void askPermissions();
    init().catch(offerKeptCard);

    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [alive]);

  return (
    <SplashFrame>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo KALUMA"
      />
      <SplashName style={styles.title} accessibilityRole="header">
        KALUMA
      </SplashName>
      <SplashLine>Kalumanesia</SplashLine>
      {offlineCard ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => pushTitled(navigation, 'TandaAnggota', 'Tanda Anggota')}
          style={styles.keptCard}
        >
          <ActionButton btnText="LIHAT KARTU TERSIMPAN" />
        </Pressable>
      ) : null}
    </SplashFrame>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 160 },
  title: { marginTop: spacing.xl, letterSpacing: 2 },
  keptCard: { marginTop: 48, alignSelf: 'stretch' },
});
