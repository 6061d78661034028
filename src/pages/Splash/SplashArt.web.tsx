import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

// In the browser each picture is a WebP with its PNG as the fallback, drawn by the page's own
// <picture> exactly as the face in index.html draws it: the page's first splash and this one
// are the same pixels, whichever of the two files the browser takes.
const background = {
  webp: require('./assets/splash_bg.webp'),
  png: require('./assets/splash_bg.png'),
};
const kalumaLogo = {
  webp: require('./assets/ic_logo_kaluma.webp'),
  png: require('./assets/ic_logo_kaluma.png'),
};
const zefraLogo = {
  webp: require('./assets/ic_logo_zefra.webp'),
  png: require('./assets/ic_logo_zefra.png'),
};

type Asset = { uri: string } | string;
const uriOf = (asset: Asset) => (typeof asset === 'string' ? asset : asset.uri);

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
const contain: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

function Picture({
  files,
  alt,
  style,
}: {
  files: { webp: Asset; png: Asset };
  alt: string;
  style: CSSProperties;
}) {
  return (
    <picture>
      <source srcSet={uriOf(files.webp)} type="image/webp" />
      <img src={uriOf(files.png)} alt={alt} style={style} draggable={false} />
    </picture>
  );
}

/** The full-screen splash background picture, with `children` over it. */
export function SplashBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Picture files={background} alt="" style={cover} />
      {children}
    </View>
  );
}

interface LogoProps {
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
}

function Logo({ files, style, accessibilityLabel }: LogoProps & { files: typeof kalumaLogo }) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <Picture files={files} alt={accessibilityLabel} style={contain} />
    </View>
  );
}

/** The organisation's logo, scaled to fit `style`'s box. */
export function KalumaLogo(props: LogoProps) {
  return <Logo files={kalumaLogo} {...props} />;
}

/** The union's logo, scaled to fit `style`'s box. */
export function ZefraLogo(props: LogoProps) {
  return <Logo files={zefraLogo} {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
