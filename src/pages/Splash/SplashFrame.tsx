import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
// By its own path: the first splash is drawn before the rest of the app's code has arrived.
import { Text, type TextProps } from '@/ui/Text';

import { KalumaLogo, SplashBackground } from './SplashArt';

/** The full-screen splash background that both start-up screens draw their content over. */
export function SplashFrame({ children }: { children: ReactNode }) {
  return (
    <SplashBackground>
      <View style={styles.content}>{children}</View>
    </SplashBackground>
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
 * the page draws it first (public/index.html, the same pixels), then the start draws it while
 * the rest of the app's code arrives; the first splash screen then draws the same.
 */
export function SplashKalumaFace({ children }: { children?: ReactNode }) {
  return (
    <SplashFrame>
      <KalumaLogo style={styles.logo} accessibilityLabel="Logo KALUMA" />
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
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  name: { color: colors.white, letterSpacing: 1, marginTop: spacing.xs },
  line: { color: colors.white, marginTop: spacing.xs },
});
