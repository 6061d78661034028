/*
 * Checks in a browser DOM when a load offers its "Coba lagi" button, through StateView, LoadRetry
 * alone and DataNotfound. Each case draws a load or view, looks the button up by its role and
 * name, and clicks it where it is offered. A shared flag stands in for the ending session, which
 * takes the button away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import type { LoadStatus } from '@/hooks/useLoad';

import { DataNotfound } from './DataNotfound';
import { LoadRetry } from './LoadRetry';
import { StateView } from './StateView';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The hook reads the flag at each call, so a test may change it before
 * drawing.
 */
let mockSessionEnding = false;
jest.mock('@/models/sessionEnd', () => ({ useSessionEnding: () => mockSessionEnding }));

afterEach(() => {
  mockSessionEnding = false;
});

/**
 * Looks the button up afresh at each call and gives null when there is none. Two matching buttons
 * would throw, so a found one is also the only one.
 */
const retry = () => screen.queryByRole('button', { name: 'Coba lagi' });

describe('the retry of a load in the browser', () => {
  // The error row passes no error view, so StateView falls back to the empty one and shows the
  // same text. In the empty row the status decides: the list is defined, yet its content is not
  // drawn.
  test.each<[LoadStatus, string, boolean, string[] | undefined]>([
    ['error', 'Data tidak ditemukan', true, undefined],
    ['empty', 'Data tidak ditemukan', true, []],
    ['loading', 'Memuat', false, undefined],
    ['ready', 'YB0KLM', false, ['YB0KLM']],
  ])('StateView %s shows "%s"; "Coba lagi" offered: %s', (status, shown, offered, data) => {
    const reload = jest.fn();
    render(
      <StateView
        load={{ status, data, reload }}
        loading={<Text>Memuat</Text>}
        empty={<DataNotfound />}
      >
        {(rows) => <Text>{rows.join(',')}</Text>}
      </StateView>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(retry() !== null).toBe(offered);
    if (offered) {
      fireEvent.click(retry() as HTMLElement);
      expect(reload).toHaveBeenCalledTimes(1);
    }
  });

  test.each<[string, { status: LoadStatus; reload?: () => void }, boolean]>([
    ['a load without reload', { status: 'error' }, false],
    ['an expired session leading back to sign-in', { status: 'error', reload: () => {} }, true],
  ])('LoadRetry draws nothing: %s', (_case, load, ending) => {
    // Set before the render, since changing the variable draws nothing by itself.
    mockSessionEnding = ending;
    render(<LoadRetry load={load} />);
    expect(retry()).toBeNull();
  });

  test('"Coba lagi" is switched off while its retry runs: a second tap sends nothing', async () => {
    let settle = () => {};
    const retryLoad = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the promise's resolver, so that the test decides when the running retry ends.
          settle = resolve;
        }),
    );
    render(<LoadRetry load={{ status: 'error', reload: () => {}, retry: retryLoad }} />);
    fireEvent.click(retry() as HTMLElement);
    expect(retry()?.getAttribute('aria-disabled')).toBe('true');
    // The first retry is still pending here, so this click must not reach the load.
    fireEvent.click(retry() as HTMLElement);
    expect(retryLoad).toHaveBeenCalledTimes(1);

    // The async act waits for the updates that follow the settled promise; only then is the button
    // on again.
    await act(async () => settle());
    expect(retry()?.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(retry() as HTMLElement);
    expect(retryLoad).toHaveBeenCalledTimes(2);
  });

  test('DataNotfound with onRetry carries the button, hidden with the view while the session ends', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <DataNotfound text="Anda tidak memiliki pesan" onRetry={onRetry} />,
    );
    fireEvent.click(retry() as HTMLElement);
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Without a retry handler the view stays, but its button goes.
    rerender(<DataNotfound text="Anda tidak memiliki pesan" />);
    expect(retry()).toBeNull();

    mockSessionEnding = true;
    // The same props as at first, so the ending session alone makes both text and button
    // disappear.
    rerender(<DataNotfound text="Anda tidak memiliki pesan" onRetry={onRetry} />);
    expect(screen.queryByText('Anda tidak memiliki pesan')).toBeNull();
    expect(retry()).toBeNull();
  });
});
