import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

const background = require('./assets/splash_bg.png');

/** The full-screen splash background that both start-up screens draw their content over. */
export function SplashFrame({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="cover">
      <View style={styles.content}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
