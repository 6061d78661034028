import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, WebViewSource } from './webView.types';

// Pages of the payment gateway and organisation links come from many hosts.
const ANY_ORIGIN = ['*'];

/**
 * A web view over react-native-webview. The page's scripts run and reach the app through
 * `window.ReactNativeWebView.postMessage`; `onLoadEnd` reports successful loads only.
 */
export function AppWebView({ source, onMessage, onLoadEnd, style, testID }: AppWebViewProps) {
  const nativeSource =
    'html' in source ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.uri };
  return (
    <WebView
      testID={testID}
      style={style}
      source={nativeSource}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      domStorageEnabled
      // react-native-webview's own onLoadEnd also fires after a failed load.
      onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(String(event.nativeEvent.data))}
    />
  );
}
