import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/models';
import { goDashboard, goInitialScreen, useScreenAlive } from '@/navigation';
import { colors, fonts } from '@/theme';

import { SplashFrame } from './SplashFrame';

const logo = require('./assets/ic_logo_zefra.png');

/** How long the second splash stays before the sign-in or dashboard root. */
export const SPLASH_ZEFRA_MS = 1000;

/**
 * The second splash: shows the international membership, then opens the dashboard for
 * a member still signed in from an earlier run, else the sign-in screen.
 */
export default function SplashZefra() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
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
    <SplashFrame>
      <Text style={styles.line}>Member Of</Text>
      <Text style={styles.bold} accessibilityRole="header">
        ZEFRA
      </Text>
      <Text style={styles.line}>Zefrania</Text>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo ZEFRA"
      />
      <Text style={styles.bold}>One World</Text>
      <Text style={styles.line}>One Language</Text>
    </SplashFrame>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.white, fontFamily: fonts.medium, fontSize: 18, marginTop: 4 },
  bold: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 28,
    letterSpacing: 1,
    marginTop: 4,
  },
  logo: { width: 160, height: 160, marginVertical: 28 },
});
