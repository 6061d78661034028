/*
 * Drives the rendered carousel by calling the responder and layout props of its root view with
 * hand-made touch events, while fake timers stand in for springs and auto-play. The position is
 * read from the indicators' test ids, and `drawn` records which slides React really draws, which
 * separates moving a slide from drawing it again. A typical test calls `renderCarousel`, then
 * `drag`, then `settle`; checks placed before `settle` look at a swipe still under way. `drawn`,
 * `clock` and `lastX` are shared by the whole file: `drawn` is emptied for each test, while
 * `clock` keeps growing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { BannerCarousel, type BannerItem } from './BannerCarousel';

// The JS driver: jest has no native animation module to run the springs.
jest.mock('@/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

// Counts every drawing of a slide, by item id.
const drawn: unknown[] = [];
// The real component is a memo object whose `type` is the plain function. The counting wrapper
// calls that function and is memoised with the same comparison, so an id is recorded just when the
// memo lets a drawing through. Without the outer memo, each drawing of the carousel would count as
// a drawing of its slides.
jest.mock('./BannerSlide', () => {
  const actual = jest.requireActual('./BannerSlide');
  const { memo } = jest.requireActual('react');
  const Inner = actual.BannerSlide.type;
  return {
    ...actual,
    BannerSlide: memo(function Counted(props: { item: { id: unknown } }) {
      drawn.push(props.item.id);
      return Inner(props);
    }, actual.BannerSlide.compare ?? undefined),
  };
});

/**
 * Ids start at 100 so that an id cannot be mistaken for an index. The first item alone has a
 * title, while all have a subtitle.
 */
const items = (n: number): BannerItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    imagePath: `http://127.0.0.1/banner-${i}.png`,
    title: i === 0 ? `Judul ${i}` : '',
    subtitle: 'Sub',
  }));

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * A quarter of this is 97.5, the swipe limit the drags below are measured against.
 */
const WIDTH = 390;

/** A touch history as the responder system hands it to PanResponder. */
let clock = 1;
let lastX = 0;
/**
 * PanResponder adds up the difference between current and previous position, and skips a move
 * whose `mostRecentTimeStamp` it has already counted. So `clock` must advance with each event, and
 * `lastX` must hold the position of the event before.
 */
function touch(x: number, active = true) {
  clock += 16;
  const event = {
    nativeEvent: { pageX: x, pageY: 0, locationX: x, locationY: 0, timestamp: clock, touches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: clock,
          previousPageX: lastX,
          previousPageY: 0,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
  lastX = x;
  return event;
}

/** Drags the carousel sideways by dx in a few moves, then lets go. */
function drag(dx: number, release = true) {
  // Four equal moves add up to `dx`: for -195 they stop at -48.75, -97.5, -146.25 and -195. The
  // release adds no distance of its own. With `release` false the finger stays down, so a test can
  // look at the carousel in mid-drag.
  const frame = screen.getByTestId('banner-carousel');
  lastX = 0;
  act(() => {
    frame.props.onResponderGrant(touch(0));
    for (let step = 1; step <= 4; step += 1) frame.props.onResponderMove(touch((dx * step) / 4));
    if (release) frame.props.onResponderRelease(touch(dx, false));
  });
}

/**
 * Long enough for a spring to end, yet shorter than the default play time of 5000, so one call on
 * its own does not reach the next automatic step.
 */
const settle = () => act(() => jest.advanceTimersByTime(1500));

function currentIndicator(): number {
  // The tree holds both components and the host views they draw, with the same test id on each.
  // Keeping the nodes with a string type counts an indicator once, so the index found is the
  // item's index; with no indicators it is -1.
  const all = screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' && /^carousel-indicator/.test(String(node.props.testID ?? '')),
  );
  return all.findIndex((node: Node) => node.props.testID === 'carousel-indicator-current');
}

function renderCarousel(props: Partial<Parameters<typeof BannerCarousel>[0]> = {}) {
  const result = render(<BannerCarousel data={items(3)} navigation {...props} />);
  // No layout event arrives by itself under jest, so the width is supplied here before any drag.
  act(() => {
    // Called directly: the testing library treats a view that refuses touch starts as disabled.
    screen.getByTestId('banner-carousel').props.onLayout({
      nativeEvent: { layout: { width: WIDTH, height: 200, x: 0, y: 0 } },
    });
  });
  // Forgets the first drawing and any caused by the new width, so later checks see just what the
  // test itself sets off.
  drawn.length = 0;
  return result;
}

beforeEach(() => {
  // Must come before rendering, so that the carousel's timers are created on the fake clock.
  jest.useFakeTimers();
  drawn.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('dragging', () => {
  test('a drag beyond a quarter of the width swipes; the indicator runs ahead', () => {
    renderCarousel();
    // 107.5 units, just over the limit of 97.5.
    drag(-(WIDTH / 4 + 10));
    // Read before `settle`: the indicator moves when the swipe starts, not when it ends.
    expect(currentIndicator()).toBe(1);
    settle();
    drag(-(WIDTH / 4 + 10));
    settle();
    expect(currentIndicator()).toBe(2);
    drag(WIDTH / 2);
    settle();
    expect(currentIndicator()).toBe(1);
  });

  test.each([
    ['a short drag', -(WIDTH / 4 - 1), 0],
    ['right at the first item', WIDTH / 2, 0],
  ])('%s springs back', (_, dx, index) => {
    // Auto-play permits the wrap from last to first, so this also shows that dragging right at the
    // first item does not wrap backwards. The long play time keeps a tick from moving the carousel
    // during `settle`.
    renderCarousel({ autoPlay: true, playTime: 60_000 });
    drag(dx);
    settle();
    expect(currentIndicator()).toBe(index);
  });

  test('left at the last item springs back, also with auto-play', () => {
    renderCarousel({ data: items(2), autoPlay: true, playTime: 60_000 });
    drag(-WIDTH / 2);
    settle();
    expect(currentIndicator()).toBe(1);
    drag(-WIDTH / 2);
    settle();
    expect(currentIndicator()).toBe(1);
  });

  test('dragging and swiping draw no item again; only the completed swipe does', () => {
    renderCarousel();
    drag(-WIDTH / 3, false);
    expect(drawn).toEqual([]);
    // Sent separately from the drag, so that drawings caused by the release are not mixed with
    // those of the moves.
    act(() => {
      screen.getByTestId('banner-carousel').props.onResponderRelease(touch(-WIDTH / 3, false));
    });
    // The swipe has started: the indicators changed, the items did not.
    expect(currentIndicator()).toBe(1);
    expect(drawn).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(drawn).toEqual([]);
    settle();
    // Completion moves every item's base: each is drawn once.
    expect(drawn.sort()).toEqual([100, 101, 102]);
  });

  test('the parent scroll view stops scrolling during a drag', () => {
    const setNativeProps = jest.fn();
    const ref = createRef<ScrollView>();
    (ref as { current: unknown }).current = { setNativeProps };
    renderCarousel({ parentScrollViewRef: ref });
    drag(-10, false);
    expect(setNativeProps).toHaveBeenLastCalledWith({ scrollEnabled: false });
    act(() => {
      screen.getByTestId('banner-carousel').props.onResponderRelease(touch(-10, false));
    });
    // No `settle` comes before this: scrolling returns on release, while the spring may still be
    // running.
    expect(setNativeProps).toHaveBeenLastCalledWith({ scrollEnabled: true });
  });

  test('only a sideways move of more than 5 units becomes a drag', () => {
    renderCarousel();
    const frame = screen.getByTestId('banner-carousel');
    const asks = (x: number) => {
      // Each question starts a new gesture at 0, so the distance of the earlier one is not carried
      // over. The limit itself, 5, is still refused.
      lastX = 0;
      frame.props.onResponderGrant?.(touch(0));
      return frame.props.onMoveShouldSetResponderCapture(touch(x));
    };
    expect(asks(5)).toBe(false);
    expect(asks(6)).toBe(true);
  });
});

describe('auto-play', () => {
  test('one item: every tick wraps to the same item and nothing is drawn again', () => {
    renderCarousel({ data: items(1), autoPlay: true });
    // Three ticks, at 5, 10 and 15 seconds, and then time for the last spring to end.
    act(() => jest.advanceTimersByTime(5000 * 3 + 1500));
    expect(currentIndicator()).toBe(0);
    expect(drawn).toEqual([]);
  });

  test('two items: to the second, then back to the first', () => {
    renderCarousel({ data: items(2), autoPlay: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(currentIndicator()).toBe(1);
    settle();
    // With the 1500 of `settle` this completes the second period of 5000.
    act(() => jest.advanceTimersByTime(3500));
    expect(currentIndicator()).toBe(0);
  });

  test('without auto-play nothing advances and the carousel never wraps', () => {
    renderCarousel();
    // Four default play times pass. Of the three drags that follow, two reach the last item and
    // the third has to spring back there.
    act(() => jest.advanceTimersByTime(20_000));
    expect(currentIndicator()).toBe(0);
    drag(-WIDTH / 2);
    settle();
    drag(-WIDTH / 2);
    settle();
    drag(-WIDTH / 2);
    settle();
    expect(currentIndicator()).toBe(2);
  });

  test('removing the carousel stops the timer', () => {
    const { unmount } = renderCarousel({ autoPlay: true });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Runs whatever is still pending once. A repeating timer would survive this and still be
    // counted, so zero means that it was cancelled.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('drawing', () => {
  test('a tap calls onPress with the item id', () => {
    const onPress = jest.fn();
    renderCarousel({ onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Judul 0' }));
    expect(onPress).toHaveBeenCalledWith(100);
  });

  test('the title block shows only for an item with a title', () => {
    renderCarousel();
    expect(screen.getByText('Judul 0')).toBeTruthy();
    // The other two items have a subtitle but no title.
    expect(screen.getAllByText('Sub')).toHaveLength(1);
  });

  test('the current indicator takes the colour and is drawn larger', () => {
    renderCarousel({ navigationColor: 'gray', navigationType: 'bars' });
    const current = StyleSheet.flatten(
      screen.getByTestId('carousel-indicator-current').props.style,
    );
    // Width and height are the unscaled size; with the scale the bar measures 25 by 2.5.
    expect(current).toMatchObject({
      backgroundColor: 'gray',
      width: 20,
      height: 2,
      transform: [{ scale: 1.25 }],
    });
    const others = screen
      .getAllByTestId('carousel-indicator')
      .map((node) => StyleSheet.flatten(node.props.style));
    expect(others).toHaveLength(2);
    expect(others[0]).toMatchObject({ opacity: 0.45, width: 20 });
  });

  test('a shorter list than the current position shows its last item', () => {
    const { rerender } = renderCarousel();
    drag(-WIDTH / 2);
    settle();
    drag(-WIDTH / 2);
    settle();
    expect(currentIndicator()).toBe(2);
    // Position 2 no longer exists in a list of two, so the last index, 1, takes its place. The
    // drag afterwards shows that swiping goes on from there.
    rerender(<BannerCarousel data={items(2)} navigation />);
    expect(currentIndicator()).toBe(1);
    drag(WIDTH / 2);
    settle();
    expect(currentIndicator()).toBe(0);
  });

  test('empty data draws an empty box of the given height and no indicators', () => {
    renderCarousel({ data: [], height: 150, autoPlay: true });
    const frame = StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style);
    expect(frame.height).toBe(150);
    expect(currentIndicator()).toBe(-1);
    // Goes past the first tick at 5000 with no items; an error thrown by that step would fail the
    // test.
    act(() => jest.advanceTimersByTime(6000));
  });
});
