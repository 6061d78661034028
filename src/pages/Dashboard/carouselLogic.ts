/** Pure position and gesture rules of the banner carousel. */

/** A drag becomes a swipe beyond this share of the width. */
export const SWIPE_THRESHOLD = 0.25;
/** A touch becomes a drag once it has moved this far sideways. */
export const DRAG_SLOP = 5;
/** Parallax and edge resistance move the pictures at this share of the finger's speed. */
export const SLOW_FACTOR = 0.25;
/** The indicator of the item being shown is drawn this much larger. */
export const CURRENT_INDICATOR_SCALE = 1.25;

export type SwipeDirection = 'left' | 'right';

/** Input and output of the piecewise linear mapping from drag offset to an item's left edge. */
export interface ItemInterpolation {
  inputRange: [number, number, number];
  outputRange: [number, number, number];
}

/**
 * Where item `index` stands for a drag offset x: its left edge is `c - p` at x = -w, `c` at
 * x = 0 and `c + h` at x = +w, continuing on the outer slopes beyond both ends.
 */
export function itemInterpolation(
  index: number,
  current: number,
  width: number,
  count: number,
  parallax: boolean,
): ItemInterpolation {
  const base = (index - current) * width;
  const slow = width * SLOW_FACTOR;
  let left = width;
  let right = width;
  if (parallax) {
    if (index === current) {
      left = slow;
      right = slow;
    }
  } else {
    // Dragging past either end meets resistance: everything moves at a quarter speed.
    if (current === count - 1) left = slow;
    if (current === 0) right = slow;
  }
  return {
    inputRange: [-width, 0, width],
    outputRange: [base - left, base, base + right],
  };
}

/**
 * The left edge of an item for a drag offset `x`, by its interpolation: linear between the
 * three points and on the outer slopes beyond them, as the animation's interpolation
 * draws it (`extrapolate: 'extend'`).
 */
export function edgeAt({ inputRange, outputRange }: ItemInterpolation, x: number): number {
  const [x0, x1, x2] = inputRange;
  const [y0, y1, y2] = outputRange;
  // No width yet (before the first layout): every item stands at its base.
  if (x1 - x0 === 0 || x2 - x1 === 0) return y1;
  if (x <= x1) return y1 + ((y1 - y0) / (x1 - x0)) * (x - x1);
  return y1 + ((y2 - y1) / (x2 - x1)) * (x - x1);
}

/** Stacking level of an item: the one at rest lies beneath its neighbours. */
export function itemLevel(index: number, current: number): number {
  return index === current ? 0 : 1;
}

/** Whether a touch that has moved by (dx, dy) is a sideways drag of the carousel. */
export function isDrag(dx: number): boolean {
  return Math.abs(dx) > DRAG_SLOP;
}

/** What a released drag does: swipe to a neighbour or spring back. */
export function releaseDecision(
  dx: number,
  width: number,
  current: number,
  count: number,
): SwipeDirection | 'reset' {
  const threshold = SWIPE_THRESHOLD * width;
  if (dx > threshold) return current === 0 ? 'reset' : 'right';
  if (dx < -threshold) return current >= count - 1 ? 'reset' : 'left';
  return 'reset';
}

/**
 * Target offset and next index of a swipe. Only with auto-play does a left swipe past the
 * last item wrap: the pictures slide back to the right until the first is in view.
 */
export function swipeTarget(
  direction: SwipeDirection,
  current: number,
  count: number,
  width: number,
  autoPlay: boolean,
): { offset: number; next: number } {
  let offset = direction === 'left' ? -width : width;
  let next = direction === 'left' ? current + 1 : current - 1;
  if (autoPlay && next >= count) {
    offset = width * (count - 1);
    next = 0;
  }
  // Without the wrap the index stays within the list whatever asks for the swipe.
  if (next < 0 || next >= count) return { offset: 0, next: current };
  return { offset, next };
}

/** The title block's alignment. */
export function titleAlign(align: unknown): 'center' | 'flex-end' | 'flex-start' {
  if (align === 'center') return 'center';
  if (align === 'right') return 'flex-end';
  return 'flex-start';
}

/** Shape of the position indicators by type: dots for anything but "bars" and "squares". */
export function indicatorShape(type: unknown): {
  width: number;
  height: number;
  gap: number;
  radius: number;
} {
  if (type === 'bars') return { width: 20, height: 2, gap: 5, radius: 0 };
  if (type === 'squares') return { width: 8, height: 8, gap: 6, radius: 0 };
  return { width: 6, height: 6, gap: 5, radius: 3 };
}
