/*
 * Runs the browser scanner in jsdom against a fake camera and a fake decoder, and checks what
 * comes out of its callbacks. A test sets the answers of mockDetect or getUserMedia first, because
 * the scanner decodes as soon as the camera opens, then renders and moves the fake clock with
 * frames. The mocks are shared: mockDetect, getUserMedia and track.stop are reset before each
 * test, while mockPrepare and mockFormats keep what earlier tests recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CAMERA_PROBLEM, QrScanner, SCAN_INTERVAL_MS } from './qrScanner.web';

// The decoder mocked at the library boundary: each frame answers the next queued result.
const mockDetect = jest.fn();
const mockPrepare = jest.fn();
const mockFormats: unknown[] = [];
jest.mock('barcode-detector/ponyfill', () => ({
  // Wrapped in a function so that mockPrepare is read at call time: Jest lifts this mock above the
  // imports, when the constants are not yet assigned.
  prepareZXingModule: (options: unknown) => mockPrepare(options),
  BarcodeDetector: class {
    constructor(options: unknown) {
      mockFormats.push(options);
    }
    detect(source: unknown) {
      return mockDetect(source);
    }
  },
}));

// Icon fonts do not load in jsdom.
jest.mock('@/ui/icons/Ionicons', () => () => null);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const track = { stop: jest.fn() };
const stream = { getTracks: () => [track] };
const getUserMedia = jest.fn();

beforeAll(() => {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  // jsdom plays no media: the video reports a decoded frame at once.
  Object.defineProperty(HTMLMediaElement.prototype, 'play', {
    configurable: true,
    value: () => Promise.resolve(),
  });
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', {
    configurable: true,
    get: () => 4,
  });
  // The scanner skips a frame while the width is 0, which is what jsdom reports.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', {
    configurable: true,
    get: () => 640,
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops queued answers a test left over; the empty list stands for a frame
  // without a code.
  mockDetect.mockReset().mockResolvedValue([]);
  getUserMedia.mockReset().mockResolvedValue(stream);
  track.stop.mockReset();
});
afterEach(() => jest.useRealTimers());

async function renderScanner(props: { onRead?: (t: string) => void; onClose?: () => void } = {}) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QrScanner onRead={props.onRead ?? jest.fn()} onClose={props.onClose} />
    </SafeAreaProvider>,
  );
  // Lets the camera promise settle, so that its stream or the problem text is in place before the
  // test goes on.
  await act(async () => {});
  return view;
}

const frames = (count: number) =>
  act(async () => {
    // The next timer is set only after a decode has settled, so promises must run along with the
    // clock. frames(5) covers 750 ms.
    for (let i = 0; i < count; i += 1) await jest.advanceTimersByTimeAsync(SCAN_INTERVAL_MS);
  });

test('opens the back camera and points the decoder at our own wasm, never a CDN', async () => {
  await renderScanner();
  expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
  expect(mockFormats.at(-1)).toEqual({ formats: ['qr_code'] });
  // The scanner prepares the decoder once per module load, so only the first rendering test
  // records this call.
  const { locateFile } = mockPrepare.mock.calls[0][0].overrides;
  const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/';
  expect(locateFile('zxing_reader.wasm', cdn)).toBe(`${window.location.origin}/zxing_reader.wasm`);
  const video = document.querySelector('video');
  expect(video?.srcObject).toBe(stream);
  expect(video?.muted).toBe(true);
});

test('reports each code once while it stays in view, and goes on after a failed frame', async () => {
  const onRead = jest.fn();
  // The first answer is used during rendering, the others by frames(5). The repeat in the second
  // and fourth answers is dropped, even after the failed frame between them, and the spaces around
  // the text are kept.
  mockDetect
    .mockResolvedValueOnce([{ rawValue: ' yb0klm ' }])
    .mockResolvedValueOnce([{ rawValue: ' yb0klm ' }])
    .mockRejectedValueOnce(new Error('frame not decodable'))
    .mockResolvedValueOnce([{ rawValue: ' yb0klm ' }, { rawValue: 'YC2REQ' }])
    .mockResolvedValue([]);
  await renderScanner({ onRead });
  await frames(5);
  expect(onRead.mock.calls).toEqual([[' yb0klm '], ['YC2REQ']]);
  expect(mockDetect.mock.calls[0][0]).toBeInstanceOf(HTMLVideoElement);
});

test('going away releases the camera and stops decoding', async () => {
  const view = await renderScanner();
  await frames(2);
  const decoded = mockDetect.mock.calls.length;
  view.unmount();
  await frames(5);
  expect(track.stop).toHaveBeenCalled();
  expect(mockDetect.mock.calls.length).toBe(decoded);
});

test('a refused camera shows why, and the close button still works', async () => {
  // The scanner gives up before its first decode, so the decoder must stay untouched.
  getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
  const onClose = jest.fn();
  await renderScanner({ onClose });
  expect(screen.getByText(CAMERA_PROBLEM)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(mockDetect).not.toHaveBeenCalled();
});
