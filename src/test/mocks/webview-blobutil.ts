// react-native-webview and react-native-blob-util have no native side in jest.
// The web view is a plain View that keeps its props, so a test can read `source` and fire
// `message` / `load` on it; blob-util's download manager is a recorded call.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  }
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(async () => ({ path: () => '/data/app/files/Pictures/download' }));
  const config = jest.fn(() => ({ fetch }));
  const blobUtil = {
    config,
    fetch,
    fs: {
      dirs: {
        PictureDir: '/storage/emulated/0/Android/data/org.kaluma.member/files/Pictures',
        LegacyPictureDir: '/storage/emulated/0/Pictures',
        DownloadDir: '/storage/emulated/0/Android/data/org.kaluma.member/files/Download',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      },
    },
    MediaCollection: { copyToMediaStore: jest.fn(async () => 'content://media/external/1') },
  };
  return { __esModule: true, default: blobUtil, ...blobUtil };
});
