import { takeStartStack } from './linking';
import { currentRootName, setRoot, setStack } from './navigationRef';

export { currentRootName } from './navigationRef';

/** Second splash, after the version check accepted this build. */
export function goSplashScreen(): void {
  setRoot('SplashZefra');
}

/** The force-update or maintenance notice; `maintenance` is passed on unchanged. */
export function goForceUpdateScreen(maintenance: unknown): void {
  setRoot('ForceUpdate', { maintenance });
}

/**
 * Where the start-up road ends: the address the app was opened at (a reload, a link) opens
 * now, past the version gate, on the root it needs; without one, `root` alone.
 */
function endOfRoad(root: 'SignOrUp' | 'Dashboard'): boolean {
  if (currentRootName() !== 'SplashZefra') return false;
  const stack = takeStartStack();
  if (stack) setStack(stack);
  else setRoot(root);
  return true;
}

/** The sign-in screen of a signed-out member. */
export function goInitialScreen(): void {
  if (!endOfRoad('SignOrUp')) setRoot('SignOrUp');
}

export function goDashboard(): void {
  if (!endOfRoad('Dashboard')) setRoot('Dashboard');
}

/** A fresh membership hub as the only screen. */
export function goKeanggotaan(): void {
  setRoot('Keanggotaan');
}
