import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components';
import { useScreenAlive, useSession } from '@/hooks';
import { goDashboard, goInitialScreen } from '@/navigation';

import { ZefraLogo } from './SplashArt';
import { SplashFrame, SplashLine, SplashName } from './SplashFrame';

/** How long the second splash stays before the sign-in or dashboard root. */
export const SPLASH_ZEFRA_MS = 1000;

/**
 * The second splash: shows the international membership, then opens the dashboard for
 * a member still signed in from an earlier run, else the sign-in screen.
 */
export default function SplashZefra() {
  const { isLoggedIn } = useSession();
  // Decided once, when the screen is first shown; later store changes do not re-route.
  const signedInAtStart = useRef(isLoggedIn);
  const alive = useScreenAlive();

  useEffect(() => {
    const getLaunchScreen = () =>
      setTimeout(() => {
        if (!alive()) return;
        if (signedInAtStart.current) goDashboard();
        else goInitialScreen();
      }, SPLASH_ZEFRA_MS);
    const timer = getLaunchScreen();
    return () => clearTimeout(timer);
  }, [alive]);

  return (
    <Screen>
      <SplashFrame>
        <SplashLine>Member Of</SplashLine>
        <SplashName accessibilityRole="header">ZEFRA</SplashName>
        <SplashLine>Zefrania</SplashLine>
        <ZefraLogo style={styles.logo} accessibilityLabel="Logo ZEFRA" />
        <SplashName>One World</SplashName>
        <SplashLine>One Language</SplashLine>
      </SplashFrame>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 160, marginVertical: 28 },
});
