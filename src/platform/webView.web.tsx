import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './webView.types';
import { WEB_VIEW_BRIDGE_SCRIPT } from './webViewBridge';

export type { AppWebViewProps, WebViewSource } from './webView.types';

/**
 * Without allow-same-origin the page gets an opaque origin: its scripts run (the payment
 * pages need them) but cannot read the app's storage, cookies or DOM.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

const BRIDGE = `<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>`;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The document handed to the frame: the message bridge (and a base address, when given)
 * placed first inside <head>, so the bridge exists before the page's own scripts run and
 * a leading doctype keeps the document out of quirks mode.
 */
export function frameDocument(html: string, baseUrl?: string): string {
  const head = (baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '') + BRIDGE;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) {
    const at = doctype[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}

/**
 * Whether an address answers at all. A frame fires its load event for the browser's error
 * page too, and the sandbox (and other origins) keep the page itself out of reach; so the
 * address is fetched once more without reading it (no-cors): any answer, whatever its
 * status, means it was reached, a network failure means the frame shows an error page.
 * Where the browser cannot fetch, nothing can be told and the load counts as reached.
 */
function probeAddress(uri: string, signal: AbortSignal): Promise<boolean> {
  if (typeof fetch !== 'function') return Promise.resolve(true);
  let address: string;
  try {
    address = new URL(uri, window.location.href).href;
  } catch {
    return Promise.resolve(false);
  }
  return fetch(address, { mode: 'no-cors', credentials: 'omit', signal }).then(
    () => true,
    () => false,
  );
}

/**
 * The browser's web view: a sandboxed <iframe>. An HTML text goes in through `srcdoc`
 * with a `window.ReactNativeWebView.postMessage` bridge; an address goes through `src`.
 * Only text messages from this frame's own window reach `onMessage`; `onLoadEnd` hears
 * of successful loads only, as on the phone: a load of an address that cannot be reached
 * is the browser's error page and is not reported.
 */
export function AppWebView({
  source,
  onMessage,
  onLoadEnd,
  title = 'Halaman web',
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  const loadEnd = useRef(onLoadEnd);
  useEffect(() => {
    handler.current = onMessage;
    loadEnd.current = onLoadEnd;
  }, [onMessage, onLoadEnd]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      handler.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // For an address: undefined while the probe runs, then whether the address answered.
  // A load that fires before the probe has ended waits for its verdict.
  const uri = 'uri' in source ? source.uri : undefined;
  const reached = useRef<boolean | undefined>(undefined);
  const loadWaiting = useRef(false);
  useEffect(() => {
    reached.current = undefined;
    loadWaiting.current = false;
    if (uri === undefined) return;
    const controller = new AbortController();
    void probeAddress(uri, controller.signal).then((answered) => {
      if (controller.signal.aborted) return;
      reached.current = answered;
      if (answered && loadWaiting.current) {
        loadWaiting.current = false;
        loadEnd.current?.();
      }
    });
    return () => controller.abort();
  }, [uri]);

  const onFrameLoad = () => {
    if (uri === undefined || reached.current === true) loadEnd.current?.();
    else if (reached.current === undefined) loadWaiting.current = true;
  };

  const content =
    'html' in source ? { srcDoc: frameDocument(source.html, source.baseUrl) } : { src: source.uri };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={onFrameLoad}
        {...content}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
