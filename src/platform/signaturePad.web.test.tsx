import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { SignaturePad, type SignaturePadHandle } from './signaturePad';

// The responder system reads positions from the page; jsdom lays nothing out, so the
// pad's box sits at the origin and page coordinates are pad coordinates.
//
// The pan responder takes a move whose time stamp equals the last one it handled for a
// second report of the same touch and drops it. jsdom stamps events with Date.now(), so two
// moves fired within one millisecond would lose a point now and then; every event here
// carries its own stamp, a frame (16 ms) after the one before, as a real pointer's would.
let clock = 1000;

function fire(target: Element, event: Event) {
  clock += 16;
  Object.defineProperty(event, 'timeStamp', { value: clock });
  fireEvent(target, event);
}

function stroke(target: Element, points: [number, number][]) {
  const [first, ...rest] = points;
  const at = ([x, y]: [number, number]) => ({ pageX: x, pageY: y, clientX: x, clientY: y });
  fire(target, createEvent.mouseDown(target, { button: 0, buttons: 1, ...at(first) }));
  for (const point of rest) {
    fire(target, createEvent.mouseMove(target, { buttons: 1, ...at(point) }));
  }
  fire(target, createEvent.mouseUp(target, at(points[points.length - 1])));
}

describe('web signature pad', () => {
  test('draws a path by mouse, and clear wipes it', () => {
    const ref = createRef<SignaturePadHandle>();
    const { container } = render(<SignaturePad ref={ref} accessibilityLabel="Tanda tangan" />);
    const pad = screen.getByLabelText('Tanda tangan');
    expect(ref.current?.isEmpty()).toBe(true);
    act(() =>
      stroke(pad, [
        [10, 10],
        [30, 20],
        [50, 40],
      ]),
    );
    expect(ref.current?.isEmpty()).toBe(false);
    const paths = container.querySelectorAll('path');
    expect(paths).toHaveLength(1);
    expect(paths[0].getAttribute('d')?.match(/L/g)?.length).toBeGreaterThanOrEqual(2);
    expect(ref.current?.toSvg()).toContain('<path d="M');
    act(() => ref.current?.clear());
    expect(container.querySelectorAll('path')).toHaveLength(0);
    expect(ref.current?.isEmpty()).toBe(true);
  });

  test('each press starts a new stroke', () => {
    const ref = createRef<SignaturePadHandle>();
    const { container } = render(<SignaturePad ref={ref} accessibilityLabel="Tanda tangan" />);
    const pad = screen.getByLabelText('Tanda tangan');
    act(() =>
      stroke(pad, [
        [5, 5],
        [15, 15],
      ]),
    );
    act(() =>
      stroke(pad, [
        [40, 5],
        [60, 25],
      ]),
    );
    expect(container.querySelectorAll('path')).toHaveLength(2);
  });
});
