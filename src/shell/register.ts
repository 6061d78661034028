import { defaultStorages } from '@/models/persistence';
import { followOtherTabs } from '@/models/sessionSync';
import { createAppStore, setAppStore, type AppStore } from '@/models/store';
import { readSessionFrom } from '@/navigation/linking';

import { clearDeviceDataOnReset } from './deviceData';
import { SCREENS, type ScreenRegistration } from './screens';
import { otherTabRoads, wireSessionRoad } from './session';

let registered: { screens: readonly ScreenRegistration[]; store: AppStore } | undefined;

/**
 * Binds the 43 screen names to their screens and creates the store, which starts
 * restoring the saved slices in the background and follows the session of the browser's
 * other tabs; puts the session's road together (an ended session opens the sign-in) and
 * has the device data kept beside the store go with every reset.
 * Runs once; later calls return the same.
 */
export function registerScreens(): { screens: readonly ScreenRegistration[]; store: AppStore } {
  if (!registered) {
    const store = createAppStore();
    setAppStore(store);
    wireSessionRoad();
    clearDeviceDataOnReset();
    followOtherTabs(store, defaultStorages, otherTabRoads);
    readSessionFrom(() => {
      const { isLoggedIn, userData } = store.getState().auth;
      return { isLoggedIn: !!isLoggedIn, userData: (userData ?? {}) as Record<string, unknown> };
    });
    registered = { screens: SCREENS, store };
  }
  return registered;
}
