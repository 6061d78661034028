import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, WebViewSource } from './webView.types';

/**
 * Without allow-same-origin the page gets an opaque origin: its scripts run (the payment
 * pages need them) but cannot read the app's storage, cookies or DOM.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

// The page's messages go to the parent window; the opaque origin leaves '*' as the only target.
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*")}};</script>';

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
 * The browser's web view: a sandboxed <iframe>. An HTML text goes in through `srcdoc`
 * with a `window.ReactNativeWebView.postMessage` bridge; an address goes through `src`.
 * Only text messages from this frame's own window reach `onMessage`.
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
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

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

  const content =
    'html' in source ? { srcDoc: frameDocument(source.html, source.baseUrl) } : { src: source.uri };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
        {...content}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
