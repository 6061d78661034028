import type { RefObject } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ScrollView } from 'react-native';

import { colors } from '@/theme';

import { BannerSlide, type BannerItem } from './BannerSlide';
import { CURRENT_INDICATOR_SCALE, indicatorShape } from './carouselLogic';
import { useCarouselMotion } from './useCarouselMotion';

export type { BannerItem } from './BannerSlide';

export interface BannerCarouselProps {
  data: BannerItem[];
  height?: number;
  /** Advance on a timer; also allows the wrap from the last item to the first. */
  autoPlay?: boolean;
  playTime?: number;
  navigation?: boolean;
  navigationType?: string;
  navigationColor?: string;
  parallax?: boolean;
  align?: string;
  titleColor?: string;
  overlayPath?: ImageSourcePropType;
  onPress?: (id: unknown) => void;
  /** An enclosing scroll view whose scrolling is switched off while the carousel is dragged. */
  parentScrollViewRef?: RefObject<ScrollView | null>;
}

const nothing = () => {};

/**
 * Full-width pictures shown one at a time, swiped by the member or advanced by a timer.
 * Dragging and swiping only move one animated offset; every item's position follows it
 * through an interpolation, so the items are drawn again only when a swipe completes.
 */
export function BannerCarousel({
  data,
  height = 200,
  autoPlay = false,
  playTime = 5000,
  navigation = false,
  navigationType = 'dots',
  navigationColor = colors.white,
  parallax = false,
  align = 'left',
  titleColor,
  overlayPath,
  onPress = nothing,
  parentScrollViewRef,
}: BannerCarouselProps) {
  const count = data.length;
  const motion = useCarouselMotion({ count, autoPlay, playTime, onPress, parentScrollViewRef });

  return (
    <View
      testID="banner-carousel"
      style={[styles.frame, { height }]}
      onLayout={motion.onLayout}
      {...motion.panHandlers}
    >
      {data.map((item, index) => (
        <BannerSlide
          key={String(item.id ?? index)}
          item={item}
          index={index}
          current={motion.currentItem}
          count={count}
          width={motion.screenWidth}
          height={height}
          parallax={parallax}
          offsetX={motion.offsetX}
          overlayPath={overlayPath}
          align={align}
          titleColor={titleColor}
          navigation={navigation}
          onPress={motion.handlePress}
        />
      ))}
      {navigation && count > 0 ? (
        <CarouselIndicators
          data={data}
          current={motion.nextItem}
          type={navigationType}
          color={navigationColor}
        />
      ) : null}
    </View>
  );
}

interface IndicatorsProps {
  data: BannerItem[];
  /** The item a swipe is heading for: the indicators move at its start. */
  current: number;
  type: string;
  color: string;
}

function CarouselIndicators({ data, current, type, color }: IndicatorsProps) {
  const shape = indicatorShape(type);
  const size = {
    width: shape.width,
    height: shape.height,
    borderRadius: shape.radius,
    marginHorizontal: shape.gap,
  };
  return (
    <View style={styles.indicators} pointerEvents="none">
      {data.map((item, index) => {
        const isCurrent = index === current;
        return (
          <View
            key={String(item.id ?? index)}
            testID={isCurrent ? 'carousel-indicator-current' : 'carousel-indicator'}
            style={[
              size,
              isCurrent
                ? { backgroundColor: color, transform: [{ scale: CURRENT_INDICATOR_SCALE }] }
                : styles.indicatorIdle,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 2,
  },
  indicatorIdle: { backgroundColor: colors.white, opacity: 0.45 },
});
