/*
 * Drives the web alerts through a rendered host: each test mounts AlertHost, raises alerts with
 * showAlert inside act so that the change reaches the tree, and finds the dialogs by role and
 * name. The open alerts live in the module rather than in the component, so unmounting the host
 * does not drop them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, clearAlerts, showAlert } from './alert.web';

// The Escape and two-alert tests end with a dialog still open, which would show up in the next
// test's host.
afterEach(() => act(() => clearAlerts()));

describe('web alert dialog', () => {
  test('is an alert dialog named by its title, with its message and the default OK button', () => {
    render(<AlertHost />);
    act(() => showAlert('Terjadi Kesalahan', 'Callsign atau password salah'));
    const dialog = screen.getByRole('alertdialog', { name: 'Terjadi Kesalahan' });
    expect(dialog.textContent).toContain('Callsign atau password salah');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('runs the pressed button and closes', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Pernyataan', 'teks', [
        { text: 'Cancel', onPress: onCancel },
        { text: 'OK', onPress: onOk },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The last column counts the dialogs left after Escape: the key listener is attached only for a
  // cancelable alert, so false leaves 1.
  test.each([
    ['dismissable', true, 0],
    ['non-dismissable', false, 1],
  ])('a %s alert and Escape', (_case, cancelable, left) => {
    render(<AlertHost />);
    act(() => showAlert('Sukses', 'Data tersimpan', [{ text: 'OK' }], { cancelable }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
  });

  test('the newest of two alerts lies on top and each closes on its own', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Perhatian', 'pertama');
      showAlert('Gagal', 'kedua');
    });
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs.map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
      'Perhatian',
      'Gagal',
    ]);
    // Dialogs are drawn oldest first, so index 1 is the OK of 'Gagal'.
    fireEvent.click(screen.getAllByRole('button', { name: 'OK' })[1]);
    expect(screen.getByRole('alertdialog', { name: 'Perhatian' })).toBeTruthy();
  });
});
