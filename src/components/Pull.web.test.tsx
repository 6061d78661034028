/*
 * Checks that pulling down with a finger calls `onRefresh` in the browser, and that mouse drags,
 * the wheel and other touches do not. The cases draw `PullScroll` or `PullList` from one table,
 * fire touch events on the text or on a nested scroll, and read the outcome from the
 * `pull-indicator` test id and a mock callback. Threshold distances are computed from the
 * gesture's own constants, so those cases follow when the constants are tuned. Order matters
 * within a case: scroll positions are set before the touch starts, and the indicator is read
 * before the release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { PULL_RESISTANCE, PULL_SLOP, PULL_THRESHOLD } from '@/platform/pullGesture';

import { PullList, PullScroll } from './Pull';

// The finger travel that brings the indicator exactly to the threshold.
const ARMING = PULL_SLOP + PULL_THRESHOLD / PULL_RESISTANCE;
const X = 100;
/**
 * Travel in the gesture table is measured from here: a move to `TOP + 20` has gone 20 pixels down,
 * one to `TOP - 20` has gone 20 up.
 */
const TOP = 50;

/**
 * Both components are drawn with the same test ids and text, so one set of tests can drive either.
 * The nested scroll is a child of `PullScroll` but the footer of `PullList`.
 */
const views: [string, (onRefresh: () => void) => ReactElement][] = [
  [
    'PullScroll',
    (onRefresh) => (
      <PullScroll testID="scroll" onRefresh={onRefresh} refreshTitle="Loading...">
        <Text>isi</Text>
        <ScrollView testID="inner">
          <Text>dalam</Text>
        </ScrollView>
      </PullScroll>
    ),
  ],
  [
    'PullList',
    (onRefresh) => (
      <PullList
        testID="scroll"
        data={['isi']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListFooterComponent={
          <ScrollView testID="inner">
            <Text>dalam</Text>
          </ScrollView>
        }
        onRefresh={onRefresh}
      />
    ),
  ],
];

type Point = [x: number, y: number];

/**
 * One row of the gesture table. Optional fields left out take the test's defaults: scroll at 0,
 * one finger, ended by `touchEnd`.
 */
interface Gesture {
  name: string;
  /** Where the scroll stands when the finger comes down. */
  scrolled?: number;
  /** The touch starts inside a nested scroll standing this far down. */
  innerScrolled?: number;
  fingers?: number;
  moves: Point[];
  /** How the touch ends. */
  release?: 'touchEnd' | 'touchCancel';
  /** The indicator shows at the last move. */
  indicator: boolean;
  /**
   * Kept apart from `indicator` because a cancelled touch shows the indicator and still loads
   * nothing.
   */
  refreshes: boolean;
}

/**
 * Moves are absolute points, not steps. A travel of exactly `ARMING` has to count as a pull, while
 * 2 pixels less must not. In the rows that begin upwards or sideways, the last move lies 40 pixels
 * past the threshold, so it is the first move that has to rule the pull out.
 */
const gestures: Gesture[] = [
  {
    name: 'a drag down from the top past the threshold',
    moves: [
      [X, TOP + 10],
      [X + 4, TOP + ARMING / 2],
      [X + 6, TOP + ARMING + 40],
    ],
    indicator: true,
    refreshes: true,
  },
  {
    name: 'a drag down to exactly the threshold',
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING],
    ],
    indicator: true,
    refreshes: true,
  },
  {
    name: 'a drag down short of the threshold',
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING - 2],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'a drag past the threshold and back up before the release',
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING + 20],
      [X, TOP + 30],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'a drag down while the list is scrolled away from its top',
    scrolled: 120,
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING + 40],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'a drag down inside a nested scroll that is not at its top',
    innerScrolled: 30,
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING + 40],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'a scroll up that then turns down',
    moves: [
      [X, TOP - 20],
      [X, TOP + ARMING + 40],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'a sideways swipe that then turns down',
    moves: [
      [X + 30, TOP + 5],
      [X + 30, TOP + ARMING + 40],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'two fingers',
    fingers: 2,
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING + 40],
    ],
    indicator: false,
    refreshes: false,
  },
  {
    name: 'a pull past the threshold that the browser cancels',
    moves: [
      [X, TOP + 20],
      [X, TOP + ARMING + 40],
    ],
    release: 'touchCancel',
    indicator: true,
    refreshes: false,
  },
];

// A touch event's fingers, as a browser reports them.
const touches = ([clientX, clientY]: Point, fingers = 1) => {
  // Extra fingers sit 40 pixels apart to the right: two fingers at x 100 land at 100 and 140.
  // Identifiers repeat from event to event, so successive events describe the same fingers.
  const points = Array.from({ length: fingers }, (_, i) => ({
    identifier: i,
    clientX: clientX + i * 40,
    clientY,
    pageX: clientX + i * 40,
    pageY: clientY,
  }));
  return { touches: points, changedTouches: points };
};
/**
 * Once the finger has left, `touches` is empty and only `changedTouches` still names it. The point
 * defaults to the start of the touch, so an expected refresh has to follow from the earlier moves,
 * not from the release position.
 */
const lifted = (point: Point = [X, TOP]) => ({
  touches: [],
  changedTouches: touches(point).touches,
});

describe.each(views)('%s in the browser', (_view, draw) => {
  test.each(gestures)(
    '$name',
    ({
      scrolled = 0,
      innerScrolled,
      fingers = 1,
      moves,
      release = 'touchEnd',
      indicator,
      refreshes,
    }) => {
      const onRefresh = jest.fn();
      render(draw(onRefresh));
      screen.getByTestId('scroll').scrollTop = scrolled;
      const inner = screen.getByTestId('inner');
      if (innerScrolled !== undefined) inner.scrollTop = innerScrolled;
      // Touch events bubble, so a touch on the text or on the nested scroll reaches the outer
      // scroll as well.
      const target = innerScrolled !== undefined ? inner : screen.getByText('isi');

      fireEvent.touchStart(target, touches([X, TOP], fingers));
      for (const point of moves) fireEvent.touchMove(target, touches(point, fingers));
      expect(screen.queryByTestId('pull-indicator') !== null).toBe(indicator);
      // `release` doubles as the name of the `fireEvent` method, so its type may only list names
      // that exist there.
      fireEvent[release](target, lifted());

      // An exact count also catches a refresh that runs more than once in a single pull.
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      // The indicator is never held after the release.
      expect(screen.queryByTestId('pull-indicator')).toBeNull();
    },
  );

  // The `PullList` row passes no `refreshTitle`, so this name must also appear when no title is
  // given.
  test('the indicator is a progress bar named "Loading..."', () => {
    render(draw(() => {}));
    const target = screen.getByText('isi');
    fireEvent.touchStart(target, touches([X, TOP]));
    fireEvent.touchMove(target, touches([X, TOP + 20]));
    fireEvent.touchMove(target, touches([X, TOP + ARMING + 10]));
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });

  test('a pull keeps the browser from scrolling with it; an ordinary scroll is left alone', () => {
    render(draw(() => {}));
    const target = screen.getByText('isi');
    // The first move, only 4 pixels down, already has to be prevented: once a browser has begun to
    // scroll, it no longer lets touch moves be cancelled.
    fireEvent.touchStart(target, touches([X, TOP]));
    // fireEvent answers false when the listener prevented the default.
    expect(fireEvent.touchMove(target, touches([X, TOP + 4]))).toBe(false);
    expect(fireEvent.touchMove(target, touches([X, TOP + 60]))).toBe(false);
    fireEvent.touchEnd(target, lifted());

    // The finger goes up from y 250 to 200 and then 150, so the content scrolls on and the moves
    // must keep their default.
    fireEvent.touchStart(target, touches([X, TOP + 200]));
    expect(fireEvent.touchMove(target, touches([X, TOP + 150]))).toBe(true);
    expect(fireEvent.touchMove(target, touches([X, TOP + 100]))).toBe(true);
    fireEvent.touchEnd(target, lifted());
  });

  // Pointer and mouse events are both fired, as a browser does for a real mouse. The travel is
  // twice `ARMING`, so a short distance cannot be the reason that nothing loads.
  test('mouse drags and the wheel load nothing and are never held', () => {
    const onRefresh = jest.fn();
    render(draw(onRefresh));
    const target = screen.getByText('isi');
    fireEvent.pointerDown(target, { pointerType: 'mouse', clientX: X, clientY: TOP });
    fireEvent.mouseDown(target, { clientX: X, clientY: TOP });
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientX: X, clientY: TOP + ARMING * 2 });
    fireEvent.mouseMove(target, { clientX: X, clientY: TOP + ARMING * 2 });
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    fireEvent.pointerUp(target, { pointerType: 'mouse' });
    fireEvent.mouseUp(target);
    expect(fireEvent.wheel(target, { deltaY: -500 })).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a release calls the onRefresh of the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(draw(first));
    // The new callback arrives before the touch starts, so a listener still holding the one from
    // the first render would call `first`.
    rerender(draw(latest));
    const target = screen.getByText('isi');
    fireEvent.touchStart(target, touches([X, TOP]));
    fireEvent.touchMove(target, touches([X, TOP + 20]));
    fireEvent.touchMove(target, touches([X, TOP + ARMING + 10]));
    fireEvent.touchEnd(target, lifted());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

test('a PullScroll without onRefresh only scrolls', () => {
  render(
    <View>
      <PullScroll testID="scroll">
        <Text>isi</Text>
      </PullScroll>
    </View>,
  );
  const target = screen.getByText('isi');
  fireEvent.touchStart(target, touches([X, TOP]));
  // This travel would count as a pull if there were an `onRefresh`; `true` means the move was left
  // to the browser.
  expect(fireEvent.touchMove(target, touches([X, TOP + ARMING + 40]))).toBe(true);
  expect(screen.queryByTestId('pull-indicator')).toBeNull();
});
