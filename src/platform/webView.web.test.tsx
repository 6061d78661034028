/*
 * Mounts the browser's web view in a DOM and plays the browser's part by hand: message events with
 * a chosen source, load events on the iframe, and a fetch that settles when the test says so. The
 * first group covers the frame's attributes and the message filter, the second how a load and the
 * probe of its address combine in either order, the third the string work of `frameDocument`.
 * Fetch is replaced for the second group alone.
 */
import { act, fireEvent, render } from '@testing-library/react';

import { AppWebView, frameDocument } from './webView.web';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

/**
 * Dispatches the event itself so that the test chooses `source`, the field the listener compares
 * with its own frame's window. Dispatch is synchronous, so the handler has already run on return.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const PAGE =
  '<!DOCTYPE html><html lang="id"><head><title>Bayar</title></head><body>x</body></html>';

describe('web view in a browser', () => {
  test('an HTML text goes into a sandboxed srcdoc frame without same-origin', () => {
    const { container } = render(<AppWebView source={{ html: PAGE }} />);
    const frame = frameOf(container);
    // The whole attribute is compared, so adding a token such as `allow-same-origin` fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toBeNull();
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<body>x</body>');
    expect(doc).toContain('window.ReactNativeWebView=');
  });

  test('an address goes into src, sandboxed too', () => {
    const { container } = render(<AppWebView source={{ uri: 'http://127.0.0.1:9/page' }} />);
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/page');
    expect(frame.getAttribute('srcdoc')).toBeNull();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  test('text messages from its own frame reach onMessage; other windows and non-texts do not', () => {
    const onMessage = jest.fn();
    const { container } = render(<AppWebView source={{ html: PAGE }} onMessage={onMessage} />);
    const own = frameOf(container).contentWindow;
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);

    // Only this first post passes both checks. The next two fail on the source; the last two come
    // from the right window but carry an object and a number, which are dropped rather than turned
    // into text.
    post('request_iuran_ulang', own);
    post('request_iuran_ulang', stranger.contentWindow);
    post('request_iuran_ulang', window);
    post({ type: 'request_iuran_ulang' }, own);
    post(42, own);

    expect(onMessage.mock.calls).toEqual([['request_iuran_ulang']]);
    stranger.remove();
  });

  test('stops listening once unmounted', () => {
    const onMessage = jest.fn();
    const { container, unmount } = render(
      <AppWebView source={{ html: PAGE }} onMessage={onMessage} />,
    );
    // Taken before unmounting, because the container holds no iframe afterwards and `frameOf`
    // would throw.
    const own = frameOf(container).contentWindow;
    unmount();
    post('request_iuran_ulang', own);
    expect(onMessage).not.toHaveBeenCalled();
  });

  test('reports a finished load', () => {
    const onLoadEnd = jest.fn();
    const { container } = render(<AppWebView source={{ html: PAGE }} onLoadEnd={onLoadEnd} />);
    fireEvent.load(frameOf(container));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('loads of an address', () => {
  const ADDRESS = 'http://127.0.0.1:9/page';
  let answer: { resolve: () => void; reject: () => void };
  // Each call returns a new pending promise and points `answer` at it, so `answer` settles the
  // latest probe. The resolved value is irrelevant: the component looks only at whether the fetch
  // resolved or rejected.
  const probe = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answer = {
          resolve: () => resolve({ type: 'opaque' }),
          reject: () => reject(new TypeError('Failed to fetch')),
        };
      }),
  );

  beforeEach(() => {
    probe.mockClear();
    globalThis.fetch = probe as unknown as typeof fetch;
  });
  afterEach(() => {
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  // In the second row the load finds no verdict yet and waits, and the answer then reports it. In
  // the last row the load waits too, but the failure leaves it unreported.
  test.each([
    ['answers, then the frame loads: reported', 'answer', 'load', 1],
    ['the frame loads, then the address answers: reported', 'load', 'answer', 1],
    ['cannot be reached, then the frame shows its error page: not reported', 'fail', 'load', 0],
    ['the error page shows, then the failure is known: not reported', 'load', 'fail', 0],
  ] as const)('an address: %s', async (_case, first, second, reported) => {
    const onLoadEnd = jest.fn();
    const { container } = render(<AppWebView source={{ uri: ADDRESS }} onLoadEnd={onLoadEnd} />);
    expect(probe).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ mode: 'no-cors' }));
    for (const step of [first, second]) {
      // The async `act` lets the probe's promise callbacks finish before the next step, so the
      // component sees the steps in the row's order.
      await act(async () => {
        if (step === 'load') fireEvent.load(frameOf(container));
        else if (step === 'answer') answer.resolve();
        else answer.reject();
      });
    }
    expect(onLoadEnd).toHaveBeenCalledTimes(reported);
  });

  test('later loads of a reached address are reported too; a new address is asked again', async () => {
    const onLoadEnd = jest.fn();
    const { container, rerender } = render(
      <AppWebView source={{ uri: ADDRESS }} onLoadEnd={onLoadEnd} />,
    );
    await act(async () => answer.resolve());
    fireEvent.load(frameOf(container));
    fireEvent.load(frameOf(container));
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    // The new address resets the verdict and starts a second probe. Its failure is known before
    // the third load, so the count stays at 2.
    rerender(<AppWebView source={{ uri: 'http://127.0.0.1:9/other' }} onLoadEnd={onLoadEnd} />);
    expect(probe).toHaveBeenCalledTimes(2);
    await act(async () => answer.reject());
    fireEvent.load(frameOf(container));
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  test('an HTML text is never asked for: its load is reported at once', () => {
    const onLoadEnd = jest.fn();
    const { container } = render(<AppWebView source={{ html: PAGE }} onLoadEnd={onLoadEnd} />);
    fireEvent.load(frameOf(container));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('frameDocument', () => {
  test.each([
    ['a full document', PAGE, /^<!DOCTYPE html><html lang="id"><head><script>/],
    ['a document without head', '<html><body>x</body></html>', /^<html><head><script>/],
    ['a fragment', '<p>x</p>', /^<script>.*<\/script><p>x<\/p>$/],
    ['a doctype and body only', '<!doctype html><body>x</body>', /^<!doctype html><script>/],
  ])('puts the bridge before any page script in %s', (_case, html, shape) => {
    expect(frameDocument(html)).toMatch(shape);
  });

  test('the bridge posts the text to the parent window', () => {
    const script = /<script>(.*?)<\/script>/.exec(frameDocument('<p>x</p>'))?.[1] ?? '';
    const parent = { postMessage: jest.fn() };
    const fakeWindow: {
      parent: typeof parent;
      ReactNativeWebView?: { postMessage(m: unknown): void };
    } = { parent };
    // The parameter named `window` shadows the global one, so the script installs its bridge on
    // the fake object and posts to the fake parent.
    new Function('window', script)(fakeWindow);
    fakeWindow.ReactNativeWebView?.postMessage('request_iuran_ulang');
    expect(parent.postMessage).toHaveBeenCalledWith('request_iuran_ulang', '*');
  });

  test('a base address is escaped into a <base> element', () => {
    // The quote would end the attribute, so it must become an entity. The `>` may stay, since it
    // does not close a tag inside a quoted value.
    expect(frameDocument('<p>x</p>', 'http://h/"><script>')).toContain(
      '<base href="http://h/&quot;>&lt;script>">',
    );
  });
});
