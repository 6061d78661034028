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
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ScrollView,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { columnWidthOf } from '@/ui/PhoneColumn';

import { isDrag, releaseDecision, swipeTarget, type SwipeDirection } from './carouselLogic';

function setParentScroll(ref: RefObject<ScrollView | null> | undefined, enabled: boolean) {
  const view = ref?.current as { setNativeProps?: (props: object) => void } | null | undefined;
  view?.setNativeProps?.({ scrollEnabled: enabled });
}

export interface CarouselMotionOptions {
  count: number;
  autoPlay: boolean;
  playTime: number;
  onPress: (id: unknown) => void;
  parentScrollViewRef?: RefObject<ScrollView | null>;
}

/**
 * The carousel's motion: one animated offset moved by drags, swipes and the timer, and
 * the item in view (state only at the end of a swipe, the indicators' item at its start).
 * Gesture and timer callbacks are created once and read the latest values from a ref.
 */
export function useCarouselMotion({
  count,
  autoPlay,
  playTime,
  onPress,
  parentScrollViewRef,
}: CarouselMotionOptions) {
  const [storedCurrent, setCurrentItem] = useState(0);
  const [storedNext, setNextItem] = useState(0);
  // Until the carousel is laid out: the width the screens have (the column's on a wide window).
  const [screenWidth, setScreenWidth] = useState(() =>
    columnWidthOf(Dimensions.get('window').width),
  );
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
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

  return {
    currentItem,
    nextItem,
    screenWidth,
    offsetX: offset.x,
    panHandlers: panResponder.panHandlers,
    onLayout,
    handlePress,
  };
}
