/**
 * The script that the browser's web view puts first into an HTML text it shows: it offers
 * the page `window.ReactNativeWebView.postMessage`, as the phone's web view does, and hands
 * each message to the parent window (the frame's opaque origin leaves '*' as the only
 * target). Its exact text is also what the page's Content-Security-Policy allows by hash.
 */
export const WEB_VIEW_BRIDGE_SCRIPT =
  'window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*")}};';
