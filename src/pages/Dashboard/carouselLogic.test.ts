/*
 * Pins the carousel's pure geometry and gesture rules to exact numbers, so a changed slope,
 * threshold or wrap shows up without rendering anything. Positions are checked end to end: the
 * interpolation built for an item is evaluated at chosen drag offsets, and the resulting left edge
 * is compared. Gestures follow the order of a real touch, from recognising a drag, through the
 * decision on release, to the offset and index a swipe aims at. The cases share one width and no
 * mutable state, so they can run in any order.
 */
import {
  edgeAt,
  indicatorShape,
  isDrag,
  itemInterpolation,
  itemLevel,
  releaseDecision,
  swipeTarget,
  titleAlign,
} from './carouselLogic';

/**
 * A quarter of this width is 100, the distance used both by the slow slope and by the swipe
 * threshold.
 */
const W = 400;

/** The left edge of an item for a drag offset, as the browser build places it. */
function leftEdge(index: number, current: number, count: number, parallax: boolean, x: number) {
  return edgeAt(itemInterpolation(index, current, W, count, parallax), x);
}

describe('item position', () => {
  // index, current, count, parallax, then the left edge at x = -W, 0, +W
  test.each([
    ['first item in view, no parallax', 0, 0, 3, false, [-W, 0, W / 4]],
    ['its right neighbour, no parallax', 1, 0, 3, false, [0, W, W + W / 4]],
    ['middle item in view, no parallax', 1, 1, 3, false, [-W, 0, W]],
    ['left neighbour of the middle', 0, 1, 3, false, [-2 * W, -W, 0]],
    ['last item in view, no parallax', 2, 2, 3, false, [-W / 4, 0, W]],
    ['left neighbour of the last', 1, 2, 3, false, [-W - W / 4, -W, 0]],
    ['first item in view, parallax', 0, 0, 3, true, [-W / 4, 0, W / 4]],
    ['right neighbour with parallax moves at full speed', 1, 0, 3, true, [0, W, 2 * W]],
    ['middle item in view, parallax', 1, 1, 3, true, [-W / 4, 0, W / 4]],
    ['last item in view, parallax', 2, 2, 3, true, [-W / 4, 0, W / 4]],
    ['left neighbour of the last, parallax', 1, 2, 3, true, [-2 * W, -W, 0]],
    ['the only item', 0, 0, 1, false, [-W / 4, 0, W / 4]],
  ])('%s', (_, index, current, count, parallax, edges) => {
    // For the last of three without parallax the base is 0, the left step 100 and the right step
    // 400, which gives -100, 0 and 400.
    expect([-W, 0, W].map((x) => leftEdge(index, current, count, parallax, x))).toEqual(edges);
  });

  // Item 0 has its base at -800 while item 2 is current, and the right slope is 1 there, so an
  // offset of 800 brings it to exactly 0.
  test('beyond the ends the edge follows the outer slope', () => {
    // Wrap of three items: the offset goes to 2W and the first item comes into view.
    expect(leftEdge(0, 2, 3, false, 2 * W)).toBe(0);
  });

  test('between and beyond the points the edge moves linearly with the drag', () => {
    // Middle item, no parallax: it follows the finger one to one, also past a whole width.
    expect([-1.5 * W, -W / 2, W / 3, 1.5 * W].map((x) => leftEdge(1, 1, 3, false, x))).toEqual([
      -1.5 * W,
      -W / 2,
      W / 3,
      1.5 * W,
    ]);
    // First item dragged right meets resistance: a quarter of the finger's way.
    expect(leftEdge(0, 0, 3, false, W / 2)).toBe(W / 8);
  });

  // With width 0 the input points coincide, and without the early return the slope would be 0 / 0,
  // placing the item at NaN.
  test('before the first layout (no width) every item stands at its base', () => {
    expect(edgeAt(itemInterpolation(1, 0, 0, 3, false), 25)).toBe(0);
  });

  test('the item at rest lies beneath its neighbours', () => {
    expect([0, 1, 2].map((i) => itemLevel(i, 1))).toEqual([1, 0, 1]);
  });
});

describe('gestures', () => {
  test.each([
    [5, false],
    [-5, false],
    [5.5, true],
    [-6, true],
  ])('a sideways move of %p is a drag: %p', (dx, drag) => {
    // The comparison is strict and ignores the sign, so a move of exactly 5 is not yet a drag.
    expect(isDrag(dx)).toBe(drag);
  });

  // dx, current, count, decision
  test.each([
    [W / 4 + 1, 1, 3, 'right'],
    [-W / 4 - 1, 1, 3, 'left'],
    [W / 4, 1, 3, 'reset'],
    [-W / 4, 1, 3, 'reset'],
    [W / 2, 0, 3, 'reset'],
    [-W / 2, 2, 3, 'reset'],
    [-W / 2, 0, 1, 'reset'],
    [-W / 2, 0, 0, 'reset'],
  ])('release at %p on item %p of %p: %s', (dx, current, count, decision) => {
    // The threshold is 0.25 * 400 = 100 and must be exceeded: 101 swipes, 100 springs back. At an
    // end without a neighbour even 200 resets.
    expect(releaseDecision(dx, W, current, count)).toBe(decision);
  });
});

describe('swipes', () => {
  test.each([
    ['left to the next', 'left', 0, 3, false, { offset: -W, next: 1 }],
    ['right to the previous', 'right', 2, 3, false, { offset: W, next: 1 }],
    ['wrap from the last of three with auto-play', 'left', 2, 3, true, { offset: 2 * W, next: 0 }],
    ['one item with auto-play wraps to itself', 'left', 0, 1, true, { offset: 0, next: 0 }],
    ['two items with auto-play: first tick', 'left', 0, 2, true, { offset: -W, next: 1 }],
    ['two items with auto-play: second tick', 'left', 1, 2, true, { offset: W, next: 0 }],
    ['no wrap without auto-play', 'left', 2, 3, false, { offset: 0, next: 2 }],
    ['no swipe before the first', 'right', 0, 3, true, { offset: 0, next: 0 }],
    ['an empty carousel stays put', 'left', 0, 0, true, { offset: 0, next: 0 }],
  ] as const)('%s', (_, direction, current, count, autoPlay, target) => {
    // For the empty carousel the wrap first yields next 0, which is still not below count 0, so
    // the final bounds check returns offset 0.
    expect(swipeTarget(direction, current, count, W, autoPlay)).toEqual(target);
  });
});

describe('look', () => {
  test.each([
    ['center', 'center'],
    ['right', 'flex-end'],
    ['left', 'flex-start'],
    [undefined, 'flex-start'],
  ])('align %p', (align, expected) => {
    expect(titleAlign(align)).toBe(expected);
  });

  test.each([
    ['dots', { width: 6, height: 6, gap: 5 }],
    ['bars', { width: 20, height: 2, gap: 5 }],
    ['squares', { width: 8, height: 8, gap: 6 }],
    ['stars', { width: 6, height: 6, gap: 5 }],
  ])('indicators of type %p', (type, shape) => {
    // The partial match leaves the radius unchecked; an unknown type such as "stars" gets the
    // dots' measurements.
    expect(indicatorShape(type)).toMatchObject(shape);
  });
});
