import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import {
  PULL_IDLE,
  PULL_THRESHOLD,
  pullArmed,
  pullBegin,
  pullHoldsMove,
  pullMove,
  type PullGesture,
} from './pullGesture';
import type { PullRefreshProps } from './pullToRefresh.types';

export type { PullRefreshProps } from './pullToRefresh.types';

const INDICATOR = 40;

interface TouchPullProps extends PullRefreshProps {
  /** The scroll view's style; react-native-web's scroll view hands it to its refresh control. */
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, which draws inside its refresh control. */
  children?: ReactNode;
}

/** Every scrolled box between the touched element and the frame stands at its top. */
function atTop(frame: HTMLElement, target: EventTarget | null): boolean {
  for (let box = target instanceof Element ? target : null; box; box = box.parentElement) {
    if (box.scrollTop > 0) return false;
    if (box === frame) break;
  }
  return true;
}

/**
 * react-native-web's refresh control draws the scroll view and nothing else. This one
 * watches the touches on it: a downward drag of one finger that starts with the scroll at
 * its top shows the indicator once pulled past the threshold, and a release there calls
 * `onRefresh`. Mouse, wheel and keyboard scrolling raise no touch events and stay as they
 * are; so does a touch that scrolls or swipes.
 */
function TouchPull({ onRefresh, title, style, children }: TouchPullProps) {
  const frame = useRef<View>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  // The indicator's travel while armed; nothing while not.
  const [armedAt, setArmedAt] = useState<number | null>(null);

  useEffect(() => {
    // On the web a view's ref is its element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let gesture: PullGesture = PULL_IDLE;
    const update = (next: PullGesture) => {
      gesture = next;
      setArmedAt(next.phase === 'pulling' && pullArmed(next) ? next.distance : null);
    };
    const begin = (event: TouchEvent) => {
      const touch = event.touches[0];
      update(
        touch
          ? pullBegin(event.touches.length, atTop(node, event.target), touch.clientX, touch.clientY)
          : PULL_IDLE,
      );
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || gesture.phase === 'idle') return;
      if (event.cancelable && pullHoldsMove(gesture, touch.clientX, touch.clientY)) {
        event.preventDefault();
      }
      update(pullMove(gesture, touch.clientX, touch.clientY));
    };
    const end = () => {
      const release = pullArmed(gesture);
      update(PULL_IDLE);
      if (release) refresh.current();
    };
    const cancel = () => update(PULL_IDLE);
    node.addEventListener('touchstart', begin, { passive: true });
    // Not passive: a pull keeps the browser from scrolling or reloading the page with it.
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', begin);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  return (
    // Laid out as the scroll view is, which fills it (as in react-native-web's own control).
    <View ref={frame} style={style}>
      {children}
      {armedAt !== null ? (
        <View
          testID="pull-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={title || 'Loading...'}
          pointerEvents="none"
          style={[styles.indicator, { top: Math.min(armedAt, PULL_THRESHOLD * 1.5) - INDICATOR }]}
        >
          <ActivityIndicator color={colors.busy} />
        </View>
      ) : null}
    </View>
  );
}

/** The `refreshControl` of a scroll view in the browser: a touch pull from the top. */
export function pullRefreshControl({
  onRefresh,
  title,
}: PullRefreshProps): ReactElement<RefreshControlProps> {
  // The scroll view clones this element with its style and itself as the child.
  return <TouchPull onRefresh={onRefresh} title={title} />;
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
