import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text, type TextProps } from '@/ui';

const background = require('./assets/splash_bg.png');

/** The full-screen splash background that both start-up screens draw their content over. */
export function SplashFrame({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="cover">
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  name: { color: colors.white, letterSpacing: 1, marginTop: spacing.xs },
  line: { color: colors.white, marginTop: spacing.xs },
});
