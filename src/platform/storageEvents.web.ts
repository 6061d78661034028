import type { OnOtherTabStorageChange } from './storageEvents.types';

/** The browser's `storage` event: it fires in every tab but the one that wrote. */
export const onOtherTabStorageChange: OnOtherTabStorageChange = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const handle = (event: StorageEvent) => {
    let shared: Storage | undefined;
    try {
      shared = window.localStorage;
    } catch {
      return;
    }
    if (event.storageArea === shared) listener(event.key);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
