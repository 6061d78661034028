/*
 * Checks which handler gets a back or Escape press in the browser when alerts, the loading layer,
 * dialogs and a screen compete for it. The handlers live in a shared registry, and importing the
 * alert module adds its own one there. Tests therefore remove what they add and clear the alerts
 * afterwards, or a leftover would take the next test's press. Some cases call the run functions
 * directly, others send real key events to cover the listener too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { LoadingOverlay } from '@/components/LoadingOverlay';

import { AlertHost, clearAlerts, showAlert } from './alert.web';
import { addBackHandler, runBackHandlers, runEscape } from './backButton.web';

// Open alerts are module state and outlive a test; `act` covers the update of a host that is still
// mounted.
afterEach(() => act(() => clearAlerts()));

// The browser's back press meets what lies over the screen first, as the phone's does.
describe('a back press in the browser', () => {
  type Over = 'nothing' | 'loading' | 'dismissable alert' | 'result alert' | 'dialog';
  // Columns: what lies on top, whether the screen's handler runs, and how many alerts remain. The
  // result alert cannot be dismissed, so it holds the press and stays, leaving 1.
  test.each<[Over, boolean, number]>([
    ['nothing', true, 0],
    ['loading', false, 0],
    ['dismissable alert', false, 0],
    ['result alert', false, 1],
    ['dialog', false, 0],
  ])('over %s: the screen gets it %s, alerts left %s', (over, screenGets, alertsLeft) => {
    const onScreen = jest.fn(() => true);
    const onDialog = jest.fn(() => true);
    // Does nothing unless a dialog is installed, so the cleanup can call it in every case.
    let removeDialog = () => {};
    render(
      <>
        <AlertHost />
        {over === 'loading' ? <LoadingOverlay /> : null}
      </>,
    );
    if (over === 'dismissable alert') act(() => showAlert('Perhatian', 'teks'));
    if (over === 'result alert') {
      act(() => showAlert('Sukses', 'Data tersimpan', [{ text: 'OK' }], { cancelable: false }));
    }
    // A screen installs its handler when it comes into focus, after what it drew.
    const removeScreen = addBackHandler(onScreen);
    // Installed after the screen's handler on the same layer, so being the newer one it is asked
    // first.
    if (over === 'dialog') removeDialog = addBackHandler(onDialog);

    let handled = false;
    act(() => {
      handled = runBackHandlers();
    });
    // True in every row: even with nothing on top, the screen's own handler takes the press.
    expect(handled).toBe(true);
    expect(onScreen).toHaveBeenCalledTimes(screenGets ? 1 : 0);
    expect(onDialog).toHaveBeenCalledTimes(over === 'dialog' ? 1 : 0);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(alertsLeft);
    removeDialog();
    removeScreen();
  });

  // The removed handler would have returned true, so a false result shows both that it is gone and
  // that the other let the press pass.
  test('goes past a handler that leaves it, and past one removed', () => {
    const removeKept = addBackHandler(() => false);
    const removed = addBackHandler(() => true);
    removed();
    expect(runBackHandlers()).toBe(false);
    removeKept();
  });
});

// Escape closes a dialog where the back button would, and never goes on to a screen.
describe('Escape in the browser', () => {
  type Over =
    | 'a screen alone'
    | 'a dialog'
    | 'a dismissable alert over a dialog'
    | 'a result alert over a dialog'
    | 'the loading layer over a dialog';
  // One press acts on one layer. With a dismissable alert over a dialog the alert closes and the
  // dialog's handler is not called, so `dialog` is 0. The loading layer is no dialog, so it stops
  // Escape and the result is unhandled.
  test.each<[Over, { dialog: number; alerts: number; handled: boolean }]>([
    ['a screen alone', { dialog: 0, alerts: 0, handled: false }],
    ['a dialog', { dialog: 1, alerts: 0, handled: true }],
    ['a dismissable alert over a dialog', { dialog: 0, alerts: 0, handled: true }],
    ['a result alert over a dialog', { dialog: 0, alerts: 1, handled: true }],
    ['the loading layer over a dialog', { dialog: 0, alerts: 0, handled: false }],
  ])('over %s', (over, expected) => {
    const onScreen = jest.fn(() => true);
    const onDialog = jest.fn(() => true);
    render(
      <>
        <AlertHost />
        {over === 'the loading layer over a dialog' ? <LoadingOverlay /> : null}
      </>,
    );
    const removeScreen = addBackHandler(onScreen);
    // The `dialog` option is what lets Escape reach this handler; the screen's handler above is
    // added without it.
    const removeDialog =
      over === 'a screen alone' ? () => {} : addBackHandler(onDialog, 'screen', { dialog: true });
    if (over === 'a dismissable alert over a dialog') act(() => showAlert('Perhatian', 'teks'));
    if (over === 'a result alert over a dialog') {
      act(() => showAlert('Sukses', 'Data tersimpan', [{ text: 'OK' }], { cancelable: false }));
    }

    let handled = false;
    act(() => {
      handled = runEscape();
    });
    expect(handled).toBe(expected.handled);
    // Holds in every row, including the one where the screen is alone and would have accepted a
    // back press.
    expect(onScreen).not.toHaveBeenCalled();
    expect(onDialog).toHaveBeenCalledTimes(expected.dialog);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(expected.alerts);
    removeDialog();
    removeScreen();
  });

  test('the key closes only the newest of two alerts', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Perhatian', 'pertama');
      showAlert('Gagal', 'kedua');
    });
    // Without `cancelable` the event would ignore `preventDefault`, and the check on
    // `defaultPrevented` could not succeed.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(escape);
    });
    expect(escape.defaultPrevented).toBe(true);
    // The first alert is left: the newest, 'Gagal', took the key. Its title serves as the dialog's
    // label, which is how the two are told apart.
    expect(screen.getAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      'Perhatian',
    ]);
  });

  // The field stops its key events from travelling further, so a listener that waited for them to
  // bubble past React's root would miss Escape. The dialog must still get it.
  test('reaches the dialog from a text field that keeps its keys to itself', () => {
    const onDialog = jest.fn(() => true);
    const remove = addBackHandler(onDialog, 'screen', { dialog: true });
    render(<input aria-label="Alamat Email" onKeyDown={(event) => event.stopPropagation()} />);
    fireEvent.keyDown(screen.getByLabelText('Alamat Email'), { key: 'Escape' });
    // Enter must not count as Escape, so the handler's total stays at 1.
    fireEvent.keyDown(screen.getByLabelText('Alamat Email'), { key: 'Enter' });
    expect(onDialog).toHaveBeenCalledTimes(1);
    remove();
  });

  // The only handler is a screen's, which Escape may not use, so the event keeps its default
  // action for the browser.
  test('a key that nothing took is left to the page', () => {
    const remove = addBackHandler(() => true);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(false);
    remove();
  });
});
