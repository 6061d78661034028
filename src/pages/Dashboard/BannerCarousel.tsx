import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ScrollView,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { colors } from '@/theme';

import { BannerSlide, type BannerItem } from './BannerSlide';
import {
  CURRENT_INDICATOR_SCALE,
  indicatorShape,
  isDrag,
  releaseDecision,
  swipeTarget,
  type SwipeDirection,
} from './carouselLogic';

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

function setParentScroll(ref: RefObject<ScrollView | null> | undefined, enabled: boolean) {
  const view = ref?.current as { setNativeProps?: (props: object) => void } | null | undefined;
  view?.setNativeProps?.({ scrollEnabled: enabled });
}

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
  const [storedCurrent, setCurrentItem] = useState(0);
  const [storedNext, setNextItem] = useState(0);
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const count = data.length;
  // A shorter list than before leaves the last item in view rather than an empty box.
  const lastIndex = Math.max(count - 1, 0);
  const currentItem = Math.min(storedCurrent, lastIndex);
  const nextItem = Math.min(storedNext, lastIndex);

  // Gesture and timer callbacks are created once; they read the latest values from here.
  const live = useRef({ currentItem, screenWidth, count, autoPlay, parentScrollViewRef, onPress });
  useLayoutEffect(() => {
    live.current = { ...live.current, screenWidth, count, autoPlay, parentScrollViewRef, onPress };
  });
  const resetPending = useRef(false);

  // The offset goes back to rest only once the new item has been laid out at its base
  // position, so the pictures never jump back for a frame.
  useLayoutEffect(() => {
    live.current.currentItem = currentItem;
    if (resetPending.current) {
      resetPending.current = false;
      offset.setValue({ x: 0, y: 0 });
    }
  }, [currentItem, offset]);

  const onSwipeComplete = useCallback(
    (next: number) => {
      if (next === live.current.currentItem) {
        offset.setValue({ x: 0, y: 0 });
        return;
      }
      resetPending.current = true;
      setCurrentItem(next);
    },
    [offset],
  );

  const forceSwipe = useCallback(
    (direction: SwipeDirection) => {
      const { currentItem: current, count: total, screenWidth: width } = live.current;
      const { offset: target, next } = swipeTarget(
        direction,
        current,
        total,
        width,
        live.current.autoPlay,
      );
      setNextItem(next);
      Animated.spring(offset, {
        toValue: { x: target, y: 0 },
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) onSwipeComplete(next);
      });
    },
    [offset, onSwipeComplete],
  );

  const resetPosition = useCallback(() => {
    Animated.spring(offset, {
      toValue: { x: 0, y: 0 },
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);

  const onGrant = useCallback(() => setParentScroll(live.current.parentScrollViewRef, false), []);
  const onMove = useCallback(
    (_: GestureResponderEvent, gesture: PanResponderGestureState) =>
      offset.setValue({ x: gesture.dx, y: 0 }),
    [offset],
  );
  const onRelease = useCallback(
    (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const { screenWidth: width, currentItem: current, count: total } = live.current;
      const decision = releaseDecision(gesture.dx, width, current, total);
      if (decision === 'reset') resetPosition();
      else forceSwipe(decision);
      setParentScroll(live.current.parentScrollViewRef, true);
    },
    [forceSwipe, resetPosition],
  );
  const onTerminate = useCallback(() => {
    resetPosition();
    setParentScroll(live.current.parentScrollViewRef, true);
  }, [resetPosition]);

  const panResponder = useMemo(
    () =>
      // create() only keeps the callbacks; they read the refs when a gesture arrives.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => isDrag(gesture.dx),
        onMoveShouldSetPanResponderCapture: (_, gesture) => isDrag(gesture.dx),
        onPanResponderGrant: onGrant,
        onPanResponderMove: onMove,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: onRelease,
        onPanResponderTerminate: onTerminate,
      }),
    [onGrant, onMove, onRelease, onTerminate],
  );

  useEffect(() => {
    if (!autoPlay) return undefined;
    const timer = setInterval(() => forceSwipe('left'), playTime);
    return () => clearInterval(timer);
  }, [autoPlay, playTime, forceSwipe]);

  // A stable handler keeps the memoised slides from being drawn again on every render.
  const handlePress = useCallback((id: unknown) => live.current.onPress(id), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== live.current.screenWidth) setScreenWidth(width);
  };

  const shape = indicatorShape(navigationType);

  return (
    <View
      testID="banner-carousel"
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      {...panResponder.panHandlers}
    >
      {data.map((item, index) => (
        <BannerSlide
          key={String(item.id ?? index)}
          item={item}
          index={index}
          current={currentItem}
          count={count}
          width={screenWidth}
          height={height}
          parallax={parallax}
          offsetX={offset.x}
          overlayPath={overlayPath}
          align={align}
          titleColor={titleColor}
          navigation={navigation}
          onPress={handlePress}
        />
      ))}
      {navigation && count > 0 ? (
        <View style={styles.indicators} pointerEvents="none">
          {data.map((item, index) => {
            const isCurrent = index === nextItem;
            return (
              <View
                key={String(item.id ?? index)}
                testID={isCurrent ? 'carousel-indicator-current' : 'carousel-indicator'}
                style={[
                  styles.indicator,
                  {
                    width: shape.width,
                    height: shape.height,
                    borderRadius: shape.radius,
                    marginHorizontal: shape.gap,
                  },
                  isCurrent
                    ? {
                        backgroundColor: navigationColor,
                        transform: [{ scale: CURRENT_INDICATOR_SCALE }],
                      }
                    : styles.indicatorIdle,
                ]}
              />
            );
          })}
        </View>
      ) : null}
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
  indicator: {},
  indicatorIdle: { backgroundColor: colors.white, opacity: 0.45 },
});
