/*
 * Plays a back press against what may lie over a screen, through the handler lists of
 * backButton.web. Loading alert.web installs an overlay handler that lets the press pass while no
 * alert is open. The lists outlive a test, so each test removes the handlers it added.
 */
import { act, render, screen } from '@testing-library/react';

import { LoadingOverlay } from '@/components/LoadingOverlay';

import { AlertHost, clearAlerts, showAlert } from './alert.web';
import { addBackHandler, runBackHandlers } from './backButton.web';

afterEach(() => act(() => clearAlerts()));

// The browser's back press meets what lies over the screen first, as the phone's does.
describe('a back press in the browser', () => {
  type Over = 'nothing' | 'loading' | 'dismissable alert' | 'result alert' | 'dialog';
  // The columns are what lies on top, whether the screen's handler runs, and how many alerts
  // remain. The result alert is not cancelable, so it holds the press and stays: false and 1.
  test.each<[Over, boolean, number]>([
    ['nothing', true, 0],
    ['loading', false, 0],
    ['dismissable alert', false, 0],
    ['result alert', false, 1],
    ['dialog', false, 0],
  ])('over %s: the screen gets it %s, alerts left %s', (over, screenGets, alertsLeft) => {
    const onScreen = jest.fn(() => true);
    const onDialog = jest.fn(() => true);
    // Does nothing unless the dialog case replaces it, so the cleanup can call it in every case.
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
    // Shares the screen layer but is installed later, so newest first gives it the press.
    if (over === 'dialog') removeDialog = addBackHandler(onDialog);

    let handled = false;
    act(() => {
      handled = runBackHandlers();
    });
    expect(handled).toBe(true);
    expect(onScreen).toHaveBeenCalledTimes(screenGets ? 1 : 0);
    expect(onDialog).toHaveBeenCalledTimes(over === 'dialog' ? 1 : 0);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(alertsLeft);
    removeDialog();
    removeScreen();
  });

  test('goes past a handler that leaves it, and past one removed', () => {
    const removeKept = addBackHandler(() => false);
    const removed = addBackHandler(() => true);
    removed();
    // The kept handler returns false, the other is gone and no alert is open, so nothing claims
    // the press.
    expect(runBackHandlers()).toBe(false);
    removeKept();
  });
});
