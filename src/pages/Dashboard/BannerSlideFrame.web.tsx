import { useLayoutEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import type { BannerSlideFrameProps } from './BannerSlideFrame';
import { edgeAt } from './carouselLogic';

export type { BannerSlideFrameProps } from './BannerSlideFrame';

/** The offset's present value (Animated keeps it, but names the getter as internal). */
function valueOf(offsetX: Animated.Value): number {
  return (offsetX as unknown as { __getValue(): number }).__getValue();
}

/**
 * Places a slide by the drag offset. The browser has no native driver, and an animated
 * view there is drawn again by React on every frame: instead each change of the offset
 * moves the slide's element directly, so a drag or a swipe draws nothing.
 */
export function BannerSlideFrame({
  offsetX,
  interpolation,
  style,
  children,
}: BannerSlideFrameProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web hands out the element itself.
    const element = ref.current as unknown as HTMLElement | null;
    const place = (x: number) => {
      if (element) element.style.transform = `translateX(${edgeAt(interpolation, x)}px)`;
    };
    place(valueOf(offsetX));
    const id = offsetX.addListener(({ value }) => place(value));
    return () => offsetX.removeListener(id);
  }, [offsetX, interpolation]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
