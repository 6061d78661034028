import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

const background = require('./assets/splash_bg.png');
const kalumaLogo = require('./assets/ic_logo_kaluma.png');
const zefraLogo = require('./assets/ic_logo_zefra.png');

/** The full-screen splash background picture, with `children` over it. */
export function SplashBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

interface LogoProps {
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
}

/** The organisation's logo, scaled to fit `style`'s box. */
export function KalumaLogo(props: LogoProps) {
  return <Image source={kalumaLogo} resizeMode="contain" {...props} />;
}

/** The union's logo, scaled to fit `style`'s box. */
export function ZefraLogo(props: LogoProps) {
  return <Image source={zefraLogo} resizeMode="contain" {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
