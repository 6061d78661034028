/*
 * Checks showToast together with the real ToastHost. showToast returns before its lazy import has
 * settled, so each call sits in an async act.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast';
import { ToastHost } from './toastHost';

describe('warning notice', () => {
  test('shown by showToast in the host mounted at the root, its whole text in one notice', async () => {
    render(<ToastHost />);
    const text = 'Ukuran foto maksimal 2 MB, pilih foto lain atau perkecil ukurannya';
    await act(async () => showToast(text, { bottomOffset: 72 }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Zero means no line limit, so a long text is not cut off.
    expect(screen.getByTestId('toast-warningText1').props.numberOfLines).toBe(0);
  });

  test('nothing of a notice is there to reach while none is shown', async () => {
    // Faked before the notice is shown, so that its hide timer runs on this clock.
    jest.useFakeTimers();
    render(<ToastHost />);
    expect(screen.queryByTestId(/^toast.*TouchableContainer$/)).toBeNull();
    await act(async () => showToast('Background foto harus berwarna merah'));
    expect(screen.getByTestId('toast-warningTouchableContainer')).toBeTruthy();
    // Matches the visibilityTime that showToast passes; change both together.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId(/^toast.*TouchableContainer$/)).toBeNull();
    jest.useRealTimers();
  });
});
