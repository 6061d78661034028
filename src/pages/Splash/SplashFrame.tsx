import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
// By its own path: the first splash is drawn before the rest of the app's code has arrived.
import { Text, type TextProps } from '@/ui/Text';

const background = require('./assets/splash_bg.png');
const kalumaLogo = require('./assets/ic_logo_kaluma.png');

/** The full-screen splash background that both start-up screens draw their content over. */
export function SplashFrame({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      source={background}
      style={styles.fill}
      // As large as the screen: the picture's own size would make the page wider than a
      // narrow window, and cover it from the left edge only.
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <View style={styles.content}>{children}</View>
    </ImageBackground>
  );
}

/** A name on the splash, large and bold in white. */
export function SplashName({ style, ...props }: Omit<TextProps, 'preset'>) {
  return <Text preset="display" style={[styles.name, style]} {...props} />;
}

/** A line of the splash in white, under or between the names. */
export function SplashLine({ style, ...props }: Omit<TextProps, 'preset'>) {
  return <Text preset="lead" style={[styles.line, style]} {...props} />;
}

/**
 * The first splash's face: the logo and the names, with `children` under them. In the browser
 * the start draws it on its own while the rest of the app's code arrives; the first splash
 * screen then draws the same.
 */
export function SplashKalumaFace({ children }: { children?: ReactNode }) {
  return (
    <SplashFrame>
      <Image
        source={kalumaLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo KALUMA"
      />
      <SplashName style={styles.title} accessibilityRole="header">
        KALUMA
      </SplashName>
      <SplashLine>Kalumanesia</SplashLine>
      {children}
    </SplashFrame>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 160 },
  title: { marginTop: spacing.xl, letterSpacing: 2 },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  name: { color: colors.white, letterSpacing: 1, marginTop: spacing.xs },
  line: { color: colors.white, marginTop: spacing.xs },
});
