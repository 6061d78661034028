import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Animated, Dimensions } from 'react-native';

import { BannerCarousel, type BannerItem } from './BannerCarousel';
import { BannerSlideFrame } from './BannerSlideFrame';
import { itemInterpolation } from './carouselLogic';

const items = (n: number): BannerItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    imagePath: `http://127.0.0.1/banner-${i}.png`,
    title: `Judul ${i}`,
  }));

/** Where the element of the slide titled `title` stands, in pixels from the left. */
const left = (title: string) => {
  const frame = screen.getByRole('button', { name: title }).parentElement!;
  return Number(/translateX\((-?[\d.]+)px\)/.exec(frame.style.transform)?.[1]);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The browser has no native animation driver: the slides must still follow the offset
// without React drawing them on every frame.
describe('the carousel in the browser', () => {
  test('a slide follows its offset with no React commit', () => {
    const offset = new Animated.Value(0);
    let commits = 0;
    render(
      <Profiler id="slide" onRender={() => (commits += 1)}>
        <BannerSlideFrame
          offsetX={offset}
          interpolation={itemInterpolation(1, 0, 400, 3, false)}
          style={{}}
        >
          <span>isi</span>
        </BannerSlideFrame>
      </Profiler>,
    );
    const element = screen.getByText('isi').parentElement!;
    expect(element.style.transform).toBe('translateX(400px)');
    const before = commits;
    act(() => offset.setValue(-200));
    expect(element.style.transform).toBe('translateX(200px)');
    act(() => offset.setValue(-400));
    expect(element.style.transform).toBe('translateX(0px)');
    expect(commits).toBe(before);
  });

  // Animations run to their end at once under jest; the frames in between are the browser
  // test's part (e2e/carousel.spec.ts).
  test('an automatic slide moves the slides into place with at most two commits', () => {
    const width = 400;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    let commits = 0;
    render(
      <Profiler id="carousel" onRender={() => (commits += 1)}>
        <BannerCarousel data={items(3)} autoPlay navigation />
      </Profiler>,
    );
    expect([left('Judul 0'), left('Judul 1'), left('Judul 2')]).toEqual([0, width, 2 * width]);
    const before = commits;
    act(() => jest.advanceTimersByTime(5000));
    expect([left('Judul 0'), left('Judul 1'), left('Judul 2')]).toEqual([-width, 0, width]);
    expect(commits - before).toBeLessThanOrEqual(2);
  });
});
