import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface AppWebViewProps {
  /** An HTML document given as text, or an address to load. */
  source: WebViewSource;
  /** Each text the page sends through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (message: string) => void;
  /** A page finished loading successfully. */
  onLoadEnd?: () => void;
  /** Accessible name of the page's frame (web); defaults to "Halaman web". */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
