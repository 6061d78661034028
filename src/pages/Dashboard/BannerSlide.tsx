import { memo, useMemo } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type Animated,
  type ImageSourcePropType,
} from 'react-native';

import { asText } from '@/utils/read';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import { BannerSlideFrame } from './BannerSlideFrame';
import { itemInterpolation, itemLevel, titleAlign } from './carouselLogic';

/** One picture of the carousel. */
export interface BannerItem {
  id: unknown;
  /** A number names a picture built into the app; anything else is a URL. */
  imagePath: unknown;
  title?: unknown;
  subtitle?: unknown;
  /** What a screen reader says for the picture; the title is used when absent. */
  accessibilityLabel?: unknown;
}

function sourceOf(path: unknown): ImageSourcePropType {
  return typeof path === 'number' ? path : { uri: asText(path) };
}

export interface BannerSlideProps {
  item: BannerItem;
  index: number;
  current: number;
  count: number;
  width: number;
  height: number;
  parallax: boolean;
  /** The shared drag offset; the slide follows it without being drawn again. */
  offsetX: Animated.Value;
  overlayPath?: ImageSourcePropType;
  align?: string;
  titleColor?: string;
  navigation: boolean;
  onPress: (id: unknown) => void;
}

/**
 * One item of the banner carousel at its computed position. It is memoised: a drag or a
 * running swipe only moves the animated offset, so no slide is drawn again until a swipe
 * has completed.
 */
export const BannerSlide = memo(function BannerSlide({
  item,
  index,
  current,
  count,
  width,
  height,
  parallax,
  offsetX,
  overlayPath,
  align,
  titleColor,
  navigation,
  onPress,
}: BannerSlideProps) {
  const interpolation = useMemo(
    () => itemInterpolation(index, current, width, count, parallax),
    [index, current, width, count, parallax],
  );
  const title = asText(item.title);
  const subtitle = asText(item.subtitle);
  const label = asText(item.accessibilityLabel) || title;
  const textColor = titleColor ? { color: titleColor } : null;

  return (
    <BannerSlideFrame
      offsetX={offsetX}
      interpolation={interpolation}
      style={[styles.slide, { width, height, zIndex: itemLevel(index, current) }]}
    >
      {/* Dims to 0.98 while pressed. Not a Pressable: its hover state would be drawn
          anew by React whenever a mouse drag carries a slide under the pointer. */}
      <TouchableOpacity
        activeOpacity={PRESSED_OPACITY}
        onPress={() => onPress(item.id)}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
      >
        <Image source={sourceOf(item.imagePath)} style={styles.fill} resizeMode="cover" />
        {overlayPath !== undefined ? (
          <Image source={overlayPath} style={[styles.overlay, { width, height }]} />
        ) : null}
        {title ? (
          <View
            style={[
              styles.titleBlock,
              { alignItems: titleAlign(align) },
              navigation && styles.titleBlockRaised,
            ]}
          >
            <Text preset="pictureTitle" style={[styles.shadow, textColor]}>
              {title}
            </Text>
            {subtitle ? (
              <Text preset="pictureSubtitle" style={[styles.shadow, styles.subtitle, textColor]}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        ) : null}
      </TouchableOpacity>
    </BannerSlideFrame>
  );
});

const PRESSED_OPACITY = 0.98;

const styles = StyleSheet.create({
  slide: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  titleBlock: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 25 },
  titleBlockRaised: { paddingBottom: 65 },
  // Black at 30 % (alpha 0x4D).
  shadow: {
    textShadowColor: `${colors.black}4D`,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 5,
  },
  subtitle: { marginTop: spacing.xs },
});
