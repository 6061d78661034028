import type { AppWebViewProps } from './webView.types';

export type { AppWebViewProps, WebViewSource } from './webView.types';

/** Placeholder until the web view module is built. */
export function AppWebView(_props: AppWebViewProps): null {
  return null;
}
