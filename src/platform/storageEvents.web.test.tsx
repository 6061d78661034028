/*
 * Checks which storage events reach a listener, by dispatching them by hand.
 */
import { onOtherTabStorageChange } from './storageEvents.web';

const KEY = 'kaluma.auth.token';

describe('changes made by other tabs', () => {
  // Writing to the storage here would not do: the event does not fire in the window that wrote.
  const fire = (key: string | null, storageArea: Storage) =>
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

  test('reports the keys of the shared storage only, until stopped', () => {
    const listener = jest.fn();
    const stop = onOtherTabStorageChange(listener);
    fire(KEY, localStorage);
    fire('persist:auth', sessionStorage);
    fire(null, localStorage);
    expect(listener.mock.calls).toEqual([[KEY], [null]]);
    stop();
    fire(KEY, localStorage);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
