/*
 * Renders the phone's web view and checks both directions: the props it hands to
 * react-native-webview, and what reaches the app when events are fired on the element with the
 * test id `webview`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from './webView';

describe('native web view', () => {
  test('hands an HTML text with its base address to react-native-webview', () => {
    render(<AppWebView source={{ html: '<p>x</p>', baseUrl: 'http://h/' }} />);
    expect(screen.getByTestId('webview').props.source).toEqual({
      html: '<p>x</p>',
      baseUrl: 'http://h/',
    });
  });

  test('passes the text of each page message', () => {
    const onMessage = jest.fn();
    render(<AppWebView source={{ uri: 'http://h/' }} onMessage={onMessage} />);
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: 'request_iuran_ulang' },
    });
    expect(onMessage).toHaveBeenCalledWith('request_iuran_ulang');
  });

  test('reports only successful loads', () => {
    const onLoadEnd = jest.fn();
    render(<AppWebView source={{ uri: 'http://h/' }} onLoadEnd={onLoadEnd} />);
    const view = screen.getByTestId('webview');
    // Firing `load` alone would not prove this: were the callback bound to both props, the count
    // below would still be one.
    expect(view.props.onLoadEnd).toBeUndefined();
    fireEvent(view, 'load', { nativeEvent: {} });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
