/*
 * Checks that a warning raised from outside React appears in the mounted host.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './toast';
import { ToastHost } from './toastHost';

describe('warning notice', () => {
  test('shown by showToast in the host mounted at the root, its whole text in one notice', async () => {
    render(<ToastHost />);
    const text = 'Ukuran foto maksimal 2 MB, pilih foto lain atau perkecil ukurannya';
    // showToast loads the host through a dynamic import, so the notice appears later and
    // findByText waits.
    await act(async () => showToast(text, { bottomOffset: 72 }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('toast-warningText1').props.numberOfLines).toBe(0);
  });
});
