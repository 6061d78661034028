/*
 * Drives the native scanner without a camera: the tests find the camera view by its test ID, read
 * its props and call its scan handler with made-up results. What reaches `onRead` then shows the
 * repeat filter at work.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QrScanner } from './qrScanner';

/**
 * Given up front because the provider draws no children until it knows the insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderScanner(onRead: (text: string) => void) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QrScanner onRead={onRead} laserColor="blue" />
    </SafeAreaProvider>,
  );
  const camera = screen.getByTestId('camera-view');
  return (data: unknown) =>
    act(() => camera.props.onBarcodeScanned({ type: 'qr', data, cornerPoints: [] }));
}

// The repeat filter is fed `Date.now()`, so the clock is faked too and moves only with the timers.
beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 0, 1) }));
afterEach(() => jest.useRealTimers());

test('scans QR codes only, with the back camera', () => {
  renderScanner(jest.fn());
  const camera = screen.getByTestId('camera-view');
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  expect(camera.props.facing).toBe('back');
  expect(screen.getByTestId('qr-laser')).toHaveStyle({ backgroundColor: 'blue' });
});

test('a code kept in view is reported once; another code, or the same one later, again', () => {
  const onRead = jest.fn();
  const frame = renderScanner(onRead);
  frame(' yb0klm ');
  jest.advanceTimersByTime(100);
  frame(' yb0klm ');
  // The window runs from the last sighting, not the first report: this frame comes 1500 ms after
  // the report but 1400 ms after the repeat, which is under 1500, so it is dropped.
  jest.advanceTimersByTime(1400);
  frame(' yb0klm ');
  frame('YC2REQ');
  jest.advanceTimersByTime(5000);
  frame('YC2REQ');
  // A result whose data is not a string is ignored.
  frame(undefined);
  expect(onRead.mock.calls).toEqual([[' yb0klm '], ['YC2REQ'], ['YC2REQ']]);
});
