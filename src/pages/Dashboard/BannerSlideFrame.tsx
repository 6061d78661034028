import { useMemo, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { ItemInterpolation } from './carouselLogic';

export interface BannerSlideFrameProps {
  /** The carousel's drag offset. */
  offsetX: Animated.Value;
  /** Where the slide stands for each offset. */
  interpolation: ItemInterpolation;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Places a slide by the drag offset. On the phone the offset runs on the native driver:
 * the interpolated position moves the view without React drawing anything.
 */
export function BannerSlideFrame({
  offsetX,
  interpolation,
  style,
  children,
}: BannerSlideFrameProps) {
  const translateX = useMemo(() => offsetX.interpolate(interpolation), [offsetX, interpolation]);
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
