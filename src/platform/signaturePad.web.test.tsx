import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { SignaturePad, type SignaturePadHandle } from './signaturePad';

// The responder system reads positions from the page; jsdom lays nothing out, so the
// pad's box sits at the origin and page coordinates are pad coordinates.
function stroke(target: Element, points: [number, number][]) {
  const [first, ...rest] = points;
  fireEvent.mouseDown(target, {
    button: 0,
    buttons: 1,
    pageX: first[0],
    pageY: first[1],
    clientX: first[0],
    clientY: first[1],
  });
  for (const [x, y] of rest) {
    fireEvent.mouseMove(target, { buttons: 1, pageX: x, pageY: y, clientX: x, clientY: y });
  }
  const last = points[points.length - 1];
  fireEvent.mouseUp(target, { pageX: last[0], pageY: last[1], clientX: last[0], clientY: last[1] });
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
